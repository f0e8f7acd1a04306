import { FORM, get, map, MULTIPART, named, postForm, postQuery } from '../operation'
import * as R from '../resultRecords'

/** The goods form, in the order the server reads it; the freight choice travels twice ("freigh" and "freight"). */
const GOODS_FORM_KEYS = [
  'goodName', 'serverid', 'tid', 'itemID', 'imgurls', 'price', 'originAddress', 'freigh',
  'fid', 'qid', 'stock', 'freight', 'GoodsExtendjson', 'goodDesc', 'partsCode', 'taxflag',
] as const

/** Shop operations: shop profile, goods, mall goods, mall checkout, shop orders and returns. Every one takes the caller's map or value as it is. */
export const shopOperations = {
  // Shop application and profile
  getApplyShopState: get('/shop/goods/getApplyShopState.ashx', MULTIPART, map([]), 'untyped'),
  postApplyShop: postQuery('/shop/goods/postApplyShop.ashx', FORM, map(['yyzz', 'sfz', 'contacts', 'mobile']), 'untyped'),
  getShopinfo: get('/shop/goods/getShopinfo.ashx', MULTIPART, map([]), R.PersonalShopInfoEntity),
  postEditShopinfo: postQuery('/shop/goods/postEditShopinfo.ashx', FORM, map(['shopName'], ['shopName', 'shopIcon']), 'untyped'),

  // Goods management ("/pc/shop/" in lower case for one path, as the server has it)
  getSHOPList: get('/PC/shop/getSHOPList.ashx', MULTIPART, map([]), R.ShopPublishGoodsEntity),
  postDetGood: postQuery('/PC/shop/postDetGood.ashx', FORM, map(['goodid']), 'untyped'),
  postEditshopStock: postQuery('/PC/shop/postEditshopStock.ashx', FORM, map(['goodid', 'stock']), 'untyped'),
  getGoodTypes: get('/PC/shop/getGoodTypes.ashx', MULTIPART, map([]), R.ShopGoodsTypeEntity),
  getSubmitGoodParameter: get('/PC/shop/getSubmitGoodParameter.ashx', MULTIPART, map(['goodTypeID']), R.ShopGoodsParameterEntity),
  postAddGood: postForm('/PC/shop/postAddGood.ashx', FORM, map(GOODS_FORM_KEYS), 'untyped'),
  getEditgoodDetails: get('/pc/shop/getEditgoodDetails.ashx', MULTIPART, map(['goodid']), R.ShopGoodsEditInfoEntity),
  postEditGood: postForm('/PC/shop/postEditGood.ashx', FORM, map(['goodid', ...GOODS_FORM_KEYS]), 'untyped'),

  // Mall goods
  getShopList: get('/shop/goods/getGoodList.ashx', MULTIPART, map(['goodTypeID', 'subitemID', 'page', 'sort', 'FilteritemIDs']), R.ShopListEntity, { page: 'int' }),
  getShopDetail: get('/shop/goods/getGoodDetails.ashx', MULTIPART, map(['goodid']), R.ShopDetailEntity),

  // Mall checkout and payment
  getShopOrderInfo: get('/shop/goods/getConfirmOrderinfo.ashx', MULTIPART, map(['goodid', 'num']), R.ShopOrderInfoEntity, { num: 'int' }),
  createShopOrderInfo: postQuery('/shop/goods/postCreateOrder.ashx', FORM, map(['goodid', 'num', 'receID', 'markTxt']), 'untyped', { num: 'int' }),
  shopPaymentAlipay: postForm('/shop/goods/pay/payment_Alipay.ashx', FORM, named('orderid'), R.alipaydata),
  shopPaymentWeChat: postForm('/shop/goods/pay/payment_WeChat.ashx', FORM, named('orderid'), R.vxininfo),

  // Shop orders ("orderID" in details and cancellation, "orderid" elsewhere)
  getShopBuyOrderList: get('/shop/goods/order/getOrderList.ashx', MULTIPART, map(['pageSize', 'page', 'orderType']), R.ShopOrdersListEntity),
  getShopSellOrderList: get('/shop/goods/order/getOrderListSell.ashx', MULTIPART, map(['pageSize', 'page', 'orderType']), R.ShopOrdersListEntity),
  getShopBuyerOrderDetail: get('/shop/goods/order/getOrderDetails.ashx', MULTIPART, map(['orderID']), R.ShopOrderDetailsEntity),
  getShopSellerOrderDetail: get('/shop/goods/order/getOrderSellDetails.ashx', MULTIPART, map(['orderID']), R.ShopOrderDetailsEntity),
  postShopBuyerCancelOrder: postQuery('/shop/goods/order/postCancelOrder.ashx', FORM, map(['orderID', 'canceltxt']), 'untyped'),
  postShopSellerDeliveryOrder: postQuery('/shop/goods/order/postSendgoods.ashx', FORM, map(['orderid', 'Express', 'ExpressNum']), 'untyped'),
  postShopBuyerDelayOrder: postQuery('/shop/goods/order/postSetProLong.ashx', FORM, map(['orderid']), 'untyped'),
  postShopBuyerConfirmOrder: postQuery('/shop/goods/order/postReceipt.ashx', FORM, map(['orderid']), 'untyped'),

  // Shop returns
  postShopBuyerReturnGoods: postQuery('/shop/goods/order/refund/postRejectedgoods.ashx', FORM, map(['orderid', 'reason', 'imgs'], ['orderid', 'reason', 'imgs', 'thID']), 'untyped'),
  getShopOrderReturnLog: get('/shop/goods/order/refund/getRejectedgoodTimeline.ashx', MULTIPART, map(['orderID', 'thID', 'buysellFlag']), R.OrderReturnLogEntity),
  postShopSellerAgreeReturnGoods: postQuery('/shop/goods/order/postAgreeReject.ashx', FORM, map(['orderid', 'thID', 'kind', 'backUserName', 'backMobile', 'backAddress']), 'untyped'),
  postShopBuyerReturnGoodsLogistics: postQuery('/shop/goods/order/postRejectedgoodsExpress.ashx', FORM, map(['thID', 'Express', 'ExpressNum', 'orderid']), 'untyped'),
  postShopSellerConfirmReturnGoods: postQuery('/shop/goods/order/postReceiptBack.ashx', FORM, map(['orderid', 'thID']), 'untyped'),
  postShopCustomerService: postQuery('/shop/goods/order/refund/postSQKF.ashx', MULTIPART, map(['orderID', 'thID']), 'untyped'),
} as const
