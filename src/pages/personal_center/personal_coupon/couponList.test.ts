/*
 * Runs the coupon controller against a mocked repository, from the request it sends to the JSON it
 * hands back on a tap. Each test goes through open, which wires the fakes, sets the reply,
 * registers the controller and waits for the load. Assertions then read the merged list in the
 * state, or the fakes' records of back results and toasts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '@/common/registry'
import type { PublicCouponList } from '@/model/entities/personal/coupon_list_entity'
import { reply, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import { couponStatus, PersonalCouponListController } from './PersonalCouponListController'

/**
 * A usable, unmarked coupon with the flags off, so a flag seen set later came from the controller
 * or from extra.
 */
const coupon = (couponID: string, extra: Partial<PublicCouponList> = {}): PublicCouponList => ({
  cid: `c-${couponID}`,
  couponID,
  title: '满100减30',
  amount: '30.00',
  factor: '100.00',
  edate: '2027-12-31',
  userID: '10086',
  isUSE: 0,
  unTxt: null,
  isSelected: 0,
  isNotUseText: false,
  isDisable: false,
  isNotAvailable: false,
  ...extra,
})

afterEach(unwirePersonalTests)

/**
 * Order matters: the controller looks up its repository while it is constructed, so the wiring
 * must come first, and the reply must be set before the load starts.
 */
async function open(allPrice: string, couponId: string, usable: PublicCouponList[], disabled: PublicCouponList[], code = '100') {
  const t = await wirePersonalTests()
  t.repo.getCouponList.mockResolvedValue(reply(code, { usableCouponList: usable, disableCouponList: disabled }))
  const c = registry.put(PersonalCouponListController, new PersonalCouponListController(allPrice, couponId))
  await flushPromises()
  return { ...t, c }
}

describe('coupon list', () => {
  it('browse mode sends no allPrice and ignores taps', async () => {
    const { c, repo, backs } = await open('', '', [coupon('A')], [])
    expect(repo.getCouponList).toHaveBeenCalledWith({})
    c.getSelectedCoupon(c.state.couponList[0])
    expect(backs).toEqual([])
  })

  it('pick mode sends allPrice; usable first, then disabled; one banner above three disabled ones', async () => {
    const { c, repo } = await open('250.5', '', [coupon('A')], [coupon('B'), coupon('C', { isUSE: 1 }), coupon('D')])
    expect(repo.getCouponList).toHaveBeenCalledWith({ allPrice: '250.5' })
    const list = c.state.couponList
    expect(list.map((x) => x.couponID)).toEqual(['A', 'B', 'C', 'D'])
    // The banner goes by position within the disabled group: B has index 0 there although it is
    // second in the merged list.
    expect(list.map((x) => x.isNotUseText)).toEqual([false, true, false, false])
    expect(list.map((x) => x.isNotAvailable)).toEqual([false, true, true, true])
    // C is both used and disabled; couponStatus tests isUSE first, so "used" wins.
    expect(list.map(couponStatus)).toEqual(['', 'unsatisfied', 'used', 'unsatisfied'])
  })

  it.each([
    ['a usable coupon', ['A'], [] as string[], 'A', [1]],
    ['only a disabled coupon', [] as string[], ['A'], 'A', [0]],
  ])('"couponId" matching %s marks only usable ones', async (_l, u, d, id, marks) => {
    const { c } = await open('100', id, u.map((x) => coupon(x)), d.map((x) => coupon(x)))
    // The disabled A keeps 0 even though its id matches, because only the usable group is compared
    // with couponId.
    expect(c.state.couponList.map((x) => x.isSelected)).toEqual(marks)
  })

  it('a tap on a usable coupon goes back with its 13-key JSON, isSelected 1; a disabled one does nothing', async () => {
    const { c, backs } = await open('100', '', [coupon('A')], [coupon('B')])
    c.getSelectedCoupon(c.state.couponList[1])
    expect(backs).toEqual([])
    c.getSelectedCoupon(c.state.couponList[0])
    const json = JSON.parse(backs[0] as string)
    // Array equality also fixes the key order, and the keys are the server's spellings, such as
    // "CID" for cid.
    expect(Object.keys(json)).toEqual(['CID', 'CouponID', 'title', 'amount', 'factor', 'edate', 'userID', 'isUSE', 'unTxt', 'isSelected', 'isNotUseText', 'isDisable', 'isNotAvailable'])
    expect(json).toMatchObject({ CouponID: 'A', isSelected: 1, isDisable: false, unTxt: null })
  })

  it('a refused reply ends the loading view and leaves the list empty, with no message', async () => {
    const { c, toasts } = await open('100', '', [coupon('A')], [], '101')
    expect(c.state.isLoading).toBe(false)
    expect(c.state.couponList).toEqual([])
    expect(toasts).toEqual([])
  })
})
