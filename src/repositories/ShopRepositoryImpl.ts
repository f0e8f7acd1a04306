/*
 * Relays merchant shop calls to the injected ApiClient and returns the results without change.
 * Repository and client methods share the same names here, and apart from the two payment calls
 * each method takes a single map. Because no keys are renamed, callers have to know the client's
 * exact key spelling. Nothing is stored between calls, so progress through an order or a return is
 * tracked outside this class.
 */
import type { ApiClient } from '@/networks/ApiClient'
import type { MapArg, Reply } from './repositoryTypes'

/** Merchant shop, goods, shop orders and shop returns. Hands every map or value on as the caller built it. */
interface ShopRepository {
  getApplyShopState(map: MapArg<'getApplyShopState'>): Reply<'getApplyShopState'>
  postApplyShop(map: MapArg<'postApplyShop'>): Reply<'postApplyShop'>
  getShopinfo(map: MapArg<'getShopinfo'>): Reply<'getShopinfo'>
  postEditShopinfo(map: MapArg<'postEditShopinfo'>): Reply<'postEditShopinfo'>
  /**
   * Differs from getShopList only in letter case, yet it is a separate client operation with its
   * own map and reply types. Autocompletion can easily pick the wrong one.
   */
  getSHOPList(map: MapArg<'getSHOPList'>): Reply<'getSHOPList'>
  postDetGood(map: MapArg<'postDetGood'>): Reply<'postDetGood'>
  postEditshopStock(map: MapArg<'postEditshopStock'>): Reply<'postEditshopStock'>
  getGoodTypes(map: MapArg<'getGoodTypes'>): Reply<'getGoodTypes'>
  getSubmitGoodParameter(map: MapArg<'getSubmitGoodParameter'>): Reply<'getSubmitGoodParameter'>
  postAddGood(map: MapArg<'postAddGood'>): Reply<'postAddGood'>
  getEditgoodDetails(map: MapArg<'getEditgoodDetails'>): Reply<'getEditgoodDetails'>
  postEditGood(map: MapArg<'postEditGood'>): Reply<'postEditGood'>
  getShopList(map: MapArg<'getShopList'>): Reply<'getShopList'>
  getShopDetail(map: MapArg<'getShopDetail'>): Reply<'getShopDetail'>
  /**
   * Comes as a pair with createShopOrderInfo: they are distinct client operations, and nothing
   * from this reply is carried into the create call.
   */
  getShopOrderInfo(map: MapArg<'getShopOrderInfo'>): Reply<'getShopOrderInfo'>
  createShopOrderInfo(map: MapArg<'createShopOrderInfo'>): Reply<'createShopOrderInfo'>
  shopPaymentAlipay(orderid: string): Reply<'shopPaymentAlipay'>
  shopPaymentWeChat(orderid: string): Reply<'shopPaymentWeChat'>
  getShopBuyOrderList(map: MapArg<'getShopBuyOrderList'>): Reply<'getShopBuyOrderList'>
  getShopSellOrderList(map: MapArg<'getShopSellOrderList'>): Reply<'getShopSellOrderList'>
  getShopBuyerOrderDetail(map: MapArg<'getShopBuyerOrderDetail'>): Reply<'getShopBuyerOrderDetail'>
  getShopSellerOrderDetail(map: MapArg<'getShopSellerOrderDetail'>): Reply<'getShopSellerOrderDetail'>
  postShopBuyerCancelOrder(map: MapArg<'postShopBuyerCancelOrder'>): Reply<'postShopBuyerCancelOrder'>
  postShopSellerDeliveryOrder(map: MapArg<'postShopSellerDeliveryOrder'>): Reply<'postShopSellerDeliveryOrder'>
  postShopBuyerDelayOrder(map: MapArg<'postShopBuyerDelayOrder'>): Reply<'postShopBuyerDelayOrder'>
  postShopBuyerConfirmOrder(map: MapArg<'postShopBuyerConfirmOrder'>): Reply<'postShopBuyerConfirmOrder'>
  postShopBuyerReturnGoods(map: MapArg<'postShopBuyerReturnGoods'>): Reply<'postShopBuyerReturnGoods'>
  getShopOrderReturnLog(map: MapArg<'getShopOrderReturnLog'>): Reply<'getShopOrderReturnLog'>
  postShopSellerAgreeReturnGoods(map: MapArg<'postShopSellerAgreeReturnGoods'>): Reply<'postShopSellerAgreeReturnGoods'>
  postShopBuyerReturnGoodsLogistics(map: MapArg<'postShopBuyerReturnGoodsLogistics'>): Reply<'postShopBuyerReturnGoodsLogistics'>
  postShopSellerConfirmReturnGoods(map: MapArg<'postShopSellerConfirmReturnGoods'>): Reply<'postShopSellerConfirmReturnGoods'>
  postShopCustomerService(map: MapArg<'postShopCustomerService'>): Reply<'postShopCustomerService'>
}

