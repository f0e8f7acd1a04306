/*
 * Loads an order list and the first order's details, then lets button taps confirm or extend
 * receipt through a prompt. The results land in `state`, where `taps` records what was pressed and
 * `replies` which codes came back.
 */
import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import type { OrderListRequestEntity } from '@/model/entities/personal/order_list_request_entity'
import type { OrderPurchaseDetailsEntity } from '@/model/entities/personal/order_purchase_details_entity'
import { PersonalOrdersOperationController } from '@/pages/personal_center/orders/PersonalOrdersOperationController'
import { PersonalOrderPromptModel } from '@/pages/personal_center/widgets/personalOrderPromptModel'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'

/** Stands in for the purchase list and details: the orders awaiting receipt and the first one's details. */
export class OrdersHarnessController extends PersonalOrdersOperationController {
  readonly state = reactive({
    loading: false,
    orders: [] as OrderListRequestEntity[],
    detail: null as OrderPurchaseDetailsEntity | null,
    /** Every text a button row handed back. */
    taps: [] as string[],
    /** Replies of the actions that got an answer. */
    replies: [] as string[],
  })
  /**
   * Looked up during construction, so the repository must be registered before this controller is
   * created.
   */
  private readonly repo = registry.find(PersonalInfoRepositoryImpl)

  async onInit(): Promise<void> {
    const list = await runRequest(this.state, () => this.repo.getOrderListRequest('10', '1', '3'), { flag: 'loading' })
    // A failed request, another code or an empty list ends the load here or just below, leaving
    // `detail` null.
    if (!list.ok || list.value.code !== '100') return
    this.state.orders = list.value.data?.orderlist ?? []
    const first = this.state.orders[0]
    if (!first) return
    const detail = await runRequest(this.state, () => this.repo.getOrderDetailsPurchase(first.businessgid), { flag: 'loading' })
    if (!detail.ok || !detail.value.data) return
    this.state.detail = detail.value.data
    this.getOrderState(detail.value.data.isProlong, detail.value.data.orderType, detail.value.data.orderGoods[0])
  }

  onTap(text: string, order: OrderListRequestEntity): void {
    this.state.taps.push(text)
    // Actions are chosen by the exact button text. Other texts are only recorded, and the request
    // itself waits in the callback given to the prompt.
    if (text === '确认收货')
      void PersonalOrderPromptModel.show('确认收货后，钱款将自动到达对方账户，您是否确认收货？', () =>
        this.act('确认中...', () => this.repo.postReceipt(order.businessgid)),
      )
    if (text === '延长收货')
      void PersonalOrderPromptModel.show('延长收货5天，您是否现在延长收货？', () =>
        this.act('延长收货中...', () => this.repo.postSetProLong(order.businessgid)),
      )
  }

  private async act(verb: string, request: () => Promise<{ code: string; message: string | null }>) {
    const r = await this.runAction(verb, request)
    // The code is stored whatever it is, so a refusal from the server shows up too. A request that
    // got no answer adds nothing.
    if (r.ok) this.state.replies.push(r.value.code)
  }
}
