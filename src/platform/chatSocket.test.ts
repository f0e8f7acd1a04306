/*
 * Drives the fake chat socket through its states to pin down what a listener hears and when. The
 * state rules sit in the base class shared with the browser socket, so these cases cover that
 * shared part too, but not the wiring to a real WebSocket.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeChatSocket } from './chatSocket'

function listened() {
  const s = new FakeChatSocket('ws://x')
  const heard = { message: vi.fn(), error: vi.fn(), done: vi.fn() }
  s.listen(heard)
  return { s, heard }
}

describe('chat socket states', () => {
  it('a refused connection rejects ready and reports nothing to the listener', async () => {
    const { s, heard } = listened()
    // `refuse()` comes before any `open()`, so it rejects `ready` and marks the stream ended;
    // `end()` then finds nothing left to report.
    s.refuse().end()
    await expect(s.ready).rejects.toThrow()
    expect(s.isOpen).toBe(false)
    expect([heard.error, heard.done].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })

  it('after an error the stream has ended: a later close and frames are not reported', async () => {
    const { s, heard } = listened()
    s.open()
    await s.ready
    // Only 'a' arrives while open. The error ends the stream, so the following end stays silent
    // and 'b' is dropped.
    s.receive('a').error().end().receive('b')
    expect(heard.message.mock.calls).toEqual([['a']])
    expect(heard.error).toHaveBeenCalledTimes(1)
    expect(heard.done).not.toHaveBeenCalled()
  })

  it('an end is reported once; sending is refused while connecting or closed', async () => {
    const { s, heard } = listened()
    expect(() => s.send('x')).toThrow(/InvalidState/)
    s.open().end().end()
    expect(heard.done).toHaveBeenCalledTimes(1)
    expect(() => s.send('x')).toThrow(/InvalidState/)
  })

  it('an unsubscribed listener hears nothing more', () => {
    const s = new FakeChatSocket('ws://x').open()
    const message = vi.fn()
    const stop = s.listen({ message, error: vi.fn(), done: vi.fn() })
    stop()
    s.receive('a')
    expect(message).not.toHaveBeenCalled()
  })
})
