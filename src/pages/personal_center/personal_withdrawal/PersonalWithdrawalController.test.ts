/*
 * Covers the withdrawal page: how an account is masked, how typed text becomes cents, and how the
 * controller checks, sends and saves. Controllers come from loaded, which waits for the payout
 * accounts, because the inputs and the bound-account check both depend on that record. The
 * repository mocks are shared by the tests and reset before each one. Outcomes are read from the
 * recorded toasts and back steps as well as from the page state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { PersonalWalletsController } from '../personal_wallets/PersonalWalletsController'
import { reply, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import { PersonalWithdrawalController, showAccount, withdrawalCents } from './PersonalWithdrawalController'

let t: Awaited<ReturnType<typeof wirePersonalTests>>
const repo = {
  getCashAccount: vi.fn(),
  postCashApply: vi.fn(),
  getEditAliCashAccount: vi.fn(),
  getEditWeChatCashAccount: vi.fn(),
}
/**
 * WeChat is left unbound on purpose: the missing-account case and the later binding test both
 * start from this null.
 */
const accounts = { alipay: 'pay@example.cn', alipayRealName: '张三', wechatMobile: null }

beforeEach(async () => {
  t = await wirePersonalTests()
  // Resetting also drops queued one-time replies, so an answer left unused by one test cannot
  // reach the next. The default accounts reply has to be set after it.
  for (const f of Object.values(repo)) f.mockReset()
  repo.getCashAccount.mockResolvedValue(reply('100', accounts))
})
afterEach(() => unwirePersonalTests())

async function loaded(price = '128.50') {
  const c = new PersonalWithdrawalController(price, repo as never)
  await c.getCashAccount()
  return c
}

describe('showAccount', () => {
  // The cases sit on the length limits: 4 characters stay whole, 5 and 10 keep two at each end,
  // and longer text goes to the phone mask. That mask hides the middle of the 11-digit number but
  // leaves the 12 letters unchanged.
  it.each([
    [null, '未绑定'],
    ['', '未绑定'],
    ['abcd', 'abcd'],
    ['abcde', 'ab**de'],
    ['pay@qq.cn1', 'pa**n1'],
    ['13800138000', '138****8000'],
    ['abcdefghijkl', 'abcdefghijkl'],
  ])('%j → %j', (account, shown) => expect(showAccount(account)).toBe(shown))
})

describe('withdrawalCents', () => {
  // Spaces around the number are trimmed, so " 12.5 " gives 1250. "1.005" fails the pattern for
  // its third decimal and "-5" for its sign. Empty text and a lone point do match the pattern, so
  // their null comes from toCents.
  it.each([
    ['50', 5000],
    [' 12.5 ', 1250],
    ['0', 0],
    ['128.50', 12850],
    ['5元', null],
    ['abc', null],
    ['', null],
    ['-5', null],
    ['1.005', null],
    ['.', null],
  ])('%j → %j', (input, cents) => expect(withdrawalCents(input)).toBe(cents))
})

