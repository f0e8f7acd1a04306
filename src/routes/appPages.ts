/**
 * The route table: every named route with its page, login guard, transition and
 * binding, in table order. Each page is a lazy import
 * (`() => import('@/pages/.../XPage.vue')`), so that each page is its own chunk.
 */
import { loadPage, type Binding, type RouteDef, type Transition } from '@/common/navigator'
import { registry } from '@/common/registry'
import { LoginMiddleware } from '@/middlewares/LoginMiddleware'
import { LoginController } from '@/pages/login/LoginController'

/** The cart's binding registers its controller before the page is built. */
const shoppingCartBinding = async (): Promise<Binding> => (await import('@/pages/shopping_cart/ShoppingCartBinding')).ShoppingCartBinding

interface Row {
  name: string
  /** The page class this route builds (for readers of the table). */
  pageName: string
  page: RouteDef['page']
  /** Open routes pass no login guard. */
  open?: true
  transition?: Transition
  binding?: RouteDef['binding']
  query?: readonly string[]
  argument?: string
}

const NONE: Transition = 'none'

// prettier-ignore
const rows: readonly Row[] = [
  { name: '/home', pageName: 'HomePage', page: () => import('@/pages/home/homePage/HomePage.vue'), open: true, transition: NONE },
  { name: '/car', pageName: 'ShoppingCartPage', page: () => import('@/pages/shopping_cart/ShoppingCartPage.vue'), transition: NONE, binding: shoppingCartBinding },
  { name: '/personal', pageName: 'PersonalCenterPage', page: () => import('@/pages/personal_center/PersonalCenterPage.vue'), transition: NONE, query: ['fromType'] },
  { name: '/personal/info', pageName: 'PersonalInfoPage', page: () => import('@/pages/personal_center/personal_info/PersonalInfoPage.vue') },
  { name: '/personal/info/nickname', pageName: 'PersonalInfoEditNickNamePage', page: () => import('@/pages/personal_center/personal_info/personal_info_edit_nickname/PersonalInfoEditNickNamePage.vue'), query: ['userNick'] },
  { name: '/personal/info/company', pageName: 'PersonalInfoEditCompanyPage', page: () => import('@/pages/personal_center/personal_info/personal_info_edit_company/PersonalInfoEditCompanyPage.vue'), open: true, query: ['fromType', 'userID', 'regrunCode'] },
  { name: '/personal/membership', pageName: 'PersonalMembershipPage', page: () => import('@/pages/personal_center/personal_membership/PersonalMembershipPage.vue') },
  { name: '/personal/sale', pageName: 'PersonalSalePage', page: () => import('@/pages/personal_center/personal_sale/PersonalSalePage.vue'), query: ['userID'] },
  { name: '/personal/request', pageName: 'PersonalRequestPage', page: () => import('@/pages/personal_center/personal_request/PersonalRequestPage.vue'), transition: NONE, query: ['fromType'] },
  { name: '/personal/orders', pageName: 'PersonalOrdersPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrdersPage.vue'), query: ['orderType', 'orderState'] },
  { name: '/personal/orders/sell_details', pageName: 'PersonalOrderSellDetailsPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderSellDetailsPage.vue'), query: ['orderType', 'fromTabType', 'businessgid'] },
  { name: '/personal/orders/purchase_details', pageName: 'PersonalOrderPurchaseDetailsPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderPurchaseDetailsPage.vue'), query: ['orderType', 'fromTabType', 'businessgid'] },
  { name: '/personal/orders/evaluation_add', pageName: 'PersonalOrderEvaluationAddPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderEvaluationAddPage.vue'), query: ['fromType', 'orderID', 'sellID'] },
  { name: '/personal/orders/evaluation_list', pageName: 'PersonalOrderEvaluationListPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderEvaluationListPage.vue'), query: ['sellID', 'goodRate', 'totalEvaluation'] },
  { name: '/personal/orders/returns', pageName: 'PersonalOrderReturnsInPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsInPage.vue'), query: ['fromType', 'fromTabType', 'businessgid'] },
  { name: '/personal/order/returns_sellers', pageName: 'PersonalOrderReturnsSellersPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsSellersPage.vue'), query: ['fromType', 'fromTabType', 'businessgid'] },
  { name: '/personal/orders/returns_send', pageName: 'PersonalOrderReturnsSendPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsSendPage.vue'), query: ['fromType', 'fromTabType', 'businessgid'] },
  { name: '/personal/orders/returns_details', pageName: 'PersonalOrderReturnsBuyerDetailsPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsBuyerDetailsPage.vue'), query: ['fromType', 'fromTabType', 'businessgid'] },
  { name: '/personal/partner', pageName: 'PersonalPartnerPage', page: () => import('@/pages/personal_center/personal_partner/PersonalPartnerPage.vue'), query: ['invitationCode'] },
  { name: '/personal/partner/application', pageName: 'PersonalPartnerApplicationPage', page: () => import('@/pages/personal_center/personal_partner/personal_partner_application/PersonalPartnerApplicationPage.vue') },
  { name: '/personal/commission', pageName: 'PersonalCommissionPage', page: () => import('@/pages/personal_center/personal_commission/PersonalCommissionPage.vue') },
  { name: '/personal/commissionNew', pageName: 'PersonalCommissionNewPage', page: () => import('@/pages/personal_center/personal_commission/PersonalCommissionNewPage.vue') },
  { name: '/personal/wallets', pageName: 'PersonalWalletsPage', page: () => import('@/pages/personal_center/personal_wallets/PersonalWalletsPage.vue') },
  { name: '/personal/wallets/withdrawal', pageName: 'PersonalWithdrawalPage', page: () => import('@/pages/personal_center/personal_withdrawal/PersonalWithdrawalPage.vue'), query: ['price'] },
  { name: '/personal/sub_accounts', pageName: 'PersonalSubAccountsPage', page: () => import('@/pages/personal_center/personal_sub_accounts/PersonalSubAccountsPage.vue') },
  { name: '/personal/sub_accounts/add', pageName: 'PersonalSubAccountAddPage', page: () => import('@/pages/personal_center/personal_sub_accounts/personal_sub_account_add/PersonalSubAccountAddPage.vue') },
  { name: '/personal/account', pageName: 'PersonalAccountSafetyPage', page: () => import('@/pages/personal_center/personal_account/PersonalAccountSafetyPage.vue'), query: ['phoneNumber'] },
  { name: '/personal/account/password', pageName: 'PersonalAccountPasswordPage', page: () => import('@/pages/personal_center/personal_account/PersonalAccountPasswordPage.vue') },
  { name: '/personal/account/tel', pageName: 'PersonalAccountChangeTelPage', page: () => import('@/pages/personal_center/personal_account/PersonalAccountChangeTelPage.vue') },
  { name: '/personal/system', pageName: 'PersonalSystemPage', page: () => import('@/pages/personal_center/personal_system/PersonalSystemPage.vue') },
  { name: '/personal/receiving', pageName: 'PersonalReceivingManagementPage', page: () => import('@/pages/personal_center/personal_receiving/PersonalReceivingManagementPage.vue'), query: ['from'] },
  { name: '/personal/receiving/address_add', pageName: 'PersonalReceivingAddAddressPage', page: () => import('@/pages/personal_center/personal_receiving/PersonalReceivingAddAddressPage.vue'), query: ['sID'] },
  { name: '/personal/about', pageName: 'PersonalAboutPage', page: () => import('@/pages/personal_center/personal_about/PersonalAboutPage.vue') },
  { name: '/personal/feedback', pageName: 'PersonalFeedbackPage', page: () => import('@/pages/personal_center/personal_feedback/PersonalFeedbackPage.vue') },
  { name: '/personal/report', pageName: 'PersonalReportPage', page: () => import('@/pages/personal_center/personal_report/PersonalReportPage.vue'), query: ['sellID'] },
  { name: '/messages', pageName: 'MessagesPage', page: () => import('@/pages/messages/centre/MessagesPage.vue'), transition: NONE },
  { name: '/message/list', pageName: 'SystemMessageListPage', page: () => import('@/pages/messages/system/SystemMessageListPage.vue'), argument: 'map: classify, navTitle' },
  { name: '/home/wantbuy', pageName: 'wantBuyProductPage', page: () => import('@/pages/home/wantBuyProduct/WantBuyProductPage.vue'), open: true },
  { name: '/home/salehall', pageName: 'SaleHallNewPage', page: () => import('@/pages/home/sale_hall_new/SaleHallNewPage.vue'), open: true },
  { name: '/home/repairshop', pageName: 'repairShopPage', page: () => import('@/pages/home/repairShop/RepairShopPage.vue') },
  { name: '/home/repairshopdetail', pageName: 'repairDetailPage', page: () => import('@/pages/home/repairShop/RepairDetailPage.vue'), argument: 'the repair shop id' },
  { name: '/home/qualityMerchants', pageName: 'MerchanlistPage', page: () => import('@/pages/home/homeDetail/partsbrandlist_page/MerchanlistPage.vue'), argument: 'the merchant category id' },
  { name: '/home/merchant', pageName: 'merchantsettlementPage', page: () => import('@/pages/home/merchantSettlement/MerchantsettlementPage.vue') },
  { name: '/home/searchbuy', pageName: 'searchAndBuyPage', page: () => import('@/pages/home/searchAndBuy/SearchAndBuyPage.vue') },
  { name: '/home/searchwantbuy', pageName: 'searchWantBuyWidget', page: () => import('@/pages/home/searchwantbuy/SearchWantBuyPage.vue'), argument: 'the search keyword' },
  { name: '/home/searchsale', pageName: 'searchSalepage', page: () => import('@/pages/home/searchSale/SearchSalePage.vue') },
  { name: '/home/carmodeltype', pageName: 'CarModelPage', page: () => import('@/pages/vehicle/CarModelPage.vue'), query: ['branid', 'brand', 'goType'] },
  { name: '/home/subscribemodel', pageName: 'subscribeModelPage', page: () => import('@/pages/vehicle/SubscribeModelPage.vue'), query: ['branid'] },
  { name: '/home/subscribeBrand', pageName: 'subscribeBrandPage', page: () => import('@/pages/vehicle/SubscribeBrandPage.vue') },
  { name: '/home/wantbuy/wantbuydetail', pageName: 'wantbuyDetailPage', page: () => import('@/pages/home/wantbuydetail/WantbuyDetailPage.vue'), query: ['fromType'], argument: 'the want-to-buy request id' },
  { name: '/home/itemdetail', pageName: 'itemsDetailPage', page: () => import('@/pages/home/itemsDetail/ItemsDetailPage.vue'), query: ['fromType'], argument: 'the sale listing id' },
  { name: '/home/release/releaseforsale', pageName: 'releaseForSalepage', page: () => import('@/pages/shopping_cart/releaseforsale/ReleaseForSalePage.vue'), argument: 'optional: the sale listing id to edit' },
  { name: '/home/release/wantbuyseek', pageName: 'releaseWantbuyPage', page: () => import('@/pages/shopping_cart/releaseWantBuy/ReleaseWantbuyPage.vue'), argument: 'optional: the want-to-buy request id to edit' },
  { name: '/alipayWeChatPay', pageName: 'AlipayWeChatPayPage', page: () => import('@/pages/alipay_weChat_pay/AlipayWeChatPayPage.vue'), query: ['price', 'jsonencode', 'memberType', 'payFrom'] },
  { name: '/alipayWeChatPay/completed', pageName: 'AlipayWeChatPayCompletedPage', page: () => import('@/pages/alipay_weChat_pay/pay_completed/AlipayWeChatPayCompletedPage.vue') },
  { name: '/login', pageName: 'LoginPage', page: () => import('@/pages/login/LoginPage.vue'), open: true },
  { name: '/register', pageName: 'RegisterPage', page: () => import('@/pages/register/RegisterPage.vue'), open: true },
  { name: '/home/searchResult', pageName: 'queryResultpage', page: () => import('@/pages/home/queryresult/QueryResultPage.vue'), argument: 'the address of the uploaded picture of the number' },
  { name: '/chat', pageName: 'ChatPage', page: () => import('@/pages/chat/ChatPage.vue'), query: ['sendUserID', 'chatID', 'startUser', 'receiveUserID', 'chatType', 'chatDataId'] },
  { name: '/home/parnerseek', pageName: 'parnerSeekHallpage', page: () => import('@/pages/home/wantBuyProduct/parterseekhall/ParnerSeekHallPage.vue'), argument: "the partner's user id" },
  { name: '/personal/quotation', pageName: 'PersonalQuotationPage', page: () => import('@/pages/personal_center/personal_quotation/PersonalQuotationPage.vue') },
  { name: '/personal/about/privacy', pageName: 'PersonalAboutPrivacyPage', page: () => import('@/pages/personal_center/personal_about/personal_about_privacy/PersonalAboutPrivacyPage.vue'), open: true, argument: 'the agreement page address' },
  { name: '/personal/invite_code', pageName: 'PersonalInvitationCodePage', page: () => import('@/pages/personal_center/personal_invitation_code/PersonalInvitationCodePage.vue') },
  { name: '/personal/coupon_list', pageName: 'PersonalCouponListPage', page: () => import('@/pages/personal_center/personal_coupon/PersonalCouponListPage.vue'), query: ['allPrice', 'couponId'] },
  { name: '/message/subscribeList', pageName: 'SubscribeMessageListPage', page: () => import('@/pages/messages/subscribe/SubscribeMessageListPage.vue'), transition: NONE, query: ['fromType'] },
  { name: '/personal/subscription', pageName: 'PersonalSubscriptionPage', page: () => import('@/pages/personal_center/personal_subscription/PersonalSubscriptionPage.vue') },
  { name: '/personal/totalcount', pageName: 'personalCalender', page: () => import('@/pages/home/calender/PersonalCalenderPage.vue') },
  { name: '/guide/guide', pageName: 'GuidePage', page: () => import('@/pages/guide/GuidePage.vue'), open: true },
  { name: '/message/detail', pageName: 'MessageDetailPage', page: () => import('@/pages/messages/system/MessageDetailPage.vue'), argument: 'map: mID, navTitle' },
  { name: '/personal/customer', pageName: 'PersonalCustomerPage', page: () => import('@/pages/personal_center/personal_customer/PersonalCustomerPage.vue') },
  { name: '/shop/shop_list', pageName: 'ShopListPage', page: () => import('@/pages/mall/list/ShopListPage.vue'), open: true, argument: 'map: goodType, goodtypeID' },
  { name: '/shop/shop_detail', pageName: 'ShopDetailPage', page: () => import('@/pages/mall/detail/ShopDetailPage.vue'), argument: 'map: goodID' },
  { name: '/shop/orders/list', pageName: 'ShopOrdersListPage', page: () => import('@/pages/shop_orders/list/ShopOrdersListPage.vue'), query: ['orderType', 'orderState', 'shopId'] },
  { name: '/shop/create', pageName: 'ShopCreateOrderPage', page: () => import('@/pages/mall/create/ShopCreateOrderPage.vue'), argument: 'map: goodid, num (integer quantity)' },
  { name: '/personal/shop', pageName: 'PersonalShopPage', page: () => import('@/pages/personal_shop/PersonalShopPage.vue'), argument: 'map: shopId (empty when the user has none)' },
  { name: '/personal/shop/edit', pageName: 'PersonalShopEditPage', page: () => import('@/pages/personal_shop/edit/PersonalShopEditPage.vue'), argument: 'map: userName, userHeadUrl' },
  { name: '/personal/shop/apply', pageName: 'PersonalShopApplyPage', page: () => import('@/pages/personal_shop/apply/PersonalShopApplyPage.vue') },
  { name: '/shop/orders/detail', pageName: 'ShopOrdersDetailsPage', page: () => import('@/pages/shop_orders/details/ShopOrdersDetailsPage.vue'), query: ['fromTabType', 'orderID'] },
  { name: '/shop/shoppayment', pageName: 'ShopOrderPayPage', page: () => import('@/pages/mall/pay/ShopOrderPayPage.vue'), open: true, query: ['allprice', 'orderid'] },
  { name: '/shop/orders/returns', pageName: 'ShopOrdersReturnsPage', page: () => import('@/pages/shop_orders/returns/ShopOrdersReturnsPage.vue'), query: ['fromTabType', 'orderID', 'thID'] },
  { name: '/shop/orders/returns_send', pageName: 'ShopOrdersInitiateReturnPage', page: () => import('@/pages/shop_orders/returns/ShopOrdersInitiateReturnPage.vue'), query: ['fromTabType', 'orderID', 'thID'] },
  { name: '/personal/shop/editName', pageName: 'PersonalShopEditNickNamePage', page: () => import('@/pages/personal_shop/edit/PersonalShopEditNickNamePage.vue'), argument: 'map: userNick' },
  { name: '/shop/orders/returns_details', pageName: 'ShopOrdersSellerReturnsPage', page: () => import('@/pages/shop_orders/returns/ShopOrdersSellerReturnsPage.vue'), query: ['fromTabType', 'orderID', 'thID'] },
  { name: '/personal/shop/goods', pageName: 'PersonalShopGoodsPage', page: () => import('@/pages/personal_shop/goods/PersonalShopGoodsPage.vue') },
  { name: '/personal/shop/publish', pageName: 'ShopPublishPage', page: () => import('@/pages/personal_shop/goods_form/ShopPublishPage.vue') },
  { name: '/personal/orders/returns_address', pageName: 'PersonalOrderReturnsAddressPage', page: () => import('@/pages/personal_center/personal_orders/PersonalOrderReturnsAddressPage.vue'), query: ['orderID', 'thID'] },
  { name: '/shop/orders/returns_address', pageName: 'ShopOrderReturnsAddressPage', page: () => import('@/pages/shop_orders/returns/ShopOrderReturnsAddressPage.vue'), query: ['orderID', 'thID'] },
  { name: '/personal/shop/goods/edit', pageName: 'ShopEditPage', page: () => import('@/pages/personal_shop/goods_form/ShopEditPage.vue'), argument: 'map: goodsId' },
  { name: '/personal/PushPackage', pageName: 'Personal_push_packagePage', page: () => import('@/pages/personal_center/personal_push_package/Personal_push_packagePage.vue') },
]

export interface AppRoute extends RouteDef {
  pageName: string
}

let built: AppRoute[] | null = null

/**
 * Built at first use (the root view's first build, after start-up registered the
 * app-wide `LoginController`): each guarded route gets its own `LoginMiddleware`
 * holding that one controller.
 */
function build(): AppRoute[] {
  const pages: AppRoute[] = []
  for (const row of rows) {
    const guards = row.open ? undefined : [new LoginMiddleware(registry.find(LoginController))]
    pages.push({
      name: row.name,
      pageName: row.pageName,
      page: row.page,
      guards,
      transition: row.transition,
      binding: row.binding,
      reads: { query: row.query, argument: row.argument },
    })
  }
  return pages
}

export const AppPages = {
  get pages(): readonly AppRoute[] {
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
    const row = rows.find((r) => r.name === name)
    if (row) await loadPage(row.page).catch(() => undefined)
  },
  /** Forgets the built table (tests that register a new `LoginController`). */
  reset(): void {
    built = null
  },
}
