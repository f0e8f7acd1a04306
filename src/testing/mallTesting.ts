/**
 * Test wiring of the mall pages: faked shop and home repositories in the
 * registry, and the toasts, failure texts and loading dialogs collected.
 */
import { vi } from 'vitest'
import { registry } from '@/common/registry'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'

export { deferred, reply } from '@/testing/registerTesting'

export function wireMallTests() {
  registry.reset()
  const repo = {
    getShopList: vi.fn(),
    getShopDetail: vi.fn(),
    getShopOrderInfo: vi.fn(),
    createShopOrderInfo: vi.fn(),
    shopPaymentAlipay: vi.fn(),
    shopPaymentWeChat: vi.fn(),
  }
  const home = { getDefaultAddress: vi.fn() }
  registry.lazyPut(ShopRepositoryImpl, () => repo as unknown as ShopRepositoryImpl)
  registry.lazyPut(HomeInfoListRepositoryImpl, () => home as unknown as HomeInfoListRepositoryImpl)
  return { repo, home, ...collectFeedback() }
}

export function unwireMallTests() {
  restoreFeedback()
  registry.reset()
}
