/*
 * Exercises the subscription list controller against an in-memory server, then the pure row rules
 * of the push cards. The fake slices its own rows into pages of ten and logs the page numbers
 * asked, so a test can tell a right row count from a right request sequence. Replies can be
 * replaced one call at a time, and returns from the detail page are held back until a test
 * releases them. This lets tests change the server between a request and its answer, where a row
 * found by index or a page counter moved too early would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SeekList } from '@/model/entities/messages/subscribe_newsletter_list_entity'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { envelope } from '@/testing/shellFakes'
import { priceLines, serviceTags } from './pushRow'
import { SubscribeMessageListController } from './SubscribeMessageListController'

/**
 * The record's JSON keys, spelled as the server sends them: the push id is "RSSID" here but
 * `rssid` on the parsed row.
 */
const KEYS = [
  'wantBID',
  'UserID',
  'BrandID',
  'ModelID',
  'brand',
  'ModelName',
  'yearType',
  'Parts',
  'PartsPic',
  'Pic',
  'PartsNum',
  'notes',
  'addTime',
  'userNick',
  'userPhot',
  'location',
  'BJCount',
  'RSSID',
  'pushTxt',
  'isRed',
  'quotedpriceType',
  'price',
  'priceNew',
  'pricexiufu',
  'servers',
]
/**
 * Each key starts as an empty text, so a test names only what it cares about. `changes` is spread
 * last and can override even the ids: `push(0, { wantBID: 'fresh' })` has request id "fresh" but
 * still push id "r0".
 */
const push = (i: number, changes: Record<string, string> = {}) =>
  SeekList.fromJson({ ...Object.fromEntries(KEYS.map((k) => [k, ''])), wantBID: `w${i}`, RSSID: `r${i}`, quotedpriceType: '1', ...changes })

type Reply = Promise<unknown>
/**
 * Collected anew before each test and restored after it, so toasts of one test do not count in the
 * next.
 */
let feedback: ReturnType<typeof collectFeedback>
beforeEach(() => {
  feedback = collectFeedback()
})
afterEach(restoreFeedback)

/** A fake server of `count` pushes; `script` may answer a call its own way. */
function setup(count = 25) {
  // The server's own rows, separate from the list the controller shows: a change here is seen only
  // once a page is asked again.
  let rows = Array.from({ length: count }, (_, i) => push(i))
  // One entry is used up per list call, in order; with none left the call gets the normal page.
  const script: (((map: { page: string }) => Reply) | undefined)[] = []
  const pages: string[] = []
  const getRSSSeekList = vi.fn((map: { pageSize: string; page: string }) => {
    // Logged before the script is consulted, so refused and failed calls count as asked pages too.
    pages.push(map.page)
    const own = script.shift()
    if (own) return own(map)
    const p = Number(map.page)
    // With 25 rows, page 3 is slice(20, 30) and gives 5 rows, and page 4 is slice(30, 40) and
    // gives none.
    return Promise.resolve(envelope('100', { seekList: rows.slice((p - 1) * 10, p * 10) }))
  })
  const postDetRSSPush = vi.fn((map: { wantBID: string; rssid: string }) => {
    rows = rows.filter((r) => !(r.wantBID === map.wantBID && r.rssid === map.rssid))
    return Promise.resolve(envelope('100', null, '删除成功'))
  })
  // Holds one function per opened detail page; calling it settles that push, which stands for the
  // user coming back.
  const returns: (() => void)[] = []
  const nav = { push: vi.fn(() => new Promise<undefined>((r) => returns.push(() => r(undefined)))) }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake answers with the records the operations declare
  const c = new SubscribeMessageListController('navBar', { getRSSSeekList, postDetRSSPush } as any, nav as any)
  return {
    c,
    pages,
    script,
    nav,
    returns,
    postDetRSSPush,
    // Puts a new record in place instead of editing the old one, so rows already loaded keep their
    // old values.
    change: (i: number, changes: Record<string, string>) => (rows[i] = push(i, changes)),
    ids: () => c.state.rows.map((r) => r.wantBID),
  }
}

