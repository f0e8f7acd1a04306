/*
 * Mounts the navigator's view with the login page on top of a home route, then checks what the
 * visitor sees and what reaches the faked user repository. Before a test the shell is set up, its
 * controllers and repositories are put in the shared variables, and the page is opened by its
 * route. Tests type and click through the DOM, then read the form controller from the registry,
 * the repository mock or the navigator. Afterwards the view is unmounted before the shell it
 * depends on is torn down.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GlobalController } from '@/bindings/GlobalController'
import { config } from '@/config/config'
import { navigator, NavigatorView } from '@/common/navigator'
import { registry } from '@/common/registry'
import { TimerCountDownController } from '@/pages/countdown'
import { deferred, envelope, setUpShell, tearDownShell, testRoutes, type Envelope, type FakeRepositories } from '@/testing/shellFakes'
import type { LoginController } from './LoginController'
import { LoginStatusController } from './LoginStatusController'

let view: VueWrapper
let login: LoginController
let global: GlobalController
let repos: FakeRepositories

beforeEach(async () => {
  ;({ login, global, repos } = setUpShell())
  navigator.setRoutes([
    ...testRoutes(['/home', '/register', '/personal/about/privacy']),
    { name: '/login', page: () => import('./LoginPage.vue') },
  ])
  view = mount(NavigatorView, { attachTo: document.body })
  // Home goes underneath first, so that navigator.back() in the in-flight test has a page to
  // return to.
  void navigator.offAll('/home')
  void navigator.push('/login')
  // The first test compiles the page and its shared fields on import: more than the default second under a full run.
  await vi.waitFor(() => expect(view.find('[data-testid="login-page"]').exists()).toBe(true), { timeout: 20_000 })
})

afterEach(() => {
  view.unmount()
  tearDownShell()
})

/**
 * The lookups are functions, so each use queries the DOM as it is then; an element kept from
 * before a render could be stale.
 */
const page = () => view.get('[data-testid="login-page"]')
const mobileInput = () => page().get('[data-testid="mobile-input"] input')
const codeInput = () => page().get('[data-testid="code-input"] input')
const loginButton = () => page().get('[data-testid="login-button"]')

async function fill(mobile: string, code: string) {
  await mobileInput().setValue(mobile)
  await codeInput().setValue(code)
}

describe('login page', () => {
  it('shows its texts', () => {
    const text = page().text()
    for (const t of ['用户登录', '登录即代表同意', '《隐私协议》', '和', '《用户协议》', '立即登录', '没有账户？立即注册', '获取验证码'])
      expect(text).toContain(t)
    expect(mobileInput().attributes('placeholder')).toBe('手机号')
    expect(codeInput().attributes('placeholder')).toBe('验证码')
  })

  it('refuses a twelfth phone digit and a seventh code digit, and copies the phone into the countdown', async () => {
    // Both values are one digit too long: twelve digits must be cut to 13800000001 and seven to
    // 123456.
    await fill('138000000019', '1234567')
    const form = registry.find(LoginStatusController)
    expect(form.state).toEqual({ mobile: '13800000001', verifyCode: '123456' })
    expect(registry.find(TimerCountDownController).state.mobile).toBe('13800000001')
  })

  it('with the box unticked only the agreement line shakes and nothing is sent', async () => {
    // Faked here and not in beforeEach, whose waitFor has to see the lazily imported page arrive.
    vi.useFakeTimers()
    try {
      await fill('13800000001', '123456')
      await loginButton().trigger('click')
      await vi.advanceTimersByTimeAsync(64)
      const line = page().get('[data-testid="agreement-line"]').element as HTMLElement
      // The pattern accepts a shift to either side but would also match 0px, so the next check
      // rules out a line at rest.
      expect(line.style.transform).toMatch(/^translateX\(-?\d/)
      expect(line.style.transform).not.toBe('translateX(0px)')
      expect((page().get('[data-testid="agreement-box"]').element as HTMLElement).style.transform).toBe('')
      // By 564 ms in all the shake must be over, with the line back at exactly zero.
      await vi.advanceTimersByTimeAsync(500)
      expect(line.style.transform).toBe('translateX(0px)')
      expect(repos.user.login).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('reads "正在登录" while the request is in flight; leaving the page re-enables the button', async () => {
    const held = deferred<Envelope>()
    repos.user.login.mockReturnValueOnce(held.promise)
    await fill('13800000001', '123456')
    await page().get('[data-testid="agreement-box"]').trigger('click')
    expect(login.state.isAgreement).toBe(true)
    await loginButton().trigger('click')
    // The second click lands while the first request is still held, so the single call counted
    // below proves that it sent nothing.
    await loginButton().trigger('click')
    expect(loginButton().text()).toBe('正在登录')
    expect(repos.user.login).toHaveBeenCalledTimes(1)
    expect(repos.user.login).toHaveBeenCalledWith('13800000001', '123456')
    navigator.back()
    await flushPromises()
    // The reply is still outstanding here, so the flag can only have dropped because leaving the
    // page ran the form's onClose.
    expect(global.state.isShowButtonLoading).toBe(false)
    held.resolve(envelope('101', null, '验证码错误'))
  })

  it('"没有账户？立即注册" empties both fields before "/register" opens', async () => {
    await fill('13800000001', '123456')
    const form = registry.find(LoginStatusController)
    let atOpen: unknown = null
    // Copies the form at the moment the route changes. Keeping the reactive state itself would
    // show its later values and say nothing about the order of clearing and opening.
    navigator.onRouteChange = () => (atOpen = { ...form.state })
    await page().get('.login-page__register').trigger('click')
    expect(navigator.current).toBe('/register')
    expect(atOpen).toEqual({ mobile: '', verifyCode: '' })
  })

  it.each([
    ['《隐私协议》', '/agreement/privacy_policy.html'],
    ['《用户协议》', '/agreement/user_agreement.html'],
  ])('%s opens the agreement page with its address', async (link, path) => {
    const anchor = page()
      .findAll('[role="link"]')
      .find((a) => a.text() === link)!
    await anchor.trigger('click')
    expect(navigator.current).toBe('/personal/about/privacy')
    expect(navigator.topPage?.argument).toBe(`${config.agreementBase}${path}`)
  })
})
