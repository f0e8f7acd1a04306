/**
 * Pages the home page pushes as page objects (no route). Those of subsystems
 * that have not landed open the shared placeholder under their page name; as
 * each lands, swap its import here.
 */
import { defineAsyncComponent } from 'vue'
import { navigator } from '@/common/navigator'

const placeholder = defineAsyncComponent(() => import('@/pages/PlaceholderPage.vue'))
const BannerWidgetPage = defineAsyncComponent(() => import('@/pages/home/bannerWidget/BannerWidgetPage.vue'))

/** The quotation comparison of one want-to-buy request, with exactly `{ wantBID, title }`. */
export function buyMatchingNewPage(argument: { wantBID: unknown; title: unknown }): void {
  void navigator.pushPage(placeholder, argument, { name: '/buyMatchingNewPage' })
}

/** The merchant categories; "0" starts on "按品牌". */
export function branTypepage(tab: string): void {
  void navigator.pushPage(placeholder, tab, { name: '/branTypepage' })
}

/** A merchant banner's pictures, by its `businessID`. */
export function bannerWidgetPage(businessID: string): void {
  void navigator.pushPage(BannerWidgetPage, businessID, { name: '/bannerWidgetPage' })
}
