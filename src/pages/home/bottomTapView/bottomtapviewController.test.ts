import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { platform } from '@/platform'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { envelope, setUpShell, tearDownShell, type Envelope } from '@/testing/shellFakes'
import { bottomtapviewController, SALE_FORM, SUB_ACCOUNT_REFUSED, WANT_BUY_FORM } from './bottomtapviewController'

const dialogs: string[] = []
vi.mock('@/pages/personal_center', async (original) => ({
  ...(await original<typeof import('@/pages/personal_center')>()),
  showMembershipDialog: async (message: string) => void dialogs.push(message),
}))

const repo = {
  getcheckSellAvalilable: vi.fn<() => Promise<Envelope>>(),
  getCheckavailabel: vi.fn<() => Promise<Envelope>>(),
}
let toasts: string[]

beforeEach(() => {
  ;({ toasts } = setUpShell(['/home', SALE_FORM, WANT_BUY_FORM, '/personal/membership']))
  registry.lazyPut(HomeInfoListRepositoryImpl, () => repo as unknown as HomeInfoListRepositoryImpl)
  void navigator.offAll('/home')
  dialogs.length = 0
})
afterEach(tearDownShell)

type Prefs = { isParent?: string; memberValid?: string }

async function run(path: 'sale' | 'wantBuy', reply: Envelope | Error, prefs: Prefs) {
  for (const [k, v] of Object.entries(prefs)) await platform.preferences.setString(k, v)
  const method = path === 'sale' ? repo.getcheckSellAvalilable : repo.getCheckavailabel
  method.mockReset()
  if (reply instanceof Error) method.mockRejectedValueOnce(reply)
  else method.mockResolvedValueOnce(reply)
  const c = new bottomtapviewController()
  await (path === 'sale' ? c.fetchCheckSellStatus() : c.fetchCheckStatus())
  return { opened: navigator.stack.slice(1).map((e) => e.name), toasts: [...toasts], dialogs: [...dialogs] }
}

const none = { opened: [], toasts: [], dialogs: [] }

describe('publish chooser: sale', () => {
  it.each<[string, Envelope | Error, Prefs, object]>([
    ['"100", a sub-account', envelope('100'), { isParent: '0', memberValid: '1' }, { ...none, toasts: [SUB_ACCOUNT_REFUSED] }],
    ['"100", a sub-account without membership: the sub-account toast first', envelope('100'), { isParent: '0', memberValid: '0' }, { ...none, toasts: [SUB_ACCOUNT_REFUSED] }],
    ['"100", no valid membership', envelope('100'), { isParent: '1', memberValid: '0' }, { ...none, dialogs: ['请购买会员后继续使用'] }],
    ['"100", both absent', envelope('100'), {}, { ...none, opened: [SALE_FORM] }],
    ['"101"', envelope('101', null, '今日发布已达上限'), { isParent: '1' }, { ...none, toasts: ['今日发布已达上限'] }],
    ['"907"', envelope('907', null, '会员已过期'), { isParent: '1' }, { ...none, dialogs: ['会员已过期'] }],
    ['another code', envelope('500', null, '系统维护中'), { isParent: '1' }, { ...none, toasts: ['系统维护中'] }],
    ['no reply', new Error('network'), { isParent: '1' }, { ...none, toasts: ['操作失败，请稍后重试'] }],
  ])('%s', async (_, reply, prefs, outcome) => {
    expect(await run('sale', reply, prefs)).toEqual(outcome)
  })
})

describe('publish chooser: want-to-buy', () => {
  it.each<[string, Envelope, Prefs, object]>([
    ['"100" opens the form even for a sub-account', envelope('100'), { isParent: '0', memberValid: '0' }, { ...none, opened: [WANT_BUY_FORM] }],
    ['"101" shows the server message in the membership dialog', envelope('101', null, '请开通会员'), { isParent: '1' }, { ...none, dialogs: ['请开通会员'] }],
    ['another code, member and parent: the form', envelope('102'), { isParent: '1', memberValid: '1' }, { ...none, opened: [WANT_BUY_FORM] }],
    ['another code, a sub-account', envelope('102'), { isParent: '0', memberValid: '1' }, { ...none, toasts: [SUB_ACCOUNT_REFUSED] }],
    ['another code, no membership', envelope('102'), { isParent: '1', memberValid: '0' }, { ...none, dialogs: ['请购买会员后继续使用'] }],
  ])('%s', async (_, reply, prefs, outcome) => {
    expect(await run('wantBuy', reply, prefs)).toEqual(outcome)
  })
})
