/*
 * Forwards each repository call to one method of the injected ApiClient and returns that method's
 * result untouched. The interface fixes the names and parameter order that callers see, while the
 * class turns loose arguments into the keys or positions the client takes. The literal inside each
 * Reply names the client method being called, which often differs in spelling from the repository
 * method. The client is the only field, so nothing is cached and no call here relies on an earlier
 * one. Failures are not caught, so whatever the client raises reaches the caller as it is.
 */
import type { ApiClient } from '@/networks/ApiClient'
import type { MapArg, Reply } from './repositoryTypes'

/** Home, catalogue, halls, details, merchants, repair shops, subscriptions, publishing, cart, orders, payments. */
export interface HomeInfoListRepository {
  gethome(): Reply<'getHomeProductListInfo'>
  getUpdateInfo(): Reply<'getUpdateInfo'>
  getDeviceToken(deviceToken: string): Reply<'getDeviceToken'>
  getMXbusinessDetail(businessID: string): Reply<'getMXbusinessDetail'>
  getCheckavailabel(): Reply<'getCheckavailabel'>
  getcheckSellAvalilable(): Reply<'getCheckSellAvalilabel'>
  getCarInfoList(type: string): Reply<'getCarInfoList'>
  getcarModelList(type: string, brandid: string): Reply<'getCarModelList'>
  getCarYearList(type: string, modelid: string): Reply<'getCarModelYear'>
  getVinCode(imageUrl: string, vinCode: string): Reply<'getVinCode'>
  getsearResultList(keyWord: string, t: string, pageSize: string, page: string): Reply<'getCarSearch'>
  getSubscribeCarInfoList(type: string): Reply<'getSubsxribeCarInfoList'>
  getSubscribeModelList(type: string, brandid: string): Reply<'getSubsxribeBrandModelInfoList'>
  getAddSubscribe(brandID: string, modelID: string, yearType: string): Reply<'getAddSubscribe'>
  postCancelRSS(map: MapArg<'postCancelRSS'>): Reply<'postCancelRSS'>
  /**
   * Every parameter is a string, so the compiler accepts swapped arguments. pageSize comes before
   * page: a call starting with ('20', '1') sends pageSize '20' and page '1'.
   */
  getsaleshall(pageSize: string, page: string, sort: string, brandID: string, modelID: string, year: string, st: string): Reply<'getSalesHallProductlist'>
  getSeekshall(pageSize: string, page: string, sort: string, brandID: string, modelID: string, year: string, userID: string): Reply<'getSeekHallProductList'>
  getParnerSeekProduct(pageSize: string, page: string, userID: string): Reply<'getParnerSeekProductList'>
  getItemDetail(sellID: string): Reply<'getItemDetailItem'>
  getWantBuyDetail(wantBID: string): Reply<'getWantBuyDetail'>
  getOfferPrice(wantBID: string): Reply<'getOfferprice'>
  getCheckPrice(wantBID: string): Reply<'getCheckPrice'>
  getToPrice(wantBID: string, userID: string, sellID: string, price: string, priceNew: string, pricexiufu: string, servers: string): Reply<'getToPrice'>
  getTypeBrandList(type: string): Reply<'getPartsBrandList'>
  getMerChanList(pageSize: string, page: string, sid: string): Reply<'getMerchanProductList'>
  getApplyBusiness(process: string, company: string, corporation: string, mobile: string, address: string, yyzz: string, sfz: string): Reply<'FirstApplyBusiness'>
  getSecondSteps(process: string, yzsjTypeID: string): Reply<'SecondAppleBusiness'>
  getRepairCityList(): Reply<'getRepairCityList'>
  getRepairList(citycode: string, pageSize: string, page: string): Reply<'getRepairList'>
  getRepairDetail(gdid: string): Reply<'getRepairDetail'>
  getShopSale(brandID: string, modelID: string, yearType: string, sellID: string, partsID: string, parts: string, title: string, location: string, price: string, stock: string, isNew: string, imgUrl: string, imageJson: string, notes: string, express: string, partNum: string): Reply<'getShopSale'>
  getReleaseSeekProduct(brandID: string, modelID: string, yearType: string, flagID: string, parts: string, pic: string, partsPic: string, imageJson: string, notes: string, partsNum: string, location: string, ischaiche: string): Reply<'getSeekWantBuy'>
  getCheckSeekTag(inputTxt: string): Reply<'getCheckSeekTag'>
  getentrylist(keyWord: string, pageSize: string, page: string): Reply<'getCarParts'>
  getLeftBuyPrice(wantBID: string, type: string): Reply<'getLeftBuyPrice'>
  getPriceRight(wantBID: string, type: string): Reply<'getPriceRight'>
  getShareinfo(wantBID: string, baojiaID: string, buyType: string): Reply<'getShareinfo'>
  getShopCarList(): Reply<'getBuyCarList'>
  getDeleteBuyCarItem(sellID: string): Reply<'GetDeleteBuyCarItem'>
  getCleanBuyCar(): Reply<'getCleanBuyCar'>
  getDefaultAddress(): Reply<'getDefaultAddress'>
  /** The amount goes out as a real ("200.0"). */
  getCouponCount(allprice: number): Reply<'getCouponCount'>
  getCreateOrder(orderContent: string, buyType: string): Reply<'CreateOrderInfo'>
  getvXinInfo(allprice: string, businessgidsJson: string): Reply<'getWxinPay'>
  getAliPayResult(allprice: string, businessgidsJson: string): Reply<'getAliPayStr'>
  postMemberWeChatPay(memberType: string): Reply<'postMemberWeChatPay'>
  postMemberAliPay(memberType: string): Reply<'postMemberAliPay'>
  getApplePay(productId: string): Reply<'getPurchase'>
  getTwoStepPurchase(receiptData: string, orderID: string): Reply<'getTwoSteppurchase'>
}

