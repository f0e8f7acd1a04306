/**
 * Test wiring of the personal order controllers: a faked order repository in
 * the registry, toasts, failure texts and loading dialogs collected, and the
 * sheets and prompts captured instead of shown.
 */
import { vi } from 'vitest'
import { registry } from '@/common/registry'
import { useRequestFeedback } from '@/common/runRequest'
import { useToast } from '@/common/toast'
import { ComModalBottomSheet, type BottomSheetOptions } from '@/common/widgets/bottomSheet'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalOrderPromptModel } from '../widgets/personalOrderPromptModel'

/**
 * Builds a reply envelope; without a third argument its data is null, as in a plain refusal.
 */
export const reply = <T = null>(code: string, message: string | null, data: T | null = null) => ({ code, message, data })

/**
 * A promise that the test settles itself, to look at the state while a request is still pending.
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const METHODS = [
  'getOrderListRequest',
  'getOrderListSell',
  'getOrderDetailsPurchase',
  'getOrderDetailsSell',
  'postCancelOrder',
  'postReceipt',
  'postSetProLong',
  'postImmediateDelivery',
  'postAddComments',
  'getEvaluationInfo',
] as const

/**
 * Call this before building a controller: one that looks its repository up while being constructed
 * would otherwise miss the fake. The returned arrays are the ones the handlers write to, so they
 * keep filling as the test runs.
 */
export function wireOrderTests() {
  registry.reset()
  // Each fake returns undefined until the test gives it a reply.
  const repo = Object.fromEntries(METHODS.map((m) => [m, vi.fn()])) as Record<(typeof METHODS)[number], ReturnType<typeof vi.fn>>
  registry.lazyPut(PersonalInfoRepositoryImpl, () => repo as unknown as PersonalInfoRepositoryImpl)
  const toasts: string[] = []
  const failures: string[] = []
  const dialogs: string[] = []
  useToast((m) => toasts.push(m))
  useRequestFeedback({
    showLoading: (text) => {
      dialogs.push(text)
      // Closing removes the text again, so `dialogs` lists what is open now, not what was ever
      // shown.
      return { close: () => void dialogs.splice(dialogs.indexOf(text), 1) }
    },
    showFailure: (m) => failures.push(m),
  })
  /** Sheets opened, with a handle that records how each was closed. */
  const sheets: { options: BottomSheetOptions; closedWith: (boolean | undefined)[]; confirm(): void; dismiss(): void }[] = []
  vi.spyOn(ComModalBottomSheet, 'show').mockImplementation((options) => {
    const sheet = {
      options,
      closedWith: [] as (boolean | undefined)[],
      // Hands the sheet's own confirm callback a handle; whether and with what result the sheet
      // closes is left to that callback.
      confirm: () =>
        options.onConfirm({
          // Records the result first, then reports the completion as a closing sheet would.
          close: (result) => {
            sheet.closedWith.push(result)
            options.onTapWhenComplete?.(result)
          },
        }),
      // Completes with undefined and leaves `closedWith` untouched, so a dismissal can be told
      // from a close through the handle.
      dismiss: () => options.onTapWhenComplete?.(undefined),
    }
    sheets.push(sheet)
  })
  /** Prompt texts; each is confirmed at once. */
  const prompts: string[] = []
  vi.spyOn(PersonalOrderPromptModel, 'show').mockImplementation(async (content, onConfirm) => {
    prompts.push(content)
    // Confirms without waiting, so code behind a prompt runs within the same call.
    onConfirm()
  })
  return { repo, toasts, failures, dialogs, sheets, prompts }
}

export function unwireOrderTests() {
  useToast()
  useRequestFeedback()
  registry.reset()
  // Puts back both real `show` functions and also spies a test file added itself, such as the one
  // on `navigator.back`.
  vi.restoreAllMocks()
}

/** Lets every settled promise run on. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
