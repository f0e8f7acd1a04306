/*
 * Maps the name of a seed file to the reader that parses its "data". `accountReaderOf` cuts the
 * file name down to a key and looks it up in `accountReaders`. An entity listed bare reads the
 * payload itself, while one wrapped in `ListResponse`, `OrdersListResponse` or
 * `QuotedPriceListResponse` reads rows inside that envelope. The entity's name does not tell which
 * applies: `AddressListEntity` is wrapped, `ShopListEntity` is not. Shorthand entries take the
 * imported identifier as their key, so renaming an import there also changes which seed files are
 * found.
 */
import type { RecordType } from '@/model/record'
import { ListResponse, OrdersListResponse, QuotedPriceListResponse } from '@/model/response/listResponses'
import { ActivatemembersEntity } from '@/model/entities/personal/activatemembers_entity'
import { AddressDetailsEntity } from '@/model/entities/personal/address_details_entity'
import { AddressListEntity } from '@/model/entities/personal/address_list_entity'
import { CashAccountEntity } from '@/model/entities/personal/cash_account_entity'
import { CommissionEntity } from '@/model/entities/personal/commission_entity'
import { CommissionNewEntity } from '@/model/entities/personal/commission_new_entity'
import { CouponListEntity } from '@/model/entities/personal/coupon_list_entity'
import { InvitationCodeEntity } from '@/model/entities/personal/invitation_code_entity'
import { invitationInfoEntity } from '@/model/entities/personal/invitation_info_entity'
import { PartnerEntity } from '@/model/entities/personal/partner_entity'
import { PersonalCustomerEntity } from '@/model/entities/personal/personal_customer_entity'
import { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'
import { ShopShareInfoEntity } from '@/model/entities/personal/shop_share_info_entity'
import { SubAccountsEntity } from '@/model/entities/personal/sub_account_entity'
import { SubscribeListEntity } from '@/model/entities/personal/subscribe_list_entity'
import { WalletsEntity } from '@/model/entities/personal/wallets_entity'
import { EvaluationInfoEntity } from '@/model/entities/personal/evaluation_info_entity'
import { OrderListRequestEntity } from '@/model/entities/personal/order_list_request_entity'
import { OrderListSellEntity } from '@/model/entities/personal/order_list_sell_entity'
import { OrderPurchaseDetailsEntity } from '@/model/entities/personal/order_purchase_details_entity'
import { OrderReturnLogEntity } from '@/model/entities/orders/order_return_log_entity'
import { OrderSellDetailsEntity } from '@/model/entities/personal/order_sell_details_entity'
import { PersonalQuotationEntity } from '@/model/entities/personal/personal_quotation_entity'
import { PersonalShopInfoEntity } from '@/model/entities/shop/personal_shop_info_entity'
import { ShopOrderDetailsEntity } from '@/model/entities/shop/shop_buyer_order_details_entity'
import { ShopDetailEntity } from '@/model/entities/shop/shop_detail_entity'
import { ShopGoodsEditInfoEntity } from '@/model/entities/shop/shop_goods_edit_info_entity'
import { ShopGoodsParameterEntity } from '@/model/entities/shop/shop_goods_parameter_entity'
import { ShopGoodsTypeEntity } from '@/model/entities/shop/shop_goods_type_entity'
import { ShopListEntity } from '@/model/entities/shop/shop_list_entity'
import { ShopOrderInfoEntity } from '@/model/entities/shop/shop_orderinfo_entity'
import { ShopOrdersListEntity } from '@/model/entities/shop/shop_orders_list_entity'
import { ShopPublishGoodsEntity } from '@/model/entities/shop/shop_publish_goods_entity'

/** The reader of each seed's "data", by the file's first name part (list payloads wrap their rows). */
export const accountReaders: Record<string, RecordType<unknown>> = {
  PersonalInfoEntity,
  SubAccountsEntity: ListResponse(SubAccountsEntity),
  PartnerEntity: ListResponse(PartnerEntity),
  PersonalCustomerEntity,
  InvitationCodeEntity,
  invitationInfoEntity,
  ShopShareInfoEntity,
  WalletsEntity,
  CashAccountEntity,
  CommissionEntity,
  CommissionNewEntity,
  CouponListEntity,
  ActivatemembersEntity,
  SubscribeListEntity,
  AddressListEntity: ListResponse(AddressListEntity),
  AddressDetailsEntity,
  OrderListRequestEntity: OrdersListResponse(OrderListRequestEntity),
  OrderListSellEntity: OrdersListResponse(OrderListSellEntity),
  OrderPurchaseDetailsEntity,
  OrderSellDetailsEntity,
  OrderReturnLogEntity,
  EvaluationInfoEntity: ListResponse(EvaluationInfoEntity),
  PersonalQuotationEntity: QuotedPriceListResponse(PersonalQuotationEntity),
  PersonalShopInfoEntity,
  ShopListEntity,
  ShopDetailEntity,
  ShopGoodsEditInfoEntity,
  ShopGoodsParameterEntity,
  ShopGoodsTypeEntity,
  ShopPublishGoodsEntity,
  ShopOrderInfoEntity,
  ShopOrdersListEntity,
  ShopOrderDetailsEntity,
}

/** The reader of a seed file ("OrderPurchaseDetailsEntity.returned" is read as "OrderPurchaseDetailsEntity"). */
export function accountReaderOf(file: string): RecordType<unknown> {
  // Only the part before the first dot counts, so "OrderPurchaseDetailsEntity.returned" splits
  // into two parts and the first is the key. A name without a dot is used whole, and further dots
  // change nothing. The match is exact, including case: `invitationInfoEntity` starts with a small
  // letter. A folder in front of the name would stay in the key and find no entry, so pass the
  // bare file name.
  const reader = accountReaders[file.split('.')[0]]
  // Indexing gives undefined for an unlisted key, although the `Record` type does not say so.
  // Throwing here stops a new seed without a reader at the lookup instead of at some later use of
  // undefined. The message has the full file name, variant part included, so the seed at fault can
  // be told from others with the same key.
  if (!reader) throw new Error(`no reader registered for ${file}`)
  return reader
}
