/**
 * Test wiring of the mall order controllers: a faked shop repository in the
 * registry, feedback collected, sheets and prompts captured instead of shown,
 * and mall records made from the seeds.
 */
import { vi } from 'vitest'
import { registry } from '@/common/registry'
import { ShopOrderGoodsEntity } from '@/model/entities/orders/shop_orders_order_goods_entity'
import { ShopOrderDetailsEntity } from '@/model/entities/shop/shop_buyer_order_details_entity'
import { Orderlist } from '@/model/entities/shop/shop_orders_list_entity'
import type { JsonObject } from '@/model/record'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { captureOrderSheets } from '@/testing/orderSheets'
import { accountSeed } from '@/testing/seeds'

export { deferred, reply } from '@/testing/registerTesting'
export { settle } from '@/testing/orderTesting'

const METHODS = [
  'getShopBuyOrderList',
  'getShopSellOrderList',
  'getShopBuyerOrderDetail',
  'getShopSellerOrderDetail',
  'postShopBuyerCancelOrder',
  'postShopSellerDeliveryOrder',
  'postShopBuyerDelayOrder',
  'postShopBuyerConfirmOrder',
] as const

export function wireMallOrderTests() {
  registry.reset()
  const repo = Object.fromEntries(METHODS.map((m) => [m, vi.fn()])) as Record<(typeof METHODS)[number], ReturnType<typeof vi.fn>>
  registry.lazyPut(ShopRepositoryImpl, () => repo as unknown as ShopRepositoryImpl)
  const feedback = collectFeedback()
  const { sheets, prompts } = captureOrderSheets()
  return { repo, ...feedback, sheets, prompts }
}

export function unwireMallOrderTests() {
  restoreFeedback()
  registry.reset()
  vi.restoreAllMocks()
}

const detailSeed = () => accountSeed('ShopOrderDetailsEntity')

/** A goods line of the detail seed with keys changed. */
export function mallLine(keys: JsonObject = {}): ShopOrderGoodsEntity {
  const line = (detailSeed().orderGoods as JsonObject[])[0]
  return ShopOrderGoodsEntity.fromJson({ ...line, ...keys })
}

/** The detail seed with order keys and first-line keys changed. */
export function mallDetails(keys: JsonObject = {}, lineKeys: JsonObject = {}): ShopOrderDetailsEntity {
  const seed = detailSeed()
  const line = (seed.orderGoods as JsonObject[])[0]
  return ShopOrderDetailsEntity.fromJson({ ...seed, ...keys, orderGoods: [{ ...line, ...lineKeys }] })
}

/** A listed order made from the seller list seed's first row, with keys changed. */
export function mallListed(keys: JsonObject = {}, lineKeys: JsonObject = {}): Orderlist {
  const row = (accountSeed('ShopOrdersListEntity.sell').orderlist as JsonObject[])[0]
  const line = (row.orderGoods as JsonObject[])[0]
  return Orderlist.fromJson({ ...row, ...keys, orderGoods: [{ ...line, ...lineKeys }] })
}
