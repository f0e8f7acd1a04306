/** What the order pages watch of the shared order behaviour. */
export class PersonalOrdersOperationState {
  orderStateTitle = '订单状态暂无'
  /** Picture name under the personal-centre pictures. */
  orderStateIcon = 'icon_order_return'
  /** An order action is on its way (its loading dialog may be up). */
  isPosting = false
}
