/**
 * Test wiring for the personal record pages' controllers: a fake repository in
 * the registry, the stored network status and user, a scripted confirmation,
 * the navigator's push and back recorded, toasts and waits collected.
 */
import { vi } from 'vitest'
import { reactive } from 'vue'
import { GlobalController } from '@/bindings/GlobalController'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { setFeedback } from '@/common/feedback'
import { platform } from '@/platform'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'

/**
 * Data comes before the message here, the reverse of `reply` in registerTesting: `reply('100',
 * null, 'x')` puts 'x' in `message`, while the same call there puts it in `data`.
 */
export const reply = <T>(code: string, data: T | null, message: string | null = null) => ({ code, message, data })

/**
 * The list makes both the fakes and their type, so a repository method left out is undefined on
 * the fake and throws when called.
 */
const METHODS = [
  'getQuotedPrice',
  'postEditQuotedPrice',
  'getPersonalSaleList',
  'postOperateSell',
  'getPersonalRequest',
  'postDetSeek',
  'getAddressList',
  'getAddressDetails',
  'postAddressInsertUpdate',
  'getAddressDet',
  'getCouponList',
] as const

export type FakePersonalRepository = Record<(typeof METHODS)[number], ReturnType<typeof vi.fn>>

/** Confirmations that answer as scripted: `answer` for `confirm`; `confirmWhile` runs the action once when `answer` is true. */
export function scriptedConfirm(answer = true) {
  // `asked` holds the messages of both kinds of confirmation in call order. `outcomes` holds only
  // what `confirmWhile` actions resolved to, so it stays empty when `answer` is false or an action
  // rejects.
  const asked: string[] = []
  const outcomes: boolean[] = []
  setFeedback({
    confirm: async ({ message }) => (asked.push(message), answer),
    confirmWhile: async ({ message }, action) => {
      asked.push(message)
      if (answer) outcomes.push(await action())
    },
  })
  return { asked, outcomes }
}

/**
 * Await this before making a controller that reads the stored status or user, as both are written
 * asynchronously.
 */
export async function wirePersonalTests({ networkStatus = 'wifi', userID = '10086' } = {}) {
  registry.reset()
  const repo = Object.fromEntries(METHODS.map((m) => [m, vi.fn()])) as FakePersonalRepository
  registry.lazyPut(PersonalInfoRepositoryImpl, () => repo as unknown as PersonalInfoRepositoryImpl)
  const globalState = reactive({ isShowButtonLoading: false, userType: '' })
  const global = { state: globalState, buttonLoading: (v: boolean) => (globalState.isShowButtonLoading = v) }
  registry.put(GlobalController, global as unknown as GlobalController, { permanent: true })
  await platform.preferences.setString('networkStatus', networkStatus)
  await platform.preferences.setString('userID', userID)
  const toasts: string[] = []
  const dialogs: string[] = []
  // Failure texts land in `toasts` too, so a test can't tell them from toasts by the list.
  // `dialogs` records openings only, since `close` does nothing.
  setFeedback({ toast: (m) => toasts.push(m), loading: (t) => (dialogs.push(t), { close() {} }), failure: (m) => toasts.push(m) })
  const pushes: unknown[][] = []
  const push = vi.spyOn(navigator, 'push').mockImplementation(async (...args: unknown[]) => (pushes.push(args), undefined))
  const backs: unknown[] = []
  // A call without a result still adds undefined, so the length of `backs` counts the calls.
  vi.spyOn(navigator, 'back').mockImplementation((result?: unknown) => (backs.push(result), true))
  return { repo, toasts, dialogs, pushes, push, backs, global }
}

export function unwirePersonalTests() {
  setFeedback()
  registry.reset()
  vi.restoreAllMocks()
}