/**
 * Return types are left out on purpose of the type checker's inference: each comes from the client
 * method called, and the implements clause checks it against the Reply in the interface. The
 * methods read this._apiClient, so a bare reference such as repo.gethome loses its receiver when
 * used as a callback; wrap it in an arrow function.
 */
export class HomeInfoListRepositoryImpl implements HomeInfoListRepository {
  constructor(private readonly _apiClient: ApiClient) {}

  gethome() {
    return this._apiClient.getHomeProductListInfo()
  }

  getUpdateInfo() {
    return this._apiClient.getUpdateInfo()
  }

  /**
   * The map key is DeviceToken with a capital D, unlike the parameter, so the shorthand form used
   * by other methods would send a different key.
   */
  getDeviceToken(deviceToken: string) {
    return this._apiClient.getDeviceToken({ DeviceToken: deviceToken })
  }

  getMXbusinessDetail(businessID: string) {
    return this._apiClient.getMXbusinessDetail({ businessID })
  }

  getCheckavailabel() {
    return this._apiClient.getCheckavailabel()
  }

  getcheckSellAvalilable() {
    return this._apiClient.getCheckSellAvalilabel()
  }

  getCarInfoList(type: string) {
    return this._apiClient.getCarInfoList({ type })
  }

  getcarModelList(type: string, brandid: string) {
    return this._apiClient.getCarModelList({ type, brandid })
  }

  getCarYearList(type: string, modelid: string) {
    return this._apiClient.getCarModelYear({ type, modelid })
  }

  /**
   * Both values go out by position, image first, and neither is tested for being empty. A caller
   * that has only one of them still has to fill the other slot.
   */
  getVinCode(imageUrl: string, vinCode: string) {
    return this._apiClient.getVinCode(imageUrl, vinCode)
  }

  /**
   * Search passes its four values by position rather than as a map, so their order here must stay
   * equal to the order of the client's parameters.
   */
  getsearResultList(keyWord: string, t: string, pageSize: string, page: string) {
    return this._apiClient.getCarSearch(keyWord, t, pageSize, page)
  }

  getSubscribeCarInfoList(type: string) {
    return this._apiClient.getSubsxribeCarInfoList({ type })
  }

  getSubscribeModelList(type: string, brandid: string) {
    return this._apiClient.getSubsxribeBrandModelInfoList({ type, brandid })
  }

  /**
   * Only the model key changes case: ('3', '7', '2015') becomes { brandID: '3', ModelID: '7',
   * yearType: '2015' }. Making the casing uniform would change what the client receives.
   */
  getAddSubscribe(brandID: string, modelID: string, yearType: string) {
    return this._apiClient.getAddSubscribe({ brandID, ModelID: modelID, yearType })
  }

