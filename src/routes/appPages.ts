/**
 * The route table: every named route with its page, login guard, transition and
 * binding, in table order. Each page is a lazy import
 * (`() => import('@/pages/.../XPage.vue')`), so that each page is its own chunk.
 */
import { loadPage, type Binding, type RouteDef, type Transition } from '@/common/navigator'
import type { RouteReads } from '@/common/navigator/routeReads'
import { registry } from '@/common/registry'
import { LoginMiddleware } from '@/middlewares/LoginMiddleware'
import { LoginController } from '@/pages/login/LoginController'
import { payReads } from '@/pages/alipay_weChat_pay/routeReads'
import { chatReads } from '@/pages/chat/routeReads'
import { itemDetailReads, merchantListReads, partnerSeekReads, queryResultReads, repairDetailReads, searchWantBuyReads, wantBuyDetailReads } from '@/pages/home/routeReads'
import { shopCreateOrderReads, shopDetailReads, shopListReads, shopOrderPayReads } from '@/pages/mall/routeReads'
import { messageDetailReads, subscribeMessageListReads, systemMessageListReads } from '@/pages/messages/routeReads'
import { accountSafetyReads, addAddressReads, couponListReads, evaluationAddReads, evaluationListReads, personalCenterReads, personalCompanyReads, personalNickNameReads, personalOrderDetailsReads, personalOrdersReads, personalPartnerReads, personalRequestReads, personalReturnsAddressReads, personalReturnsReads, personalSaleReads, privacyReads, receivingReads, reportReads, withdrawalReads } from '@/pages/personal_center/routeReads'
import { goodsEditReads, personalShopReads, shopEditNickNameReads, shopEditReads } from '@/pages/personal_shop/routeReads'
import { shopOrderDetailsReads, shopOrdersListReads, shopReturnsAddressReads, shopReturnsReads } from '@/pages/shop_orders/routeReads'
import { releaseForSaleReads, releaseWantBuyReads } from '@/pages/shopping_cart/routeReads'
import { carModelReads, subscribeModelReads } from '@/pages/vehicle/routeReads'

/** The cart's binding registers its controller before the page is built. */
const shoppingCartBinding = async (): Promise<Binding> => (await import('@/pages/shopping_cart/ShoppingCartBinding')).ShoppingCartBinding

/**
 * One line of the hand-written table, before guards exist. A row says only whether it is open;
 * `build` turns that into a guard list and copies the other fields across. Only the name, page
 * name and loader are required. "/car", for example, sets a transition and a binding but not
 * `open`, so it comes out with one `LoginMiddleware`, while "/home" sets `open` and comes out with
 * no guards at all.
 */
interface Row {
  /**
   * The full path without a query, and the key by which a route is found. Names must be unique:
   * `preloadPage` takes the first match, so a second row with the same name could never be
   * preloaded. Matching there is exact and case-sensitive, and a parent path does not stand for
   * its children: "/personal/orders" and "/personal/orders/returns" are two separate rows. Keep
   * the spelling as it stands, capitals included, as in "/personal/PushPackage".
   */
  name: string
  /** The page class this route builds (for readers of the table). */
  pageName: string
  /**
   * A function that starts the import, not the promise of one. Evaluating the table therefore
   * loads no page; a chunk is requested only when the loader is called. Writing `import(...)`
   * without the arrow would request all the pages as soon as this module runs. Keep the path a
   * literal string in each row, so that the bundler can tell at build time which module to split
   * off.
   */
  page: RouteDef['page']
  /** Open routes pass no login guard. */
  open?: true
  /**
   * Left out, it stays undefined in the built route, and the choice is the navigator's. Six rows
   * set it to `NONE`: "/home", "/car", "/personal", "/personal/request", "/messages" and
   * "/message/subscribeList". The route table test lists the same six in table order, so changing
   * one here means changing that list as well.
   */
  transition?: Transition
  /**
   * Only "/car" has one. The value is an async loader like `page`, so the binding's module is
   * imported on demand too and does not weigh on the code that loads the table. A static import of
   * the binding here would pull it, and whatever it imports, into that code.
   */
  binding?: RouteDef['binding']
  /** What the page is given: its query keys and its argument's shape. */
  reads?: RouteReads<string, unknown>
}

