/*
 * Exercises both directions of host messaging, plus the fake installer, without a device. The fake
 * bridge covers handler choice and the token request, logic it inherits from the same base class
 * as the Capacitor bridge. The Capacitor bridge is then driven through a hand-made plugin to check
 * that it listens and replies by id.
 */
import { describe, expect, it, vi } from 'vitest'
import { ANDROID_INIT, CapacitorNativeBridge, FakeNativeBridge, LAZY_CHANNEL } from './nativeBridge'
import { FakeAppInstaller } from './appInstaller'

describe('native bridge', () => {
  it('the last push handler serves, and a failing one still answers with the message', async () => {
    const bridge = new FakeNativeBridge()
    expect(await bridge.emitPush({ a: 1 })).toBeNull()
    const first = vi.fn((m: unknown) => m)
    bridge.setPushHandler(first)
    bridge.setPushHandler(() => 'second')
    // Handlers replace each other instead of chaining: the base class holds one push handler, so
    // the first is never reached.
    expect(await bridge.emitPush({ a: 1 })).toBe('second')
    expect(first).not.toHaveBeenCalled()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    bridge.setPushHandler(() => {
      throw new Error('boom')
    })
    // The answer is the JSON copy that emitPush made of the message, so it is equal to the sent
    // object but not identical.
    expect(await bridge.emitPush({ a: 2 })).toEqual({ a: 2 })
  })

  it('asks the Android token with "toAndroidInit" on the lazy channel', async () => {
    const bridge = new FakeNativeBridge().answerAndroidToken('tok-1')
    expect(await bridge.requestAndroidToken()).toBe('tok-1')
    // The first request used up the only queued answer; an empty queue gives null, yet the message
    // is still recorded.
    expect(await bridge.requestAndroidToken()).toBeNull()
    expect(bridge.sent).toEqual([
      { channel: LAZY_CHANNEL, message: ANDROID_INIT },
      { channel: LAZY_CHANNEL, message: ANDROID_INIT },
    ])
  })

  it('a host without the plugin gives no token and replies to what it sends', async () => {
    const listeners: Array<(m: { channel: string; id: number; message: unknown }) => void> = []
    const replies: unknown[] = []
    const plugin = {
      send: vi.fn(async () => Promise.reject(new Error('not implemented'))),
      reply: vi.fn(async (r: unknown) => void replies.push(r)),
      addListener: vi.fn(async (_: 'message', l: (typeof listeners)[number]) => {
        listeners.push(l)
        return { remove: async () => {} }
      }),
    }
    const bridge = new CapacitorNativeBridge(plugin)
    expect(await bridge.requestAndroidToken()).toBeNull()
    bridge.setTokenHandler(() => '')
    bridge.setPushHandler((m) => m)
    // addListener runs in a promise callback, after the setters return. Two handlers were set but
    // only the first attaches, hence one listener.
    await vi.waitFor(() => expect(listeners).toHaveLength(1))
    listeners[0]({ channel: 'com.duvanteloro/token', id: 7, message: 'abc' })
    listeners[0]({ channel: 'com.duvanteloro/push', id: 8, message: { body: {} } })
    // Each reply waits for its handler's promise, so neither is there right after the listener
    // calls.
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    expect(replies).toEqual([
      { id: 7, answer: '' },
      { id: 8, answer: { body: {} } },
    ])
  })
})

describe('fake installer', () => {
  it('sends events to the latest install that started', async () => {
    const installer = new FakeAppInstaller().answerStart(false)
    const seen: string[] = []
    // This start answers false, so its callback must not receive the event emitted next.
    expect(await installer.install('https://a/1.apk', (e) => seen.push(`a${e.value}`))).toBe(false)
    installer.emit({ status: 'downloading', value: '5' })
    expect(await installer.install('https://a/2.apk', (e) => seen.push(`b${e.value}`))).toBe(true)
    installer.emit({ status: 'downloading', value: '37' })
    expect(seen).toEqual(['b37'])
    expect(installer.calls).toEqual(['https://a/1.apk', 'https://a/2.apk'])
  })
})
