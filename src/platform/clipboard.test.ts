/*
 * Tests the three clipboards against one contract: true only when the text was written, false for
 * an empty text or any failure. The device clipboard runs against a mocked plugin, the web one
 * against a stubbed `navigator`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const write = vi.fn<(o: { string?: string }) => Promise<void>>()
// Vitest hoists `vi.mock` above the declaration of `write`, so the factory may only touch `write`
// inside a function that runs later, at the call.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: (o: { string?: string }) => write(o) } }))

const { capacitorClipboard, FakeClipboard, webClipboard } = await import('./clipboard')

beforeEach(() => {
  // The reset also drops a rejection set by an earlier case; the next line restores success as the
  // default.
  write.mockReset()
  write.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('capacitorClipboard', () => {
  it('writes the text unchanged and answers true', async () => {
    expect(await capacitorClipboard.copyText(' ORD-2024 0001 ')).toBe(true)
    expect(write.mock.calls).toEqual([[{ string: ' ORD-2024 0001 ' }]])
  })

  it.each([
    ['an empty text', '', undefined],
    ['a failing or missing plugin', 'x', new Error('not implemented')],
  ])('%s: nothing written, false', async (_, text, error) => {
    if (error) write.mockRejectedValue(error)
    expect(await capacitorClipboard.copyText(text)).toBe(false)
    // The empty text must be turned away before the plugin is reached, not merely answered with
    // false.
    if (!error) expect(write).not.toHaveBeenCalled()
  })
})

describe('webClipboard', () => {
  it.each([
    ['writes', async () => undefined, 'abc', true, ['abc']],
    ['refused by the browser', async () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 'abc', false, ['abc']],
    ['empty text', async () => undefined, '', false, []],
  ])('%s', async (_, impl, text, answer, calls) => {
    const writeText = vi.fn<(text: string) => Promise<void>>(impl)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await webClipboard.copyText(text)).toBe(answer)
    expect(writeText.mock.calls.map((c) => c[0])).toEqual(calls)
  })

  it('answers false without a clipboard', async () => {
    vi.stubGlobal('navigator', {})
    expect(await webClipboard.copyText('abc')).toBe(false)
  })
})

describe('FakeClipboard', () => {
  it('records every call, writes only non-empty texts and answers from its queue', async () => {
    // The queued false goes to 'a'. The empty text returns before the queue is read, and 'b' finds
    // it empty and succeeds.
    const fake = new FakeClipboard().answerCopy(false)
    expect(await fake.copyText('a')).toBe(false)
    expect(await fake.copyText('')).toBe(false)
    expect(await fake.copyText('b')).toBe(true)
    expect(fake.calls).toEqual(['a', '', 'b'])
    expect(fake.written).toEqual(['b'])
  })
})
