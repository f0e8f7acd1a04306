import { useRoute } from '@/common/navigator'
import { registry } from '@/common/registry'
import { ShopOrdersReturnsLogic } from './ShopOrdersReturnsLogic'

/**
 * The return controller of the page being built: a new one over the route's
 * query, or the one a return page lower in the stack registered (its query is
 * then not read and it keeps what it holds).
 */
export function useShopReturnsLogic(): ShopOrdersReturnsLogic {
  const { query } = useRoute()
  return registry.put(ShopOrdersReturnsLogic, new ShopOrdersReturnsLogic({ fromTabType: query.fromTabType, orderID: query.orderID, thID: query.thID }))
}