  /**
   * The caller's map is handed over by reference with its keys unchanged.
   * PersonalInfoRepositoryImpl has a method of the same name that calls the same client operation,
   * so a change to that operation's map touches both.
   */
  postCancelRSS(map: MapArg<'postCancelRSS'>) {
    return this._apiClient.postCancelRSS(map)
  }

  /**
   * Builds the full filter map for the sale hall. PersonalInfoRepositoryImpl.getPersonalSaleList
   * calls the same client method with only pageSize, page and userID, so the other filter keys
   * cannot become mandatory without breaking that call.
   */
  getsaleshall(pageSize: string, page: string, sort: string, brandID: string, modelID: string, year: string, st: string) {
    return this._apiClient.getSalesHallProductlist({ pageSize, page, sort, brandID, ModelID: modelID, year, st })
  }

  /**
   * The first six parameters match getsaleshall, but the seventh is userID instead of st. Since
   * both are strings, a call copied from one hall to the other still compiles with the wrong value
   * in the last place.
   */
  getSeekshall(pageSize: string, page: string, sort: string, brandID: string, modelID: string, year: string, userID: string) {
    return this._apiClient.getSeekHallProductList({ pageSize, page, sort, brandID, ModelID: modelID, year, userID })
  }

  getParnerSeekProduct(pageSize: string, page: string, userID: string) {
    return this._apiClient.getParnerSeekProductList({ pageSize, page, userID })
  }

  /**
   * The listing id travels under SellID, as it does in getToPrice, getShopSale and
   * getDeleteBuyCarItem.
   */
  getItemDetail(sellID: string) {
    return this._apiClient.getItemDetailItem({ SellID: sellID })
  }

  getWantBuyDetail(wantBID: string) {
    return this._apiClient.getWantBuyDetail({ wantBID })
  }

  getOfferPrice(wantBID: string) {
    return this._apiClient.getOfferprice({ wantBID })
  }

  getCheckPrice(wantBID: string) {
    return this._apiClient.getCheckPrice({ wantBID })
  }

  /**
   * Key casing is mixed within one map: UserID and SellID are capitalised, while wantBID and the
   * price fields keep their parameter names. The three prices are neighbouring strings, so their
   * order is the only thing that tells them apart at the call.
   */
  getToPrice(wantBID: string, userID: string, sellID: string, price: string, priceNew: string, pricexiufu: string, servers: string) {
    return this._apiClient.getToPrice({ wantBID, UserID: userID, SellID: sellID, price, priceNew, pricexiufu, servers })
  }

  /**
   * This key is Type with a capital, whereas getCarInfoList and its neighbours send type in lower
   * case; the two are different keys.
   */
  getTypeBrandList(type: string) {
    return this._apiClient.getPartsBrandList({ Type: type })
  }

  getMerChanList(pageSize: string, page: string, sid: string) {
    return this._apiClient.getMerchanProductList({ pageSize, page, sid })
  }

  /**
   * All seven values are passed by position, so a parameter added or moved here has to move in the
   * client's signature as well. getSecondSteps also takes process first, but nothing is carried
   * over between the two calls; the caller supplies it each time.
   */
  getApplyBusiness(process: string, company: string, corporation: string, mobile: string, address: string, yyzz: string, sfz: string) {
    return this._apiClient.FirstApplyBusiness(process, company, corporation, mobile, address, yyzz, sfz)
  }

  getSecondSteps(process: string, yzsjTypeID: string) {
    return this._apiClient.SecondAppleBusiness(process, yzsjTypeID)
  }

  getRepairCityList() {
    return this._apiClient.getRepairCityList()
  }

  /**
   * The city code comes ahead of the paging pair here, unlike the hall methods, which start with
   * pageSize.
   */
  getRepairList(citycode: string, pageSize: string, page: string) {
    return this._apiClient.getRepairList({ citycode, pageSize, page })
  }

  getRepairDetail(gdid: string) {
    return this._apiClient.getRepairDetail({ gdid })
  }

