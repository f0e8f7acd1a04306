/**
 * Every result record the operation table reads, under its class name. The table
 * imports results from here only, so a record lands in one line: a re-export
 * from its entity file replaces the placeholder.
 *
 * `pending(name)` stands for a record that is not written yet: it accepts any JSON
 * object and keeps it as it is. `pendingRecords` lists them, so that tests can
 * tell which replies are checked against a real reader.
 */
import type { JsonObject, RecordType } from '@/model/record'
import { RecordDecodeError, jsonTypeOf } from '@/model/record'

export const pendingRecords = new Set<string>()

function pending(name: string): RecordType<JsonObject> {
  pendingRecords.add(name)
  const fromJson = (json: unknown): JsonObject => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new RecordDecodeError(name, '(root)', 'object', jsonTypeOf(json))
    return json as JsonObject
  }
  return {
    name,
    writerKeys: [],
    fromJson,
    readAt: (json) => fromJson(json),
    toJson: (rec) => ({ ...rec }),
    toJsonText: (rec) => JSON.stringify(rec),
    fromJsonText: (text) => fromJson(JSON.parse(text)),
    create: (fields) => ({ ...fields }),
  }
}

export const LoginInfoEntity = pending('LoginInfoEntity')
export const RegisterEntity = pending('RegisterEntity')
export const UserChatUnreadMessagesEntity = pending('UserChatUnreadMessagesEntity')
export const UserMessagesEntity = pending('UserMessagesEntity')
export const UserChatSessionEntity = pending('UserChatSessionEntity')
export const UserChatMessageEntity = pending('UserChatMessageEntity')
export const SubscribeNewsletterListEntity = pending('SubscribeNewsletterListEntity')
export const UserMessagesClassifyEntity = pending('UserMessagesClassifyEntity')
export const homeproduct = pending('homeproduct')
export const updateInfo = pending('updateInfo')
export const bannerDetail = pending('bannerDetail')
export const carinfolistentity = pending('carinfolistentity')
export const CarModel = pending('CarModel')
export const CarModelYear = pending('CarModelYear')
export const getvin = pending('getvin')
export const Data = pending('Data')
export const subscribeCarInfolistEntity = pending('subscribeCarInfolistEntity')
export const subscribeModelInfoList = pending('subscribeModelInfoList')
export const saleshallentity = pending('saleshallentity')
export const seeHall = pending('seeHall')
export const itemdetailentity = pending('itemdetailentity')
export const wantbuydetailModel = pending('wantbuydetailModel')
export const offerprice = pending('offerprice')
export const partsbrandlist = pending('partsbrandlist')
export const merChanList = pending('merChanList')
export const repaircitylistentity = pending('repaircitylistentity')
export const repairlistEntity = pending('repairlistEntity')
export const repairdetailEntity = pending('repairdetailEntity')
export const seekpartautoEntity = pending('seekpartautoEntity')
export const entrylist = pending('entrylist')
export const buypriceleft = pending('buypriceleft')
export const buypriceright = pending('buypriceright')
export const shopcarlist = pending('shopcarlist')
export const defaultaddress = pending('defaultaddress')
export const CouponCountEntity = pending('CouponCountEntity')
export const createorder = pending('createorder')
export const vxininfo = pending('vxininfo')
export const alipaydata = pending('alipaydata')
export const purchasemodel = pending('purchasemodel')
export const PersonalInfoEntity = pending('PersonalInfoEntity')
export const SubAccountsEntity = pending('SubAccountsEntity')
export const ShopShareInfoEntity = pending('ShopShareInfoEntity')
export const PersonalCustomerEntity = pending('PersonalCustomerEntity')
export const WalletsEntity = pending('WalletsEntity')
export const CashAccountEntity = pending('CashAccountEntity')
export const CommissionEntity = pending('CommissionEntity')
export const CommissionNewEntity = pending('CommissionNewEntity')
export const CouponListEntity = pending('CouponListEntity')
export const ActivatemembersEntity = pending('ActivatemembersEntity')
export const PartnerEntity = pending('PartnerEntity')
export const InvitationCodeEntity = pending('InvitationCodeEntity')
export const invitationInfoEntity = pending('invitationInfoEntity')
export const SubscribeListEntity = pending('SubscribeListEntity')
export const OrderListRequestEntity = pending('OrderListRequestEntity')
export const OrderListSellEntity = pending('OrderListSellEntity')
export const OrderPurchaseDetailsEntity = pending('OrderPurchaseDetailsEntity')
export const OrderSellDetailsEntity = pending('OrderSellDetailsEntity')
export const OrderReturnLogEntity = pending('OrderReturnLogEntity')
export const EvaluationInfoEntity = pending('EvaluationInfoEntity')
export const PersonalQuotationEntity = pending('PersonalQuotationEntity')
export const AddressListEntity = pending('AddressListEntity')
export const AddressDetailsEntity = pending('AddressDetailsEntity')
export const PersonalShopInfoEntity = pending('PersonalShopInfoEntity')
export const ShopPublishGoodsEntity = pending('ShopPublishGoodsEntity')
export const ShopGoodsTypeEntity = pending('ShopGoodsTypeEntity')
export const ShopGoodsParameterEntity = pending('ShopGoodsParameterEntity')
export const ShopGoodsEditInfoEntity = pending('ShopGoodsEditInfoEntity')
export const ShopListEntity = pending('ShopListEntity')
export const ShopDetailEntity = pending('ShopDetailEntity')
export const ShopOrderInfoEntity = pending('ShopOrderInfoEntity')
export const ShopOrdersListEntity = pending('ShopOrdersListEntity')
export const ShopOrderDetailsEntity = pending('ShopOrderDetailsEntity')
