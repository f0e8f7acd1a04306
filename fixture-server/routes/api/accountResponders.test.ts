// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Assigned by the callback below, so it may be read only inside a test.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

describe('phone change', () => {
  it('checks the current number, then binds a number no other account holds', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // The first number belongs to another seeded account, the second to the signed-in one.
    expect((await api.getUpdateMobileCheck('13800138001')).code).toBe('101')
    expect((await api.getUpdateMobileCheck('13800138000')).code).toBe('100')
    expect((await api.getUpdateMobile('13800138001', '123456')).message).toBe('该手机号已被其他账号绑定')
    // This number passes the format and ownership checks, so the two-digit code is what gets
    // refused.
    expect((await api.getUpdateMobile('13900000009', '12')).message).toBe('验证码错误')
    expect(await api.getUpdateMobile('13900000009', '123456')).toMatchObject({ code: '100', message: '手机号更换成功，请重新登录' })
  })

  // Registration runs signed out, and the reply must already carry the new user id.
  it('answers the registration with the new account record', async () => {
    signIn(null)
    const reply = await clientFor(base).userRegin({ mobile: '13900000009', msgCode: '123456', invitationCode: '', userType: '1' })
    expect(reply).toMatchObject({ code: '100', data: { userid: '20001', regrunCode: 'RG20001' } })
  })
})
