/**
 * Test wiring of the profile, sub-account, settings, about, feedback and
 * report controllers: a faked personal repository, the app-wide controllers,
 * feedback collected, reason sheets captured and navigation spied on.
 */
import { vi } from 'vitest'
import { GlobalController } from '@/bindings/GlobalController'
import { navigator } from '@/common/navigator'
import { OssHelper } from '@/common/oss/OssHelper'
import { registry } from '@/common/registry'
import { ComModalBottomSheet, type BottomSheetOptions } from '@/common/widgets/bottomSheet'
import { LoginController } from '@/pages/login/LoginController'
import { platform } from '@/platform'
import { blobFile } from '@/platform/files'
import type { FakePicturePicker } from '@/platform/picker'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'

export { deferred, reply } from '@/testing/registerTesting'

/**
 * Each name becomes a bare `vi.fn()` that returns undefined until the test gives it a reply.
 */
const METHODS = [
  'getPersonalInfo',
  'postUpdateUserPhoto',
  'postEditNickName',
  'postCompanyInfo',
  'getSubAccount',
  'getSubAccountList',
  'postSubAccountAdd',
  'postDisableSubAccount',
  'postDeleteSubAccount',
  'postFeedback',
  'postReport',
  'getVerificationCode',
] as const

export function wireProfileTests() {
  registry.reset()
  const repo = Object.fromEntries(METHODS.map((m) => [m, vi.fn()])) as Record<(typeof METHODS)[number], ReturnType<typeof vi.fn>>
  registry.lazyPut(PersonalInfoRepositoryImpl, () => repo as unknown as PersonalInfoRepositoryImpl)
  // These empty objects only let a lookup succeed; calling a method on one throws, so a test that
  // reaches them must supply its own.
  registry.lazyPut(UserRepositoryImpl, () => ({}) as UserRepositoryImpl)
  registry.lazyPut(MessagesRepositoryImpl, () => ({}) as MessagesRepositoryImpl)
  // The real controllers run here, unlike the plain object in personalTesting. They are made after
  // the repositories are registered, so a lookup during construction finds the fakes.
  registry.put(GlobalController, new GlobalController())
  const login = registry.put(LoginController, new LoginController(), { permanent: true })
  const { toasts, failures, dialogs } = collectFeedback()
  const sheets: { options: BottomSheetOptions; confirm(): void; dismiss(): void }[] = []
  vi.spyOn(ComModalBottomSheet, 'show').mockImplementation((options) => {
    sheets.push({
      options,
      // Confirming runs `onConfirm` alone; `onTapWhenComplete` follows only if that handler calls
      // `close`, and gets the same result. Dismissing skips `onConfirm` and completes with
      // undefined.
      confirm: () => options.onConfirm({ close: (result) => options.onTapWhenComplete?.(result) }),
      dismiss: () => options.onTapWhenComplete?.(undefined),
    })
  })
  // The navigator stays where it is: `back` reports true, and awaiting `push` or `offAll` goes on
  // at once with undefined.
  const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
  const offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined)
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
  // No result is set, so this spy calls through to the real upload until the test mocks it.
  const upload = vi.spyOn(OssHelper, 'uploadToOss')
  // Read on each wiring because setup.ts sets a new fake platform before each test; the cast is
  // not checked at run time.
  const picker = platform.picker as FakePicturePicker
  return { repo, login, toasts, failures, dialogs, sheets, back, offAll, push, upload, picker }
}

export function unwireProfileTests() {
  restoreFeedback()
  registry.reset()
  // Takes the spies off the shared sheet, navigator and upload objects, which would otherwise stay
  // in place for later tests.
  vi.restoreAllMocks()
}

export const picture = (name = 'p.jpg') => blobFile(`/tmp/${name}`, new Blob(['x']))

/** Lets every settled promise run on. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
