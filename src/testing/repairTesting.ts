/**
 * Test wiring for the repair pages' controllers: a fake repository in the
 * registry, the stored network status, and toasts and failures collected.
 */
import { vi } from 'vitest'
import { sharedPreferencesSaveNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { setRequestFeedback } from '@/common/runRequest'
import { setToast } from '@/common/toast'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'

export const reply = <T>(code: string, data: T | null, message: string | null = null) => ({ code, message, data })

export async function wireRepairTests(networkStatus = 'wifi') {
  registry.reset()
  const repo = { getRepairList: vi.fn(), getRepairCityList: vi.fn(), getRepairDetail: vi.fn() }
  registry.lazyPut(HomeInfoListRepositoryImpl, () => repo as unknown as HomeInfoListRepositoryImpl)
  await sharedPreferencesSaveNetworkStatus(networkStatus)
  const toasts: string[] = []
  const dialogs: string[] = []
  setToast((m) => toasts.push(m))
  setRequestFeedback({ showLoading: (t) => (dialogs.push(t), { close() {} }), showFailure: (m) => toasts.push(m) })
  return { repo, toasts, dialogs }
}

export function unwireRepairTests() {
  setToast()
  setRequestFeedback()
  registry.reset()
  vi.restoreAllMocks()
}