/**
 * Keeps the six rows on one spelling, checked against the `Transition` type here.
 */
const NONE: Transition = 'none'

// prettier-ignore
const rows: readonly Row[] = [
  { name: '/home', pageName: 'HomePage', page: () => import('@/pages/home/homePage/HomePage.vue'), open: true, transition: NONE },
  { name: '/car', pageName: 'ShoppingCartPage', page: () => import('@/pages/shopping_cart/ShoppingCartPage.vue'), transition: NONE, binding: shoppingCartBinding },
  { name: '/personal', pageName: 'PersonalCenterPage', page: () => import('@/pages/personal_center/PersonalCenterPage.vue'), transition: NONE, reads: personalCenterReads },
  { name: '/personal/info', pageName: 'PersonalInfoPage', page: () => import('@/pages/personal_center/personal_info/PersonalInfoPage.vue') },
  { name: '/personal/info/nickname', pageName: 'PersonalInfoEditNickNamePage', page: () => import('@/pages/personal_center/personal_info/personal_info_edit_nickname/PersonalInfoEditNickNamePage.vue'), reads: personalNickNameReads },
  { name: '/personal/info/company', pageName: 'PersonalInfoEditCompanyPage', page: () => import('@/pages/personal_center/personal_info/personal_info_edit_company/PersonalInfoEditCompanyPage.vue'), open: true, reads: personalCompanyReads },
  { name: '/personal/membership', pageName: 'PersonalMembershipPage', page: () => import('@/pages/personal_center/personal_membership/PersonalMembershipPage.vue') },
  { name: '/personal/sale', pageName: 'PersonalSalePage', page: () => import('@/pages/personal_center/personal_sale/PersonalSalePage.vue'), reads: personalSaleReads },
  { name: '/personal/request', pageName: 'PersonalRequestPage', page: () => import('@/pages/personal_center/personal_request/PersonalRequestPage.vue'), transition: NONE, reads: personalRequestReads },
  { name: '/personal/orders', pageName: 'PersonalOrdersPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrdersPage.vue'), reads: personalOrdersReads },
  { name: '/personal/orders/sell_details', pageName: 'PersonalOrderSellDetailsPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderSellDetailsPage.vue'), reads: personalOrderDetailsReads },
  { name: '/personal/orders/purchase_details', pageName: 'PersonalOrderPurchaseDetailsPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderPurchaseDetailsPage.vue'), reads: personalOrderDetailsReads },
  { name: '/personal/orders/evaluation_add', pageName: 'PersonalOrderEvaluationAddPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderEvaluationAddPage.vue'), reads: evaluationAddReads },
  { name: '/personal/orders/evaluation_list', pageName: 'PersonalOrderEvaluationListPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderEvaluationListPage.vue'), reads: evaluationListReads },
  { name: '/personal/orders/returns', pageName: 'PersonalOrderReturnsInPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsInPage.vue'), reads: personalReturnsReads },
  { name: '/personal/order/returns_sellers', pageName: 'PersonalOrderReturnsSellersPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsSellersPage.vue'), reads: personalReturnsReads },
  { name: '/personal/orders/returns_send', pageName: 'PersonalOrderReturnsSendPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsSendPage.vue'), reads: personalReturnsReads },
  { name: '/personal/orders/returns_details', pageName: 'PersonalOrderReturnsBuyerDetailsPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsBuyerDetailsPage.vue'), reads: personalReturnsReads },
  { name: '/personal/partner', pageName: 'PersonalPartnerPage', page: () => import('@/pages/personal_center/personal_partner/PersonalPartnerPage.vue'), reads: personalPartnerReads },
  { name: '/personal/partner/application', pageName: 'PersonalPartnerApplicationPage', page: () => import('@/pages/personal_center/personal_partner/personal_partner_application/PersonalPartnerApplicationPage.vue') },
  { name: '/personal/commission', pageName: 'PersonalCommissionPage', page: () => import('@/pages/personal_center/personal_commission/PersonalCommissionPage.vue') },
  { name: '/personal/commissionNew', pageName: 'PersonalCommissionNewPage', page: () => import('@/pages/personal_center/personal_commission/PersonalCommissionNewPage.vue') },
  { name: '/personal/wallets', pageName: 'PersonalWalletsPage', page: () => import('@/pages/personal_center/personal_wallets/PersonalWalletsPage.vue') },
  { name: '/personal/wallets/withdrawal', pageName: 'PersonalWithdrawalPage', page: () => import('@/pages/personal_center/personal_withdrawal/PersonalWithdrawalPage.vue'), reads: withdrawalReads },
  { name: '/personal/sub_accounts', pageName: 'PersonalSubAccountsPage', page: () => import('@/pages/personal_center/personal_sub_accounts/PersonalSubAccountsPage.vue') },
  { name: '/personal/sub_accounts/add', pageName: 'PersonalSubAccountAddPage', page: () => import('@/pages/personal_center/personal_sub_accounts/personal_sub_account_add/PersonalSubAccountAddPage.vue') },
  { name: '/personal/account', pageName: 'PersonalAccountSafetyPage', page: () => import('@/pages/personal_center/personal_account/PersonalAccountSafetyPage.vue'), reads: accountSafetyReads },
  { name: '/personal/account/password', pageName: 'PersonalAccountPasswordPage', page: () => import('@/pages/personal_center/personal_account/PersonalAccountPasswordPage.vue') },
  { name: '/personal/account/tel', pageName: 'PersonalAccountChangeTelPage', page: () => import('@/pages/personal_center/personal_account/PersonalAccountChangeTelPage.vue') },
  { name: '/personal/system', pageName: 'PersonalSystemPage', page: () => import('@/pages/personal_center/personal_system/PersonalSystemPage.vue') },
  { name: '/personal/receiving', pageName: 'PersonalReceivingManagementPage', page: () => import('@/pages/personal_center/personal_receiving/PersonalReceivingManagementPage.vue'), reads: receivingReads },
  { name: '/personal/receiving/address_add', pageName: 'PersonalReceivingAddAddressPage', page: () => import('@/pages/personal_center/personal_receiving/PersonalReceivingAddAddressPage.vue'), reads: addAddressReads },
  { name: '/personal/about', pageName: 'PersonalAboutPage', page: () => import('@/pages/personal_center/personal_about/PersonalAboutPage.vue') },
  { name: '/personal/feedback', pageName: 'PersonalFeedbackPage', page: () => import('@/pages/personal_center/personal_feedback/PersonalFeedbackPage.vue') },
  { name: '/personal/report', pageName: 'PersonalReportPage', page: () => import('@/pages/personal_center/personal_report/PersonalReportPage.vue'), reads: reportReads },
  { name: '/messages', pageName: 'MessagesPage', page: () => import('@/pages/messages/centre/MessagesPage.vue'), transition: NONE },
  { name: '/message/list', pageName: 'SystemMessageListPage', page: () => import('@/pages/messages/system/SystemMessageListPage.vue'), reads: systemMessageListReads },
  { name: '/home/wantbuy', pageName: 'wantBuyProductPage', page: () => import('@/pages/home/wantBuyProduct/WantBuyProductPage.vue'), open: true },
  { name: '/home/salehall', pageName: 'SaleHallNewPage', page: () => import('@/pages/home/sale_hall_new/SaleHallNewPage.vue'), open: true },
  { name: '/home/repairshop', pageName: 'repairShopPage', page: () => import('@/pages/home/repairShop/RepairShopPage.vue') },
  { name: '/home/repairshopdetail', pageName: 'repairDetailPage', page: () => import('@/pages/home/repairShop/RepairDetailPage.vue'), reads: repairDetailReads },
  { name: '/home/qualityMerchants', pageName: 'MerchanlistPage', page: () => import('@/pages/home/homeDetail/partsbrandlist_page/MerchanlistPage.vue'), reads: merchantListReads },
  { name: '/home/merchant', pageName: 'merchantsettlementPage', page: () => import('@/pages/home/merchantSettlement/MerchantsettlementPage.vue') },
  { name: '/home/searchbuy', pageName: 'searchAndBuyPage', page: () => import('@/pages/home/searchAndBuy/SearchAndBuyPage.vue') },
  { name: '/home/searchwantbuy', pageName: 'searchWantBuyWidget', page: () => import('@/pages/home/searchwantbuy/SearchWantBuyPage.vue'), reads: searchWantBuyReads },
  { name: '/home/searchsale', pageName: 'searchSalepage', page: () => import('@/pages/home/searchSale/SearchSalePage.vue') },
  { name: '/home/carmodeltype', pageName: 'CarModelPage', page: () => import('@/pages/vehicle/CarModelPage.vue'), reads: carModelReads },
  { name: '/home/subscribemodel', pageName: 'subscribeModelPage', page: () => import('@/pages/vehicle/SubscribeModelPage.vue'), reads: subscribeModelReads },
  { name: '/home/subscribeBrand', pageName: 'subscribeBrandPage', page: () => import('@/pages/vehicle/SubscribeBrandPage.vue') },
  { name: '/home/wantbuy/wantbuydetail', pageName: 'wantbuyDetailPage', page: () => import('@/pages/home/wantbuydetail/WantbuyDetailPage.vue'), reads: wantBuyDetailReads },
  { name: '/home/itemdetail', pageName: 'itemsDetailPage', page: () => import('@/pages/home/itemsDetail/ItemsDetailPage.vue'), reads: itemDetailReads },
  { name: '/home/release/releaseforsale', pageName: 'releaseForSalepage', page: () => import('@/pages/shopping_cart/releaseforsale/ReleaseForSalePage.vue'), reads: releaseForSaleReads },
  { name: '/home/release/wantbuyseek', pageName: 'releaseWantbuyPage', page: () => import('@/pages/shopping_cart/releaseWantBuy/ReleaseWantbuyPage.vue'), reads: releaseWantBuyReads },
  { name: '/alipayWeChatPay', pageName: 'AlipayWeChatPayPage', page: () => import('@/pages/alipay_weChat_pay/AlipayWeChatPayPage.vue'), reads: payReads },
  { name: '/alipayWeChatPay/completed', pageName: 'AlipayWeChatPayCompletedPage', page: () => import('@/pages/alipay_weChat_pay/pay_completed/AlipayWeChatPayCompletedPage.vue') },
  { name: '/login', pageName: 'LoginPage', page: () => import('@/pages/login/LoginPage.vue'), open: true },
  { name: '/register', pageName: 'RegisterPage', page: () => import('@/pages/register/RegisterPage.vue'), open: true },
  { name: '/home/searchResult', pageName: 'queryResultpage', page: () => import('@/pages/home/queryresult/QueryResultPage.vue'), reads: queryResultReads },
  { name: '/chat', pageName: 'ChatPage', page: () => import('@/pages/chat/ChatPage.vue'), reads: chatReads },
  { name: '/home/parnerseek', pageName: 'parnerSeekHallpage', page: () => import('@/pages/home/wantBuyProduct/parterseekhall/ParnerSeekHallPage.vue'), reads: partnerSeekReads },
  { name: '/personal/quotation', pageName: 'PersonalQuotationPage', page: () => import('@/pages/personal_center/personal_quotation/PersonalQuotationPage.vue') },
  { name: '/personal/about/privacy', pageName: 'PersonalAboutPrivacyPage', page: () => import('@/pages/personal_center/personal_about/personal_about_privacy/PersonalAboutPrivacyPage.vue'), open: true, reads: privacyReads },
  { name: '/personal/invite_code', pageName: 'PersonalInvitationCodePage', page: () => import('@/pages/personal_center/personal_invitation_code/PersonalInvitationCodePage.vue') },
  { name: '/personal/coupon_list', pageName: 'PersonalCouponListPage', page: () => import('@/pages/personal_center/personal_coupon/PersonalCouponListPage.vue'), reads: couponListReads },
  { name: '/message/subscribeList', pageName: 'SubscribeMessageListPage', page: () => import('@/pages/messages/subscribe/SubscribeMessageListPage.vue'), transition: NONE, reads: subscribeMessageListReads },
  { name: '/personal/subscription', pageName: 'PersonalSubscriptionPage', page: () => import('@/pages/personal_center/personal_subscription/PersonalSubscriptionPage.vue') },
  { name: '/personal/totalcount', pageName: 'personalCalender', page: () => import('@/pages/home/calender/PersonalCalenderPage.vue') },
  { name: '/guide/guide', pageName: 'GuidePage', page: () => import('@/pages/guide/GuidePage.vue'), open: true },
  { name: '/message/detail', pageName: 'MessageDetailPage', page: () => import('@/pages/messages/system/MessageDetailPage.vue'), reads: messageDetailReads },
  { name: '/personal/customer', pageName: 'PersonalCustomerPage', page: () => import('@/pages/personal_center/personal_customer/PersonalCustomerPage.vue') },
  { name: '/shop/shop_list', pageName: 'ShopListPage', page: () => import('@/pages/mall/list/ShopListPage.vue'), open: true, reads: shopListReads },
  { name: '/shop/shop_detail', pageName: 'ShopDetailPage', page: () => import('@/pages/mall/detail/ShopDetailPage.vue'), reads: shopDetailReads },
  { name: '/shop/orders/list', pageName: 'ShopOrdersListPage', page: () => import('@/pages/shop_orders/list/ShopOrdersListPage.vue'), reads: shopOrdersListReads },
  { name: '/shop/create', pageName: 'ShopCreateOrderPage', page: () => import('@/pages/mall/create/ShopCreateOrderPage.vue'), reads: shopCreateOrderReads },
  { name: '/personal/shop', pageName: 'PersonalShopPage', page: () => import('@/pages/personal_shop/PersonalShopPage.vue'), reads: personalShopReads },
  { name: '/personal/shop/edit', pageName: 'PersonalShopEditPage', page: () => import('@/pages/personal_shop/edit/PersonalShopEditPage.vue'), reads: shopEditReads },
  { name: '/personal/shop/apply', pageName: 'PersonalShopApplyPage', page: () => import('@/pages/personal_shop/apply/PersonalShopApplyPage.vue') },
  { name: '/shop/orders/detail', pageName: 'ShopOrdersDetailsPage', page: () => import('@/pages/shop_orders/details/ShopOrdersDetailsPage.vue'), reads: shopOrderDetailsReads },
  { name: '/shop/shoppayment', pageName: 'ShopOrderPayPage', page: () => import('@/pages/mall/pay/ShopOrderPayPage.vue'), open: true, reads: shopOrderPayReads },
  { name: '/shop/orders/returns', pageName: 'ShopOrdersReturnsPage', page: () => import('@/pages/shop_orders/returns/ShopOrdersReturnsPage.vue'), reads: shopReturnsReads },
  { name: '/shop/orders/returns_send', pageName: 'ShopOrdersInitiateReturnPage', page: () => import('@/pages/shop_orders/returns/ShopOrdersInitiateReturnPage.vue'), reads: shopReturnsReads },
  { name: '/personal/shop/editName', pageName: 'PersonalShopEditNickNamePage', page: () => import('@/pages/personal_shop/edit/PersonalShopEditNickNamePage.vue'), reads: shopEditNickNameReads },
  { name: '/shop/orders/returns_details', pageName: 'ShopOrdersSellerReturnsPage', page: () => import('@/pages/shop_orders/returns/ShopOrdersSellerReturnsPage.vue'), reads: shopReturnsReads },
  { name: '/personal/shop/goods', pageName: 'PersonalShopGoodsPage', page: () => import('@/pages/personal_shop/goods/PersonalShopGoodsPage.vue') },
  { name: '/personal/shop/publish', pageName: 'ShopPublishPage', page: () => import('@/pages/personal_shop/goods_form/ShopPublishPage.vue') },
  { name: '/personal/orders/returns_address', pageName: 'PersonalOrderReturnsAddressPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsAddressPage.vue'), reads: personalReturnsAddressReads },
  { name: '/shop/orders/returns_address', pageName: 'ShopOrderReturnsAddressPage', page: () => import('@/pages/shop_orders/returns/ShopOrderReturnsAddressPage.vue'), reads: shopReturnsAddressReads },
  { name: '/personal/shop/goods/edit', pageName: 'ShopEditPage', page: () => import('@/pages/personal_shop/goods_form/ShopEditPage.vue'), reads: goodsEditReads },
  { name: '/personal/PushPackage', pageName: 'Personal_push_packagePage', page: () => import('@/pages/personal_center/personal_push_package/Personal_push_packagePage.vue') },
]

