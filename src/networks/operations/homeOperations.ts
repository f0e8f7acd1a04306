import { ListResponse } from '@/model/response/listResponses'
import { FORM, get, map, MULTIPART, named, none, postForm, postMultipart, postQuery } from '../operation'
import * as R from '../resultRecords'
import { HOME_INDEX_PATH } from './homeIndexPath'

/** Login, messages, and the home-info operations: home, catalogue, halls, details, publishing, cart, orders, payments. */
export const homeOperations = {
  // Login, registration, device token
  login: get('/user/userLogin.ashx', null, map(['mobile', 'msgCode']), R.LoginInfoEntity),
  userRegin: postQuery('/user/userRegin.ashx', MULTIPART, map(['mobile', 'msgCode', 'invitationCode', 'userType']), R.RegisterEntity),
  getDeviceToken: postQuery('/user/postDeviceToken.ashx', MULTIPART, map(['DeviceToken']), 'untyped'),

  // Messages and chat
  getUnreadMessageCount: get('/user/getIMredFlag.ashx', MULTIPART, none, R.UserChatUnreadMessagesEntity),
  getUserMessages: get('/user/getUserMessages.ashx', MULTIPART, none, R.UserMessagesEntity),
  getChatId: get('/user/getChatid.ashx', MULTIPART, map(['meuserid', 'otheruserid', 'chatType', 'chatDataID']), R.UserChatSessionEntity),
  getUserChatMessage: get('/user/getUserChatMessage.ashx', MULTIPART, named('chatID'), R.UserChatMessageEntity),
  getMessageDtail: get('/open/getMessageContentDtails.ashx', null, map(['mid']), 'untyped'),
  getRSSSeekList: get('/user/getRSSSeekList.ashx', MULTIPART, map(['pageSize', 'page']), R.SubscribeNewsletterListEntity),
  getUserSystemMessage: get('/user/getUserMessage.ashx', MULTIPART, named('classify'), ListResponse(R.UserMessagesClassifyEntity)),
  postClearAllRedFlag: postQuery('/user/postClearAllRedflag.ashx', MULTIPART, none, 'untyped'),
  postDetRSSPush: postQuery('/user/postDetRSSPush.ashx', MULTIPART, map(['wantBID', 'rssid']), 'untyped'),

  // Home page, update, availability checks
  getHomeProductListInfo: get(HOME_INDEX_PATH, null, none, R.homeproduct),
  getUpdateInfo: get('/open/getUpdatelog.ashx', MULTIPART, none, R.updateInfo),
  getMXbusinessDetail: get('/open/getMXbusinessDetails.ashx', MULTIPART, map(['businessID']), R.bannerDetail),
  getCheckavailabel: get('/user/getCheckavailable_qg.ashx', MULTIPART, none, 'untyped'),
  getCheckSellAvalilabel: get('/user/getCheckavailable_sell.ashx', MULTIPART, none, 'untyped'),

  // Catalogue and identification number; the three catalogue reads share one path and differ by their keys
  getCarInfoList: get('/open/getBrandModelYear.ashx', null, map(['type']), R.carinfolistentity),
  getCarModelList: get('/open/getBrandModelYear.ashx', null, map(['type', 'brandid']), R.CarModel),
  getCarModelYear: get('/open/getBrandModelYear.ashx', null, map(['type', 'modelid']), R.CarModelYear),
  getVinCode: postForm('/open/getVinDatainfo.ashx', FORM, named('imageUrl', 'vinCode'), R.getvin),

  // Keyword search
  getCarSearch: postMultipart('/open/postSearch.ashx', null, named('keyWord', 'T', 'pageSize', 'page'), R.Data),

  // Brand and model subscriptions
  getSubsxribeCarInfoList: get('/user/getBrandModelYearRSS.ashx', null, map(['type']), R.subscribeCarInfolistEntity),
  getSubsxribeBrandModelInfoList: get('/user/getBrandModelYearRSS.ashx', null, map(['type', 'brandid']), R.subscribeModelInfoList),
  getAddSubscribe: postForm('/user/postAddRSS.ashx', FORM, map(['brandID', 'ModelID', 'yearType']), 'untyped'),
  postCancelRSS: postQuery('/user/postCancelRSS.ashx', MULTIPART, map(['id']), 'untyped'),

  // Halls (the personal lists reach the first two with a shorter map)
  getSalesHallProductlist: get('/open/getSellList.ashx', null, map(['pageSize', 'page', 'sort', 'brandID', 'ModelID', 'year', 'st'], ['pageSize', 'page', 'userID']), R.saleshallentity),
  getSeekHallProductList: get('/open/getSeekList.ashx', null, map(['pageSize', 'page', 'sort', 'brandID', 'ModelID', 'year', 'userID'], ['pageSize', 'page', 'userID']), R.seeHall),
  getParnerSeekProductList: get('/open/getSeekList.ashx', null, map(['pageSize', 'page', 'userID']), R.seeHall),

  // Details and quoting
  getItemDetailItem: get('/open/getSellDetails.ashx', null, map(['SellID']), R.itemdetailentity),
  getWantBuyDetail: get('/open/getSeekDetails.ashx', null, map(['wantBID']), R.wantbuydetailModel),
  getOfferprice: get('/shop/getAccordSell.ashx', null, map(['wantBID']), R.offerprice),
  getCheckPrice: get('/user/getCehckQuotpriced.ashx', MULTIPART, map(['wantBID']), 'untyped'),
  getToPrice: postQuery('/shop/postQuotedPrice.ashx', null, map(['wantBID', 'UserID', 'SellID', 'price', 'priceNew', 'pricexiufu', 'servers']), 'untyped'),

  // Merchants and merchant settlement (two steps on one path, told apart by their keys)
  getPartsBrandList: get('/open/getYZSJbrandList.ashx', null, map(['Type']), R.partsbrandlist),
  getMerchanProductList: get('/open/getYZSJList.ashx', null, map(['pageSize', 'page', 'sid']), R.merChanList),
  FirstApplyBusiness: postForm('/open/postApplyYZSJ.ashx', FORM, named('process', 'company', 'corporation', 'mobile', 'address', 'yyzz', 'sfz'), 'untyped'),
  SecondAppleBusiness: postForm('/open/postApplyYZSJ.ashx', FORM, named('process', 'yzsjTypeID'), 'untyped'),

  // Repair shops
  getRepairCityList: get('/qxc/getQXCCity.ashx', MULTIPART, none, R.repaircitylistentity),
  getRepairList: get('/qxc/getQXCList.ashx', MULTIPART, map(['citycode', 'pageSize', 'page']), R.repairlistEntity),
  getRepairDetail: get('/qxc/getQXCDetails.ashx', MULTIPART, map(['gdid']), R.repairdetailEntity),

  // Publishing ("PartNum" for a sale, "PartsNum" for a request, as the server spells them)
  getShopSale: postForm('/shop/postSubmitSell.ashx', FORM, map(['BrandID', 'ModelID', 'yearType', 'SellID', 'PartsID', 'Parts', 'title', 'location', 'Price', 'stock', 'isNew', 'imgUrl', 'imageJson', 'notes', 'express', 'PartNum']), 'untyped'),
  getSeekWantBuy: postForm('/shop/postSubmitSeek.ashx', FORM, map(['BrandID', 'ModelID', 'yearType', 'FlagID', 'Parts', 'Pic', 'PartsPic', 'imageJson', 'notes', 'PartsNum', 'location', 'ischaiche']), 'untyped'),
  getCheckSeekTag: get('/shop/getCheckseektag.ashx', null, map(['inputTxt']), R.seekpartautoEntity),
  getCarParts: get('/open/getParts.ashx', MULTIPART, map(['keyWord', 'pageSize', 'page']), R.entrylist),

  // Quotation matching: two operations on one path, "type" "1" for the request and "2" for its quotations
  getLeftBuyPrice: get('/shop/getQuotedPriceList.ashx', null, map(['wantBID', 'type']), R.buypriceleft),
  getPriceRight: get('/shop/getQuotedPriceList.ashx', null, map(['wantBID', 'type']), R.buypriceright),
  getShareinfo: get('/wx/getShareinfo.ashx', MULTIPART, map(['wantBID', 'baojiaID', 'buyType']), 'untyped'),

  // Cart
  getBuyCarList: get('/shop/getShopCarinfo.ashx', null, none, R.shopcarlist),
  GetDeleteBuyCarItem: postQuery('/shop/postDetShopcarOne.ashx', null, map(['SellID']), 'untyped'),
  getCleanBuyCar: postQuery('/shop/postClearShopcar.ashx', null, none, 'untyped'),

  // Placing an order and paying
  getDefaultAddress: get('/user/getAddressDefautl.ashx', null, none, R.defaultaddress),
  getCouponCount: get('/user/checkCoupon.ashx', MULTIPART, named('allprice'), R.CouponCountEntity, { allprice: 'real' }),
  CreateOrderInfo: postForm('/shop/postCreateOrder.ashx', FORM, named('orderContent', 'buyType'), R.createorder),
  getWxinPay: postForm('/payment_WeChat.ashx', FORM, named('allprice', 'businessgidsJson'), R.vxininfo),
  getAliPayStr: postForm('/payment_Alipay.ashx', FORM, named('allprice', 'businessgidsJson'), R.alipaydata),
  postMemberWeChatPay: postQuery('/payment_WeChat_member.ashx', MULTIPART, named('memberType'), R.vxininfo),
  postMemberAliPay: postQuery('/payment_Alipay_member.ashx', MULTIPART, named('memberType'), R.alipaydata),

  // App-store membership purchase
  getPurchase: postForm('/user/postCreateIAPOrderinfo.ashx', FORM, named('productId'), R.purchasemodel),
  getTwoSteppurchase: postForm('/payment_Apple_member.ashx', FORM, named('ReceiptData', 'OrderID'), 'untyped'),
} as const
