/**
 * Test wiring of the personal order controllers: a faked order repository in
 * the registry, toasts, failure texts and loading dialogs collected, and the
 * sheets and prompts captured instead of shown.
 */
import { vi } from 'vitest'
import { registry } from '@/common/registry'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { captureOrderSheets } from '@/testing/orderSheets'

export { deferred, reply } from '@/testing/registerTesting'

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
  'getOrderReturnLog',
  'postRejectedGoods',
  'postRejectedGoodsExpress',
  'postAgreeReject',
  'postReceiptBack',
  'postCustomerService',
] as const

export function wireOrderTests() {
  registry.reset()
  const repo = Object.fromEntries(METHODS.map((m) => [m, vi.fn()])) as Record<(typeof METHODS)[number], ReturnType<typeof vi.fn>>
  registry.lazyPut(PersonalInfoRepositoryImpl, () => repo as unknown as PersonalInfoRepositoryImpl)
  const { toasts, failures, dialogs } = collectFeedback()
  const { sheets, prompts } = captureOrderSheets()
  return { repo, toasts, failures, dialogs, sheets, prompts }
}

export function unwireOrderTests() {
  restoreFeedback()
  registry.reset()
  vi.restoreAllMocks()
}

/** Lets every settled promise run on. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
