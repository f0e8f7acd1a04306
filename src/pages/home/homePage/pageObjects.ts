/** Pages the home page pushes as page objects (no route). */
import { defineAsyncComponent } from 'vue'
import { navigator, PAGE_LOAD_FAILED } from '@/common/navigator'
import { toast } from '@/common/feedback'
import type { BuyMatchingArgs } from '@/pages/shopping_cart'
import { bannerReads, brandTypeReads } from '../routeReads'

const BranTypePage = defineAsyncComponent(() => import('@/pages/home/homeDetail/BranTypePage.vue'))
const BannerWidgetPage = defineAsyncComponent(() => import('@/pages/home/bannerWidget/BannerWidgetPage.vue'))

/**
 * The quotation comparison a "baojia" push opens: exactly `{ wantBID, title }`,
 * as the notification carried them (a push names no opener, so no `fromType`).
 */
export function buyMatchingNewPage(argument: Pick<BuyMatchingArgs, 'wantBID' | 'title'>): void {
  // Its code loads with the first such tap, not with the home page.
  void import('@/pages/shopping_cart').then(
    ({ buyMatchingNewPage: open }) => void open(argument),
    () => toast(PAGE_LOAD_FAILED),
  )
}

/** The merchant categories; "0" starts on "按品牌". */
export function branTypepage(tab: string): void {
  void navigator.pushPage(BranTypePage, tab, { name: '/branTypepage', reads: brandTypeReads })
}

/** A merchant banner's pictures, by its `businessID`. */
export function bannerWidgetPage(businessID: string): void {
  void navigator.pushPage(BannerWidgetPage, businessID, { name: '/bannerWidgetPage', reads: bannerReads })
}
