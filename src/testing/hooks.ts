/**
 * End-to-end tests drive the app through these handles. They are exposed only
 * in builds made with VITE_TEST_HOOKS=true (the Playwright build), never in a release.
 */
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { testDeviceFakes, type DeviceFakes } from '@/platform'
import type { BuyMatchingArgs } from '@/pages/shopping_cart/buymatching/buyMatchingNewPage'
import type { ShoppingOrderArgs } from '@/pages/shopping_cart/openers'

/** Pages that are pushed as page objects (no route), loaded on first use. */
const pages = {
  branTypepage: () => import('@/pages/home/homeDetail/BranTypePage.vue'),
  selectBranTypePage: () => import('@/pages/home/homeDetail/SelectBranTypePage.vue'),
}

/** The openers of the checkout pages pushed with an argument map. */
const openers = {
  shoppingOrderPage: (args: ShoppingOrderArgs) => import('@/pages/shopping_cart/openers').then((m) => m.shoppingOrderPage(args)),
  buyMatchingNewPage: (args: BuyMatchingArgs) => import('@/pages/shopping_cart/buymatching/buyMatchingNewPage').then((m) => m.buyMatchingNewPage(args)),
}

export interface TestHooks {
  navigator: typeof navigator
  registry: typeof registry
  /** The fakes that stand in for the clipboard, the launcher, WeChat, Alipay, the store, the host's message channels and the installer. */
  platform: DeviceFakes
  pages: typeof pages
  openers: typeof openers
  /**
   * The texts of the message toasts shown so far, oldest first (loading toasts left out).
   * A test reads a toast here rather than on screen, where it may have gone already.
   */
  toasts: string[]
}

declare global {
  interface Window {
    __app?: TestHooks
  }
}

export function exposeTestHooks(): void {
  if (!testDeviceFakes) throw new Error('test hooks need a build with VITE_TEST_HOOKS=true')
  window.__app = { navigator, registry, platform: testDeviceFakes, pages, openers, toasts: logShownToasts() }
}

/**
 * Logs each message toast as it comes on screen, whatever showed it. The kit keeps one
 * toast element and swaps its text: a text is logged when it shows, and again once the
 * toast has been hidden (or turned into a loading toast) and shows it anew.
 */
export function logShownToasts(): string[] {
  const shown: string[] = []
  const onScreen = new WeakMap<Element, string>()
  const look = () => {
    for (const el of document.getElementsByClassName('van-toast')) {
      const message = (el as HTMLElement).style.display !== 'none' && !el.classList.contains('van-toast--loading')
      const text = message ? (el.textContent ?? '').trim() : ''
      if (text === '') onScreen.delete(el)
      else if (onScreen.get(el) !== text) {
        onScreen.set(el, text)
        shown.push(text)
      }
    }
  }
  new MutationObserver(look).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  return shown
}
