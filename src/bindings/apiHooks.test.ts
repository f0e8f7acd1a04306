import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator } from '@/common/navigator'
import { ApiInterceptors } from '@/networks/ApiInterceptors'
import { HttpHeaders, type HttpRequestConfig, type HttpResponse } from '@/networks/httpClient'
import { FormBody } from '@/networks/wire'
import type { LoginController } from '@/pages/login/LoginController'
import { setUpShell, tearDownShell } from '@/testing/shellFakes'
import { wireApiHooks } from './apiHooks'

let login: LoginController

const reply = (code: string) => ({ data: { code, message: '', data: null }, status: 200, headers: {} }) as HttpResponse
const request = () => ({ headers: new HttpHeaders(), data: new FormBody() }) as HttpRequestConfig

beforeEach(() => {
  ;({ login } = setUpShell())
  wireApiHooks(login)
})

afterEach(() => {
  ApiInterceptors.reset()
  tearDownShell()
})

function logIn() {
  login.state.tokenEntity = { token: 'tk-1', expiresIn: '7200', userID: '10086' } as LoginController['state']['tokenEntity']
}

describe('API session hooks', () => {
  it('requests carry the held record id and token, and none once it is gone', async () => {
    logIn()
    const headers = (await ApiInterceptors.onRequest(request())).headers.toJSON()
    expect(headers).toMatchObject({ userID: '10086', token: 'tk-1' })
    expect(headers.sign).toMatch(/^[0-9a-f]{32}$/i)
    login.logout()
    expect(Object.keys((await ApiInterceptors.onRequest(request())).headers.toJSON())).toEqual(['tamp', 'platform', 'v'])
  })

  it('"903" logs out and leaves "/login" alone on the stack', async () => {
    logIn()
    void navigator.offAll('/home')
    void navigator.push('/messages')
    await ApiInterceptors.onResponse(reply('903'))
    expect(login.hasLoginInfo).toBe(false)
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login'])
  })

  it('"906" from several requests opens one login page and keeps the record', async () => {
    logIn()
    void navigator.offAll('/home')
    await Promise.all([ApiInterceptors.onResponse(reply('906')), ApiInterceptors.onResponse(reply('906'))])
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/login'])
    expect(login.hasLoginInfo).toBe(true)
  })
})
