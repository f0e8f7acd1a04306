/*
 * Takes the address a seller types for a return and posts it together with the agreement. onInit
 * copies the order and return ids from the query and has to run before the post, which reads them
 * from the fields. postAgreeReject checks the reactive form, sends one request and leaves the page
 * on success.
 */
import { reactive } from 'vue'
import { runRequest } from '@/common/runRequest'
import { navigator } from '@/common/navigator'
import { toast, toastMessage } from '@/common/feedback'
import { isNumeric } from '@/common/widgets/orders/isNumeric'
import { returnAddressProblem } from '@/common/widgets/orders/returnRules'
import { MixinOrdersController } from '../MixinOrdersController'

/** "同意退货": the return address a mall seller gives with the agreement. */
export class ShopOrdersReturnsAddressLogic extends MixinOrdersController {
  readonly form = reactive({ nameInput: '', mobileInput: '', detailInput: '', region: '' })
  thID = ''

  constructor(private readonly query: { orderID?: string; thID?: string } = {}) {
    super()
  }

  onInit(): void {
    if (this.query.orderID != null) this.orderID = this.query.orderID
    if (this.query.thID != null) this.thID = this.query.thID
  }

  isNumeric(text: string): boolean {
    return isNumeric(text)
  }

  onRegionChanged(region: string): void {
    this.form.region = region
  }

  /** Agrees with the address as typed (region and detail joined); "100" closes the page; the message is toasted always. */
  async postAgreeReject(): Promise<void> {
    const problem = returnAddressProblem(this.form)
    if (problem) return toast(problem)
    const { nameInput, mobileInput, detailInput, region } = this.form
    // The parts are joined with no separator: region "浙江省" and detail "路" go out as "浙江省路". Kind
    // "1" marks the agreement; a refusal uses the same request with "-1".
    const map = { orderid: this.orderID, thID: this.thID, kind: '1', backUserName: nameInput, backMobile: mobileInput, backAddress: region + detailInput }
    const r = await runRequest(this.mixin, () => this.repository.postShopSellerAgreeReturnGoods(map), { flag: 'isPosting', dialog: '正在提交...' })
    // A failed request has no reply to toast, so the page and its input stay for another try.
    if (!r.ok) return
    if (r.value.code === '100') navigator.back()
    toastMessage(r.value)
  }
}
