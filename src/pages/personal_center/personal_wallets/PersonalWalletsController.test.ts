/*
 * Checks the wallet page in two halves: the controller's loading, balance split, withdrawal gate
 * and closing, then the pure mapping from a movement to its look. Controllers get a stub
 * repository whose single request is scripted per test, so each reply or rejection is chosen by
 * the test. Wallets and movements are built through the entity's own fromJson, with blank text for
 * each field a case leaves out. Operations that return before their load ends are followed by
 * flush, and state is read after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { WalletsEntity, type DetailList } from '@/model/entities/personal/wallets_entity'
import { PersonalCenterController } from '../PersonalCenterController'
import { reply, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import { PersonalWalletsController } from './PersonalWalletsController'
import { movementLook, WALLET_BLUE, WALLET_GREY, WALLET_RED } from './walletMovement'

/**
 * Every listed field starts as empty text, so a case names just the fields it is about and
 * fromJson still receives the whole set.
 */
const EMPTY_MOVEMENT = Object.fromEntries(
  [
    'UserID',
    'purseID',
    'DID',
    'purseType',
    'amount',
    'purseAmount',
    'progress',
    'CashTo',
    'addTime',
    'notes',
    'tixianCode',
    'OrderTitle',
    'orderPrice',
    'imgUrl',
  ].map((k) => [k, '']),
)
const wallet = (purseAmount: string, detailList: Partial<DetailList>[] = []) =>
  WalletsEntity.fromJson({ purseAmount, detailList: detailList.map((d) => ({ ...EMPTY_MOVEMENT, ...d })) })
const movement = (d: Partial<DetailList>) => wallet('', [d]).detailList[0]