describe('PersonalWithdrawalController', () => {
  it('takes the inputs from the loaded accounts; a refused load ends the loading view without accounts', async () => {
    const c = await loaded()
    expect([c.state.aliPayInput, c.state.realNameInput, c.state.weChatMobileInput, c.state.isLoading]).toEqual([
      'pay@example.cn',
      '张三',
      '',
      false,
    ])
    // The one-time reply takes precedence over the default for this load alone.
    repo.getCashAccount.mockResolvedValueOnce(reply('101', null, '请先登录'))
    const refused = await loaded()
    expect([refused.state.isLoading, refused.state.cashAccount]).toEqual([false, null])
  })

  // The rows follow the order of the checks. With no channel chosen, even an empty amount asks for
  // the channel first; 128.51 is 12851 cents against a balance of 12850; the unbound account is
  // noticed last, after the amount has passed.
  it.each([
    ['none', '50', '请选择提现账户'],
    ['none', '', '请选择提现账户'],
    ['alipay', '5元', '请输入正确的金额'],
    ['alipay', '-5', '请输入正确的金额'],
    ['alipay', '1.005', '请输入正确的金额'],
    ['alipay', '128.51', '提现金额超过钱包余额，请重新输入'],
    ['wechat', '50', '未绑定提现账户'],
  ])('channel %s, amount %j → %j and no request', async (channel, amount, message) => {
    const c = await loaded()
    if (channel === 'alipay') c.chooseAliPay()
    if (channel === 'wechat') c.chooseWeChat()
    c.setInput('amountInput', amount)
    await c.withdrawNow()
    expect(t.toasts).toEqual([message])
    expect(repo.postCashApply).not.toHaveBeenCalled()
  })

  // The whole balance is allowed because the comparison is strict, and zero is left for the server
  // to judge. The spaces in " 20 " are trimmed for the check but still sent.
  it.each([['128.50'], ['0'], [' 20 ']])('sends %j as typed with "alipay" and goes back on "100"', async (amount) => {
    repo.postCashApply.mockResolvedValue(reply('100', null, '提现申请已提交'))
    const c = await loaded()
    c.chooseAliPay()
    c.setInput('amountInput', amount)
    await c.withdrawNow()
    expect(repo.postCashApply).toHaveBeenCalledWith(amount, 'alipay')
    expect(t.toasts).toEqual(['提现申请已提交'])
    expect(t.backs).toHaveLength(1)
  })

  it('sends one request for a double tap and stays on a refusal', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back until answer is called, which keeps the first request in flight
    // during the second tap.
    repo.postCashApply.mockReturnValue(new Promise((r) => (answer = r)))
    const c = await loaded()
    c.chooseAliPay()
    c.setInput('amountInput', '0')
    const first = c.withdrawNow()
    // This call must return without waiting for the first one, otherwise the test would hang here,
    // since the reply is given further down.
    await c.withdrawNow()
    expect(c.state.isSubmitting).toBe(true)
    answer(reply('101', null, '提现金额必须大于0'))
    await first
    expect(repo.postCashApply).toHaveBeenCalledTimes(1)
    expect(t.dialogs).toEqual([])
    expect(t.toasts).toEqual(['提现金额必须大于0'])
    expect(t.backs).toEqual([])
    expect(c.state.isSubmitting).toBe(false)
  })

  it('"全部提现" copies the balance text', async () => {
    const c = await loaded('99.00')
    c.withdrawAll()
    expect(c.state.amountInput).toBe('99.00')
  })

  it('a saved Alipay account updates the held record, so a later "取消" restores it; a refusal keeps the dialog', async () => {
    const c = await loaded()
    c.setInput('aliPayInput', '13900001111')
    c.setInput('realNameInput', '李四')
    repo.getEditAliCashAccount.mockResolvedValueOnce(reply('101', null, '账户格式不正确'))
    expect(await c.confirmAliPayAccount()).toBe(false)
    // A refused save leaves the held record alone even though the inputs already contain the new
    // text.
    expect(c.state.cashAccount?.alipay).toBe('pay@example.cn')
    repo.getEditAliCashAccount.mockResolvedValueOnce(reply('100', null, '保存成功'))
    expect(await c.confirmAliPayAccount()).toBe(true)
    expect(repo.getEditAliCashAccount).toHaveBeenLastCalledWith('13900001111', '李四')
    expect(showAccount(c.state.cashAccount?.alipay)).toBe('139****1111')
    // This unsaved text tells the two sources apart: cancelling must bring back the account saved
    // above, neither the typed text nor the one first loaded.
    c.setInput('aliPayInput', 'typed')
    c.cancelAliPayAccount()
    expect([c.state.aliPayInput, c.state.realNameInput]).toEqual(['13900001111', '李四'])
    expect(t.toasts).toEqual(['账户格式不正确', '保存成功'])
  })

  it('a saved WeChat number makes WeChat withdrawals possible', async () => {
    repo.getEditWeChatCashAccount.mockResolvedValue(reply('100', null, '保存成功'))
    repo.postCashApply.mockResolvedValue(reply('100', null, 'ok'))
    const c = await loaded()
    c.setInput('weChatMobileInput', '13800138000')
    // Without this save the withdrawal would stop at the unbound account, as the loaded number is
    // null. The save updates the held record directly, so no reload is needed before withdrawing.
    await c.confirmWeChatPayAccount()
    c.chooseWeChat()
    c.setInput('amountInput', '10')
    await c.withdrawNow()
    expect(repo.postCashApply).toHaveBeenCalledWith('10', 'weixin')
  })

  it('closing reloads the wallet when it is open', async () => {
    const c = await loaded()
    // With no wallet registered this close does nothing, so the single call counted below belongs
    // to the second close.
    c.onClose()
    const fetchList = vi.fn().mockResolvedValue(undefined)
    registry.put(PersonalWalletsController, { fetchList } as unknown as PersonalWalletsController)
    c.onClose()
    expect(fetchList).toHaveBeenCalledOnce()
  })
})
