// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, fixtureReset, fixtureScript } from './client'
import { createFixtureServer, type FixtureServer } from './server'

let server: FixtureServer
let base: string

beforeAll(async () => {
  server = await createFixtureServer()
  // Test routes are added once: a reset clears the log, the scripts and the state but not the
  // route table. Their results have no `body` key, so each is sent whole as JSON.
  server.table.add('GET', '/api/test/echo.ashx', (req) => ({ code: '100', message: 'ok', data: { keys: req.query.map(([k]) => k) } }))
  server.table.add('POST', '/api/test/form.ashx', (req) => ({ code: '100', message: null, data: { form: req.form() } }))
  server.table.add('POST', '/api/test/multi.ashx', (req) => ({
    code: '100',
    data: { parts: req.multipart().map((p) => [p.name, p.filename ?? null, p.value]) },
  }))
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  base = await server.listen(0)
})
afterAll(() => server.close())
// Each test starts with an empty log and no scripts left over, which is why the first log entry
// below is the test's own request.
beforeEach(() => fixtureReset(base))

describe('fixture server', () => {
  it('logs query keys in the order sent, headers and body', async () => {
    await fetch(`${base}/api/test/echo.ashx?zeta=1&alpha=2&mid=a+b`, { headers: { tamp: '1', platform: '2' } })
    const [entry] = await fixtureLog(base)
    expect(entry.path).toBe('/api/test/echo.ashx')
    expect(entry.queryKeys).toEqual(['zeta', 'alpha', 'mid'])
    // A plus sign in a query is read as a space.
    expect(entry.query[2]).toEqual(['mid', 'a b'])
    expect(entry.headers.tamp).toBe('1')
  })

  it('answers a scripted envelope once, then the route again', async () => {
    // With no method the script fits any, and with no `times` it is used up by one request. `data`
    // is left out, so the reply has no such key.
    await fixtureScript(base, { path: '/api/test/echo.ashx', reply: { kind: 'envelope', code: '903', message: '登录失效' } })
    expect(await (await fetch(`${base}/api/test/echo.ashx`)).json()).toEqual({ code: '903', message: '登录失效' })
    expect((await (await fetch(`${base}/api/test/echo.ashx?a=1`)).json()).code).toBe('100')
  })

  // Replies are compared as raw text, because the malformed one can't be parsed as JSON.
  it.each([
    [{ kind: 'status', status: 500 } as const, 500, 'HTTP 500'],
    [{ kind: 'malformed' } as const, 200, '{"code":"100","message":'],
    [{ kind: 'nonObject' } as const, 200, '[1,2,3]'],
  ])('scripts the fault %o', async (reply, status, text) => {
    await fixtureScript(base, { method: 'GET', path: '/api/test/echo.ashx', reply })
    const res = await fetch(`${base}/api/test/echo.ashx`)
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(text)
  })

  it('delays, then gives the route answer; a hang never answers', async () => {
    await fixtureScript(base, { path: '/api/test/echo.ashx', reply: { kind: 'delay', ms: 150 } })
    const t0 = Date.now()
    expect((await (await fetch(`${base}/api/test/echo.ashx`)).json()).code).toBe('100')
    // The limit is a little under the scripted 150 ms, since timers and the clock can disagree by
    // a few milliseconds.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)

    await fixtureScript(base, { path: '/api/test/echo.ashx', reply: { kind: 'hang' } })
    // A hang can only be shown by waiting: no answer within 300 ms counts. The race has then
    // settled, so the request failing later, when the server closes, isn't reported as an
    // unhandled rejection.
    const outcome = await Promise.race([
      fetch(`${base}/api/test/echo.ashx`).then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ])
    expect(outcome).toBe('waiting')
  })

  it('reads form and multipart bodies in order', async () => {
    // The keys are sent out of alphabetical order to show that nothing sorts them, and "empty"
    // without an equals sign must come back as an empty string.
    const form = await fetch(`${base}/api/test/form.ashx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'b=2&a=x+y&empty',
    })
    expect((await form.json()).data.form).toEqual([
      ['b', '2'],
      ['a', 'x y'],
      ['empty', ''],
    ])

    const fd = new FormData()
    fd.append('subuserID', '7')
    fd.append('det', '1')
    fd.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.jpg')
    // No content type is set here: fetch writes it itself, with the boundary the multipart parser
    // needs.
    const multi = await fetch(`${base}/api/test/multi.ashx`, { method: 'POST', body: fd })
    const parts = (await multi.json()).data.parts
    expect(parts.map((p: unknown[]) => p[0])).toEqual(['subuserID', 'det', 'file'])
    expect(parts[2][1]).toBe('a.jpg')
  })

  it('serves the agreement pages and nothing else from that folder', async () => {
    const ok = await fetch(`${base}/agreement/privacy_policy.html`)
    expect(ok.status).toBe(200)
    expect(await ok.text()).toContain('隐私政策')
    // The slash is sent as %2F so that the URL parser doesn't resolve the ".." before the request
    // leaves. The name is then not one of the listed pages.
    expect((await fetch(`${base}/agreement/..%2Fserver.ts`)).status).toBe(404)
  })
})
