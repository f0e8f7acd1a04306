/*
 * Passes account, wallet, order, return and address calls to the injected ApiClient and returns
 * its results as they come. Three styles of argument are used: ready-made maps that go through
 * untouched, single values passed by position, and loose strings gathered into a map whose keys
 * sometimes differ in case from the parameters. Two pairs of methods adapt one client operation by
 * sending different keys or fewer filters. The client is the only state, so the order of steps in
 * an order or a return is up to the caller.
 */
import type { ApiClient } from '@/networks/ApiClient'
import type { MapArg, Reply } from './repositoryTypes'

/** Profile, accounts, wallet, coupons, membership, orders, returns, quotations, addresses. */
export interface PersonalInfoRepository {
  getPersonalInfo(): Reply<'getPersonalInfo'>
  postUpdateUserPhoto(photourl: string): Reply<'postUpdateUserPhoto'>
  postEditNickName(usernick: string): Reply<'postEditNickName'>
  postCompanyInfo(map: MapArg<'postCompanyInfo'>): Reply<'postCompanyInfo'>
  /** Despite its name: the company name for the about page, under "CompName". */
  getSubAccount(): Reply<'getSubAccount'>
  /**
   * Requesting a code is a call of its own. getUpdateMobile and postSubAccountAdd take the code as
   * msgCode, and the repository keeps no link between request and use.
   */
  getVerificationCode(mobile: string, page: string): Reply<'getVerificationCode'>
  getUpdateMobileCheck(mobile: string): Reply<'getUpdateMobileCheck'>
  getUpdateMobile(mobile: string, msgCode: string): Reply<'getUpdateMobile'>
  getSubAccountList(): Reply<'getSubAccountList'>
  postSubAccountAdd(mobile: string, msgCode: string): Reply<'postSubAccountAdd'>
  postDisableSubAccount(subuserID: string, enab: string): Reply<'postDisableSubAccount'>
  /** The server deletes on "det" = "1" at the path that also disables; the caller passes the id alone. */
  postDeleteSubAccount(subuserID: string): Reply<'postDeleteSubAccount'>
  /**
   * Easy to confuse with getSharedInfo further down, which is a separate client operation with its
   * own map type.
   */
  getShareInfo(map: MapArg<'getShareInfo'>): Reply<'getShareInfo'>
  postFeedback(fType: string, txt: string): Reply<'postFeedback'>
  postReport(reportType: string, reportContent: string, sellID: string): Reply<'postReport'>
  getUserCustomer(): Reply<'getUserCustomer'>
  postcomplaintSale(map: MapArg<'postcomplaintSale'>): Reply<'postcomplaintSale'>
  postEditQuotedPrice(map: MapArg<'postEditQuotedPrice'>): Reply<'postEditQuotedPrice'>
  getPurseAmountItem(): Reply<'getPurseAmountItem'>
  getCashAccount(): Reply<'getCashAccount'>
  /** One operation binds both cash-out accounts; WeChat sends one key. */
  getEditWeChatCashAccount(wechatMobile: string): Reply<'getEditCashAccount'>
  /** Alipay sends the account and its holder's name. */
  getEditAliCashAccount(aliPay: string, aliPayRealName: string): Reply<'getEditCashAccount'>
  postCashApply(amount: string, payee: string): Reply<'postCashApply'>
  getCommissionList(): Reply<'getCommissionList'>
  getCommissionListNew(): Reply<'getCommissionListNew'>
  postCommissionShift(amount: string): Reply<'postCommissionShift'>
  getCouponList(map: MapArg<'getCouponList'>): Reply<'getCouponList'>
  getActivatemembers(map: MapArg<'getActivatemembers'>): Reply<'getActivatemembers'>
  getPartnerList(): Reply<'getPartnerList'>
  postPartnerApplication(notes: string): Reply<'postPartnerApplication'>
  getInvitationCodeIMG(): Reply<'getInvitationCodeIMG'>
  getSharedInfo(map: MapArg<'getSharedInfo'>): Reply<'getSharedInfo'>
  getRSSList(): Reply<'getRSSList'>
  postAddPartsRSS(map: MapArg<'postAddPartsRSS'>): Reply<'postAddPartsRSS'>
  postCancelRSS(map: MapArg<'postCancelRSS'>): Reply<'postCancelRSS'>
  getPushpackageList(): Reply<'getPushpackageList'>
  /**
   * The purchase and sell lists take the same three strings and build the same map; only the
   * client method differs, so the choice of method decides which list is returned.
   */
  getOrderListRequest(pageSize: string, page: string, ordertype: string): Reply<'getOrderListRequest'>
  getOrderListSell(pageSize: string, page: string, ordertype: string): Reply<'getOrderListSell'>
  getOrderDetailsPurchase(businessgid: string): Reply<'getOrderDetailsPurchase'>
  getOrderDetailsSell(businessgid: string): Reply<'getOrderDetailsSell'>
  postCancelOrder(businessgid: string, canceltxt: string): Reply<'postCancelOrder'>
  postImmediateDelivery(businessgid: string, express: string, expressNum: string): Reply<'postImmediateDelivery'>
  postSetProLong(businessgid: string): Reply<'postSetProLong'>
  postReceipt(businessgid: string): Reply<'postReceipt'>
  postRejectedGoods(map: MapArg<'postRejectedGoods'>): Reply<'postRejectedGoods'>
  getOrderReturnLog(map: MapArg<'getOrderReturnLog'>): Reply<'getOrderReturnLog'>
  postAgreeReject(orderID: string, thID: string, kind: string, backUserName: string, backMobile: string, backAddress: string): Reply<'postAgreeReject'>
  postRejectedGoodsExpress(thID: string, express: string, expressNum: string, businessgid: string): Reply<'postRejectedGoodsExpress'>
  postReceiptBack(businessgid: string, thID: string): Reply<'postReceiptBack'>
  postCustomerService(map: MapArg<'postCustomerService'>): Reply<'postCustomerService'>
  getEvaluationInfo(sellID: string): Reply<'getEvaluationInfo'>
  postAddComments(orderID: string, sellID: string, assessType: string, notes: string): Reply<'postAddComments'>
  getQuotedPrice(): Reply<'getQuotedPrice'>
  /** The sale hall's operation with the short map of the user's own listings. */
  getPersonalSaleList(pageSize: string, page: string, userID: string): Reply<'getSalesHallProductlist'>
  postOperateSell(sellID: string, userID: string, val: string): Reply<'postOperateSell'>
  /** The want-to-buy hall's operation with the short map of the user's own requests. */
  getPersonalRequest(pageSize: string, page: string, userID: string): Reply<'getSeekHallProductList'>
  postDetSeek(wantBID: string): Reply<'postDetSeek'>
  getAddressList(): Reply<'getAddressList'>
  getAddressDetails(sID: string): Reply<'getAddressDetails'>
  postAddressInsertUpdate(sID: string, userID: string, contacts: string, mobile: string, province: string, city: string, area: string, address: string, isDefault: string): Reply<'postAddressInsertUpdate'>
  getAddressDet(sID: string): Reply<'getAddressDet'>
}