/**
 * What the rest of the app sees of a row. Since it extends `RouteDef`, the built list can be
 * handed to the navigator as it is. The `open` flag is not part of it: code that needs to know
 * whether a route is open has to look at `guards`, which is undefined for an open route and holds
 * one entry for a guarded one.
 */
export interface AppRoute extends RouteDef {
  /**
   * Copied from the row unchanged. Nothing in this module chooses a page by it; the loader alone
   * decides what is opened, so the two have to be kept in step by hand.
   */
  pageName: string
}

/**
 * Null means not built yet. Once filled, the list and the guards in it last until `reset`, and so
 * does the `LoginController` those guards were given. Registering another controller does not
 * reach them: without a reset they would go on asking the old one. The login record itself is not
 * frozen by this, because a login or logout changes the state of that same controller, which the
 * guards consult at navigation.
 */
let built: AppRoute[] | null = null

/**
 * Built at first use (the root view's first build, after start-up registered the
 * app-wide `LoginController`): each guarded route gets its own `LoginMiddleware`
 * holding that one controller.
 */
function build(): AppRoute[] {
  // Collected in a local list and returned only when complete. If looking up the controller throws
  // halfway, the caller never sees a partial table.
  const pages: AppRoute[] = []
  // Rows are taken from top to bottom and each adds exactly one route, so a route has the same
  // index in both lists. The tests rely on this order.
  for (const row of rows) {
    // Guarding is the default: a row that forgets `open` asks for a login rather than exposing its
    // page. With 89 rows, 10 of them open, this makes 79 middleware objects, each created for its
    // own route, around the controller that the registry returns. The controller must be
    // registered before this runs. Open routes get undefined rather than an empty array; an empty
    // array is truthy, so a plain test such as `!p.guards` would take the route for a guarded one.
    const guards = row.open ? undefined : [new LoginMiddleware(registry.find(LoginController))]
    // The fields are copied one by one, so a field added to `Row` reaches the navigator only if it
    // is added here as well. Options that a row leaves out are still written, with the value
    // undefined: "/login" gets `transition`, `binding` and `reads` keys that hold nothing. Test
    // their values, not whether the key is present. `page` is the row's own function, so
    // preloading and opening a route call the same loader.
    pages.push({
      name: row.name,
      pageName: row.pageName,
      page: row.page,
      guards,
      transition: row.transition,
      binding: row.binding,
      reads: row.reads,
    })
  }
  return pages
}

