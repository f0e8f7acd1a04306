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

export { UserChatUnreadMessagesEntity } from '@/model/entities/messages/user_chat_unread_messages_entity'
export { UserMessagesEntity } from '@/model/entities/messages/user_messages_entity'
export { UserChatSessionEntity } from '@/model/entities/messages/user_chat_session_entity'
export { UserChatMessageEntity } from '@/model/entities/messages/user_chat_message_entity'
export { SubscribeNewsletterListEntity } from '@/model/entities/messages/subscribe_newsletter_list_entity'
export { UserMessagesClassifyEntity } from '@/model/entities/messages/user_messages_classify_entity'
export { homeproduct } from '@/model/entities/home/homeproduct_entity'
export { updateInfo } from '@/model/entities/home/updatelog_entity'
export { bannerDetail } from '@/model/entities/home/bannerdetail_entity'
export { carinfolistentity } from '@/model/entities/home/carinfolist_entity'
export { CarModel } from '@/model/entities/home/carmodel_entity'
export { CarModelYear } from '@/model/entities/home/carmodelyear_entity'
export { getvin } from '@/model/entities/home/getvin_entity'
export { Data } from '@/model/entities/home/cartypesearch_entity'
export { subscribeCarInfolistEntity } from '@/model/entities/home/subscribecarinfolist_entity'
export { subscribeModelInfoList } from '@/model/entities/home/subscribemodelinfolist_entity'
export { saleshallentity } from '@/model/entities/home/saleshall_entity'
export { seeHall } from '@/model/entities/home/seekhall_entity'
export { itemdetailentity } from '@/model/entities/home/itemdetail_entity'
export { wantbuydetailModel } from '@/model/entities/home/wantbuydetail_entity'
export { offerprice } from '@/model/entities/home/offerprice_entity'
export { partsbrandlist } from '@/model/entities/home/partsbrandlist_entity'
export { merChanList } from '@/model/entities/home/merchanlist_entity'
export { repaircitylistentity } from '@/model/entities/home/repaircitylist_entity'
export { repairlistEntity } from '@/model/entities/home/repairlist_entity'
export { repairdetailEntity } from '@/model/entities/home/repairdetail_entity'
export { seekpartautoEntity } from '@/model/entities/home/seekpartauto_entity'
export { entrylist } from '@/model/entities/home/entrylist_entity'
export { buypriceleft } from '@/model/entities/shop_car/buypriceleft_entity'
export { buypriceright } from '@/model/entities/shop_car/buypriceright_entity'
export { shopcarlist } from '@/model/entities/shop_car/shopcarlist_entity'
export { defaultaddress } from '@/model/entities/shop_car/defaultaddress_entity'
export { CouponCountEntity } from '@/model/entities/shop_car/coupon_count_entity'
export { createorder } from '@/model/entities/shop_car/createorder_entity'
export { vxininfo } from '@/model/entities/shop_car/vxininfo_entity'
export { alipaydata } from '@/model/entities/shop_car/alipay_entity'
export { purchasemodel } from '@/model/entities/shop_car/purchasemodel_entity'
export { RegisterEntity } from '@/model/entities/user/register_entity'

// Not written yet.
export { LoginInfoEntity } from '@/model/entities/user/login_info_entity'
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