/**
 * As with the other repositories, the reply types are inferred from the client calls and checked
 * against the interface. The methods depend on this, so keep the receiver when handing one on as a
 * callback.
 */
export class PersonalInfoRepositoryImpl implements PersonalInfoRepository {
  constructor(private readonly _apiClient: ApiClient) {}

  getPersonalInfo() {
    return this._apiClient.getPersonalInfo()
  }

  postUpdateUserPhoto(photourl: string) {
    return this._apiClient.postUpdateUserPhoto(photourl)
  }

  postEditNickName(usernick: string) {
    return this._apiClient.postEditNickName(usernick)
  }

  postCompanyInfo(map: MapArg<'postCompanyInfo'>) {
    return this._apiClient.postCompanyInfo(map)
  }

  getSubAccount() {
    return this._apiClient.getSubAccount()
  }

  getVerificationCode(mobile: string, page: string) {
    return this._apiClient.getVerificationCode(mobile, page)
  }

  getUpdateMobileCheck(mobile: string) {
    return this._apiClient.getUpdateMobileCheck(mobile)
  }

  /**
   * The new number and its code go by position. getUpdateMobileCheck takes only the number, and
   * its result is neither stored nor looked at here.
   */
  getUpdateMobile(mobile: string, msgCode: string) {
    return this._apiClient.getUpdateMobile(mobile, msgCode)
  }

  getSubAccountList() {
    return this._apiClient.getSubAccountList()
  }

  postSubAccountAdd(mobile: string, msgCode: string) {
    return this._apiClient.postSubAccountAdd(mobile, msgCode)
  }

  /**
   * The caller chooses the value of enab, in contrast to postDeleteSubAccount, which fixes its
   * second argument.
   */
  postDisableSubAccount(subuserID: string, enab: string) {
    return this._apiClient.postDisableSubAccount(subuserID, enab)
  }

