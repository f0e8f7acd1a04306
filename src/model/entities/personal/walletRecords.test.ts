/*
 * Checks the money-related records together with membership and subscriptions. Failing rows change
 * one value in a seed and expect an error that gives the path to it, through lists where needed.
 * The cases after them cover the opposite side: values that may be absent and the null or false
 * that the decode puts in their place.
 */
import { describe, expect, it } from 'vitest'
import { accountReaderOf } from '@/testing/accountReaders'
import { ABSENT, accountSeed, mutatedSeed, type Mutation } from '@/testing/seeds'
import { CashAccountEntity } from './cash_account_entity'
import { CommissionEntity } from './commission_entity'
import { CouponListEntity } from './coupon_list_entity'

/**
 * The reader is looked up by seed name, which is why rows can cover records that are not imported
 * here, such as "WalletsEntity".
 */
const decode = (file: string, ...changes: Mutation[]) => accountReaderOf(file).fromJson(mutatedSeed(file, ...changes))

describe('wallet, commission, coupon, membership and subscription records', () => {
  // The two "kType" rows mirror each other: the newer commission refuses the text "3" and the
  // older one refuses the number 3. The same line cannot be read by both records, so their
  // DetailList types must not be merged or swapped.
  it.each<[string, string, Mutation, string]>([
    [
      'coupon without "isSelected"',
      'CouponListEntity',
      [['usableCouponList', 0, 'isSelected'], ABSENT],
      'CouponListEntity: usableCouponList[0].isSelected: expected integer, got absent',
    ],
    [
      '"isUSE" as text',
      'CouponListEntity',
      [['DisableCouponList', 1, 'isUSE'], '1'],
      'CouponListEntity: DisableCouponList[1].isUSE: expected integer, got string',
    ],
    [
      'coupon flag as text',
      'CouponListEntity',
      [['usableCouponList', 1, 'isDisable'], 'true'],
      'CouponListEntity: usableCouponList[1].isDisable: expected boolean, got string',
    ],
    ['dropped "userid" as a number', 'CashAccountEntity', [['userid'], 10086], 'CashAccountEntity: userid: expected text, got number'],
    [
      'new-form "kType" as text',
      'CommissionNewEntity',
      [['detailList', 2, 'kType'], '3'],
      'CommissionNewEntity: detailList[2].kType: expected integer, got string',
    ],
    [
      'new-form member tier as text',
      'CommissionNewEntity',
      [['detailList', 0, 'meMemberType'], '20'],
      'CommissionNewEntity: detailList[0].meMemberType: expected integer, got string',
    ],
    ['new-form total missing', 'CommissionNewEntity', [['amount'], ABSENT], 'CommissionNewEntity: amount: expected text, got absent'],
    [
      'old-form "kType" as a number',
      'CommissionEntity',
      [['detailList', 2, 'kType'], 3],
      'CommissionEntity: detailList[2].kType: expected text, got number',
    ],
    [
      'withdrawal state null',
      'WalletsEntity',
      [['detailList', 1, 'progress'], null],
      'WalletsEntity: detailList[1].progress: expected text, got null',
    ],
    [
      'a day count with a fraction',
      'ActivatemembersEntity',
      [['logs', 17, 'zuanshi'], 1.5],
      'ActivatemembersEntity: logs[17].zuanshi: expected integer, got number',
    ],
    [
      'part subscription without id',
      'SubscribeListEntity',
      [['RSSPartsList', 1, 'ID'], ABSENT],
      'SubscribeListEntity: RSSPartsList[1].ID: expected text, got absent',
    ],
  ])('%s fails the reply', (_label, file, change, message) => {
    // Each expected text carries the list index of the changed value, so a row also proves that
    // the error points at the right element, for example detailList[2] for the third commission
    // line.
    expect(() => decode(file, change)).toThrow(message)
  })

  it('reads a cash-out account whose five keys are all absent as three nulls', () => {
    // An empty object is enough because all five keys are nullable. "userid" and "lastupdate" are
    // checked and then dropped, so three of the five remain; a wrong type in a dropped key still
    // fails, as the "userid" row shows.
    expect(CashAccountEntity.fromJson({})).toEqual({ alipay: null, alipayRealName: null, wechatMobile: null })
  })

  it('reads an older commission without "amount" with a null total', () => {
    // Only the older form allows this; the row for the newer form expects an error for the same
    // missing key.
    expect(CommissionEntity.fromJson(mutatedSeed('CommissionEntity', [['amount'], ABSENT])).amount).toBeNull()
  })

  it('gives the coupon flags the server leaves out as false', () => {
    // The seed is used unchanged, and the first usable coupon stands for the rest.
    const coupon = CouponListEntity.fromJson(accountSeed('CouponListEntity')).usableCouponList[0]
    // The three flags fall back to false through their default, and "unTxt" may be null.
    // "isSelected" has no such fallback: its 0 has to be in the seed, since the first failing row
    // shows that leaving it out is an error.
    expect([coupon.isNotUseText, coupon.isDisable, coupon.isNotAvailable, coupon.isSelected, coupon.unTxt]).toEqual([
      false,
      false,
      false,
      0,
      null,
    ])
  })
})