/**
 * The class is exported but its interface is not, so other modules refer to the class type itself.
 * A new method needs its entry in both; the implements clause reports a missing or mismatched one
 * at compile time.
 */
export class ShopRepositoryImpl implements ShopRepository {
  /**
   * The client is supplied from outside, so a test can pass a stub with the same methods.
   */
  constructor(private readonly _apiClient: ApiClient) {}

  getApplyShopState(map: MapArg<'getApplyShopState'>) {
    return this._apiClient.getApplyShopState(map)
  }

  postApplyShop(map: MapArg<'postApplyShop'>) {
    return this._apiClient.postApplyShop(map)
  }

  getShopinfo(map: MapArg<'getShopinfo'>) {
    return this._apiClient.getShopinfo(map)
  }

  /**
   * Passes the caller's own object, not a copy, so the map should not be altered while the client
   * may still be reading it.
   */
  postEditShopinfo(map: MapArg<'postEditShopinfo'>) {
    return this._apiClient.postEditShopinfo(map)
  }

  getSHOPList(map: MapArg<'getSHOPList'>) {
    return this._apiClient.getSHOPList(map)
  }

  postDetGood(map: MapArg<'postDetGood'>) {
    return this._apiClient.postDetGood(map)
  }

  /**
   * Stock has its own client operation, apart from postEditGood, so the two maps are typed
   * separately and are not interchangeable by default.
   */
  postEditshopStock(map: MapArg<'postEditshopStock'>) {
    return this._apiClient.postEditshopStock(map)
  }

  getGoodTypes(map: MapArg<'getGoodTypes'>) {
    return this._apiClient.getGoodTypes(map)
  }

  getSubmitGoodParameter(map: MapArg<'getSubmitGoodParameter'>) {
    return this._apiClient.getSubmitGoodParameter(map)
  }

  postAddGood(map: MapArg<'postAddGood'>) {
    return this._apiClient.postAddGood(map)
  }

  /**
   * Fetches details for editing but does not prepare the map for postEditGood; the caller builds
   * that one from whatever it needs.
   */
  getEditgoodDetails(map: MapArg<'getEditgoodDetails'>) {
    return this._apiClient.getEditgoodDetails(map)
  }

  postEditGood(map: MapArg<'postEditGood'>) {
    return this._apiClient.postEditGood(map)
  }

  /**
   * Mind the spelling: getSHOPList above is another method with another reply.
   */
  getShopList(map: MapArg<'getShopList'>) {
    return this._apiClient.getShopList(map)
  }

  getShopDetail(map: MapArg<'getShopDetail'>) {
    return this._apiClient.getShopDetail(map)
  }

  getShopOrderInfo(map: MapArg<'getShopOrderInfo'>) {
    return this._apiClient.getShopOrderInfo(map)
  }

  createShopOrderInfo(map: MapArg<'createShopOrderInfo'>) {
    return this._apiClient.createShopOrderInfo(map)
  }

