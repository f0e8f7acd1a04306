/*
 * Checks the personal order records of purchases and sales, both in lists and in details. Most
 * cases change one path of a sample reply and expect either a decode error naming that path or a
 * null in its place. They pin down where the list and detail forms differ, such as a line state
 * that is an integer in one and text in the other. The last test ties both forms to the view types
 * the pages share.
 */
import { describe, expect, it } from 'vitest'
import { OrdersListResponse } from '../../response/listResponses'
import { accountReaderOf } from '@/testing/accountReaders'
import { ABSENT, accountSeed, mutatedSeed, type Mutation } from '@/testing/seeds'
import { OrderListRequestEntity } from '../personal/order_list_request_entity'
import { OrderListSellEntity } from '../personal/order_list_sell_entity'
import { OrderPurchaseDetailsEntity } from '../personal/order_purchase_details_entity'
import type { PersonalListedOrder, PersonalOrderGoodsLine } from './personal_order_views'

/**
 * The name selects both the reader and the sample, so the two must exist under the same name.
 * Changes are applied to the sample before it is decoded.
 */
const decode = (file: string, ...changes: Mutation[]) => accountReaderOf(file).fromJson(mutatedSeed(file, ...changes))

describe('personal order records', () => {
  // Each row names the sample, one change and the expected error. The two line state rows mirror
  // each other: a listed line rejects the text "3", and a detail line rejects the number 3.
  it.each<[string, string, Mutation, string]>([
    [
      'detail without "orderGoods"',
      'OrderPurchaseDetailsEntity',
      [['orderGoods'], ABSENT],
      'OrderPurchaseDetailsEntity: orderGoods: expected list of PersonalOrdersOrderGoods, got absent',
    ],
    [
      'purchase list line without "orderPrice"',
      'OrderListRequestEntity',
      [['orderlist', 0, 'orderGoods', 0, 'orderPrice'], ABSENT],
      'OrdersListResponse<OrderListRequestEntity>: orderlist[0].orderGoods[0].orderPrice: expected text, got absent',
    ],
    [
      'listed line state as text',
      'OrderListRequestEntity',
      [['orderlist', 2, 'orderGoods', 0, 'ordertype'], '3'],
      'orderlist[2].orderGoods[0].ordertype: expected integer, got string',
    ],
    [
      'detail line state as a number',
      'OrderPurchaseDetailsEntity',
      [['orderGoods', 0, 'ordertype'], 3],
      'OrderPurchaseDetailsEntity: orderGoods[0].ordertype: expected text, got number',
    ],
    [
      'sale detail address without district',
      'OrderSellDetailsEntity',
      [['addressOne', 'Area'], ABSENT],
      'OrderSellDetailsEntity: addressOne.Area: expected text, got absent',
    ],
    [
      'sale list line return id null',
      'OrderListSellEntity',
      [['orderlist', 4, 'orderGoods', 0, 'thID'], null],
      'OrdersListResponse<OrderListSellEntity>: orderlist[4].orderGoods[0].thID: expected text, got null',
    ],
    [
      'detail extension flag as text',
      'OrderPurchaseDetailsEntity.returned',
      [['isProlong'], '0'],
      'OrderPurchaseDetailsEntity: isProlong: expected integer, got string',
    ],
    [
      'detail receipt hint as a number',
      'OrderPurchaseDetailsEntity',
      [['orderGoods', 0, 'DZRQ'], 20240625],
      'OrderPurchaseDetailsEntity: orderGoods[0].DZRQ: expected text, got number',
    ],
  ])('%s fails the reply', (_label, file, change, message) => {
    // toThrow looks for a substring, so rows that leave out the record name still match.
    expect(() => decode(file, change)).toThrow(message)
  })

  it('reads a listed purchase order without goods as a null list, not an empty one', () => {
    const reply = OrdersListResponse(OrderListRequestEntity).fromJson(
      mutatedSeed('OrderListRequestEntity', [['orderlist', 1, 'orderGoods'], ABSENT]),
    )
    // If orderlist itself were null, the optional chaining would give undefined and toBeNull would
    // fail, so this cannot pass by accident.
    expect(reply.orderlist?.[1].orderGoods).toBeNull()
    expect(reply.orderlist?.[0].orderGoods).toHaveLength(1)
  })

  it('reads a sale list line without "orderPrice" with a null amount', () => {
    const reply = OrdersListResponse(OrderListSellEntity).fromJson(accountSeed('OrderListSellEntity'))
    // The first sale line has no amount and reads as null, while the same gap in a purchase line
    // is an error in the table above.
    expect(reply.orderlist?.map((o) => o.orderGoods?.[0].orderPrice)).toEqual([null, '450.00', '272.00', '1280.00', '320.00', '420.00'])
  })

  it('reads a detail without "couponstate" and with a line without "DZRQ" as nulls', () => {
    const detail = OrderPurchaseDetailsEntity.fromJson(
      mutatedSeed('OrderPurchaseDetailsEntity', [['couponstate'], ABSENT], [['orderGoods', 0, 'DZRQ'], ABSENT]),
    )
    // The JSON key ordertype is exposed as orderType and stays the text "3" in a detail, where
    // listed orders give numbers.
    expect([detail.couponstate, detail.orderGoods[0].dZRQ, detail.orderGoods[0].orderType]).toEqual([null, null, '3'])
  })

  it('offers the fields the shared order and goods views read, on lists and details alike', () => {
    // The annotation makes the type checker confirm that both list records fit the shared view. A
    // null orderlist would add no orders, and the count below would then fail.
    const lists: PersonalListedOrder[] = [
      ...(OrdersListResponse(OrderListRequestEntity).fromJson(accountSeed('OrderListRequestEntity')).orderlist ?? []),
      ...(OrdersListResponse(OrderListSellEntity).fromJson(accountSeed('OrderListSellEntity')).orderlist ?? []),
    ]
    // Purchases come first, then sales, each sample covering the states 1 to 6 once.
    expect(lists.map((o) => o.orderType)).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6])
    // A detail line is assigned to the same goods view, so renaming one of these fields in the
    // record breaks type checking here.
    const line: PersonalOrderGoodsLine = OrderPurchaseDetailsEntity.fromJson(accountSeed('OrderPurchaseDetailsEntity')).orderGoods[0]
    expect([line.orderTitle, line.num, line.price, line.dZRQ]).toEqual([
      '大众朗逸 前刹车片 一套（4片）',
      '2',
      '136.00',
      '2024-06-25 10:20:16',
    ])
  })
})
