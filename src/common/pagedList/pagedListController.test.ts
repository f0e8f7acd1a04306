/*
 * Drives createPagedList against a server whose replies the test releases by hand, so overlapping
 * requests can be answered in any order. The usual path is to start a list method without awaiting
 * it, settle the matching entry in server.calls, await the method's promise and then compare rows,
 * page, hasMore and indicators. This relies on the request being recorded before the list method
 * returns. Awaiting a method before its request is settled would hang, so only calls that send
 * nothing are awaited directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { DIALOG_DELAY_MS } from '@/common/runRequest'
import { reactive } from 'vue'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import { PagedListState, createPagedList, type PagedListOptions } from './pagedListController'

/**
 * Rows are plain numbers, so a test can tell from the values which reply they came from and in
 * what order they were appended.
 */
type Data = { list: number[] }
type Reply = PayloadResponse<Data>

/**
 * Rows count up from the given start: ok(3, 50) carries 50, 51, 52. The code "100" is the one the
 * controller takes as success.
 */
const ok = (n: number, from = 0): Reply => ({ code: '100', message: null, data: { list: Array.from({ length: n }, (_, i) => from + i) } })

/** A server whose answers the test hands out one by one, in any order. */
function fakeServer() {
  // Entries stay in request order after they are settled, so an index names the nth request, and
  // at(-1) the newest.
  const calls: { page: number; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
  const request = (page: number) => new Promise<Reply>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, request }
}

function makeList(options: Partial<PagedListOptions<number, Data>> = {}) {
  const server = fakeServer()
  // The controller works on the reactive proxy, as it would in a page; the options spread last let
  // a case override the defaults.
  const state = reactive(new PagedListState<number, Data>())
  const list = createPagedList(state, { request: server.request, rowsOf: (d) => d.list, ...options })
  return { server, state, list }
}

/** Answers every open request with pages of the given lengths, pulling up after each until the lengths run out. */
async function runPages(lengths: number[], extraPullUps = 2) {
  const { server, state, list } = makeList()
  const first = list.fetch()
  server.calls[0].resolve(ok(lengths[0]))
  await first
  // The extra rounds pull up past the given lengths. For [10] the first extra round asks page 2
  // and gets an empty page, which ends paging; the second must send nothing.
  for (let i = 1; i < lengths.length + extraPullUps; i++) {
    const before = server.calls.length
    const p = list.loadMoreData()
    // A pull-up after the end sends no request, so there may be nothing to answer. New rows start
    // at the current row count, which keeps the whole list equal to 0, 1, 2 and so on if nothing
    // is lost or doubled.
    if (server.calls.length > before) server.calls[before].resolve(ok(lengths[i] ?? 0, state.rows.length))
    await p
  }
  return { server, state, list }
}

