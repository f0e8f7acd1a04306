/*
 * Opens the same page twice, one over the other, and checks that the upper page gets a controller
 * of its own while the lower one keeps its instance. A table gives the controller class, a lazy
 * import of the page and an argument that varies with a number; one shared test then pushes twice
 * and goes back twice through the navigator. Between the steps it asks the registry which instance
 * it holds, and a temporary `onClose` on the class prototype records which instances ended and in
 * what order.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { navigator } from '@/common/navigator'
import { registry, type Token } from '@/common/registry'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import { CliperPictureController } from './cliperPicture_page/CliperPictureController'
import { itemDetailController } from './home/itemsDetail/itemDetailController'
import { PhotoGalleryController } from './home/itemsDetail/PhotoGalleryScreen/PhotoGalleryController'
import { QueryResultController } from './home/queryresult/QueryResultController'
import { SearchWantBuyController } from './home/searchwantbuy/SearchWantBuyController'
import { wantBuyDetailController } from './home/wantbuydetail/wantBuyDetailController'
import { buyMatchingController } from './shopping_cart/buymatching/buyMatchingController'

mountNavigatorViewOverHome()

// A server that never answers: the pages stay on their loading views, which is all this needs.
beforeEach(() => {
  // Any name read gives a function whose promise stays pending, so the methods the pages call need
  // not be listed.
  const silent = new Proxy({}, { get: () => () => new Promise(() => {}) })
  registry.put(HomeInfoListRepositoryImpl, silent as HomeInfoListRepositoryImpl, { permanent: true })
})

async function settle() {
  // One round is not enough: settled promises change state, the next tick renders it, and what was
  // rendered may start promises of its own.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

interface Case {
  name: string
  /**
   * Serves both as the key looked up in the registry and as the class whose prototype gets the
   * hook.
   */
  type: Token<object>
  page: () => Promise<{ default: Component }>
  /**
   * Called with 1 for the lower page and 2 for the upper, so the two differ in content; the item
   * details get "901" and "902".
   */
  argument: (n: number) => unknown
}

const cases: Case[] = [
  { name: 'keyword results', type: SearchWantBuyController, page: () => import('./home/searchwantbuy/SearchWantBuyPage.vue'), argument: (n) => `bumper ${n}` },
  { name: 'vehicle sheet', type: QueryResultController, page: () => import('./home/queryresult/QueryResultPage.vue'), argument: (n) => `http://oss/vin/${n}.png` },
  {
    name: 'crop page',
    type: CliperPictureController,
    page: () => import('./cliperPicture_page/CliperPicturePage.vue'),
    argument: (n) => ({ src: `http://oss/photo/${n}.jpg`, callback: () => {} }),
  },
  { name: 'item details', type: itemDetailController, page: () => import('./home/itemsDetail/ItemsDetailPage.vue'), argument: (n) => `90${n}` },
  { name: 'want-to-buy details', type: wantBuyDetailController, page: () => import('./home/wantbuydetail/WantbuyDetailPage.vue'), argument: (n) => `53039${n}` },
  {
    name: 'quotation matching',
    type: buyMatchingController,
    page: () => import('./shopping_cart/buymatching/BuyMatchingNewPage.vue'),
    argument: (n) => ({ wantBID: `53039${n}`, title: '前保险杠', fromType: '' }),
  },
  {
    name: 'photo gallery',
    type: PhotoGalleryController,
    page: () => import('./home/itemsDetail/PhotoGalleryScreen/PhotoViewGalleryScreen.vue'),
    argument: (n) => ({ images: [{ imgUrl: `http://oss/sell/${n}.jpg` }], index: 0 }),
  },
]

describe('pages with a controller of their own', () => {
  it.each(cases)('$name: a second page over the first gets its own; each ends with its route', async ({ type, page, argument }) => {
    const closed: object[] = []
    // None of these controllers closes anything itself; a stand-in hook shows when the registry ends one.
    const prototype = type.prototype as { onClose?: () => void }
    // Set before the first push so that both instances inherit it. It is a `function` because
    // `this` must be the controller being closed, which an arrow function would not give.
    prototype.onClose = function (this: object) {
      closed.push(this)
    }
    try {
      const { default: Page } = await page()
      void navigator.pushPage(Page, argument(1))
      await settle()
      // Kept as the reference for the identity checks below; it must be read while only one page
      // is open.
      const lower = registry.find(type)

      void navigator.pushPage(Page, argument(2))
      await settle()
      // With the upper page open, a lookup by class still gives the lower page's controller.
      expect(registry.find(type)).toBe(lower)

      navigator.back()
      await settle()
      // The first way back ends exactly one controller, of the right class but not the lower one.
      expect(closed).toHaveLength(1)
      expect(closed[0]).not.toBe(lower)
      expect(closed[0]).toBeInstanceOf(type)
      expect(registry.find(type)).toBe(lower)

      navigator.back()
      await settle()
      expect(closed.at(-1)).toBe(lower)
      // Two endings for two pages: neither instance was closed twice.
      expect(closed).toHaveLength(2)
      expect(registry.isRegistered(type)).toBe(false)
    } finally {
      // In `finally`, because the prototype outlives the case; a failed expectation would
      // otherwise leave the hook on the class.
      delete prototype.onClose
    }
  })
})
