/*
 * Runs the Capacitor launcher and the fake against accepted and refused input, with the
 * app-launcher plugin replaced by one mock. Table rows pair an input with the exact address the
 * plugin must receive, or null when the input has to be stopped before the plugin is reached. The
 * mock is shared by the tests, so it is reset before each one and call lists start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const openUrl = vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>()
// The arrow reads `openUrl` only when a launch happens. Vitest hoists `vi.mock` above the `const`,
// so the factory must not read it while being registered.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (o: { url: string }) => openUrl(o) } }))

const { capacitorUrlLauncher, FakeUrlLauncher, telUrl } = await import('./urlLauncher')

beforeEach(() => {
  // A reset drops recorded calls and any rejection a test installed, so the successful default has
  // to be set again afterwards.
  openUrl.mockReset()
  openUrl.mockResolvedValue({ completed: true })
})

describe('dial', () => {
  // Blanks go before the prefix: "tel: 400-000-0000" becomes "tel:400-000-0000", then
  // "400-000-0000". Hyphens may only stand singly between digits, which refuses "-400" and
  // "400--000".
  it.each([
    ['13800001111', 'tel:13800001111'],
    ['tel://13800001111', 'tel:13800001111'],
    ['138 0000 1111', 'tel:13800001111'],
    ['tel: 400-000-0000', 'tel:400-000-0000'],
    ['+86-138-0000-1111', 'tel:+86-138-0000-1111'],
    ['', null],
    ['abc', null],
    ['13800001111?x=1', null],
    ['-400', null],
    ['400--000', null],
    ['tel:', null],
  ])('%j opens %j', async (number, url) => {
    expect(telUrl(number)).toBe(url)
    const answer = await capacitorUrlLauncher.dial(number)
    // Comparing the whole call list checks the argument and the number of calls together.
    expect(openUrl.mock.calls).toEqual(url === null ? [] : [[{ url }]])
    expect(answer).toBe(url !== null)
  })
})

describe('openExternal', () => {
  // What opens is the address as parsed, so the opener reads the host the check read.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://127.0.0.1:8787/page', 'http://127.0.0.1:8787/page'],
    ['itms-apps://itunes.apple.com/app/id1234567890', 'itms-apps://itunes.apple.com/app/id1234567890'],
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['HTTPS://Example.COM', 'https://example.com/'],
    ['https://dl.test\\@evil.test/app.apk', 'https://dl.test/@evil.test/app.apk'],
    ['ht\ttps://example.com/a b', 'https://example.com/a%20b'],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['intent://scan/#Intent;scheme=x;end', null],
    ['tel:13800001111', null],
    ['www.example.com', null],
    ['', null],
  ])('%j opens %j', async (url, opened) => {
    expect(await capacitorUrlLauncher.openExternal(url)).toBe(opened !== null)
    expect(openUrl.mock.calls).toEqual(opened === null ? [] : [[{ url: opened }]])
  })
})

describe('a host without the plugin or an opener that fails', () => {
  it('answers false instead of throwing', async () => {
    openUrl.mockRejectedValue(new Error('"AppLauncher" plugin is not implemented on android'))
    expect(await capacitorUrlLauncher.dial('13800001111')).toBe(false)
    openUrl.mockResolvedValue({ completed: false })
    expect(await capacitorUrlLauncher.openExternal('https://example.com')).toBe(false)
  })
})

describe('FakeUrlLauncher', () => {
  it('records calls and what would open, answering from its queue then true', async () => {
    // The queued false is used up by the first dial. "abc" fails the check and takes nothing from
    // the queue, so the last call finds it empty and answers true.
    const fake = new FakeUrlLauncher().answerOpen(false)
    expect(await fake.dial('tel://13800001111')).toBe(false)
    expect(await fake.dial('abc')).toBe(false)
    expect(await fake.openExternal('https://example.com')).toBe(true)
    expect(fake.calls).toEqual([
      { method: 'dial', arg: 'tel://13800001111' },
      { method: 'dial', arg: 'abc' },
      { method: 'openExternal', arg: 'https://example.com' },
    ])
    expect(fake.opened).toEqual(['tel:13800001111', 'https://example.com/'])
  })
})
