/*
 * Checks that typed preferences round-trip over an in-memory raw store, that the fake platform
 * separates secrets from preferences, and how a connection state maps to a kind.
 */
import { describe, expect, it } from 'vitest'
import { kindOf } from './connectivity'
import { MemoryRawStore, TypedPreferenceStore } from './preferences'
import { fakePlatform } from '.'

describe('preferences', () => {
  it('keeps absent distinct from false and from an empty list', async () => {
    const store = new TypedPreferenceStore(new MemoryRawStore())
    expect(await store.getBool('flag')).toBeNull()
    expect(await store.getStringList('history')).toBeNull()
    // Written as "b:false", and the list below as "l:[]", so both differ from a missing key, which
    // reads as null.
    await store.setBool('flag', false)
    await store.setStringList('history', [])
    expect(await store.getBool('flag')).toBe(false)
    expect(await store.getStringList('history')).toEqual([])
  })

  it('does not read one kind of value as another', async () => {
    const store = new TypedPreferenceStore(new MemoryRawStore())
    await store.setString('a', 'true')
    await store.setBool('b', true)
    await store.setStringList('c', ['x', 'y,z'])
    // The text is stored as "s:true" and the boolean as "b:true"; each decoder returns null when
    // it meets another type's tag.
    expect(await store.getBool('a')).toBeNull()
    expect(await store.getString('a')).toBe('true')
    expect(await store.getString('b')).toBeNull()
    expect(await store.getStringList('c')).toEqual(['x', 'y,z'])
  })

  it('the fake platform keeps secrets apart from preferences', async () => {
    const p = fakePlatform()
    await p.secureStore.set('token', 'secret')
    await p.preferences.setString('userID', '7')
    expect(p.rawPreferences.data.has('token')).toBe(false)
    expect(await p.secureStore.get('token')).toBe('secret')
  })
})

describe('connectivity', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
    [true, 'unknown', 'unknown'],
  ] as const)('connected=%s type=%s is %s', (connected, type, kind) => {
    // The connected flag outranks the type: false with "wifi" is still "none".
    expect(kindOf(connected, type)).toBe(kind)
  })
})
