/*
 * Checks the preference accessors against the fake platform: their defaults, their round trips,
 * the split between the secure and the preference store, and what logout leaves behind. Cases
 * write through the accessors or straight to the platform, then look at the stored keys as well as
 * the values read. Each case counts on starting with empty stores, because defaults and exact key
 * lists are compared.
 */
import { describe, expect, it } from 'vitest'
import * as prefs from './appUtils'
import { platform, type FakePlatform } from '@/platform'

/**
 * The cast opens up the fake's own members, such as rawPreferences, which the cases use to look
 * into a store directly.
 */
const fake = () => platform as FakePlatform

describe('preference accessors', () => {
  it.each([
    ['sharedPreferencesGetIsFirstOpen', prefs.sharedPreferencesGetIsFirstOpen, true],
    ['sharedPreferencesGetLoginState', prefs.sharedPreferencesGetLoginState, false],
    ['sharedPreferencesGetNetworkStatus', prefs.sharedPreferencesGetNetworkStatus, 'notState'],
    ['sharedPreferencesGetNotification', prefs.sharedPreferencesGetNotification, true],
    ['sharedPreferencesGetUserType', prefs.sharedPreferencesGetUserType, ''],
    ['sharedPreferencesGetDeviceToken', prefs.sharedPreferencesGetDeviceToken, ''],
    ['sharedPreferencesGetUserInfoForChat', prefs.sharedPreferencesGetUserInfoForChat, { userPhoto: '', userNick: '', userID: '', isPrompt: true }],
  ] as const)('on a fresh install %s reads its default', async (_, read, expected) => {
    expect(await read()).toEqual(expected)
  })

  it.each([
    ['sharedPreferencesGetUserID', prefs.sharedPreferencesGetUserID, 'userID'],
    ['sharedPreferencesGetUserName', prefs.sharedPreferencesGetUserName, 'userNick'],
    ['sharedPreferencesGetUserHeadUrl', prefs.sharedPreferencesGetUserHeadUrl, 'userPhoto'],
  ] as const)('%s fails when its key is absent and reads an empty value', async (_, read, key) => {
    // The rejection has to be checked before the write, as the key must still be absent. Only null
    // counts as absent, so the empty text stored next is returned as a value.
    await expect(read()).rejects.toBeInstanceOf(prefs.MissingPreferenceError)
    await platform.preferences.setString(key, '')
    await expect(read()).resolves.toBe('')
  })

  // Each value written here differs from its accessor's default, so a write that was lost or went
  // to another key would show up as the default.
  it('writes read back through their accessors', async () => {
    await prefs.sharedPreferencesSaveIsFirstOpen()
    await prefs.sharedPreferencesSaveLoginState(true)
    await prefs.sharedPreferencesSaveNetworkStatus('wifi')
    await prefs.sharedPreferencesSaveNotification(false)
    await prefs.sharedPreferencesSaveIsPrompt()
    expect(await prefs.sharedPreferencesGetIsFirstOpen()).toBe(false)
    expect(await prefs.sharedPreferencesGetLoginState()).toBe(true)
    expect(await prefs.sharedPreferencesGetNetworkStatus()).toBe('wifi')
    expect(await prefs.sharedPreferencesGetNotification()).toBe(false)
    expect((await prefs.sharedPreferencesGetUserInfoForChat()).isPrompt).toBe(false)
  })

  // Called without an argument, the function falls back to an empty object and then to "1"; a
  // given "0" is stored unchanged.
  it.each([
    [undefined, '1'],
    [{ memberValid: '0' }, '0'],
  ])('sharedPreferencesUpdateMemberValid(%j) stores %s', async (arg, stored) => {
    await prefs.sharedPreferencesUpdateMemberValid(arg)
    expect(await platform.preferences.getString('memberValid')).toBe(stored)
  })

  it('keeps the four secrets only in the secure store', async () => {
    // All five keys go through the same setter, which picks the store by key name; userID is the
    // ordinary key that must land in the preference store.
    for (const key of ['token', 'AccessKeyId', 'AccessKeySecret', 'SecurityToken']) await prefs.setStoredText(key, `secret-${key}`)
    await prefs.setStoredText('userID', '7')
    expect([...fake().rawPreferences.data.keys()]).toEqual(['userID'])
    // The keys are compared unsorted, so they are expected in the order in which they were
    // written.
    expect(await fake().secureStore.keys()).toEqual(['token', 'AccessKeyId', 'AccessKeySecret', 'SecurityToken'])
    expect(await prefs.getStoredText('token')).toBe('secret-token')
  })

  it('after logout only "isFirstOpen", "notification" and "DeviceToken" remain', async () => {
    await prefs.sharedPreferencesSaveIsFirstOpen()
    await platform.preferences.setString('DeviceToken', 'push-1')
    await platform.preferences.setString('userID', '7')
    await platform.preferences.setString('networkStatus', 'wifi')
    await platform.preferences.setStringList('searchRecord', ['刹车片'])
    await prefs.setStoredText('token', 'tok')
    await prefs.setStoredText('AccessKeySecret', 'sk')
    await prefs.clearStoresAtLogout()
    // "notification" was never written in this case: logout reads it as true when absent and
    // writes that back, so the key exists afterwards.
    expect((await platform.preferences.keys()).sort()).toEqual(['DeviceToken', 'isFirstOpen', 'notification'])
    expect(await fake().secureStore.keys()).toEqual([])
    expect(await prefs.sharedPreferencesGetIsFirstOpen()).toBe(false)
    expect(await prefs.sharedPreferencesGetNotification()).toBe(true)
    expect(await prefs.sharedPreferencesGetDeviceToken()).toBe('push-1')
    // The stored "wifi" was wiped, so the accessor is back at its default.
    expect(await prefs.sharedPreferencesGetNetworkStatus()).toBe('notState')
  })

  // Logout reads the device token straight from the store, where absent is null. Through the
  // accessor it would read as "", and an empty DeviceToken entry would be written back.
  it('logout writes back nothing for a device token that was never stored', async () => {
    await prefs.clearStoresAtLogout()
    expect((await platform.preferences.keys()).sort()).toEqual(['isFirstOpen', 'notification'])
  })
})
