/**
 * Test wiring of the shop pages: a faked shop repository in the registry, the
 * picker fake, and the toasts, failure texts and loading dialogs collected.
 */
import { vi } from 'vitest'
import { registry } from '@/common/registry'
import { platform, type FakePlatform } from '@/platform'
import { blobFile } from '@/platform/files'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'

export { deferred, reply } from '@/testing/registerTesting'

export const picture = (name: string) => blobFile(`picked/${name}`, new Blob(['x']))

export function wireShopTests() {
  registry.reset()
  const repo = {
    getApplyShopState: vi.fn(),
    postApplyShop: vi.fn(),
    getShopinfo: vi.fn(),
    postEditShopinfo: vi.fn(),
    getSHOPList: vi.fn(),
    postDetGood: vi.fn(),
    postEditshopStock: vi.fn(),
    getGoodTypes: vi.fn(),
    getSubmitGoodParameter: vi.fn(),
    getEditgoodDetails: vi.fn(),
    postAddGood: vi.fn(),
    postEditGood: vi.fn(),
  }
  registry.lazyPut(ShopRepositoryImpl, () => repo as unknown as ShopRepositoryImpl)
  const { toasts, failures, dialogs } = collectFeedback()
  return { repo, toasts, failures, dialogs, picker: (platform as FakePlatform).picker }
}

export function unwireShopTests() {
  restoreFeedback()
  registry.reset()
}
