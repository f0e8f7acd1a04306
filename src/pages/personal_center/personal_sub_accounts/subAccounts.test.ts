/*
 * Drives the sub-account list controller and the add controller against mocked repository calls.
 * `t` is rebuilt before each test and gives access to those mocks and the collected toasts.
 * `openList` registers the list controller, which starts its first load by itself, so the list
 * reply is queued beforehand and `settle` lets the load finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { registry } from '@/common/registry'
import { reply, settle, unwireProfileTests, wireProfileTests } from '@/testing/profileTesting'
import { TimerCountDownController } from '@/pages/countdown'
import { PersonalSubAccountAddController } from './personal_sub_account_add/PersonalSubAccountAddController'
import { PersonalSubAccountsController } from './PersonalSubAccountsController'

let t: ReturnType<typeof wireProfileTests>
beforeEach(() => {
  t = wireProfileTests()
})
afterEach(unwireProfileTests)

/**
 * `isEnable` is "1" for a switch that is on and "0" for one that is off.
 */
const account = (userID: string, isEnable: string) => ({ userID, userNick: `n${userID}`, mobile: '139', userPhot: '', isEnable })
/**
 * Called without rows it is an accepted but empty list, unlike a refusal, which carries no list.
 */
const listOf = (...rows: ReturnType<typeof account>[]) => reply('100', '', { list: rows })

/**
 * The confirm dialog is replaced by one that answers at once: true stands for "确定", false for
 * "取消".
 */
function openList(confirm = true) {
  setFeedback({ confirm: async () => confirm })
  return registry.put(PersonalSubAccountsController, new PersonalSubAccountsController())
}

describe('PersonalSubAccountsController', () => {
  it('a refused first load ends on the empty view; a pull-down brings the list', async () => {
    // The "101" reply has no `list`, so the controller falls back to an empty array; the loading
    // view still ends because any answer ends it.
    t.repo.getSubAccountList.mockResolvedValueOnce(reply('101', '暂无数据'))
    const c = openList()
    await settle()
    expect([c.state.isLoading, c.state.subAccountList]).toEqual([false, []])
    t.repo.getSubAccountList.mockResolvedValueOnce(listOf(account('1', '1')))
    await c.refreshController.refreshData()
    expect(c.state.subAccountList.map((e) => e.userID)).toEqual(['1'])
    expect(c.refreshController.indicators.refresh).toBe('success')
  })

  // `before` is the opposite of the value sent, so each case really moves the switch: the first
  // goes from "0" to "1".
  it.each([
    [true, '1', '0'],
    [false, '0', '1'],
  ])('turning the switch %s sends "enab" %j', async (value, enab, before) => {
    t.repo.getSubAccountList.mockResolvedValue(listOf(account('7', before)))
    t.repo.postDisableSubAccount.mockResolvedValue(reply('100', '操作成功'))
    const c = openList()
    await settle()
    // Taken from the reactive state, so it is the same entry the controller changes and its
    // `isEnable` can be read afterwards.
    const entry = c.state.subAccountList[0]!
    await c.postDisableSubAccount(entry, value)
    expect(t.repo.postDisableSubAccount).toHaveBeenCalledWith('7', enab)
    expect(entry.isEnable).toBe(enab)
    expect(t.toasts).toEqual(['操作成功'])
  })

  // The refusal resolves with "101" and the failure rejects, but both miss the "100" check in
  // `postDisableSubAccount` and end in the same undo.
  it.each([
    ['a refusal', () => reply('101', '失败')],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s puts the switch back, with no message of its own', async (_, answer) => {
    t.repo.getSubAccountList.mockResolvedValue(listOf(account('7', '1')))
    t.repo.postDisableSubAccount.mockImplementation(answer)
    const c = openList()
    await settle()
    const entry = c.state.subAccountList[0]!
    // Deliberately not awaited: the new value is written before the request is sent, so "0" must
    // be visible while the answer is pending, and "1" again once it has arrived.
    const done = c.postDisableSubAccount(entry, false)
    expect(entry.isEnable).toBe('0')
    await done
    expect(entry.isEnable).toBe('1')
    expect(t.toasts).toEqual([])
  })

  it('delete asks, sends, removes the card without a reload and shows the message; a refusal keeps it', async () => {
    t.repo.getSubAccountList.mockResolvedValue(listOf(account('1', '1'), account('2', '0')))
    const c = openList()
    await settle()
    // Forgets the call of the first load but keeps the queued reply, so the check at the end
    // counts only reloads caused by deleting.
    t.repo.getSubAccountList.mockClear()
    t.repo.postDeleteSubAccount.mockResolvedValueOnce(reply('101', '删除失败')).mockResolvedValueOnce(reply('100', '删除成功'))
    await c.confirmDelete('2')
    expect(c.state.subAccountList).toHaveLength(2)
    await c.confirmDelete('2')
    expect(c.state.subAccountList.map((e) => e.userID)).toEqual(['1'])
    expect(t.repo.postDeleteSubAccount.mock.calls).toEqual([['2'], ['2']])
    expect(t.repo.getSubAccountList).not.toHaveBeenCalled()
    expect(t.toasts).toEqual(['删除失败', '删除成功'])
  })

  it('"取消" sends nothing', async () => {
    t.repo.getSubAccountList.mockResolvedValue(listOf(account('1', '1')))
    const c = openList(false)
    await c.confirmDelete('1')
    expect(t.repo.postDeleteSubAccount).not.toHaveBeenCalled()
  })
})

