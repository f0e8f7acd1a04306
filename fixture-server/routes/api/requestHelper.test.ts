// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { setFeedback } from '../../../src/common/feedback'
import { runRequest } from '../../../src/common/runRequest'
import { ApiInterceptors } from '../../../src/networks/ApiInterceptors'
import { ApiUtil } from '../../../src/networks/ApiUtil'
import { HomeInfoListRepositoryImpl } from '../../../src/repositories/HomeInfoListRepositoryImpl'
import { createFixtureServer, type FixtureServer } from '../../server'
import type { ScriptedReply } from '../../types'
import { clientFor } from './testClient'

/**
 * Both are filled once before the first test and shared by every test here; the tests read base
 * only inside their bodies, after listen has returned it.
 */
let server: FixtureServer
let base: string
beforeAll(async () => {
  server = await createFixtureServer()
  base = await server.listen(0)
})
afterAll(() => server.close())
// The interceptors, the feedback handlers and the client's time-out outlive a single test, so each
// is put back here. Without this the 400 ms time-out of the failure cases would also apply to the
// tests that follow.
afterEach(() => {
  ApiInterceptors.reset()
  setFeedback()
  ApiUtil.getHttpClient().defaults.timeout = 60000
})

/**
 * Records opens, closes and toasts in one shared array, so a test can check their order relative
 * to each other and not just their number.
 */
function fakeFeedback() {
  const shown: string[] = []
  setFeedback({
    loading: (text) => {
      shown.push(`open ${text}`)
      return { close: () => void shown.push('close') }
    },
    failure: (text) => void shown.push(`toast ${text}`),
  })
  return shown
}

describe('a page request under the helper', () => {
  it.each([
    ['a hang', { kind: 'hang' }, '网络异常，请稍后重试'],
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器繁忙，请稍后重试'],
    ['a malformed body', { kind: 'malformed' }, '数据异常，请稍后重试'],
  ] as [string, ScriptedReply, string][])(
    'after %s leaves its loading state, closes its dialog and toasts once',
    async (_, reply, toast) => {
      const shown = fakeFeedback()
      // The hang is cut by the client's own time-out, shortened here.
      ApiUtil.getHttpClient().defaults.timeout = 400
      // This delay of 150 ms stays below the 400 ms time-out, so it cannot by itself cause the cut
      // that the hang case waits for.
      server.scripts.add({ path: '/api/open/getIndex.ashx', reply: { kind: 'delay', ms: 150 } })
      server.scripts.add({ path: '/api/open/getIndex.ashx', reply })
      const state = reactive({ loading: false })
      const repo = new HomeInfoListRepositoryImpl(clientFor(base))
      const result = await runRequest(state, () => repo.gethome(), { dialog: true })
      // "busy" false marks a request that ran and failed; a refused second submit gives ok false
      // with busy true instead.
      expect(result).toMatchObject({ ok: false, busy: false })
      expect(state.loading).toBe(false)
      // The whole list is compared, so a second toast, a missing close or a toast before the close
      // fails the test.
      expect(shown).toEqual(['open 加载中...', 'close', `toast ${toast}`])
    },
  )

  it('refuses a second submit while the first runs, and hands back a non-success envelope', async () => {
    const shown = fakeFeedback()
    server.scripts.add({ path: '/api/open/getIndex.ashx', reply: { kind: 'envelope', code: '907', message: '请购买会员后继续使用' } })
    const state = reactive({ submitting: false })
    const repo = new HomeInfoListRepositoryImpl(clientFor(base))
    // Not awaited on purpose: the flag must still be set when the second call starts, or that call
    // would run as well.
    const first = runRequest(state, () => repo.gethome(), { flag: 'submitting' })
    expect(await runRequest(state, () => repo.gethome(), { flag: 'submitting' })).toEqual({ ok: false, busy: true })
    // A "907" envelope is still a completed request, so ok is true and the caller has to look at
    // the code itself.
    expect(await first).toMatchObject({ ok: true, value: { code: '907' } })
    expect(state.submitting).toBe(false)
    // Without the dialog option nothing opens, and neither the refusal nor the "907" raises a
    // toast.
    expect(shown).toEqual([])
  })
})
