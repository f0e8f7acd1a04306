/**
 * Test doubles for the app-wide controllers: repositories answering from
 * queues of replies, and a registry set up as start-up leaves it.
 */
import { vi } from 'vitest'
import { GlobalController } from '@/bindings/GlobalController'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { setFeedback } from '@/common/feedback'
import type { RouteDef } from '@/common/navigator'
import { LoginController } from '@/pages/login/LoginController'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'
import { setPublishChooser } from '@/pages/tabs/publishChooser'

export interface Envelope<T = unknown> {
  code: string
  message: string | null
  data: T | null
}

/**
 * Data comes second and the message third, so a reply with only a text needs an explicit null:
 * `envelope('100', null, 'sent')`.
 */
export const envelope = <T>(code: string, data: T | null = null, message: string | null = null): Envelope<T> => ({ code, message, data })

/** A reply that is held until the test settles it. */
export function deferred<T>() {
  // The promise runs its executor synchronously, so both functions are set before they are
  // returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Each call makes new mocks, so call records are not shared between setups. By default they answer
 * '100' every time; a test can queue other replies with `mockResolvedValueOnce`. The unused
 * parameters give the recorded calls their types.
 */
export function fakeRepositories() {
  const user = {
    login: vi.fn(async (_mobile: string, _code: string): Promise<Envelope> => envelope('100')),
    getDeviceToken: vi.fn(async (_token: string): Promise<Envelope> => envelope('100')),
  }
  const messages = {
    getUnreadMessageCount: vi.fn(async (): Promise<Envelope> =>
      envelope('100', { redFlag_BJ: '0', redFlag_dingyue: '0', redFlag_baojia: '0' }),
    ),
  }
  const personal = {
    getVerificationCode: vi.fn(async (_mobile: string, _page: string): Promise<Envelope> => envelope('100', null, '验证码已发送')),
  }
  return { user, messages, personal }
}

export type FakeRepositories = ReturnType<typeof fakeRepositories>

const blank = { render: () => null }
/**
 * Resolves to an object with a `default` component, the shape a dynamic `import()` of a page
 * gives.
 */
const page = async () => ({ default: blank })

/** Routes enough for navigation tests: each name opens a blank page, none is guarded. */
export const testRoutes = (names: string[]): RouteDef[] => names.map((name) => ({ name, page }))

/** Registers the fakes, the global controller and the login controller, as start-up would. */
export function setUpShell(
  routes: string[] = [
    '/home',
    '/messages',
    '/personal',
    '/login',
    '/register',
    '/personal/info/company',
    '/message/subscribeList',
    '/personal/request',
  ],
) {
  // The navigator is the real one and shared between tests, so its earlier pages and routes are
  // replaced before anything is registered. A list passed as `routes` replaces the default whole,
  // so it must name each page the test opens.
  registry.reset()
  navigator.clear()
  navigator.animations = false
  navigator.setRoutes(testRoutes(routes))
  const repos = fakeRepositories()
  // Registered ahead of the controllers below, so that one looking up a repository while being
  // constructed gets the fake.
  registry.lazyPut(UserRepositoryImpl, () => repos.user as unknown as UserRepositoryImpl)
  registry.lazyPut(MessagesRepositoryImpl, () => repos.messages as unknown as MessagesRepositoryImpl)
  registry.lazyPut(PersonalInfoRepositoryImpl, () => repos.personal as unknown as PersonalInfoRepositoryImpl)
  const global = registry.put(GlobalController, new GlobalController())
  // The import sits inside a function, so the component is loaded only when the chooser is called,
  // not during setup.
  setPublishChooser(() => import('@/pages/home/bottomTapView/BottomTapView.vue'))
  const login = registry.put(LoginController, new LoginController(), { permanent: true })
  const toasts: string[] = []
  // Toasts and failure texts share one list in the order shown; loading dialogs leave no record.
  setFeedback({ toast: (m) => toasts.push(m), loading: () => ({ close() {} }), failure: (m) => toasts.push(m) })
  return { repos, global, login, toasts }
}

/**
 * Mocks are not restored here, since the setup puts no spies on shared objects; a test that adds
 * its own must remove them.
 */
export function tearDownShell(): void {
  navigator.clear()
  registry.reset()
  setFeedback()
}
