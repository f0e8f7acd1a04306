import { Preferences as PreferencesProxy } from '@capacitor/preferences'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'
import { browserPlugin } from './browserPlugin'

const Preferences = browserPlugin(PreferencesProxy, () => new PreferencesWeb())

/**
 * Key-value preference store. Values are kept as text; booleans and text lists
 * carry a type tag so that an absent key stays distinct from false or [].
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>
  setString(key: string, value: string): Promise<void>
  getBool(key: string): Promise<boolean | null>
  setBool(key: string, value: boolean): Promise<void>
  getStringList(key: string): Promise<string[] | null>
  setStringList(key: string, value: string[]): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
  keys(): Promise<string[]>
}

/** Raw text storage under a typed store. */
export interface RawStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
  keys(): Promise<string[]>
}

const BOOL_TAG = 'b:'
const LIST_TAG = 'l:'
const TEXT_TAG = 's:'

function decodeBool(raw: string | null): boolean | null {
  if (raw === BOOL_TAG + 'true') return true
  if (raw === BOOL_TAG + 'false') return false
  return null
}

function decodeList(raw: string | null): string[] | null {
  if (raw === null || !raw.startsWith(LIST_TAG)) return null
  try {
    const parsed: unknown = JSON.parse(raw.slice(LIST_TAG.length))
    return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : null
  } catch {
    return null
  }
}

function decodeText(raw: string | null): string | null {
  if (raw === null) return null
  // Values written before tagging (or by another writer) are read as they are.
  return raw.startsWith(TEXT_TAG) ? raw.slice(TEXT_TAG.length) : raw.startsWith(BOOL_TAG) || raw.startsWith(LIST_TAG) ? null : raw
}

export class TypedPreferenceStore implements PreferenceStore {
  constructor(private readonly raw: RawStore) {}
  async getString(key: string) {
    return decodeText(await this.raw.get(key))
  }
  setString(key: string, value: string) {
    return this.raw.set(key, TEXT_TAG + value)
  }
  async getBool(key: string) {
    return decodeBool(await this.raw.get(key))
  }
  setBool(key: string, value: boolean) {
    return this.raw.set(key, BOOL_TAG + String(value))
  }
  async getStringList(key: string) {
    return decodeList(await this.raw.get(key))
  }
  setStringList(key: string, value: string[]) {
    return this.raw.set(key, LIST_TAG + JSON.stringify(value))
  }
  remove(key: string) {
    return this.raw.remove(key)
  }
  clear() {
    return this.raw.clear()
  }
  keys() {
    return this.raw.keys()
  }
}

/** Capacitor Preferences: UserDefaults / SharedPreferences on a device, localStorage on the web. */
export const capacitorRawStore: RawStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
  async keys() {
    return (await Preferences.keys()).keys
  },
}

/** In-memory store for tests. `data` is open so tests can look at what was written. */
export class MemoryRawStore implements RawStore {
  readonly data = new Map<string, string>()
  async get(key: string) {
    return this.data.get(key) ?? null
  }
  async set(key: string, value: string) {
    this.data.set(key, value)
  }
  async remove(key: string) {
    this.data.delete(key)
  }
  async clear() {
    this.data.clear()
  }
  async keys() {
    return [...this.data.keys()]
  }
}