describe('PersonalSubAccountAddController', () => {
  // The number is checked before the code, so with both empty only the message about the number
  // appears.
  it.each([
    ['', '', '手机号不能为空'],
    ['', '123456', '手机号不能为空'],
    ['13900001111', '', '验证码不能为空'],
  ])('number %j, code %j: "%s", nothing sent', async (mobile, code, message) => {
    const c = new PersonalSubAccountAddController()
    c.onMobileInput(mobile)
    c.form.code = code
    await c.addSubAccount()
    expect(t.toasts).toEqual([message])
    expect(t.repo.postSubAccountAdd).not.toHaveBeenCalled()
  })

  it('feeds the countdown; "100" clears both fields and the countdown; a refusal keeps them', async () => {
    const c = registry.put(PersonalSubAccountAddController, new PersonalSubAccountAddController())
    // Looked up after the add controller is built, since that controller's field initialiser is
    // what obtains the shared countdown.
    const countDown = registry.find(TimerCountDownController)
    c.onMobileInput('13900001111')
    expect(countDown.state.mobile).toBe('13900001111')
    c.form.code = '123456'
    // With the refusal first, the fields are filled only once: the second post succeeds with the
    // values the refusal left in place.
    t.repo.postSubAccountAdd.mockResolvedValueOnce(reply('101', '验证码错误')).mockResolvedValueOnce(reply('100', '添加成功'))
    await c.addSubAccount()
    expect([c.form.mobile, c.form.code, countDown.state.mobile]).toEqual(['13900001111', '123456', '13900001111'])
    await c.addSubAccount()
    expect(t.repo.postSubAccountAdd).toHaveBeenLastCalledWith('13900001111', '123456')
    // The countdown is reset as well as the fields: its number is empty and its button is back to
    // "获取验证码".
    expect([c.form.mobile, c.form.code, countDown.state.mobile, countDown.state.buttonText]).toEqual(['', '', '', '获取验证码'])
    expect(t.toasts).toEqual(['验证码错误', '添加成功'])
  })

  it('closing reloads the list below', async () => {
    t.repo.getSubAccountList.mockResolvedValue(listOf())
    registry.put(PersonalSubAccountsController, new PersonalSubAccountsController(), { permanent: true })
    await settle()
    t.repo.getSubAccountList.mockClear()
    // The add controller holds no reference to the list; `onClose` finds it through the registry,
    // which is why the list had to be registered first.
    new PersonalSubAccountAddController().onClose()
    expect(t.repo.getSubAccountList).toHaveBeenCalledTimes(1)
  })
})
