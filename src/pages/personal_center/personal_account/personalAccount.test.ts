/*
 * Tests the number mask, the logout from the account page and the two-step number change. The
 * wiring in beforeEach supplies a login controller, a repository double and a list of toasts, and
 * each case then drives a controller and compares requests, toasts and login state. Controllers
 * are registered after the wiring, since their fields look up what it provides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { deferred, reply, unwireAccountTests, wireAccountTests } from '@/testing/registerTesting'
import { TimerCountDownController } from '@/pages/countdown'
import { maskPhone } from './maskPhone'
import { PersonalAccountChangeTelController } from './PersonalAccountChangeTelController'
import { PersonalAccountSafetyController } from './PersonalAccountSafetyController'

let t: ReturnType<typeof wireAccountTests>

beforeEach(() => {
  t = wireAccountTests()
  // Seeds a login, so that hasLoginInfo turning false proves a logout and staying true proves that
  // none happened.
  t.login.state.tokenEntity = { token: 'tk', expiresIn: '7200', userID: '10086' } as typeof t.login.state.tokenEntity
})
afterEach(unwireAccountTests)

describe('maskPhone', () => {
  // The first three characters are kept and the first run of four digits after them is replaced
  // once. For "138-1234-5678" the rest is "-1234-5678", so "1234" is masked and "5678" stays. For
  // "+8613812345678" the rest starts with "1381", which leaves "2345678" visible. "123456" has
  // just three digits left and is unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['123456', '123456'],
    ['123', '123'],
    ['', ''],
    ['138-1234-5678', '138-****-5678'],
    ['+8613812345678', '+86****2345678'],
  ])('%j → %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked))
})

describe('PersonalAccountSafetyController', () => {
  it('masks the number when it starts, and "确定" logs out leaving home alone', async () => {
    // Registering the controller also starts it, which is why the masked number is already there
    // on the next line.
    const controller = registry.put(PersonalAccountSafetyController, new PersonalAccountSafetyController('13812345678'))
    expect(controller.state.maskedMobile).toBe('138****5678')
    // Replaces the navigation, so logout can be checked without changing the real page stack.
    const offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined)
    controller.logout()
    expect(t.login.hasLoginInfo).toBe(false)
    expect(offAll).toHaveBeenCalledWith('/home')
  })
})

describe('PersonalAccountChangeTelController', () => {
  let tel: PersonalAccountChangeTelController
  beforeEach(() => {
    tel = registry.put(PersonalAccountChangeTelController, new PersonalAccountChangeTelController())
  })

  it('step 1: an empty number asks for one; a refusal stays; "100" shows step 2 without a toast', async () => {
    await tel.changeButtonState()
    expect(t.toasts).toEqual(['手机号不能为空'])
    // The replies are used in order: the first number gets the refusal, the second the "100". The
    // call made with an empty number must not use one up, or the sequence would shift.
    t.personal.getUpdateMobileCheck
      .mockResolvedValueOnce(reply('101', '手机号与当前账号绑定的手机号不一致'))
      .mockResolvedValueOnce(reply('100', '验证成功'))
    tel.state.currentMobile = '13800000002'
    await tel.changeButtonState()
    expect(tel.state.verified).toBe(false)
    tel.state.currentMobile = '13800000001'
    await tel.changeButtonState()
    expect(tel.state.verified).toBe(true)
    expect(t.personal.getUpdateMobileCheck.mock.calls).toEqual([['13800000002'], ['13800000001']])
    // The accepted reply carried "验证成功", and its absence here shows that success makes no toast.
    expect(t.toasts).toEqual(['手机号不能为空', '手机号与当前账号绑定的手机号不一致'])
  })

  // With both fields empty the number is reported, because it is checked before the code.
  it.each([
    ['', '', '手机号不能为空'],
    ['', '123456', '手机号不能为空'],
    ['13900000009', '', '验证码不能为空'],
  ])('step 2 with number %j and code %j: "%s", nothing sent', async (mobile, code, message) => {
    // Setting verified directly skips step 1, so the button goes straight to the change request.
    tel.state.verified = true
    tel.onNewMobileInput(mobile)
    tel.state.verifyCode = code
    await tel.changeButtonState()
    expect(t.toasts).toEqual([message])
    expect(t.personal.getUpdateMobile).not.toHaveBeenCalled()
  })

  it('step 2: the new number feeds the countdown; "100" logs out, leaves home alone and shows the message', async () => {
    const offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined)
    t.personal.getUpdateMobile.mockResolvedValue(reply('100', '手机号更换成功，请重新登录'))
    tel.state.verified = true
    tel.onNewMobileInput('13900000009')
    // Looks the countdown up in the registry instead of through the controller, which proves that
    // both use the same instance.
    expect(registry.find(TimerCountDownController).state.mobile).toBe('13900000009')
    tel.state.verifyCode = '123456'
    await tel.changeButtonState()
    expect(t.personal.getUpdateMobile).toHaveBeenCalledWith('13900000009', '123456')
    expect(t.login.hasLoginInfo).toBe(false)
    expect(offAll).toHaveBeenCalledWith('/home')
    expect(t.toasts).toEqual(['手机号更换成功，请重新登录'])
  })

  it('step 2: a refusal keeps the login, the step and the inputs', async () => {
    t.personal.getUpdateMobile.mockResolvedValue(reply('101', '验证码错误'))
    Object.assign(tel.state, { verified: true, newMobile: '13900000009', verifyCode: '000000' })
    await tel.changeButtonState()
    expect(t.login.hasLoginInfo).toBe(true)
    // submitting is back to false after the refusal, so the user can correct the code and tap
    // again.
    expect(tel.state).toMatchObject({ verified: true, newMobile: '13900000009', verifyCode: '000000', submitting: false })
    expect(t.toasts).toEqual(['验证码错误'])
  })

  it('a second tap while a request is in flight sends nothing', async () => {
    const pending = deferred<ReturnType<typeof reply>>()
    t.personal.getUpdateMobileCheck.mockReturnValue(pending.promise)
    tel.state.currentMobile = '13800000001'
    const first = tel.changeButtonState()
    // The second tap has to finish while the first request is still open. Resolving earlier would
    // clear the flag and the tap would no longer meet the guard.
    await tel.changeButtonState()
    pending.resolve(reply('100', 'ok'))
    await first
    expect(t.personal.getUpdateMobileCheck).toHaveBeenCalledTimes(1)
    expect(tel.state.verified).toBe(true)
  })
})