describe('paged list', () => {
  // With a page size of 10, a page shorter than that ends paging by itself: [10, 5] asks two
  // pages. A single full page leaves hasMore set, so [10] costs one more request, answered empty.
  it.each([
    { lengths: [10, 10, 3], pages: [1, 2, 3], rows: 23, footer: 'noMore' },
    { lengths: [10], pages: [1, 2], rows: 10, footer: 'noMore' },
    { lengths: [10, 5], pages: [1, 2], rows: 15, footer: 'noMore' },
    { lengths: [4], pages: [1], rows: 4, footer: 'noMore' },
    { lengths: [0], pages: [1], rows: 0, footer: 'noMore' },
  ])('pages of $lengths: asks pages $pages, holds $rows rows, then asks nothing', async ({ lengths, pages, rows, footer }) => {
    const { server, state, list } = await runPages(lengths)
    expect(server.calls.map((c) => c.page)).toEqual(pages)
    expect(state.rows).toHaveLength(rows)
    expect(state.rows).toEqual(Array.from({ length: rows }, (_, i) => i))
    expect(state.hasMore).toBe(false)
    expect(list.indicators.load).toBe(footer)
    expect(state.loading).toBe(false)
  })

  it('a full page keeps paging and ends its load with success', async () => {
    const { list, server, state } = makeList()
    const first = list.fetch()
    server.calls[0].resolve(ok(10))
    await first
    expect(state.hasMore).toBe(true)
    const more = list.loadMoreData()
    expect(list.indicators.load).toBe('loading')
    server.calls[1].resolve(ok(10, 10))
    await more
    // Ten rows reach the page size, so hasMore stays set and the footer says success, not noMore.
    expect(list.indicators.load).toBe('success')
    expect(state.page).toBe(2)
  })

  it('with only an empty page ending paging, a short page still pulls up', async () => {
    const { list, server, state } = makeList({ onlyEmptyPageEnds: true })
    const first = list.fetch()
    server.calls[0].resolve(ok(3))
    await first
    // Without the option, 3 rows against a page size of 10 would have cleared hasMore.
    expect(state.hasMore).toBe(true)
    const more = list.loadMoreData()
    server.calls[1].resolve(ok(0))
    await more
    expect(server.calls.map((c) => c.page)).toEqual([1, 2])
    expect(state.hasMore).toBe(false)
  })

  it('a pull-down-only list never asks a next page', async () => {
    const { list, server } = makeList({ pullDownOnly: true })
    const first = list.fetch()
    server.calls[0].resolve(ok(10))
    await first
    // The full first page left hasMore set, so it is the option alone that stops this pull-up.
    await list.loadMoreData()
    expect(server.calls).toHaveLength(1)
  })

  it('a failed load shows "加载失败" and the next pull-up asks the same page again', async () => {
    const { list, server, state } = makeList()
    const first = list.fetch()
    server.calls[0].resolve(ok(10))
    await first
    const more = list.loadMoreData()
    server.calls[1].reject(new Error('offline'))
    await more
    expect(list.indicators.load).toBe('failed')
    // The pull-up raised the page to 2 before asking, and the failure took it back to 1; the next
    // pull-up therefore asks page 2 again and skips nothing.
    expect(state.page).toBe(1)
    expect(state.rows).toHaveLength(10)
    const again = list.loadMoreData()
    expect(server.calls[2].page).toBe(2)
    server.calls[2].resolve(ok(10, 10))
    await again
    expect(state.rows).toHaveLength(20)
  })

  it.each([
    { name: 'a transport failure', answer: (c: { reject: (e: unknown) => void }) => c.reject(new Error('offline')) },
    {
      name: 'a code other than "100"',
      answer: (c: { resolve: (r: Reply) => void }) => c.resolve({ code: '101', message: '失败', data: null }),
    },
  ])('$name on the first load ends the loading view with no rows, pullable', async ({ answer }) => {
    const { list, server, state } = makeList()
    const first = list.fetch()
    answer(server.calls[0])
    await first
    expect(state.loading).toBe(false)
    expect(state.rows).toEqual([])
    // Needs both an empty list and a failed first load or refresh; an empty page that arrived
    // properly does not count as failed.
    expect(list.failedEmpty).toBe(true)
    const again = list.refreshData()
    server.calls[1].resolve(ok(4))
    await again
    expect(list.failedEmpty).toBe(false)
    expect(state.rows).toHaveLength(4)
  })

  it('a failed refresh puts the earlier rows and page back', async () => {
    const { list, server, state } = await runPages([10, 10], 0)
    expect(state.rows).toHaveLength(20)
    const refresh = list.refreshData()
    // The rows leave the state at once; the refresh keeps them in a snapshot, from which the
    // failure restores rows, page and hasMore.
    expect(state.rows).toEqual([])
    server.calls.at(-1)!.reject(new Error('offline'))
    await refresh
    expect(list.indicators.refresh).toBe('failed')
    expect(state.rows).toHaveLength(20)
    expect(state.page).toBe(2)
    expect(list.failedEmpty).toBe(false)
  })

  it('a load overtaken by a refresh appends nothing', async () => {
    const { list, server, state } = makeList()
    const first = list.fetch()
    server.calls[0].resolve(ok(10))
    await first
    const more = list.loadMoreData()
    const refresh = list.callRefresh()
    expect(list.indicators.refresh).toBe('refreshing')
    // Requests 0 to 2 are the first load, the pull-up and the refresh. The refresh is answered
    // first, so the late pull-up reply carries a lower sequence number than the latest refresh and
    // is dropped before it touches rows or page.
    server.calls[2].resolve(ok(10, 100))
    await refresh
    server.calls[1].resolve(ok(10, 10))
    await more
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(state.rows).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(state.page).toBe(1)
    expect(list.indicators.refresh).toBe('success')
  })

  it('an older refresh answered after a newer one is dropped', async () => {
    const { list, server, state } = makeList()
    const a = list.refreshData()
    const b = list.refreshData()
    // The newer refresh is answered first. The older reply, with ten rows, must neither replace
    // nor extend these three.
    server.calls[1].resolve(ok(3, 50))
    server.calls[0].resolve(ok(10, 0))
    await Promise.all([a, b])
    expect(state.rows).toEqual([50, 51, 52])
  })

  it('asks no next page while a refresh is replacing the rows', async () => {
    const { list, server } = makeList()
    // Left unanswered on purpose: the replacing flag stays set, and that is what turns the pull-up
    // away.
    void list.refreshData()
    await list.loadMoreData()
    expect(server.calls).toHaveLength(1)
  })

  // Only notNetwork holds back the request and ends the loading view; any other status loads, and
  // the view stays up because the request is never answered here.
  it.each([
    { status: 'notNetwork', requests: 0, loading: false },
    { status: 'wifi', requests: 1, loading: true },
    { status: 'notState', requests: 1, loading: true },
  ])('network status $status sends $requests requests', async ({ status, requests, loading }) => {
    const { list, server, state } = makeList()
    void list.refreshNetworkStatus(status)
    expect(server.calls).toHaveLength(requests)
    expect(state.loading).toBe(loading)
    expect(state.networkStatus).toBe(status)
  })

  it('"刷新" on the no-network view shows the loading view, then loads page 1', async () => {
    const { list, server, state } = makeList()
    await list.refreshNetworkStatus('notNetwork')
    const p = list.refreshNetworkStatus('wifi', { isLoading: true })
    expect(state.loading).toBe(true)
    server.calls[0].resolve(ok(2))
    await p
    expect(state.loading).toBe(false)
    expect(state.rows).toHaveLength(2)
  })

  it('a reload for another filter empties the rows at once; its failure leaves the empty view, not the old rows', async () => {
    const { list, server, state } = makeList()
    const first = list.fetch()
    server.calls[0].resolve(ok(10))
    await first
    // Unlike a refresh, a reload takes no snapshot, so its failure has no earlier rows to bring
    // back.
    const reload = list.reload()
    expect(state.rows).toEqual([])
    server.calls[1].reject(new Error('down'))
    await reload
    expect(state.rows).toEqual([])
    expect(list.failedEmpty).toBe(true)
    expect(server.calls.map((c) => c.page)).toEqual([1, 1])
  })

  it('a reply of a reload overtaken by a newer reload is dropped', async () => {
    const { list, server, state } = makeList()
    const slow = list.reload()
    const fast = list.reload()
    server.calls[1].resolve(ok(2, 100))
    await fast
    server.calls[0].resolve(ok(10))
    await slow
    expect(state.rows).toEqual([100, 101])
  })

  describe('reloading one row', () => {
    // Gives rows 0 to 29 from three full pages, so each row equals its index and the page counter
    // stands at 3.
    async function thirtyRows(onlyEmptyPageEnds = true) {
      const made = makeList({ onlyEmptyPageEnds })
      const first = made.list.fetch()
      made.server.calls[0].resolve(ok(10))
      await first
      for (const from of [10, 20]) {
        const p = made.list.loadMoreData()
        made.server.calls.at(-1)!.resolve(ok(10, from))
        await p
      }
      return made
    }

    it('asks the page that holds it, changes that row only and keeps the page counter', async () => {
      const { list, server, state } = await thirtyRows()
      // The same predicate finds the new row in the reply and the old one on show, so it has to
      // accept both values.
      const p = list.reloadRowAt(12, (r) => r === 12 || r === 1012)
      // Index 12 with ten rows a page: floor(12 / 10) + 1 = 2.
      expect(server.calls.at(-1)!.page).toBe(2)
      server.calls.at(-1)!.resolve({ code: '100', message: null, data: { list: [10, 11, 1012, 13] } })
      await p
      expect(state.rows[12]).toBe(1012)
      expect(state.rows.filter((r) => r >= 1000)).toEqual([1012])
      expect(state.page).toBe(3)
      const next = list.loadMoreData()
      expect(server.calls.at(-1)!.page).toBe(4)
      server.calls.at(-1)!.resolve(ok(0))
      await next
    })

    // Index 15 is on page 2. A reply with rows 10 to 12 no longer holds it, so one row leaves and
    // 29 remain; a refused reply proves nothing about the row, so all 30 stay.
    it.each([
      ['gone from its page', ok(3, 10), 29],
      ['a refused reply', { code: '101', message: 'x', data: null }, 30],
    ])('%s: %s rows stay', async (_name, answer, length) => {
      const { list, server, state } = await thirtyRows()
      const p = list.reloadRowAt(15, (r) => r === 15)
      server.calls.at(-1)!.resolve(answer as Reply)
      await p
      expect(state.rows).toHaveLength(length)
      expect(state.rows.includes(15)).toBe(length === 30)
    })

    it('with keepMissing a row gone from its page stays as shown', async () => {
      const { list, server, state } = await thirtyRows()
      const p = list.reloadRowAt(15, (r) => r === 15, { keepMissing: true })
      server.calls.at(-1)!.resolve(ok(3, 10))
      await p
      expect(state.rows).toHaveLength(30)
      expect(state.rows[15]).toBe(15)
    })

    it('is dropped when the rows were replaced meanwhile', async () => {
      const { list, server, state } = await thirtyRows()
      const p = list.reloadRowAt(3, (r) => r === 3)
      const reload = list.reload()
      server.calls.at(-1)!.resolve(ok(5, 200))
      await reload
      // The row's request is the one before the reload's. The reload started after it, so its
      // reply is ignored even though an empty page would otherwise mean removing the row.
      server.calls.at(-2)!.resolve(ok(0))
      await p
      expect(state.rows).toEqual([200, 201, 202, 203, 204])
    })
  })

  it('a short page keeps paging with onlyEmptyPageEnds; only an empty page ends it', async () => {
    const { list, server, state } = makeList({ onlyEmptyPageEnds: true })
    const first = list.fetch()
    server.calls[0].resolve(ok(3))
    await first
    expect(state.hasMore).toBe(true)
    const more = list.loadMoreData()
    server.calls[1].resolve(ok(0))
    await more
    expect(state.hasMore).toBe(false)
    expect(list.indicators.load).toBe('noMore')
    expect(state.rows).toHaveLength(3)
  })
})

