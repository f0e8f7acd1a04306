/*
 * Checks the reading of mall orders in three shapes: the order list, the order detail and the
 * confirm-order page. A table of single changes to seed replies shows which of them make the whole
 * reply fail and with what message. The remaining tests read valid replies and confirm that
 * optional parts, such as the buyer or a goods line's dates, come back as null.
 */
import { describe, expect, it } from 'vitest'
import { accountReaderOf } from '@/testing/accountReaders'
import { ABSENT, accountSeed, mutatedSeed, type Mutation } from '@/testing/seeds'
import { ShopOrderDetailsEntity } from './shop_buyer_order_details_entity'
import { ShopOrderInfoEntity } from './shop_orderinfo_entity'
import { ShopOrdersListEntity } from './shop_orders_list_entity'

/**
 * Names with a suffix, such as 'ShopOrdersListEntity.sell', select another seed and its reader,
 * yet the error still begins with the plain record name, as the table's messages show.
 */
const decode = (file: string, ...changes: Mutation[]) => accountReaderOf(file).fromJson(mutatedSeed(file, ...changes))

describe('shop order records', () => {
  // One bad value anywhere fails the entire reply, even a nick in the second order of a list.
  // Quantities differ by record: a goods line holds "Num" as text and refuses 2, while the confirm
  // order holds "num" as an integer and refuses '2'.
  it.each<[string, string, Mutation, string]>([
    [
      'listed order without "shopinfo"',
      'ShopOrdersListEntity',
      [['orderlist', 0, 'shopinfo'], ABSENT],
      'ShopOrdersListEntity: orderlist[0].shopinfo: expected OrdersShopInfoEntity, got absent',
    ],
    [
      'listed order without "ordertype"',
      'ShopOrdersListEntity',
      [['orderlist', 3, 'ordertype'], ABSENT],
      'ShopOrdersListEntity: orderlist[3].ordertype: expected integer, got absent',
    ],
    [
      'detail without "ordertype"',
      'ShopOrderDetailsEntity',
      [['ordertype'], ABSENT],
      'ShopOrderDetailsEntity: ordertype: expected integer, got absent',
    ],
    [
      'goods line state as text',
      'ShopOrdersListEntity',
      [['orderlist', 5, 'orderGoods', 0, 'ordertype'], '3'],
      'ShopOrdersListEntity: orderlist[5].orderGoods[0].ordertype: expected integer, got string',
    ],
    [
      'goods line quantity as a number',
      'ShopOrderDetailsEntity',
      [['orderGoods', 0, 'Num'], 2],
      'ShopOrderDetailsEntity: orderGoods[0].Num: expected text, got number',
    ],
    ['confirm-order quantity as text', 'ShopOrderInfoEntity', [['num'], '2'], 'ShopOrderInfoEntity: num: expected integer, got string'],
    ['detail carrier null', 'ShopOrderDetailsEntity', [['Express'], null], 'ShopOrderDetailsEntity: Express: expected text, got null'],
    [
      'buyer without nick',
      'ShopOrdersListEntity.sell',
      [['orderlist', 1, 'userinfo', 'usernick'], null],
      'ShopOrdersListEntity: orderlist[1].userinfo.usernick: expected text, got null',
    ],
    [
      'return detail without goods picture',
      'ShopOrderDetailsEntity.returned',
      [['orderGoods', 0, 'goodIMG'], ABSENT],
      'ShopOrderDetailsEntity: orderGoods[0].goodIMG: expected text, got absent',
    ],
  ])('%s fails the reply', (_label, file, change, message) => {
    expect(() => decode(file, change)).toThrow(message)
  })

  it('reads listed orders without "userinfo", or with it null, with no buyer', () => {
    const buyerList = ShopOrdersListEntity.fromJson(accountSeed('ShopOrdersListEntity'))
    expect(buyerList.orderlist.every((o) => o.userinfo === null)).toBe(true)
    const sellerList = ShopOrdersListEntity.fromJson(accountSeed('ShopOrdersListEntity.sell'))
    // For an order without a buyer the optional chain gives undefined, which toEqual does not
    // accept in place of null, hence the fallback. The fifth seller order is that case.
    expect(sellerList.orderlist.map((o) => o.userinfo?.usernick ?? null)).toEqual([
      '宝安区兴达汽修厂',
      '东莞长安鑫达汽修厂',
      '宝安区兴达汽修厂',
      '东莞长安鑫达汽修厂',
      null,
      '东莞长安鑫达汽修厂',
    ])
  })

  it('reads a goods line without its optional keys as nulls, and a null return parcel', () => {
    // Builds a mutation that removes one key from the first goods line, the line read back below.
    const path = (key: string): Mutation => [['orderGoods', 0, key], ABSENT]
    const detail = ShopOrderDetailsEntity.fromJson(
      mutatedSeed(
        'ShopOrderDetailsEntity',
        path('Province'),
        path('City'),
        path('DZRQ'),
        path('thaddtime'),
        path('Payment'),
        path('ordertype'),
      ),
    )
    const line = detail.orderGoods[0]
    // The line's own "ordertype" may be missing, unlike the order's "ordertype", whose absence
    // fails in the table above. When present it must still be an integer.
    expect([line.province, line.city, line.dzrq, line.thaddtime, line.payment, line.ordertype]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ])
    // No mutation touches these two keys, so the nulls come from the seed as it stands.
    expect([detail.backExpress, detail.backExpressNum]).toEqual([null, null])
  })

  // The number is kept as received and not turned into a flag; telling free shipping from the rest
  // is left to the code that reads the field.
  it.each([1, 2])('reads a confirm order with "freight" %i', (freight) => {
    expect(ShopOrderInfoEntity.fromJson(mutatedSeed('ShopOrderInfoEntity', [['freight'], freight])).freight).toBe(freight)
  })
})
