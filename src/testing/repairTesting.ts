/**
 * Test wiring for the repair pages' controllers: a fake repository in the
 * registry, the stored network status, and toasts and failures collected.
 */
import { vi } from 'vitest'
import { sharedPreferencesSaveNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { setFeedback } from '@/common/feedback'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'

export const reply = <T>(code: string, data: T | null, message: string | null = null) => ({ code, message, data })

export async function wireRepairTests(networkStatus = 'wifi') {
  registry.reset()
  const repo = { getRepairList: vi.fn(), getRepairCityList: vi.fn(), getRepairDetail: vi.fn() }
  registry.lazyPut(HomeInfoListRepositoryImpl, () => repo as unknown as HomeInfoListRepositoryImpl)
  await sharedPreferencesSaveNetworkStatus(networkStatus)
  const toasts: string[] = []
  const dialogs: string[] = []
  setFeedback({ toast: (m) => toasts.push(m), loading: (t) => (dialogs.push(t), { close() {} }), failure: (m) => toasts.push(m) })
  return { repo, toasts, dialogs }
}

export function unwireRepairTests() {
  setFeedback()
  registry.reset()
  vi.restoreAllMocks()
}
