/**
 * Test wiring for the registration and phone-change controllers: fake
 * repositories in the registry, the app-wide controllers, and the toasts and
 * failure texts collected instead of shown.
 */
import { vi } from 'vitest'
import { GlobalController } from '@/bindings/GlobalController'
import { registry } from '@/common/registry'
import { LoginController } from '@/pages/login/LoginController'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'

export const reply = <T = null>(code: string, message: string | null, data: T | null = null) => ({ code, message, data })

/** A promise the test settles itself, to hold a request in flight. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

export function wireAccountTests() {
  registry.reset()
  const user = { userRegin: vi.fn(), login: vi.fn() }
  const personal = { getVerificationCode: vi.fn(), getUpdateMobileCheck: vi.fn(), getUpdateMobile: vi.fn() }
  registry.lazyPut(UserRepositoryImpl, () => user as unknown as UserRepositoryImpl)
  registry.lazyPut(PersonalInfoRepositoryImpl, () => personal as unknown as PersonalInfoRepositoryImpl)
  registry.lazyPut(MessagesRepositoryImpl, () => ({}) as MessagesRepositoryImpl)
  const global = registry.put(GlobalController, new GlobalController())
  const login = registry.put(LoginController, new LoginController(), { permanent: true })
  const { toasts, failures, dialogs } = collectFeedback()
  return { user, personal, global, login, toasts, failures, dialogs }
}

export function unwireAccountTests() {
  restoreFeedback()
  registry.reset()
}