  /**
   * The literal keeps the delete flag out of callers' hands: postDeleteSubAccount('42') calls the
   * client with ('42', '1'). It must remain a string, as the other flags here are.
   */
  postDeleteSubAccount(subuserID: string) {
    return this._apiClient.postDeleteSubAccount(subuserID, '1')
  }

  getShareInfo(map: MapArg<'getShareInfo'>) {
    return this._apiClient.getShareInfo(map)
  }

  postFeedback(fType: string, txt: string) {
    return this._apiClient.postFeedback({ fType, txt })
  }

  postReport(reportType: string, reportContent: string, sellID: string) {
    return this._apiClient.postReport({ reportType, reportContent, sellID })
  }

  getUserCustomer() {
    return this._apiClient.getUserCustomer()
  }

  postcomplaintSale(map: MapArg<'postcomplaintSale'>) {
    return this._apiClient.postcomplaintSale(map)
  }

  postEditQuotedPrice(map: MapArg<'postEditQuotedPrice'>) {
    return this._apiClient.postEditQuotedPrice(map)
  }

  getPurseAmountItem() {
    return this._apiClient.getPurseAmountItem()
  }

  getCashAccount() {
    return this._apiClient.getCashAccount()
  }

  /**
   * Sends a map with wechatMobile alone. The Alipay keys are absent, not blank, so the map tells
   * which account is being edited.
   */
  getEditWeChatCashAccount(wechatMobile: string) {
    return this._apiClient.getEditCashAccount({ wechatMobile })
  }

  /**
   * Same client operation as the WeChat variant, with two other keys. Merging the two methods
   * would mean deciding what to send for the unused account.
   */
  getEditAliCashAccount(aliPay: string, aliPayRealName: string) {
    return this._apiClient.getEditCashAccount({ aliPay, aliPayRealName })
  }

  /**
   * The key is Payee with a capital P while amount stays in lower case. The amount is a string and
   * is not checked against the wallet balance here.
   */
  postCashApply(amount: string, payee: string) {
    return this._apiClient.postCashApply({ amount, Payee: payee })
  }

  getCommissionList() {
    return this._apiClient.getCommissionList()
  }

  getCommissionListNew() {
    return this._apiClient.getCommissionListNew()
  }

  postCommissionShift(amount: string) {
    return this._apiClient.postCommissionShift(amount)
  }

  getCouponList(map: MapArg<'getCouponList'>) {
    return this._apiClient.getCouponList(map)
  }

  getActivatemembers(map: MapArg<'getActivatemembers'>) {
    return this._apiClient.getActivatemembers(map)
  }

  getPartnerList() {
    return this._apiClient.getPartnerList()
  }

  postPartnerApplication(notes: string) {
    return this._apiClient.postPartnerApplication(notes)
  }

  getInvitationCodeIMG() {
    return this._apiClient.getInvitationCodeIMG()
  }

  getSharedInfo(map: MapArg<'getSharedInfo'>) {
    return this._apiClient.getSharedInfo(map)
  }

  getRSSList() {
    return this._apiClient.getRSSList()
  }

  postAddPartsRSS(map: MapArg<'postAddPartsRSS'>) {
    return this._apiClient.postAddPartsRSS(map)
  }

  /**
   * Forwards to the same client method as HomeInfoListRepositoryImpl.postCancelRSS, so both
   * screens' callers build the same kind of map.
   */
  postCancelRSS(map: MapArg<'postCancelRSS'>) {
    return this._apiClient.postCancelRSS(map)
  }

  getPushpackageList() {
    return this._apiClient.getPushpackageList()
  }

  getOrderListRequest(pageSize: string, page: string, ordertype: string) {
    return this._apiClient.getOrderListRequest({ pageSize, page, ordertype })
  }

  getOrderListSell(pageSize: string, page: string, ordertype: string) {
    return this._apiClient.getOrderListSell({ pageSize, page, ordertype })
  }

  getOrderDetailsPurchase(businessgid: string) {
    return this._apiClient.getOrderDetailsPurchase(businessgid)
  }

  getOrderDetailsSell(businessgid: string) {
    return this._apiClient.getOrderDetailsSell(businessgid)
  }

  /**
   * The order is identified by businessgid, the same id that the detail, delivery and receipt
   * methods take; the reason travels as canceltxt.
   */
  postCancelOrder(businessgid: string, canceltxt: string) {
    return this._apiClient.postCancelOrder({ businessgid, canceltxt })
  }

