import { ListResponse, OrdersListResponse, QuotedPriceListResponse } from '@/model/response/listResponses'
import { FORM, get, map, MULTIPART, named, none, postMultipart, postQuery } from '../operation'
import * as R from '../resultRecords'

/** Personal-info operations: profile, account, wallet, membership, partners, subscriptions, orders, returns, addresses. */
export const personalOperations = {
  // Profile and company information
  getPersonalInfo: get('/user/getUserinfo.ashx', null, none, R.PersonalInfoEntity),
  postUpdateUserPhoto: postQuery('/user/postUpdateUserphoto.ashx', MULTIPART, named('photourl'), 'untyped'),
  postEditNickName: postMultipart('/user/postUpdateUserNick.ashx', MULTIPART, named('usernick'), 'untyped'),
  postCompanyInfo: postQuery('/user/postCompanyInfo.ashx', MULTIPART, map(['companyName', 'sfz', 'yyzz', 'userid', 'regrunCode']), 'untyped'),
  getSubAccount: get('/open/getCompName.ashx', null, none, 'untyped'),

  // Phone number and SMS codes
  getVerificationCode: get('/SendMessage.ashx', null, named('mobile', 'page'), 'untyped'),
  getUpdateMobileCheck: postQuery('/user/getUpdateMobileCheck.ashx', MULTIPART, named('mobile'), 'untyped'),
  getUpdateMobile: postQuery('/user/getUpdateMobile.ashx', MULTIPART, named('mobile', 'msgCode'), 'untyped'),

  // Sub-accounts: disabling and deleting share one path, told apart by "enab" and "det"
  getSubAccountList: get('/user/getSubAccountList.ashx', null, none, ListResponse(R.SubAccountsEntity)),
  postSubAccountAdd: postMultipart('/user/postAddsubAccount.ashx', MULTIPART, named('mobile', 'msgCode'), 'untyped'),
  postDisableSubAccount: postMultipart('/user/postSubAccountdetend.ashx', MULTIPART, named('subuserID', 'enab'), 'untyped'),
  postDeleteSubAccount: postMultipart('/user/postSubAccountdetend.ashx', MULTIPART, named('subuserID', 'det'), 'untyped'),

  // Sharing, feedback, reports, customer service, quotation changes
  getShareInfo: get('/user/getShareInfo.ashx', MULTIPART, map([]), R.ShopShareInfoEntity),
  postFeedback: postQuery('/user/postFeedback.ashx', MULTIPART, map(['fType', 'txt']), 'untyped'),
  postReport: postQuery('/open/postReport.ashx', MULTIPART, map(['reportType', 'reportContent', 'sellID']), 'untyped'),
  getUserCustomer: get('/user/getZSFKinfo.ashx', null, none, R.PersonalCustomerEntity),
  postcomplaintSale: postQuery('/user/postcomplaintSale.ashx', FORM, map(['txt']), 'untyped'),
  postEditQuotedPrice: get('/shop/postEditQuotedPrice.ashx', MULTIPART, map(['baojiaID', 'price', 'priceNew'], ['baojiaID', 'price', 'priceNew', 'pricexiufu', 'servers']), 'untyped'),

  // Wallet and withdrawal (one operation binds both cash-out accounts)
  getPurseAmountItem: get('/user/getpurseAmountItem.ashx', null, none, R.WalletsEntity),
  getCashAccount: postQuery('/user/getCashoutAccount.ashx', MULTIPART, none, R.CashAccountEntity),
  getEditCashAccount: postQuery('/user/postEditCashoutAccount.ashx', MULTIPART, map(['wechatMobile'], ['aliPay', 'aliPayRealName']), 'untyped'),
  postCashApply: postQuery('/user/postCashoutapply.ashx', MULTIPART, map(['amount', 'Payee']), 'untyped'),

  // Commissions, coupons, member statistics
  getCommissionList: get('/user/getCommission.ashx', null, none, R.CommissionEntity),
  getCommissionListNew: get('/user/getCommissionNew.ashx', null, none, R.CommissionNewEntity),
  postCommissionShift: postQuery('/user/postCommissionshift.ashx', MULTIPART, named('amount'), 'untyped'),
  getCouponList: get('/user/getCouponList.ashx', MULTIPART, map(['allPrice'], []), R.CouponListEntity),
  getActivatemembers: get('/user/getActivatemembers.ashx', null, map(['year', 'month']), R.ActivatemembersEntity),

  // Partners and invitation
  getPartnerList: get('/user/getPartnerList.ashx', null, none, ListResponse(R.PartnerEntity)),
  postPartnerApplication: postQuery('/user/postBecomePartner.ashx', null, named('notes'), 'untyped'),
  getInvitationCodeIMG: postQuery('/user/getInvitationcodeIMG.ashx', MULTIPART, none, R.InvitationCodeEntity),
  getSharedInfo: postQuery('/open/getShareInfo.ashx', MULTIPART, map(['type']), R.invitationInfoEntity),

  // Subscriptions and push packages
  getRSSList: get('/user/getRSSList.ashx', MULTIPART, none, R.SubscribeListEntity),
  postAddPartsRSS: postQuery('/user/postAddRSS_Parts.ashx', MULTIPART, map(['partsID']), 'untyped'),
  getPushpackageList: get('/open/getPushbagbuyinfo.ashx', null, none, 'untyped'),

  // Orders
  getOrderListRequest: get('/shop/getOrderList.ashx', null, map(['pageSize', 'page', 'ordertype']), OrdersListResponse(R.OrderListRequestEntity)),
  getOrderListSell: get('/shop/getOrderListSell.ashx', null, map(['pageSize', 'page', 'ordertype']), OrdersListResponse(R.OrderListSellEntity)),
  getOrderDetailsPurchase: get('/shop/getOrderDetails.ashx', null, named('businessgid'), R.OrderPurchaseDetailsEntity),
  getOrderDetailsSell: get('/shop/getOrderSellDetails.ashx', null, named('businessgid'), R.OrderSellDetailsEntity),
  postCancelOrder: postQuery('/shop/postCancelOrder.ashx', MULTIPART, map(['businessgid', 'canceltxt']), 'untyped'),
  postImmediateDelivery: postQuery('/shop/postSendgoods.ashx', MULTIPART, map(['businessgid', 'Express', 'ExpressNum']), 'untyped'),
  postSetProLong: postQuery('/shop/postSetProLong.ashx', MULTIPART, named('businessgid'), 'untyped'),
  postReceipt: postQuery('/shop/postReceipt.ashx', MULTIPART, named('businessgid'), 'untyped'),

  // Returns and refunds ("OrderID" and "orderID" as the server spells them)
  postRejectedGoods: postQuery('/PC/shop/postRejectedgoods.ashx', MULTIPART, map(['OrderID', 'reason', 'imgs'], ['OrderID', 'reason', 'imgs', 'thID']), 'untyped'),
  getOrderReturnLog: get('/PC/shop/getRejectedgoodTimeline.ashx', MULTIPART, map(['orderID', 'thID', 'buysellFlag']), R.OrderReturnLogEntity),
  postAgreeReject: postQuery('/PC/shop/postAgreeReject.ashx', MULTIPART, map(['OrderID', 'thID', 'kind', 'backUserName', 'backMobile', 'backAddress']), 'untyped'),
  postRejectedGoodsExpress: postQuery('/shop/postRejectedgoodsExpress.ashx', MULTIPART, map(['thID', 'Express', 'ExpressNum', 'businessgid']), 'untyped'),
  postReceiptBack: postQuery('/shop/postReceiptBack.ashx', MULTIPART, map(['businessgid', 'thID']), 'untyped'),
  postCustomerService: postQuery('/PC/shop/postSQKF.ashx', MULTIPART, map(['thID', 'orderID']), 'untyped'),

  // Evaluations and quotations
  getEvaluationInfo: postQuery('/open/getSellassessinfo.ashx', MULTIPART, named('SellID'), ListResponse(R.EvaluationInfoEntity)),
  postAddComments: postQuery('/shop/postAddAssess.ashx', MULTIPART, map(['OrderID', 'SellID', 'assessType', 'notes']), 'untyped'),
  getQuotedPrice: get('/user/getMeQuotedPrice.ashx', MULTIPART, none, QuotedPriceListResponse(R.PersonalQuotationEntity)),

  // Own listings and requests
  postOperateSell: postQuery('/user/postOperateSell.ashx', MULTIPART, map(['SellID', 'UserID', 'val']), 'untyped'),
  postDetSeek: postQuery('/user/postDetSeek.ashx', MULTIPART, named('wantBID'), 'untyped'),

  // Receiving addresses
  getAddressList: get('/user/getAddressList.ashx', null, none, ListResponse(R.AddressListEntity)),
  getAddressDetails: get('/user/getAddressDetails.ashx', null, named('sID'), R.AddressDetailsEntity),
  postAddressInsertUpdate: postQuery('/user/postAddressInsertupdate.ashx', MULTIPART, map(['sID', 'UserID', 'Contacts', 'Mobile', 'Province', 'City', 'Area', 'Address', 'isDefault']), 'untyped'),
  getAddressDet: postQuery('/user/getAddressDet.ashx', MULTIPART, named('sID'), 'untyped'),
} as const
