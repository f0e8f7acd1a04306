import { fileURLToPath } from 'node:url'
import { readSeedText } from '../../seedValues'

/**
 * Seed replies of the account, order and shop operations. Each file is the
 * whole "data" object of one reply, named after the record that reads it
 * (list payloads hold their "list", "orderlist" or "Quotedpricelist" key);
 * a second name part marks another state of the same reply.
 */
const here = fileURLToPath(new URL('.', import.meta.url))

/** Operation path (as the server spells it) → the seed files that can answer it, the usual one first. */
export const ACCOUNT_SEEDS: Record<string, readonly string[]> = {
  '/user/getUserinfo.ashx': ['PersonalInfoEntity'],
  '/user/getSubAccountList.ashx': ['SubAccountsEntity'],
  '/user/getPartnerList.ashx': ['PartnerEntity'],
  '/user/getZSFKinfo.ashx': ['PersonalCustomerEntity'],
  '/user/getInvitationcodeIMG.ashx': ['InvitationCodeEntity'],
  '/open/getShareInfo.ashx': ['invitationInfoEntity'],
  '/user/getShareInfo.ashx': ['ShopShareInfoEntity'],
  '/user/getpurseAmountItem.ashx': ['WalletsEntity'],
  '/user/getCashoutAccount.ashx': ['CashAccountEntity'],
  '/user/getCommission.ashx': ['CommissionEntity'],
  '/user/getCommissionNew.ashx': ['CommissionNewEntity'],
  '/user/getCouponList.ashx': ['CouponListEntity'],
  '/user/getActivatemembers.ashx': ['ActivatemembersEntity'],
  '/user/getRSSList.ashx': ['SubscribeListEntity'],
  '/user/getAddressList.ashx': ['AddressListEntity'],
  '/user/getAddressDetails.ashx': ['AddressDetailsEntity'],
  '/shop/getOrderList.ashx': ['OrderListRequestEntity'],
  '/shop/getOrderListSell.ashx': ['OrderListSellEntity'],
  '/shop/getOrderDetails.ashx': ['OrderPurchaseDetailsEntity', 'OrderPurchaseDetailsEntity.returned'],
  '/shop/getOrderSellDetails.ashx': ['OrderSellDetailsEntity'],
  '/PC/shop/getRejectedgoodTimeline.ashx': ['OrderReturnLogEntity'],
  '/shop/goods/order/refund/getRejectedgoodTimeline.ashx': ['OrderReturnLogEntity'],
  '/open/getSellassessinfo.ashx': ['EvaluationInfoEntity'],
  '/user/getMeQuotedPrice.ashx': ['PersonalQuotationEntity'],
  '/shop/goods/getShopinfo.ashx': ['PersonalShopInfoEntity'],
  '/shop/goods/getGoodList.ashx': ['ShopListEntity'],
  '/shop/goods/getGoodDetails.ashx': ['ShopDetailEntity'],
  '/pc/shop/getEditgoodDetails.ashx': ['ShopGoodsEditInfoEntity'],
  '/PC/shop/getSubmitGoodParameter.ashx': ['ShopGoodsParameterEntity'],
  '/PC/shop/getGoodTypes.ashx': ['ShopGoodsTypeEntity'],
  '/PC/shop/getSHOPList.ashx': ['ShopPublishGoodsEntity'],
  '/shop/goods/getConfirmOrderinfo.ashx': ['ShopOrderInfoEntity'],
  '/shop/goods/order/getOrderList.ashx': ['ShopOrdersListEntity'],
  '/shop/goods/order/getOrderListSell.ashx': ['ShopOrdersListEntity.sell'],
  '/shop/goods/order/getOrderDetails.ashx': ['ShopOrderDetailsEntity', 'ShopOrderDetailsEntity.returned'],
  '/shop/goods/order/getOrderSellDetails.ashx': ['ShopOrderDetailsEntity', 'ShopOrderDetailsEntity.returned'],
}

/** A fresh copy of one seed's "data", by file name without ".json". */
export function readAccountSeed(name: string): Record<string, unknown> {
  return JSON.parse(readSeedText(`${here}${name}.json`)) as Record<string, unknown>
}