/**
 * Gives access to the table in two ways. `pages` needs the login controller, because it builds the
 * guards on first read. `preloadPage` works on the raw rows instead, so it can run before that
 * controller exists and does not cause the table to be built. Importing this module does neither,
 * which leaves start-up free to register its controllers first.
 */
export const AppPages = {
  // A getter, so reading the property may do the building. Later reads return the same array, not
  // a copy. `readonly` holds only at compile time; code that wants different entries should map to
  // new objects, as the route tests do to swap in a blank page.
  get pages(): readonly AppRoute[] {
    // The assignment happens only if `build` returns. Should it throw, `built` stays null and the
    // next read tries again from the start, instead of leaving a broken table behind for the rest
    // of the session.
    built ??= build()
    return built
  },
  /**
   * Starts loading a route's page chunk before the route opens (start-up: the
   * page "isFirstOpen" points to, while the login record is restored); opening
   * the route then finds the same module. A failed load is left to that opening:
   * the promise settles either way (it never rejects), once the chunk is there
   * or has failed.
   */
  async preloadPage(name: string): Promise<void> {
    // Looks for an exact name, so strip any query first: "/message/subscribeList" is found,
    // "/message/subscribeList?fromType=navBar" is not. An unknown name is no error; the method
    // then resolves without loading anything. Searching `rows` rather than `pages` matters here,
    // since reading `pages` would build the guards and need the login controller.
    const row = rows.find((r) => r.name === name)
    // Only the page is fetched: no guard is asked and a row's binding is not loaded, so preloading
    // "/car" leaves its binding to the opening. The catch turns a failed load into a normal
    // result, so a caller that does not await this gets no unhandled rejection from it. The caller
    // also cannot tell success from failure by the result, which is undefined in both cases.
    if (row) await loadPage(row.page).catch(() => undefined)
  },
  /** Forgets the built table (tests that register a new `LoginController`). */
  reset(): void {
    // Drops only the cache; the next read of `pages` builds new routes with new guards around
    // whichever controller is registered by then. Register the new one before that read. Lists
    // already handed out, to the navigator for instance, are not changed and keep their old
    // guards, so they have to be set again.
    built = null
  },
}
