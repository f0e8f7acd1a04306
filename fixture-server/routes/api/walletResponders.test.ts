// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
// The callback fills base once the server has started, so base may be read inside the tests but
// not while they are being declared.
startFixtureServer((started) => ({ base } = started))

describe('wallet', () => {
  it('seeds every movement kind, every withdrawal state and the stand-ins', async () => {
    signIn('13800138000')
    const { code, data } = await clientFor(base).getPurseAmountItem()
    expect(code).toBe('100')
    const rows = data!.detailList
    expect(rows.length).toBeGreaterThanOrEqual(12)
    expect(new Set(rows.map((r) => r.purseType))).toEqual(new Set(['1', '2', '3', '4', '5', '9']))
    // Kind 4 is the withdrawal, and its seeded rows must cover all three progress values.
    expect(new Set(rows.filter((r) => r.purseType === '4').map((r) => r.progress))).toEqual(new Set(['1', '2', '3']))
    expect(rows.some((r) => r.addTime === '' && r.purseType === '1')).toBe(true)
    expect(rows.some((r) => r.addTime === '' && r.purseType === '3')).toBe(true)
    expect(rows.some((r) => r.purseAmount === '')).toBe(true)
  })

  // The rows follow the order of checks in postCashApply: amount, then balance, then account. The
  // last one asks for 10, well within the balance, so that it reaches the account check; no weixin
  // account is seeded.
  it.each([
    ['0', 'alipay', '提现金额必须大于0'],
    ['-5', 'alipay', '提现金额必须大于0'],
    ['99999', 'alipay', '提现金额超过钱包余额'],
    ['10', 'weixin', '未绑定提现账户'],
  ])('refuses %j to %s', async (amount, payee, message) => {
    signIn('13800138000')
    expect(await clientFor(base).postCashApply({ amount, Payee: payee })).toMatchObject({ code: '101', message })
  })

  it('a withdrawal lowers the balance and leads the movements', async () => {
    signIn('13800138000')
    const client = clientFor(base)
    const before = (await client.getPurseAmountItem()).data!
    expect((await client.postCashApply({ amount: '26.80', Payee: 'alipay' })).code).toBe('100')
    const after = (await client.getPurseAmountItem()).data!
    // In cents: 352680 - 2680 = 350000, shown as 3500.00.
    expect(after.purseAmount).toBe('3500.00')
    expect(before.purseAmount).toBe('3526.80')
    // The movement carries the balance after the withdrawal, and newest comes first.
    expect(after.detailList[0]).toMatchObject({ purseType: '4', amount: '26.80', progress: '1', purseAmount: '3500.00' })
  })

  it('keeps saved payout accounts', async () => {
    signIn('13800138000')
    const client = clientFor(base)
    // Seven digits are too few: a mobile number must be 1 followed by ten more digits.
    expect((await client.getEditCashAccount({ wechatMobile: '1380013' })).code).toBe('101')
    expect((await client.getEditCashAccount({ wechatMobile: '13800138000' })).code).toBe('100')
    // Saving the weixin number must leave the seeded alipay account as it was.
    expect((await client.getCashAccount()).data).toMatchObject({ alipay: '13800138000', wechatMobile: '13800138000' })
  })

  it('moves only the held commission, once, into the wallet and both lists', async () => {
    signIn('13800138000')
    const client = clientFor(base)
    // One cent below the held amount is refused, since partial transfers are not allowed. The
    // third call fails because the second has emptied the commission.
    expect((await client.postCommissionShift('238.39')).code).toBe('101')
    expect((await client.postCommissionShift('238.40')).code).toBe('100')
    expect((await client.postCommissionShift('238.40')).code).toBe('101')
    const old = (await client.getCommissionList()).data!
    const fresh = (await client.getCommissionListNew()).data!
    // Both lists report the same held amount, so one transfer must bring both to zero.
    expect([old.amount, fresh.amount]).toEqual(['0.00', '0.00'])
    expect(old.detailList[0]).toMatchObject({ kType: '3', kickback: '238.40' })
    // The new list has kType as a number and puts the sum in zhuanjine, where the old list has a
    // string and the kickback field.
    expect(fresh.detailList[0]).toMatchObject({ kType: 3, zhuanjine: '238.40' })
    expect((await client.getPurseAmountItem()).data!.detailList[0]).toMatchObject({ purseType: '3', amount: '238.40' })
  })

  it('answers statistics per month, none for February, and refuses a padded month', async () => {
    signIn('13800138000')
    const client = clientFor(base)
    // May has 31 days, yet 30 rows come back: a month is cut from the seed's day rows and cannot
    // be longer than they are.
    expect((await client.getActivatemembers({ year: '2026', month: '5' })).data!.logs).toHaveLength(30)
    expect((await client.getActivatemembers({ year: '2026', month: '2' })).data!.logs).toEqual([])
    expect((await client.getActivatemembers({ year: '2026', month: '05' })).code).toBe('101')
  })
})