describe('SubscribeMessageListController', () => {
  it('pages of ten until an empty page: pages 2, 3, 4 asked, then "没有更多数据" and nothing more', async () => {
    const t = setup()
    await t.c.list.fetch()
    // Four calls but three requests: the short page 3 does not end paging, the empty page 4 does,
    // and the fourth call is not sent.
    for (let i = 0; i < 4; i++) await t.c.list.loadMoreData()
    expect(t.pages).toEqual(['1', '2', '3', '4'])
    expect(t.c.state.rows).toHaveLength(25)
    expect(t.c.list.indicators.load).toBe('noMore')
  })

  it('a return from a page-2 row asks page 2 and replaces only that row; the next load-more asks page 3', async () => {
    const t = setup()
    await t.c.list.fetch()
    await t.c.list.loadMoreData()
    // Index 12 lies on page 2, which holds indexes 10 to 19.
    const opened = t.c.jumpToQuoteDetails(t.c.state.rows[12])
    expect(t.nav.push).toHaveBeenCalledWith('/home/wantbuy/wantbuydetail?fromType=subscribe', 'w12')
    t.change(12, { quotedpriceType: '2', price: '99.00' })
    // The neighbour changes on the server as well, so replacing the whole page instead of one row
    // would be noticed.
    t.change(13, { quotedpriceType: '2' })
    // Released only after both changes, since the controller asks the page again as soon as the
    // push settles.
    t.returns[0]()
    await opened
    expect(t.pages.at(-1)).toBe('2')
    expect(t.c.state.rows[12].quotedpriceType).toBe('2')
    expect(t.c.state.rows[13].quotedpriceType).toBe('1')
    // Page 3 here shows that asking page 2 again for one row did not move the paging position.
    await t.c.list.loadMoreData()
    expect(t.pages.at(-1)).toBe('3')
  })

  it('a deletion answered after a pull-down removes the row it was sent for', async () => {
    const t = setup()
    await t.c.list.fetch()
    let answer: (v: unknown) => void = () => {}
    // Replaces the fake for one call, so the server keeps w3 and the pull-down still brings it
    // back while the deletion waits.
    t.postDetRSSPush.mockImplementationOnce(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    const deleting = t.c.deleteSubscribeMessage(t.c.state.rows[3])
    // Both ids change, which makes row 0 a different push and proves that the list was really
    // loaded again.
    t.change(0, { wantBID: 'fresh', RSSID: 'r-fresh' })
    await t.c.list.refreshData()
    expect(t.ids().slice(0, 4)).toEqual(['fresh', 'w1', 'w2', 'w3'])
    answer(envelope('100', null, '删除成功'))
    await deleting
    // w3 is removed from the reloaded list although the deletion was started from a row of the
    // earlier one.
    expect(t.ids().slice(0, 4)).toEqual(['fresh', 'w1', 'w2', 'w4'])
    expect(feedback.toasts).toEqual(['删除成功'])
  })

  it('a refused deletion toasts and keeps the row', async () => {
    const t = setup()
    await t.c.list.fetch()
    t.postDetRSSPush.mockResolvedValueOnce(envelope('101', null, '推送不存在'))
    await t.c.deleteSubscribeMessage(t.c.state.rows[0])
    expect(t.ids()[0]).toBe('w0')
    expect(feedback.toasts).toEqual(['推送不存在'])
  })

  it.each([
    ['"101" without data', () => Promise.resolve(envelope('101', null))],
    ['a failure', () => Promise.reject(new Error('500'))],
  ])('a pull-down answering %s keeps the rows, ends "刷新失败", and the next load-more adds page 3 once', async (_, fail) => {
    const t = setup()
    await t.c.list.fetch()
    await t.c.list.loadMoreData()
    // Queued after two good pages, so only the pull-down's request for page 1 meets the failure.
    t.script.push(fail)
    await t.c.list.refreshData()
    expect(t.c.state.rows).toHaveLength(20)
    expect(t.c.list.indicators.refresh).toBe('failed')
    await t.c.list.loadMoreData()
    // The failed pull-down left the position at page 2; had it been reset to 1, page 2 would be
    // asked again and its ten rows doubled.
    expect(t.pages.at(-1)).toBe('3')
    expect(new Set(t.ids()).size).toBe(t.ids().length)
    expect(t.c.state.rows).toHaveLength(25)
  })

  it.each([
    ['"101"', () => Promise.resolve(envelope('101', null))],
    ['a failure', () => Promise.reject(new Error('500'))],
  ])('a first load answering %s ends the loading view on the pullable empty view', async (_, fail) => {
    const t = setup()
    t.script.push(fail)
    await t.c.list.fetch()
    expect(t.c.state.loading).toBe(false)
    expect(t.c.list.failedEmpty).toBe(true)
  })
})

describe('push rows', () => {
  it.each([
    ['all empty or "0.00"', ['', '0.00', ''], []],
    ['original only', ['560.00', '', ''], ['拆车件 原装 560.00']],
    ['repaired only: its own "拆车件"', ['', '320.00', ''], ['拆车件 修复 320.00']],
    ['original and repaired: "拆车件" once', ['560.00', '320.00', ''], ['拆车件 原装 560.00', '_ 修复 320.00']],
    ['new only: a hidden grade', ['', '', '880.00'], ['全新件 _ 880.00']],
  ])('%s', (_, [price, pricexiufu, priceNew], shown) => {
    const lines = priceLines({ price, pricexiufu, priceNew })
    // Writes a hidden label as "_", so a placeholder that keeps the columns aligned differs from a
    // shown label in the compared text.
    expect(lines.map((l) => `${l.kindShown ? l.kind : '_'} ${l.gradeShown ? l.grade : '_'} ${l.price}`)).toEqual(shown)
  })

  it('service tags split at ","; none for an empty text', () => {
    expect(serviceTags('包安装,送货上门')).toEqual(['包安装', '送货上门'])
    expect(serviceTags('')).toEqual([])
  })
})