  /**
   * Sixteen string parameters are mapped to named keys in a single place. BrandID, ModelID,
   * SellID, PartsID, Parts, Price and PartNum gain a capital, and the rest use shorthand.
   * imageJson is already a string, so any serialising is done before the call. When adding a
   * field, extend the interface, this signature and the map together.
   */
  getShopSale(brandID: string, modelID: string, yearType: string, sellID: string, partsID: string, parts: string, title: string, location: string, price: string, stock: string, isNew: string, imgUrl: string, imageJson: string, notes: string, express: string, partNum: string) {
    return this._apiClient.getShopSale({ BrandID: brandID, ModelID: modelID, yearType, SellID: sellID, PartsID: partsID, Parts: parts, title, location, Price: price, stock, isNew, imgUrl, imageJson, notes, express, PartNum: partNum })
  }

  /**
   * Close to getShopSale but not interchangeable with it: the count goes out as PartsNum here and
   * as PartNum there, and location stands near the end instead of in the middle. BrandID is
   * capitalised in both, unlike the brandID key of the hall queries.
   */
  getReleaseSeekProduct(brandID: string, modelID: string, yearType: string, flagID: string, parts: string, pic: string, partsPic: string, imageJson: string, notes: string, partsNum: string, location: string, ischaiche: string) {
    return this._apiClient.getSeekWantBuy({ BrandID: brandID, ModelID: modelID, yearType, FlagID: flagID, Parts: parts, Pic: pic, PartsPic: partsPic, imageJson, notes, PartsNum: partsNum, location, ischaiche })
  }

  getCheckSeekTag(inputTxt: string) {
    return this._apiClient.getCheckSeekTag({ inputTxt })
  }

  /**
   * Takes the keyword first and then the paging pair, and sends all three as a map, whereas
   * getsearResultList sends its values by position.
   */
  getentrylist(keyWord: string, pageSize: string, page: string) {
    return this._apiClient.getCarParts({ keyWord, pageSize, page })
  }

  getLeftBuyPrice(wantBID: string, type: string) {
    return this._apiClient.getLeftBuyPrice({ wantBID, type })
  }

  getPriceRight(wantBID: string, type: string) {
    return this._apiClient.getPriceRight({ wantBID, type })
  }

  getShareinfo(wantBID: string, baojiaID: string, buyType: string) {
    return this._apiClient.getShareinfo({ wantBID, baojiaID, buyType })
  }

  getShopCarList() {
    return this._apiClient.getBuyCarList()
  }

  /**
   * The client method itself starts with a capital G, and the id is sent as SellID. This removes
   * one entry by id; getCleanBuyCar takes no id at all.
   */
  getDeleteBuyCarItem(sellID: string) {
    return this._apiClient.GetDeleteBuyCarItem({ SellID: sellID })
  }

  getCleanBuyCar() {
    return this._apiClient.getCleanBuyCar()
  }

  getDefaultAddress() {
    return this._apiClient.getDefaultAddress()
  }

  /**
   * The amount is a number here, while getvXinInfo and getAliPayResult take allprice as a string.
   * It is passed on as a number, so any formatting happens after this call.
   */
  getCouponCount(allprice: number) {
    return this._apiClient.getCouponCount(allprice)
  }

  /**
   * orderContent arrives as a finished string and is not parsed or checked here.
   */
  getCreateOrder(orderContent: string, buyType: string) {
    return this._apiClient.CreateOrderInfo(orderContent, buyType)
  }

  /**
   * Amount first, then the JSON text of the order ids; getAliPayResult has the same shape, so a
   * change to one payment call usually concerns the other.
   */
  getvXinInfo(allprice: string, businessgidsJson: string) {
    return this._apiClient.getWxinPay(allprice, businessgidsJson)
  }

  getAliPayResult(allprice: string, businessgidsJson: string) {
    return this._apiClient.getAliPayStr(allprice, businessgidsJson)
  }

  postMemberWeChatPay(memberType: string) {
    return this._apiClient.postMemberWeChatPay(memberType)
  }

  postMemberAliPay(memberType: string) {
    return this._apiClient.postMemberAliPay(memberType)
  }

  getApplePay(productId: string) {
    return this._apiClient.getPurchase(productId)
  }

  /**
   * Takes the receipt and the order id from the caller. getApplePay is a separate call whose reply
   * is not kept, so whatever is needed from it must be held by the caller until this point.
   */
  getTwoStepPurchase(receiptData: string, orderID: string) {
    return this._apiClient.getTwoSteppurchase(receiptData, orderID)
  }
}
