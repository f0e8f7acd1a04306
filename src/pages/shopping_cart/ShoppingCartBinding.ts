import type { Binding } from '@/common/navigator'
import { sharedController } from '@/common/pageController'
import { ShoppingCartController } from './ShoppingCartController'

/** "/car": the controller is registered before the page is built. */
export const ShoppingCartBinding: Binding = {
  dependencies() {
    sharedController(ShoppingCartController, () => new ShoppingCartController())
  },
}
