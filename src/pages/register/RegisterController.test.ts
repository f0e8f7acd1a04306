/*
 * Drives the registration controller against the account wiring, with no page mounted. Most cases
 * fill the form, await `register` with a spy as the success callback, then compare the repository
 * call, the collected toasts and the app-wide button flag. The dialog cases spy on the navigator,
 * since closing the dialog and leaving the page are both plain navigation calls whose order
 * matters. Wiring and controller are made anew before each case, so form state does not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { ApiError } from '@/networks/apiError'
import { RegisterController } from './RegisterController'
import { deferred, reply, unwireAccountTests, wireAccountTests } from '@/testing/registerTesting'

let t: ReturnType<typeof wireAccountTests>
let controller: RegisterController

beforeEach(() => {
  t = wireAccountTests()
  controller = registry.put(RegisterController, new RegisterController())
})
afterEach(unwireAccountTests)

/**
 * Identity and mobile go through the controller's handlers, because `onMobileInput` also copies
 * the number into the shared countdown; the two codes are written straight to the state.
 */
function fill(identity: '0' | '1' | '2', mobile: string, code: string, invitation = '') {
  controller.chooseIdentity(identity)
  controller.onMobileInput(mobile)
  controller.state.verifyCode = code
  controller.state.invitationCode = invitation
}

describe('RegisterController.register', () => {
  // The checks stop at the first gap. In the second row mobile and code are filled, yet the
  // identity is still asked for; in the first, three gaps give one toast.
  it.each([
    ['0', '', '', '请选择您的身份'],
    ['0', '13900000009', '123456', '请选择您的身份'],
    ['1', '', '', '请输入手机号'],
    ['2', '13900000009', '', '请输入验证码'],
  ] as const)('identity %s, mobile %j, code %j: only "%s" and nothing sent', async (identity, mobile, code, message) => {
    fill(identity, mobile, code)
    const onSuccess = vi.fn()
    await controller.register(onSuccess)
    expect(t.toasts).toEqual([message])
    expect(t.user.userRegin).not.toHaveBeenCalled()
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('sends the texts as typed, the empty invitation code as "", and opens the dialog with the new account', async () => {
    const entity = { userid: '20001', regrunCode: 'RG20001' }
    t.user.userRegin.mockResolvedValue(reply('100', '注册成功', entity))
    // A seven-digit mobile and a two-digit code go through, since `register` tests these texts for
    // emptiness and not for length.
    fill('2', '1390000', '12')
    const onSuccess = vi.fn()
    await controller.register(onSuccess)
    expect(t.user.userRegin).toHaveBeenCalledWith('1390000', '12', '', '2')
    expect(onSuccess).toHaveBeenCalledWith(entity)
    expect(t.toasts).toEqual(['注册成功'])
    expect(t.global.state.isShowButtonLoading).toBe(false)
  })

  it('keeps the form on a refusal and shows the server message', async () => {
    t.user.userRegin.mockResolvedValue(reply('101', '验证码错误'))
    fill('1', '13900000009', '000000', 'INV')
    const onSuccess = vi.fn()
    await controller.register(onSuccess)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(t.toasts).toEqual(['验证码错误'])
    // A refusal leaves the state untouched, so the user can correct the code and send again.
    expect(controller.state).toMatchObject({ identity: '1', mobile: '13900000009', verifyCode: '000000', invitationCode: 'INV' })
  })

  it('sends once for a double tap, and a transport failure frees the button', async () => {
    const pending = deferred<never>()
    t.user.userRegin.mockReturnValue(pending.promise)
    fill('1', '13900000009', '123456')
    const first = controller.register(vi.fn())
    // The flag must be up as soon as `register` hands back its promise, before any await;
    // otherwise the second tap below would pass the guard.
    expect(t.global.state.isShowButtonLoading).toBe(true)
    // This call returns at the guard, so awaiting it does not hang on the pending request.
    await controller.register(vi.fn())
    expect(t.user.userRegin).toHaveBeenCalledTimes(1)
    pending.reject(new ApiError('userRegin', 'timeout'))
    await first
    expect(t.global.state.isShowButtonLoading).toBe(false)
    expect(t.failures).toHaveLength(1)
    expect(t.toasts).toEqual([])
  })

  it('returns to the login page when a success names no account to complete', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    // `reply` without a third argument has null data, which sends "100" down the branch that goes
    // back instead of calling `onSuccess`.
    t.user.userRegin.mockResolvedValue(reply('100', '注册成功'))
    fill('1', '13900000009', '123456')
    const onSuccess = vi.fn()
    await controller.register(onSuccess)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledOnce()
    expect(t.toasts).toEqual(['注册成功'])
  })
})

describe('RegisterController dialog actions', () => {
  it('"完善资料" closes the dialog and replaces registration with the company form of the new account', () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const off = vi.spyOn(navigator, 'off').mockResolvedValue(undefined)
    controller.toCompleteMaterial({ userid: '20001', regrunCode: 'RG20001' })
    expect(back).toHaveBeenCalledWith(true)
    expect(off).toHaveBeenCalledWith('/personal/info/company?fromType=register&userID=20001&regrunCode=RG20001')
    // Vitest numbers calls across mocks, so the two numbers can be compared: the dialog has to
    // close before `off` replaces the top entry, or `off` would act on the dialog.
    expect(back.mock.invocationCallOrder[0]).toBeLessThan(off.mock.invocationCallOrder[0])
  })

  it('encodes reply values, so a code holding "&" cannot add a key to the route', () => {
    vi.spyOn(navigator, 'back').mockReturnValue(true)
    const off = vi.spyOn(navigator, 'off').mockResolvedValue(undefined)
    controller.toCompleteMaterial({ userid: '2&fromType=login', regrunCode: 'a=b' })
    // "2&fromType=login" stays one value because "&" becomes %26 and "=" becomes %3D.
    expect(off).toHaveBeenCalledWith('/personal/info/company?fromType=register&userID=2%26fromType%3Dlogin&regrunCode=a%3Db')
  })

  it('the close icon closes the dialog and leaves registration', () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    controller.closeAndLeave()
    // The first back carries true and closes the dialog; the second has no result and leaves
    // registration.
    expect(back.mock.calls).toEqual([[true], []])
  })
})
