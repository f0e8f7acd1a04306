/**
 * Test wiring of the shop pages: a faked shop repository in the registry, the
 * picker fake, and the toasts, failure texts and loading dialogs collected.
 */
import { vi } from 'vitest'
import { registry } from '@/common/registry'
import { useRequestFeedback } from '@/common/runRequest'
import { useToast } from '@/common/toast'
import { platform, type FakePlatform } from '@/platform'
import { blobFile } from '@/platform/files'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'

export const reply = <T = null>(code: string, message: string | null, data: T | null = null) => ({ code, message, data })

/** A promise the test settles itself, to hold a request in flight. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

export const picture = (name: string) => blobFile(`picked/${name}`, new Blob(['x']))

export function wireShopTests() {
  registry.reset()
  const repo = {
    getApplyShopState: vi.fn(),
    postApplyShop: vi.fn(),
    getShopinfo: vi.fn(),
    postEditShopinfo: vi.fn(),
    getSHOPList: vi.fn(),
    postDetGood: vi.fn(),
    postEditshopStock: vi.fn(),
  }
  registry.lazyPut(ShopRepositoryImpl, () => repo as unknown as ShopRepositoryImpl)
  const toasts: string[] = []
  const failures: string[] = []
  const dialogs: string[] = []
  useToast((m) => toasts.push(m))
  useRequestFeedback({
    showLoading: (text) => {
      dialogs.push(text)
      return { close: () => void dialogs.splice(dialogs.indexOf(text), 1) }
    },
    showFailure: (m) => failures.push(m),
  })
  return { repo, toasts, failures, dialogs, picker: (platform as FakePlatform).picker }
}

export function unwireShopTests() {
  useToast()
  useRequestFeedback()
  registry.reset()
}
