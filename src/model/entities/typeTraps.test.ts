/*
 * Guards the records against mixing up keys that share a name but not a JSON type, such as
 * "ordertype", which is a text in one record and an integer in another. Each row of the table
 * names a seed file, a path into it and two values. The test puts each value at that path in turn
 * and decodes the result with the reader for that file, so a row breaks as soon as its key is
 * declared with the other type.
 */
import { describe, expect, it } from 'vitest'
import type { JsonValue } from '../record'
import { accountReaderOf } from '@/testing/accountReaders'
import { mutatedSeed, type KeyPath } from '@/testing/seeds'

/**
 * Keys whose JSON type differs between records that look alike. Each row gives
 * a value the record must read and one of the other type that must fail it.
 */
const traps: [trap: string, file: string, path: KeyPath, accepted: JsonValue, refused: JsonValue][] = [
  ['"ordertype" of a listed purchase line is an integer', 'OrderListRequestEntity', ['orderlist', 0, 'orderGoods', 0, 'ordertype'], 1, '1'],
  ['"ordertype" of a listed sale line is an integer', 'OrderListSellEntity', ['orderlist', 0, 'orderGoods', 0, 'ordertype'], 1, '1'],
  ['"ordertype" of a personal detail line is a text', 'OrderPurchaseDetailsEntity', ['orderGoods', 0, 'ordertype'], '3', 3],
  ['"ordertype" of a personal order detail is an integer', 'OrderSellDetailsEntity', ['ordertype'], 2, '2'],
  ['"ordertype" of a mall goods line is an integer', 'ShopOrderDetailsEntity', ['orderGoods', 0, 'ordertype'], 3, '3'],
  ['"Num" of a listed personal line is a text', 'OrderListRequestEntity', ['orderlist', 2, 'orderGoods', 0, 'Num'], '2', 2],
  ['"Num" of a personal detail line is a text', 'OrderSellDetailsEntity', ['orderGoods', 0, 'Num'], '1', 1],
  ['"Num" of a mall goods line is a text', 'ShopOrdersListEntity', ['orderlist', 1, 'orderGoods', 0, 'Num'], '4', 4],
  ['"num" of the confirm order is an integer', 'ShopOrderInfoEntity', ['num'], 2, '2'],
  ['"isUSE" of a coupon is an integer', 'CouponListEntity', ['DisableCouponList', 1, 'isUSE'], 1, '1'],
  ['"isSelected" of a coupon is an integer', 'CouponListEntity', ['usableCouponList', 0, 'isSelected'], 1, true],
  ['"goodEctends" of the goods detail is a list', 'ShopDetailEntity', ['goodEctends'], [], '[]'],
  ['"goodEctends" of the edit info is a JSON text', 'ShopGoodsEditInfoEntity', ['goodEctends'], '[]', []],
  ['"kType" of the newer commission is an integer', 'CommissionNewEntity', ['detailList', 0, 'kType'], 3, '3'],
  ['"kType" of the older commission is a text', 'CommissionEntity', ['detailList', 0, 'kType'], '3', 3],
  ['"isProlong" of a mall order is an integer', 'ShopOrdersListEntity', ['orderlist', 2, 'isProlong'], 1, '1'],
  ['"freight" of the confirm order is an integer', 'ShopOrderInfoEntity', ['freight'], 2, '2'],
  ['counters of the profile are integers', 'PersonalInfoEntity', ['sellOrderData', 'dfk'], 0, '0'],
  ['"isEnable" of a sub-account is a text', 'SubAccountsEntity', ['list', 0, 'isEnable'], '0', 0],
]

/**
 * Spells a path the way decode errors do: ['orderlist', 0, 'orderGoods', 0, 'ordertype'] becomes
 * orderlist[0].orderGoods[0].ordertype. Only a first text key goes without a leading dot.
 */
const pathText = (path: KeyPath) => path.map((k, i) => (typeof k === 'number' ? `[${k}]` : i === 0 ? k : `.${k}`)).join('')

describe('type traps', () => {
  it.each(traps)('%s', (_trap, file, path, accepted, refused) => {
    const reader = accountReaderOf(file)
    // The accepted value comes first: it shows that the path and the rest of the seed decode, so
    // the failure below can only come from the refused value.
    expect(() => reader.fromJson(mutatedSeed(file, [path, accepted]))).not.toThrow()
    // Matched as a substring, with the path closed in by ": " on both sides, so an error at a
    // longer or shorter path does not pass.
    expect(() => reader.fromJson(mutatedSeed(file, [path, refused]))).toThrow(`: ${pathText(path)}: expected `)
  })
})