describe('paged list waits', () => {
  it('shows its own wait for pull-ups, pull-downs and the first load; the dialog only for page 1 behind rows on show', async () => {
    const dialogs: string[] = []
    setFeedback({ loading: (t) => (dialogs.push(t), { close() {} }), failure: () => {} })
    vi.useFakeTimers()
    try {
      const { list, server } = makeList()
      // The order matters: the first load runs while the state's loading flag is still set, and
      // its reply clears it. By showFirstPage the flag is down and rows are on show, the one case
      // that leaves the wait to the dialog.
      const steps: [string, () => Promise<void>][] = [
        ['first', () => list.fetch()],
        ['load', () => list.loadMoreData()],
        ['refresh', () => list.refreshData()],
        ['showFirstPage', () => list.showFirstPage()],
      ]
      const seen: string[] = []
      for (const [name, step] of steps) {
        const p = step()
        // The request is still open when the dialog delay runs out, so a dialog that is going to
        // appear has appeared by now.
        await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS + 1)
        if (dialogs.length > 0) seen.push(name)
        // Emptied for each step, so a dialog is credited only to the step that opened it.
        dialogs.length = 0
        server.calls.at(-1)!.resolve(ok(10))
        await p
      }
      expect(seen).toEqual(['showFirstPage'])
    } finally {
      // Runs even when a step throws, so later tests do not inherit the fake clock.
      vi.useRealTimers()
      setFeedback()
    }
  })
})
