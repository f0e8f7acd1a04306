import { SecureStorage as SecureStorageProxy } from '@aparajita/capacitor-secure-storage'
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js'
import { browserPlugin } from './browserPlugin'
import type { RawStore } from './preferences'
import { MemoryRawStore } from './preferences'

/**
 * Secure credential store for secrets (login token, temporary storage credentials).
 * On a device this is the Keychain / Android Keystore through the secure-storage
 * plugin; in a browser the plugin falls back to prefixed localStorage, which is
 * no safer than the page itself and is used only for development and tests.
 */
export type SecureStore = RawStore

const SecureStorage = browserPlugin(SecureStorageProxy, () => new SecureStorageWeb())

export const capacitorSecureStore: SecureStore = {
  async get(key) {
    const value = await SecureStorage.get(key)
    return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value)
  },
  async set(key, value) {
    await SecureStorage.set(key, value)
  },
  async remove(key) {
    await SecureStorage.remove(key)
  },
  async clear() {
    await SecureStorage.clear()
  },
  keys: () => SecureStorage.keys(),
}

export class MemorySecureStore extends MemoryRawStore {}
