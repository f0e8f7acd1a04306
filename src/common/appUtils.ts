/**
 * Preference accessors. Every value the app keeps between runs is reached here:
 * the four secrets through the secure store, everything else through the
 * preference store. Nothing is cached: each call reads or writes the store.
 */
import { platform } from '@/platform'

/** Keys held in the secure store; every other key lives in the preference store. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'AccessKeyId', 'AccessKeySecret', 'SecurityToken'])

/** An accessor without a default was called for a key that is absent. */
export class MissingPreferenceError extends Error {
  constructor(readonly key: string) {
    super(`preference "${key}" is absent`)
    this.name = 'MissingPreferenceError'
  }
}

/** Reads a text key from the store that holds it; null when absent. */
export function getStoredText(key: string): Promise<string | null> {
  return SECURE_KEYS.has(key) ? platform.secureStore.get(key) : platform.preferences.getString(key)
}

/** Writes a text key into the store that holds it (secrets never reach the preference store). */
export function setStoredText(key: string, value: string): Promise<void> {
  return SECURE_KEYS.has(key) ? platform.secureStore.set(key, value) : platform.preferences.setString(key, value)
}

async function boolOr(key: string, absent: boolean): Promise<boolean> {
  return (await platform.preferences.getBool(key)) ?? absent
}

async function textOr(key: string, absent: string): Promise<string> {
  return (await platform.preferences.getString(key)) ?? absent
}

async function required(key: string): Promise<string> {
  const value = await platform.preferences.getString(key)
  if (value === null) throw new MissingPreferenceError(key)
  return value
}

export const sharedPreferencesGetIsFirstOpen = () => boolOr('isFirstOpen', true)
export const sharedPreferencesSaveIsFirstOpen = () => platform.preferences.setBool('isFirstOpen', false)
export const sharedPreferencesGetLoginState = () => boolOr('loginState', false)
export const sharedPreferencesSaveLoginState = (value: boolean) => platform.preferences.setBool('loginState', value)
export const sharedPreferencesGetNetworkStatus = () => textOr('networkStatus', 'notState')
export const sharedPreferencesSaveNetworkStatus = (value: string) => platform.preferences.setString('networkStatus', value)
export const sharedPreferencesGetNotification = () => boolOr('notification', true)
export const sharedPreferencesSaveNotification = (value: boolean) => platform.preferences.setBool('notification', value)
export const sharedPreferencesSaveIsPrompt = () => platform.preferences.setBool('isPrompt', false)
export const sharedPreferencesGetUserType = () => textOr('userType', '')
/** Fails when absent (called only behind the login guard). */
export const sharedPreferencesGetUserID = () => required('userID')
/** Fails when absent (called only behind the login guard). */
export const sharedPreferencesGetUserName = () => required('userNick')
/** Fails when absent (called only behind the login guard). */
export const sharedPreferencesGetUserHeadUrl = () => required('userPhoto')
export const sharedPreferencesGetDeviceToken = () => textOr('DeviceToken', '')
export const sharedPreferencesSaveDeviceToken = (value: string) => platform.preferences.setString('DeviceToken', value)
export const sharedPreferencesUpdateUserPhoto = (value: string) => platform.preferences.setString('userPhoto', value)
export const sharedPreferencesUpdateMemberType = (value: string) => platform.preferences.setString('memberType', value)
/** "0" marks a membership that is not valid; absent reads as "". */
export const sharedPreferencesGetMemberValid = () => textOr('memberValid', '')
/** "0" marks a sub-account. */
export const sharedPreferencesGetIsParent = () => textOr('isParent', '')
export const sharedPreferencesUpdateMemberValid = ({ memberValid = '1' }: { memberValid?: string } = {}) =>
  platform.preferences.setString('memberValid', memberValid)
/** The server's order ids of store purchases of one product not confirmed yet, oldest first. */
export const sharedPreferencesGetStoreOrderIds = async (productId: string) => (await platform.preferences.getStringList(`storeOrderIds.${productId}`)) ?? []
export const sharedPreferencesSaveStoreOrderIds = (productId: string, orderIds: string[]) =>
  orderIds.length === 0 ? platform.preferences.remove(`storeOrderIds.${productId}`) : platform.preferences.setStringList(`storeOrderIds.${productId}`, orderIds)

export interface ChatUserInfo {
  userPhoto: string
  userNick: string
  userID: string
  isPrompt: boolean
}

export async function sharedPreferencesGetUserInfoForChat(): Promise<ChatUserInfo> {
  const [userPhoto, userNick, userID, isPrompt] = await Promise.all([textOr('userPhoto', ''), textOr('userNick', ''), textOr('userID', ''), boolOr('isPrompt', true)])
  return { userPhoto, userNick, userID, isPrompt }
}

/**
 * The logout rule: clear both stores, keeping "isFirstOpen" and "notification"
 * (true for one that was absent). "DeviceToken" is kept too: it is the push token
 * the native host handed over once, and the next login must upload it again, or
 * push stops for this device until the host sends a new one.
 */
export async function clearStoresAtLogout(): Promise<void> {
  const [isFirstOpen, notification, deviceToken] = await Promise.all([
    sharedPreferencesGetIsFirstOpen(),
    sharedPreferencesGetNotification(),
    platform.preferences.getString('DeviceToken'),
  ])
  await Promise.all([platform.preferences.clear(), platform.secureStore.clear()])
  await platform.preferences.setBool('isFirstOpen', isFirstOpen)
  await platform.preferences.setBool('notification', notification)
  if (deviceToken !== null) await platform.preferences.setString('DeviceToken', deviceToken)
}