  /**
   * Express and ExpressNum are capitalised in this map. HomeInfoListRepositoryImpl.getShopSale
   * sends a lower-case express, so the key cannot be copied between them.
   */
  postImmediateDelivery(businessgid: string, express: string, expressNum: string) {
    return this._apiClient.postImmediateDelivery({ businessgid, Express: express, ExpressNum: expressNum })
  }

  postSetProLong(businessgid: string) {
    return this._apiClient.postSetProLong(businessgid)
  }

  postReceipt(businessgid: string) {
    return this._apiClient.postReceipt(businessgid)
  }

  postRejectedGoods(map: MapArg<'postRejectedGoods'>) {
    return this._apiClient.postRejectedGoods(map)
  }

  getOrderReturnLog(map: MapArg<'getOrderReturnLog'>) {
    return this._apiClient.getOrderReturnLog(map)
  }

  /**
   * The order id goes out as OrderID, while thID and the return address fields keep their names.
   * kind is passed on without a branch, so the address fields are sent whatever its value.
   */
  postAgreeReject(orderID: string, thID: string, kind: string, backUserName: string, backMobile: string, backAddress: string) {
    return this._apiClient.postAgreeReject({ OrderID: orderID, thID, kind, backUserName, backMobile, backAddress })
  }

  /**
   * thID comes first and businessgid last, the opposite of postReceiptBack. Both are strings, so
   * mixing up the two orders compiles and sends each id under the other's key.
   */
  postRejectedGoodsExpress(thID: string, express: string, expressNum: string, businessgid: string) {
    return this._apiClient.postRejectedGoodsExpress({ thID, Express: express, ExpressNum: expressNum, businessgid })
  }

  /**
   * Takes businessgid before thID; named keys put each value in its place once the arguments
   * arrive in that order.
   */
  postReceiptBack(businessgid: string, thID: string) {
    return this._apiClient.postReceiptBack({ businessgid, thID })
  }

  postCustomerService(map: MapArg<'postCustomerService'>) {
    return this._apiClient.postCustomerService(map)
  }

  getEvaluationInfo(sellID: string) {
    return this._apiClient.getEvaluationInfo(sellID)
  }

  /**
   * OrderID and SellID are capitalised here, whereas getEvaluationInfo passes its listing id by
   * position without any key.
   */
  postAddComments(orderID: string, sellID: string, assessType: string, notes: string) {
    return this._apiClient.postAddComments({ OrderID: orderID, SellID: sellID, assessType, notes })
  }

  getQuotedPrice() {
    return this._apiClient.getQuotedPrice()
  }

  /**
   * Leaves out sort, brandID, ModelID, year and st, which getsaleshall always includes, and adds
   * userID, which getsaleshall does not send.
   */
  getPersonalSaleList(pageSize: string, page: string, userID: string) {
    return this._apiClient.getSalesHallProductlist({ pageSize, page, userID })
  }

  /**
   * The user id key is UserID here but userID in getPersonalSaleList, although both concern the
   * user's listings.
   */
  postOperateSell(sellID: string, userID: string, val: string) {
    return this._apiClient.postOperateSell({ SellID: sellID, UserID: userID, val })
  }

  /**
   * Uses three of the seven keys that getSeekshall sends. The missing filters are not replaced by
   * empty strings.
   */
  getPersonalRequest(pageSize: string, page: string, userID: string) {
    return this._apiClient.getSeekHallProductList({ pageSize, page, userID })
  }

  postDetSeek(wantBID: string) {
    return this._apiClient.postDetSeek(wantBID)
  }

  getAddressList() {
    return this._apiClient.getAddressList()
  }

  getAddressDetails(sID: string) {
    return this._apiClient.getAddressDetails(sID)
  }

  /**
   * One method serves both insert and update and does not choose between them: sID is sent in
   * either case. UserID and the contact and address fields are capitalised, while sID and
   * isDefault are not. The nine neighbouring strings make argument order the main thing to check
   * when calling it.
   */
  postAddressInsertUpdate(sID: string, userID: string, contacts: string, mobile: string, province: string, city: string, area: string, address: string, isDefault: string) {
    return this._apiClient.postAddressInsertUpdate({ sID, UserID: userID, Contacts: contacts, Mobile: mobile, Province: province, City: city, Area: area, Address: address, isDefault })
  }

  /**
   * Takes the same id as getAddressDetails and has a similar name, but calls a different client
   * method, so check which one is meant before reusing it.
   */
  getAddressDet(sID: string) {
    return this._apiClient.getAddressDet(sID)
  }
}
