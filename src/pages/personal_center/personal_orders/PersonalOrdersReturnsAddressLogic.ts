import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { toast } from '@/common/toast'
import { isNumeric } from '@/common/widgets/orders/isNumeric'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalOrdersOperationController } from '../orders/PersonalOrdersOperationController'

/** The return-address form of a seller agreeing to a return of shipped goods. */
export class PersonalOrdersReturnsAddressLogic extends PersonalOrdersOperationController {
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  readonly form = reactive({ nameInput: '', mobileInput: '', detailInput: '', region: '' })
  orderID = ''
  thID = ''

  constructor(query: { orderID?: string; thID?: string } = {}) {
    super()
    if (query.orderID !== undefined) this.orderID = query.orderID
    if (query.thID !== undefined) this.thID = query.thID
  }

  isNumeric(text: string): boolean {
    return isNumeric(text)
  }

  onRegionChanged(region: string): void {
    this.form.region = region
  }

  /** The first refusal of the form, in the order the checks are read. */
  problem(): string | undefined {
    const { nameInput, mobileInput, detailInput, region } = this.form
    if (nameInput === '') return '请输入收件人'
    if (nameInput.trim() === '') return '收件人不能全为空格'
    if (mobileInput === '') return '请输入电话'
    if (!isNumeric(mobileInput)) return '电话必须都为数字'
    if (region === '') return '请选择省市区'
    if (detailInput === '') return '请输入详细地址'
    if (detailInput.trim() === '') return '详细地址不能全为空格'
    return undefined
  }

  /** Agrees with the address as typed; "100" closes the page. */
  async postAgreeReject(): Promise<void> {
    const problem = this.problem()
    if (problem) return toast(problem)
    const { nameInput, mobileInput, detailInput, region } = this.form
    const r = await this.runAction('正在提交...', () =>
      this.repository.postAgreeReject(this.orderID, this.thID, '1', nameInput, mobileInput, region + detailInput),
    )
    if (!r.ok) return
    if (r.value.code === '100') navigator.back()
    if (r.value.message) toast(r.value.message)
  }
}
