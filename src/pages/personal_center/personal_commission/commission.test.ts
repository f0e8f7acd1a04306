/*
 * Runs both commission pages through the same transfer and loading cases, then checks the old
 * page's missing amount and the tier names separately. A table supplies each page's factory, load
 * mock and record builder, so one set of cases covers both controllers. They share one repository
 * mock, which is reset before every test, and toasts are read from the common wiring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommissionEntity } from '@/model/entities/personal/commission_entity'
import { CommissionNewEntity } from '@/model/entities/personal/commission_new_entity'
import { reply, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import { PersonalCommissionController } from './PersonalCommissionController'
import { memberTier, PersonalCommissionNewLogic } from './PersonalCommissionNewLogic'

/**
 * A zero timeout fires after the pending promise callbacks, which lets loads that the test cannot
 * await finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * An undefined amount leaves the key out altogether, which the entity reports as null. The listed
 * fields are filled with '' except kType.
 */
const oldRecord = (amount: string | undefined, kTypes: string[] = ['1']) =>
  CommissionEntity.fromJson({
    ...(amount === undefined ? {} : { amount }),
    detailList: kTypes.map((kType) =>
      Object.fromEntries(
        ['UserID', 'OrderID', 'orderPrice', 'ScaleVal', 'Kickback', 'addTime', 'kType', 'userNick', 'userPhot', 'OrderTitle'].map((k) => [
          k,
          k === 'kType' ? kType : '',
        ]),
      ),
    ),
  })

const newRecord = (amount: string, count = 1) =>
  CommissionNewEntity.fromJson({
    amount,
    imgUrl_PT: '/oss/files/pt.png',
    imgUrl_HHR: '/oss/files/hhr.png',
    detailList: Array.from({ length: count }, () => ({
      meUserid: '',
      meMemberType: 10,
      ScaleVal: '',
      Kickback: '',
      buyuserNick: '',
      buyuserPhoto: '',
      OrderID: '',
      OrderTitle: '',
      orderPrice: '',
      sellUserID: '',
      sellUserName: '',
      sellUserPhoto: '',
      sellUserMemberType: 2,
      pingtaiScaleVal: '',
      pingtaiKickback: '',
      quanxinjianFlag: 1,
      addTime: '',
      kType: 1,
      zhuanqianbaoTitle: '',
      zhuanjine: '',
    })),
  })

let t: Awaited<ReturnType<typeof wirePersonalTests>>
const repo = { getCommissionList: vi.fn(), getCommissionListNew: vi.fn(), postCommissionShift: vi.fn() }
beforeEach(async () => {
  t = await wirePersonalTests()
  // mockReset also drops queued replies and implementations. The mocks are reset in place because
  // the table below keeps references to these same functions.
  for (const f of Object.values(repo)) f.mockReset()
})
afterEach(() => unwirePersonalTests())

/**
 * The table is read while tests are being collected, before beforeEach has run, so controllers and
 * records are given as functions and built inside each test.
 */
const pages = [
  [
    'PersonalCommissionController',
    () => new PersonalCommissionController(repo as never),
    repo.getCommissionList,
    (a: string) => oldRecord(a),
  ],
  [
    'PersonalCommissionNewLogic',
    () => new PersonalCommissionNewLogic(repo as never),
    repo.getCommissionListNew,
    (a: string) => newRecord(a),
  ],
] as const