  /**
   * The payment calls take the bare order id instead of a map. The id must therefore already exist
   * when this is called, and the caller brings it.
   */
  shopPaymentAlipay(orderid: string) {
    return this._apiClient.shopPaymentAlipay(orderid)
  }

  /**
   * Same argument as the Alipay call but a separate client method, so the reply types are declared
   * apart and callers should not assume they match.
   */
  shopPaymentWeChat(orderid: string) {
    return this._apiClient.shopPaymentWeChat(orderid)
  }

  /**
   * Buyer and seller views use separate client methods for lists and for details. The role is
   * chosen by the method called, not by a flag added here.
   */
  getShopBuyOrderList(map: MapArg<'getShopBuyOrderList'>) {
    return this._apiClient.getShopBuyOrderList(map)
  }

  getShopSellOrderList(map: MapArg<'getShopSellOrderList'>) {
    return this._apiClient.getShopSellOrderList(map)
  }

  getShopBuyerOrderDetail(map: MapArg<'getShopBuyerOrderDetail'>) {
    return this._apiClient.getShopBuyerOrderDetail(map)
  }

  getShopSellerOrderDetail(map: MapArg<'getShopSellerOrderDetail'>) {
    return this._apiClient.getShopSellerOrderDetail(map)
  }

  /**
   * Cancelling goes through a different client operation from
   * PersonalInfoRepositoryImpl.postCancelOrder, which builds its own map from businessgid and
   * canceltxt. Here the caller supplies the whole map.
   */
  postShopBuyerCancelOrder(map: MapArg<'postShopBuyerCancelOrder'>) {
    return this._apiClient.postShopBuyerCancelOrder(map)
  }

  postShopSellerDeliveryOrder(map: MapArg<'postShopSellerDeliveryOrder'>) {
    return this._apiClient.postShopSellerDeliveryOrder(map)
  }

  postShopBuyerDelayOrder(map: MapArg<'postShopBuyerDelayOrder'>) {
    return this._apiClient.postShopBuyerDelayOrder(map)
  }

  postShopBuyerConfirmOrder(map: MapArg<'postShopBuyerConfirmOrder'>) {
    return this._apiClient.postShopBuyerConfirmOrder(map)
  }

  /**
   * The return calls from here to postShopSellerConfirmReturnGoods are forwarded independently.
   * The class does not know which step an order has reached, so calling them in a sensible order
   * is the caller's job.
   */
  postShopBuyerReturnGoods(map: MapArg<'postShopBuyerReturnGoods'>) {
    return this._apiClient.postShopBuyerReturnGoods(map)
  }

  getShopOrderReturnLog(map: MapArg<'getShopOrderReturnLog'>) {
    return this._apiClient.getShopOrderReturnLog(map)
  }

  postShopSellerAgreeReturnGoods(map: MapArg<'postShopSellerAgreeReturnGoods'>) {
    return this._apiClient.postShopSellerAgreeReturnGoods(map)
  }

  /**
   * Logistics details stay under the caller's keys. The counterpart postRejectedGoodsExpress in
   * PersonalInfoRepositoryImpl assembles its map itself, so arguments for that method do not fit
   * this one.
   */
  postShopBuyerReturnGoodsLogistics(map: MapArg<'postShopBuyerReturnGoodsLogistics'>) {
    return this._apiClient.postShopBuyerReturnGoodsLogistics(map)
  }

  postShopSellerConfirmReturnGoods(map: MapArg<'postShopSellerConfirmReturnGoods'>) {
    return this._apiClient.postShopSellerConfirmReturnGoods(map)
  }

  /**
   * Separate from PersonalInfoRepositoryImpl.postCustomerService, which calls another client
   * method with its own map type.
   */
  postShopCustomerService(map: MapArg<'postShopCustomerService'>) {
    return this._apiClient.postShopCustomerService(map)
  }
}