/**
 * A zero timer fires after the promise callbacks already queued, which lets a load on an already
 * settled mock run to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let t: Awaited<ReturnType<typeof wirePersonalTests>>
let getPurseAmountItem: ReturnType<typeof vi.fn>
beforeEach(async () => {
  t = await wirePersonalTests()
  getPurseAmountItem = vi.fn()
})
afterEach(() => unwirePersonalTests())

const make = () => new PersonalWalletsController({ getPurseAmountItem } as never)

describe('PersonalWalletsController', () => {
  // The split is made on the text at the first point: "128.50" has it at index 3, giving "128" and
  // "50". "35" has none, so its decimals become "00".
  it.each([
    ['128.50', '128', '50'],
    ['0.00', '0', '00'],
    ['35', '35', '00'],
  ])('splits the balance %j into %j and %j', async (balance, integer, decimal) => {
    getPurseAmountItem.mockResolvedValue(reply('100', wallet(balance)))
    const c = make()
    await c.fetchList()
    expect([c.state.balanceInteger, c.state.balanceDecimal, c.state.isLoading]).toEqual([integer, decimal, false])
  })

  it('ends a refused first load on the empty view; a pull-down retries', async () => {
    getPurseAmountItem.mockResolvedValueOnce(reply('101', null, '钱包暂不可用'))
    const c = make()
    c.refreshNetworkStatus('wifi')
    await flush()
    expect(c.state.isLoading).toBe(false)
    expect(c.state.wallets).toBeNull()
    // The second reply is queued after the refusal was checked, so the wallet seen below must come
    // from the pull-down.
    getPurseAmountItem.mockResolvedValueOnce(reply('100', wallet('9.90')))
    c.onRefresh()
    await flush()
    expect(c.state.wallets?.purseAmount).toBe('9.90')
    expect(c.refreshController.indicators.refresh).toBe('success')
  })

  it('keeps the shown wallet when a pull-down is refused or fails, and ends the pull-down', async () => {
    getPurseAmountItem.mockResolvedValueOnce(reply('100', wallet('128.50', [{ purseType: '1', amount: '10' }])))
    const c = make()
    await c.fetchList()
    // This refusal carries a wallet of its own. The balance staying at 128.50 shows that the code,
    // not the presence of data, decides whether a record is applied.
    getPurseAmountItem.mockResolvedValueOnce(reply('102', wallet('0.00')))
    c.onRefresh()
    await flush()
    expect(c.state.wallets?.purseAmount).toBe('128.50')
    expect(c.state.balanceInteger).toBe('128')
    expect(c.refreshController.indicators.refresh).toBe('failed')
    // A rejected request must not escape fetchList: the await below would throw, and the one
    // movement already shown has to remain.
    getPurseAmountItem.mockRejectedValueOnce(new Error('offline'))
    await c.fetchList()
    expect(c.state.wallets?.detailList).toHaveLength(1)
  })

  // Text that is no amount is refused just like a zero, since toWallets treats a null from toCents
  // and 0 cents alike. The accepted balance travels in the route as the text received, keeping its
  // trailing zero.
  it.each([
    ['0.00', true],
    ['0', true],
    ['', true],
    ['abc', true],
    ['128.50', false],
  ])('"立即提现" with %j toasts the zero balance: %s', (price, refused) => {
    const c = make()
    c.toWallets(price)
    if (refused) {
      expect(t.toasts).toEqual(['金额为零不能提现'])
      expect(t.pushes).toEqual([])
    } else {
      expect(t.pushes).toEqual([['/personal/wallets/withdrawal?price=128.50']])
    }
  })

  it('closing reloads the personal centre when it is open, and does nothing otherwise', () => {
    const c = make()
    // No personal centre is registered yet, so the lookup yields nothing and the reload is
    // skipped. After the registration below, the second close accounts for the single call.
    expect(() => c.onClose()).not.toThrow()
    const fetchList = vi.fn().mockResolvedValue(undefined)
    registry.put(PersonalCenterController, { fetchList } as unknown as PersonalCenterController)
    c.onClose()
    expect(fetchList).toHaveBeenCalledOnce()
  })
})

describe('movementLook', () => {
  const base = { amount: '10.00', purseAmount: '90.00', addTime: '2026/12/01 10:00:00', progress: '' }
  // Kind "9" is not in the table and takes the fallback, which shares the label and colour of kind
  // "4" but has a plus sign. The sign is put before the amount as text, so "10.00" becomes
  // "+10.00".
  it.each([
    ['1', '订单', '+10.00', WALLET_RED, 'order'],
    ['2', '退货/退款', '-10.00', WALLET_BLUE, 'order'],
    ['3', '佣金转入', '+10.00', WALLET_RED, 'plain'],
    ['4', '提现', '-10.00', WALLET_BLUE, 'plain'],
    ['5', '平台抽成', '-10.00', WALLET_BLUE, 'plain'],
    ['9', '提现', '+10.00', WALLET_BLUE, 'plain'],
  ])('kind %j: %j %j', (purseType, label, amount, color, layout) => {
    const look = movementLook(movement({ ...base, purseType }))
    expect([look.label, look.amount, look.amountColor, look.layout]).toEqual([label, amount, color, layout])
    // Status depends on the kind itself, not on the label: "9" reads as a withdrawal too, yet has
    // null.
    expect(look.status === null).toBe(purseType !== '4')
  })

  // An unknown progress such as "7" still gives a status object, with empty text in grey, so null
  // stays reserved for the other kinds.
  it.each([
    ['1', '等待到账', WALLET_GREY],
    ['2', '已到账', WALLET_GREY],
    ['3', '提现失败', WALLET_RED],
    ['7', '', WALLET_GREY],
  ])('withdrawal progress %j shows %j', (progress, text, color) => {
    const look = movementLook(movement({ ...base, purseType: '4', progress }))
    expect(look.status).toEqual({ text, color })
  })

  // Order rows pass an empty time through, while plain rows replace it with "--". The balance
  // placeholder applies to both layouts.
  it.each([
    ['1', '', ''],
    ['3', '', '--'],
  ])('kind %j with an empty time shows %j; an empty balance shows "--"', (purseType, addTime, time) => {
    const look = movementLook(movement({ ...base, purseType, addTime, purseAmount: '' }))
    expect([look.time, look.balance]).toEqual([time, '余额:¥--'])
  })
})
