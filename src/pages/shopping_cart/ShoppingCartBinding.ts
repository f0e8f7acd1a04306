import type { Binding } from '@/common/navigator'
import { registry } from '@/common/registry'
import { ShoppingCartController } from './ShoppingCartController'

/** "/car": the controller is registered before the page is built. */
export const ShoppingCartBinding: Binding = {
  dependencies() {
    registry.put(ShoppingCartController, new ShoppingCartController())
  },
}
