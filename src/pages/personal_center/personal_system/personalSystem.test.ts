/*
 * Runs the notification switch and the three sign-out operations against a wired test environment
 * that starts each test logged in. A test builds its controller through open, which also scripts
 * the confirm dialog, then checks the login state, the navigation spies and what was stored. The
 * login must be saved before the controller acts, or the signed-out checks would prove nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { registry } from '@/common/registry'
import { platform } from '@/platform'
import { unwireProfileTests, wireProfileTests } from '@/testing/profileTesting'
import { PersonalSystemController } from './PersonalSystemController'

let t: ReturnType<typeof wireProfileTests>
beforeEach(async () => {
  t = wireProfileTests()
  await t.login.saveLoginInfo({ token: 'tk', expires_in: '7200', userID: '10086', userNick: 'n', mobile: '1', type: '1' } as never, () => {})
})
afterEach(unwireProfileTests)

/**
 * Each dialog takes the next answer from the front of the list. Once the list is empty the answer
 * is false, so an unexpected dialog counts as cancelled and still shows up in asked.
 */
function open(answers: boolean[] = []) {
  const asked: string[] = []
  setFeedback({
    confirm: async ({ message }) => {
      asked.push(message)
      return answers.shift() ?? false
    },
  })
  const c = registry.put(PersonalSystemController, new PersonalSystemController())
  return { c, asked }
}

describe('PersonalSystemController', () => {
  it('the switch is stored and survives reopening and a sign-out', async () => {
    const { c } = open()
    await c.onInit()
    expect(c.state.notification).toBe(true)
    await c.switchOnOff(false)
    c.clearCache()
    await new Promise((r) => setTimeout(r, 0))
    registry.reset()
    t = wireProfileTests()
    // A new controller starts with the switch on, so false here can come only from what onInit
    // reads back.
    const again = open().c
    await again.onInit()
    expect(again.state.notification).toBe(false)
  })

  it('"清理缓存" signs out and leaves home alone, asking nothing', () => {
    const { c, asked } = open()
    c.clearCache()
    expect(asked).toEqual([])
    expect(t.login.hasLoginInfo).toBe(false)
    expect(t.offAll).toHaveBeenCalledWith('/home')
  })

  it('"切换账号": "取消" keeps the login; "确定" signs out to home', async () => {
    const { c, asked } = open([false, true])
    await c.switchAccount()
    expect(t.login.hasLoginInfo).toBe(true)
    await c.switchAccount()
    expect(asked).toEqual(['确定要退出切换账号吗？', '确定要退出切换账号吗？'])
    expect(t.login.hasLoginInfo).toBe(false)
    expect(t.offAll).toHaveBeenCalledWith('/home')
  })

  it('"注销账号" + "确定": signed out, the token gone from the secure store, still on the page', async () => {
    expect(await platform.secureStore.get('token')).toBe('tk')
    const { c, asked } = open([true])
    await c.deleteAccount()
    // deleteAccount does not wait for logout, so this timer turn lets pending storage work finish
    // before the token is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual(['确定要注销账号吗？'])
    expect(t.login.hasLoginInfo).toBe(false)
    expect(await platform.secureStore.get('token')).toBeNull()
    expect(t.offAll).not.toHaveBeenCalled()
    expect(t.push).not.toHaveBeenCalled()
    expect(t.back).not.toHaveBeenCalled()
  })
})
