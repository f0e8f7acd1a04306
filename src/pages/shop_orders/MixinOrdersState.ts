/** What the mall order pages watch of the shared order behaviour. */
export class MixinOrdersState {
  orderStateTitle = '订单状态暂无'
  /** Picture name under the personal-centre pictures. */
  orderStateIcon = 'icon_order_return'
  /** Position of the chosen ground in `orderCancellationGrounds`. */
  selectedIndex = 0
  /** The ship sheet's inputs. */
  expressCompany = ''
  expressNumber = ''
  /** An order action is on its way (its loading dialog may be up). */
  isPosting = false
}
