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

/**
 * Filled as a side effect of pending(), which runs while this module is being evaluated, so the
 * set is complete as soon as the import has finished. The declaration has to stay above the first
 * pending() call: a const read before its own line has run throws a ReferenceError, and the whole
 * module would then fail to load.
 */
export const pendingRecords = new Set<string>()

/**
 * Builds a record reader without any field list. The name goes to three places: the set above, the
 * decode error and the returned record. Both reading paths, from a parsed value and from text, end
 * in the one fromJson closure, so they accept and refuse the same values; the writing side checks
 * nothing.
 */
function pending(name: string): RecordType<JsonObject> {
  // Registration happens when the record is built, not when it first reads a reply, so a name is
  // listed even if its operation is never called.
  pendingRecords.add(name)
  const fromJson = (json: unknown): JsonObject => {
    // All three tests are needed, because typeof gives 'object' for null and for arrays too. A
    // reply of [] passes the first two and is stopped by Array.isArray; null is stopped by the
    // second, "abc" by the first. An empty object {} passes.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new RecordDecodeError(name, '(root)', 'object', jsonTypeOf(json))
    // The cast changes only the static type. The caller gets the very object that was passed in,
    // not a copy, so writing to the record also changes the parsed reply it came from. No field
    // inside is looked at.
    return json as JsonObject
  }
  // The empty writerKeys goes with having no known fields. The two writers below don't consult it:
  // they write whatever keys the object holds.
  return {
    name,
    writerKeys: [],
    fromJson,
    // Takes the value alone and ignores further arguments, so a failure is reported at '(root)'
    // even when the value sat deeper in a reply.
    readAt: (json) => fromJson(json),
    // A shallow copy: with { a: 1, b: { c: 2 } }, setting a on the result leaves the record alone,
    // while setting b.c changes both, as the nested object is shared.
    toJson: (rec) => ({ ...rec }),
    // Goes straight from the record to text without toJson. Keys whose value is undefined are
    // dropped here, whereas the copy made by toJson still has them.
    toJsonText: (rec) => JSON.stringify(rec),
    // Can fail in two ways. Malformed text, the empty string included, throws a SyntaxError from
    // JSON.parse before fromJson runs; well-formed text such as "[]" or "null" parses and then
    // throws the RecordDecodeError.
    fromJsonText: (text) => fromJson(JSON.parse(text)),
    // Requires no field, so create({}) gives an empty record; the copy keeps later top-level
    // changes away from the caller's object.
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
export { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'
export { SubAccountsEntity } from '@/model/entities/personal/sub_account_entity'
export { ShopShareInfoEntity } from '@/model/entities/personal/shop_share_info_entity'
export { PersonalCustomerEntity } from '@/model/entities/personal/personal_customer_entity'
export { WalletsEntity } from '@/model/entities/personal/wallets_entity'
export { CashAccountEntity } from '@/model/entities/personal/cash_account_entity'
export { CommissionEntity } from '@/model/entities/personal/commission_entity'
export { CommissionNewEntity } from '@/model/entities/personal/commission_new_entity'
export { CouponListEntity } from '@/model/entities/personal/coupon_list_entity'
export { ActivatemembersEntity } from '@/model/entities/personal/activatemembers_entity'
export { PartnerEntity } from '@/model/entities/personal/partner_entity'
export { InvitationCodeEntity } from '@/model/entities/personal/invitation_code_entity'
export { invitationInfoEntity } from '@/model/entities/personal/invitation_info_entity'
export { SubscribeListEntity } from '@/model/entities/personal/subscribe_list_entity'
export { OrderListRequestEntity } from '@/model/entities/personal/order_list_request_entity'
export { OrderListSellEntity } from '@/model/entities/personal/order_list_sell_entity'
export { OrderPurchaseDetailsEntity } from '@/model/entities/personal/order_purchase_details_entity'
export { OrderSellDetailsEntity } from '@/model/entities/personal/order_sell_details_entity'
export { OrderReturnLogEntity } from '@/model/entities/orders/order_return_log_entity'
export { EvaluationInfoEntity } from '@/model/entities/personal/evaluation_info_entity'
export { PersonalQuotationEntity } from '@/model/entities/personal/personal_quotation_entity'
export { AddressListEntity } from '@/model/entities/personal/address_list_entity'
export { AddressDetailsEntity } from '@/model/entities/personal/address_details_entity'
export { PersonalShopInfoEntity } from '@/model/entities/shop/personal_shop_info_entity'
export { ShopPublishGoodsEntity } from '@/model/entities/shop/shop_publish_goods_entity'
export { ShopGoodsTypeEntity } from '@/model/entities/shop/shop_goods_type_entity'
export { ShopGoodsParameterEntity } from '@/model/entities/shop/shop_goods_parameter_entity'
export { ShopGoodsEditInfoEntity } from '@/model/entities/shop/shop_goods_edit_info_entity'
export { ShopListEntity } from '@/model/entities/shop/shop_list_entity'
export { ShopDetailEntity } from '@/model/entities/shop/shop_detail_entity'
export { ShopOrderInfoEntity } from '@/model/entities/shop/shop_orderinfo_entity'
export { ShopOrdersListEntity } from '@/model/entities/shop/shop_orders_list_entity'
export { ShopOrderDetailsEntity } from '@/model/entities/shop/shop_buyer_order_details_entity'

// Not written yet.
export { LoginInfoEntity } from '@/model/entities/user/login_info_entity'
/**
 * The string isn't tied to the constant's name by the type checker; a misspelling would surface
 * only in pendingRecords and in error messages. Since fields go unchecked, a reply lacking one
 * still decodes, and the gap shows up later as undefined where the field is used.
 */
export const RegisterEntity = pending('RegisterEntity')
