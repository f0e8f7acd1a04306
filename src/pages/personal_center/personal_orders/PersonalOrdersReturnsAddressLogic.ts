/*
 * Holds the return-address form and submits it as the agreement to a return. A submission first
 * runs the form through the shared address rules, and a problem ends it with a toast before any
 * request. Otherwise the order and return ids from the query go out with the form's fields, and
 * the reply's code decides whether the page closes.
 */
import { reactive } from 'vue'
import { runRequest } from '@/common/runRequest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { toast, toastMessage } from '@/common/feedback'
import { isNumeric } from '@/common/widgets/orders/isNumeric'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalOrdersOperationController } from '../orders/PersonalOrdersOperationController'
import { returnAddressProblem } from '@/common/widgets/orders/returnRules'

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
    // The bare name is the imported function, not this method, so there is no recursion.
    return isNumeric(text)
  }

  onRegionChanged(region: string): void {
    this.form.region = region
  }

  /** The first refusal of the form, in the order the checks are read. */
  problem(): string | undefined {
    return returnAddressProblem(this.form)
  }

  /** Agrees with the address as typed; "100" closes the page. */
  async postAgreeReject(): Promise<void> {
    const problem = this.problem()
    if (problem) return toast(problem)
    // The fields are copied out before the request starts, so typing during it cannot change what
    // is sent.
    const { nameInput, mobileInput, detailInput, region } = this.form
    const r = await runRequest(
      this.operation,
      () => this.repository.postAgreeReject(this.orderID, this.thID, '1', nameInput, mobileInput, region + detailInput),
      { flag: 'isPosting', dialog: '正在提交...' },
    )
    // Without a reply there is no code or message to read; the form keeps its text for another
    // try.
    if (!r.ok) return
    if (r.value.code === '100') navigator.back()
    // Runs for each reply received: "101" toasts its message with the page still open.
    toastMessage(r.value)
  }
}