describe.each(pages)('%s', (_name, make, load, record) => {
  // The first attempt uses the initial '0', the second the loaded '0.00'. Both come to zero cents
  // and stop before the repository is called.
  it('refuses a zero or missing amount locally', async () => {
    const c = make()
    await c.postCommissionShift()
    load.mockResolvedValue(reply('100', record('0.00')))
    await c.fetchList()
    await c.postCommissionShift()
    expect(t.toasts).toEqual(['零元不能转钱包', '零元不能转钱包'])
    expect(repo.postCommissionShift).not.toHaveBeenCalled()
  })

  it('moves the held amount once for a double tap, holds 0 until the reload answers, then takes its amount', async () => {
    load.mockResolvedValueOnce(reply('100', record('36.80')))
    const c = make()
    await c.fetchList()
    // The resolver is taken out of the promise so the test decides when the transfer answers.
    // reloadAnswer does the same for the reload.
    let answer: (v: unknown) => void = () => {}
    repo.postCommissionShift.mockReturnValue(new Promise((r) => (answer = r)))
    let reloadAnswer: (v: unknown) => void = () => {}
    load.mockReturnValueOnce(new Promise((r) => (reloadAnswer = r)))
    const first = c.postCommissionShift()
    // Stopped by isShifting while the first transfer is open, without a toast.
    await c.postCommissionShift()
    answer(reply('100', null, '转入钱包成功'))
    await first
    expect(repo.postCommissionShift).toHaveBeenCalledTimes(1)
    expect(repo.postCommissionShift).toHaveBeenCalledWith('36.80')
    // The transfer is over but the reload is still open. The held amount is now '0', so this tap
    // gets the zero toast and the 36.80 is not sent again.
    await c.postCommissionShift()
    expect(t.toasts).toEqual(['转入钱包成功', '零元不能转钱包'])
    reloadAnswer(reply('100', record('0.00')))
    // The transfer does not wait for its reload, so awaiting first was not enough to see the new
    // amount.
    await flush()
    expect(c.commissionAmount).toBe('0.00')
  })

  it('a refused transfer shows the message and keeps the amount', async () => {
    load.mockResolvedValueOnce(reply('100', record('36.80')))
    const c = make()
    await c.fetchList()
    repo.postCommissionShift.mockResolvedValue(reply('101', null, '金额不符'))
    await c.postCommissionShift()
    expect(t.toasts).toEqual(['金额不符'])
    expect(c.commissionAmount).toBe('36.80')
    // The single call is the initial load: a refused transfer does not reload.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('ends a refused first load on the empty view; a failed reload keeps the records', async () => {
    load.mockResolvedValueOnce(reply('101', null, '请稍后再试'))
    const c = make()
    // Reporting a network status starts the first load, which takes the refusal queued above.
    c.refreshNetworkStatus('wifi')
    await flush()
    expect([c.state.isLoading, c.state.commission]).toEqual([false, null])
    load.mockResolvedValueOnce(reply('100', record('5.00')))
    c.onRefresh()
    await flush()
    load.mockRejectedValueOnce(new Error('offline'))
    c.onRefresh()
    await flush()
    // The rejected reload leaves the record and amount from the 5.00 reply in place, and the
    // failure shows in the refresh indicator.
    expect(c.state.commission?.detailList).toHaveLength(1)
    expect(c.commissionAmount).toBe('5.00')
    expect(c.refreshController.indicators.refresh).toBe('failed')
  })
})

describe('PersonalCommissionController', () => {
  // Covers both starting points: without an earlier amount the defaults '0', '0' and '00' remain,
  // and after 128.50 the next reply without one leaves 128 and 50 on display.
  it('a "100" reply without "amount" keeps the amount and its display', async () => {
    const c = new PersonalCommissionController(repo as never)
    repo.getCommissionList.mockResolvedValueOnce(reply('100', oldRecord(undefined)))
    await c.fetchList()
    expect([c.commissionAmount, c.state.amountInteger, c.state.amountDecimal]).toEqual(['0', '0', '00'])
    repo.getCommissionList.mockResolvedValueOnce(reply('100', oldRecord('128.50')))
    await c.fetchList()
    repo.getCommissionList.mockResolvedValueOnce(reply('100', oldRecord(undefined)))
    await c.fetchList()
    expect([c.commissionAmount, c.state.amountInteger, c.state.amountDecimal]).toEqual(['128.50', '128', '50'])
  })
})

describe('memberTier', () => {
  // Types are matched exactly, not by range: 15 lies between silver and gold but falls back to
  // bronze, as 0 does.
  it.each([
    [1, '青铜会员'],
    [2, '青铜会员'],
    [3, '青铜会员'],
    [10, '白银会员'],
    [15, '青铜会员'],
    [20, '黄金会员'],
    [30, '钻石会员'],
    [0, '青铜会员'],
  ])('member type %i is %j', (type, name) => expect(memberTier(type).name).toBe(name))
})
