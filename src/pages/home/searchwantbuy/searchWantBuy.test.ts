/*
 * Drives SearchWantBuyController against a fake repository whose replies stay pending until a test
 * settles them, so the order in which overlapping replies arrive is chosen by hand. Requests are
 * recorded in `calls`; `answer` covers the usual step of one action with one request, while the
 * tests on late replies hold on to a pending call and settle it themselves. The assertions read
 * the paged-list state (rows, has-more, indicators) and the compact request log from `sent()`. The
 * last two cases cover the detail routes and the card texts, which need no request.
 */
import { describe, expect, it } from 'vitest'
import { Data, type SeekList, type SellList } from '@/model/entities/home/cartypesearch_entity'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import { ApiError } from '@/networks/apiError'
import { PictureSearch } from '../searchAndBuy/PictureSearch'
import { seekAvatar, seekModelLine, seekPartsLine } from './searchSeekCard'
import { ITEM_DETAIL_ROUTE, SearchWantBuyController, WANT_BUY_DETAIL_ROUTE } from './SearchWantBuyController'

type Reply = PayloadResponse<Data>

/**
 * A raw row in the reply's own key spelling: `SellID` here becomes `sellID` on the entity that
 * Data.fromJson builds. Rows differ in their id alone, so the id tells which reply a row came
 * from.
 */
const sale = (id: string) => ({ SellID: id, grade: '', title: '', notes: '', brand: '', PartName: '', ModelName: '', yearType: '', location: '', Price: '', stock: '', addtime: '', isNew: '', imgUrl: '', isShelf: '', ImageWidth: 1, ImageHeight: 1, ImageFormat: '', ImageFileSize: 0 })
const seek = (id: string) => ({ wantBID: id, UserID: '', BrandID: '', ModelID: '', brand: '', ModelName: '', yearType: '', Parts: '', PartsPic: '', Pic: '', PartsNum: '', notes: '', addTime: '', userNick: '', userPhot: '', location: '', BJCount: '' })

/** A reply of `n` rows of the type, ids `<tag><i>`. */
function page(type: string, n: number, tag = type): Reply {
  // The tag marks the reply: page('sell', 3, 'c') holds the ids c0, c1 and c2, so two pages of the
  // same tab stay distinguishable.
  const ids = Array.from({ length: n }, (_, i) => `${tag}${i}`)
  // Only the list of the given type is filled and the other is empty, so rows landing in the wrong
  // tab would show up as a wrong count.
  const data = Data.fromJson({ SellList: type === 'sell' ? ids.map(sale) : [], SeekList: type === 'seek' ? ids.map(seek) : [], keyWord: '' })
  return { code: '100', message: '成功', data }
}

interface Call {
  keyword: string
  type: string
  pageSize: string
  page: string
  /**
   * Settles the promise the controller is waiting on. A test may call it late or out of order,
   * which is how stale replies are produced.
   */
  resolve(r: Reply): void
  reject(e: unknown): void
}

/**
 * Building the controller sends nothing; the first entry in `calls` comes from the first action a
 * test runs.
 */
function setup(keyword: unknown = '大灯') {
  const calls: Call[] = []
  const opened: string[][] = []
  const repo = {
    getsearResultList: (keyword: string, type: string, pageSize: string, page: string) =>
      new Promise<Reply>((resolve, reject) => calls.push({ keyword, type, pageSize, page, resolve, reject })),
  }
  const c = new SearchWantBuyController(keyword, { repo, open: (r, id) => opened.push([r, id]), pictureSearch: new PictureSearch() })
  const last = () => calls[calls.length - 1]
  /** Runs `action`, answers the request it sent with `reply`, and waits for it. */
  async function answer(action: () => Promise<void>, reply: Reply | Error) {
    // The count is compared before anything is awaited, so the action has to send its request
    // synchronously. That makes `last()` this action's own call, and an action that sends nothing
    // fails here instead of hanging at `await p`.
    const before = calls.length
    const p = action()
    expect(calls.length).toBe(before + 1)
    // An Error rejects the request, while a Reply resolves it even when its code is a refusal. In
    // both cases the action's own promise has to resolve, or `await p` would throw.
    if (reply instanceof Error) last().reject(reply)
    else last().resolve(reply)
    await p
  }
  // One string per request as keyword/type/page size/page, for example "大灯/sell/10/1".
  const sent = () => calls.map((x) => `${x.keyword}/${x.type}/${x.pageSize}/${x.page}`)
  return { c, calls, opened, answer, sent, s: c.state }
}

/**
 * The two row types keep their id under different names, so the `in` check picks the right one.
 * Row order is kept, so comparing ids also checks the order.
 */
const ids = (rows: readonly (SellList | SeekList)[]) => rows.map((r) => ('sellID' in r ? r.sellID : r.wantBID))

describe('SearchWantBuyController', () => {
  it('opens on page 1 of the sale tab with the keyword; a full page sets has-more and pull-ups go on to page 3, then nothing', async () => {
    const { c, answer, sent, s, calls } = setup()
    await answer(() => c.onInit(), page('sell', 10, 'a'))
    // 10 rows fill the page size of 10, so a further page is assumed to exist.
    expect(s.sale.hasMore).toBe(true)
    await answer(() => c.sale.loadMoreData(), page('sell', 10, 'b'))
    await answer(() => c.sale.loadMoreData(), page('sell', 3, 'c'))
    // 10 + 10 + 3 rows: pull-ups append to what is already shown.
    expect(s.sale.rows).toHaveLength(23)
    expect(c.sale.indicators.load).toBe('noMore')
    // The last page had 3 rows, fewer than 10, so the list is at its end. The pull-up is called
    // directly because `answer` insists on one request being sent.
    const before = calls.length
    await c.sale.loadMoreData()
    expect(calls.length).toBe(before)
    expect(c.sale.indicators.load).toBe('noMore')
    expect(sent()).toEqual(['大灯/sell/10/1', '大灯/sell/10/2', '大灯/sell/10/3'])
  })

  it('a first page of 9 rows clears has-more: a pull-up ends with no more and sends nothing', async () => {
    const { c, answer, calls, s } = setup('刹车片')
    await answer(() => c.onInit(), page('sell', 9))
    // One row short of the page size is enough to end the list: 9 < 10.
    expect(s.sale.hasMore).toBe(false)
    await c.sale.loadMoreData()
    expect(calls).toHaveLength(1)
    expect(c.sale.indicators.load).toBe('noMore')
  })

  it('an empty further page ends "没有更多数据" and clears has-more', async () => {
    const { c, answer, s } = setup()
    await answer(() => c.onInit(), page('sell', 10))
    await answer(() => c.onTabChange(1), page('seek', 10))
    // Page 1 was full, so page 2 is really requested; its empty reply adds nothing and the 10 rows
    // stay.
    await answer(() => c.seek.loadMoreData(), page('seek', 0))
    expect([s.seek.hasMore, c.seek.indicators.load, s.seek.rows.length]).toEqual([false, 'noMore', 10])
  })

  // Two different failures have to look the same to the user: a resolved reply with a refusing
  // code and null data, and a rejected request.
  it.each([
    ['a refused reply', { code: '101', message: 'x', data: null } as Reply],
    ['a transport failure', new ApiError('getCarSearch', 'network')],
  ])('%s on a pull-up: "加载失败", rows kept, the next pull-up asks that page again', async (_name, failure) => {
    const { c, answer, s, sent } = setup()
    await answer(() => c.onInit(), page('sell', 10))
    await answer(() => c.sale.loadMoreData(), failure)
    expect([c.sale.indicators.load, s.sale.rows.length]).toEqual(['failed', 10])
    await answer(() => c.sale.loadMoreData(), page('sell', 10, 'b'))
    // The slice drops the opening request. Page 2 is asked twice because the page counter moves on
    // only after a successful reply.
    expect(sent().slice(1)).toEqual(['大灯/sell/10/2', '大灯/sell/10/2'])
    expect(s.sale.rows).toHaveLength(20)
  })

  it('a failed pull-down ends "刷新失败" and keeps the rows', async () => {
    const { c, answer, s } = setup()
    await answer(() => c.onInit(), page('sell', 10))
    await answer(() => c.sale.refreshData(), new ApiError('getCarSearch', 'network'))
    expect([c.sale.indicators.refresh, s.sale.rows.length]).toEqual(['failed', 10])
  })

  it('tab changes load page 1 of the tab shown with its type; back on sale shows its first page again', async () => {
    const { c, answer, s, sent, calls } = setup()
    await answer(() => c.onInit(), page('sell', 10, 'a'))
    await answer(() => c.sale.loadMoreData(), page('sell', 10, 'b'))
    await answer(() => c.onTabChange(1), page('seek', 10))
    expect([s.type, s.tabIndex, s.seek.rows.length]).toEqual(['seek', 1, 10])
    // Not run through `answer`, because the state has to be inspected while the request is still
    // pending.
    const back = c.onTabChange(0)
    // The rows stay on show until the reply replaces them.
    expect(s.sale.rows).toHaveLength(20)
    expect(sent().slice(2)).toEqual(['大灯/seek/10/1', '大灯/sell/10/1'])
    expect(s.type).toBe('sell')
    // Index 3 is the fourth request: sale page 1, sale page 2, seek page 1, then this sale page 1.
    calls[3].resolve(page('sell', 10, 'again'))
    await back
    expect(ids(s.sale.rows)).toEqual(Array.from({ length: 10 }, (_, i) => `again${i}`))
    expect(s.sale.hasMore).toBe(true)
  })

  it('a late sale page 3 arriving after the tab changed and back is dropped: the sale list holds page 1 only', async () => {
    const { c, answer, s, calls } = setup()
    await answer(() => c.onInit(), page('sell', 10, 'a'))
    await answer(() => c.sale.loadMoreData(), page('sell', 10, 'b'))
    // Page 3 is left unanswered across both tab changes, so its reply arrives after a newer page 1
    // of the same list.
    const page3 = c.sale.loadMoreData()
    const late = calls[calls.length - 1]
    await answer(() => c.onTabChange(1), page('seek', 10))
    await answer(() => c.onTabChange(0), page('sell', 10, 'fresh'))
    late.resolve(page('sell', 3, 'c'))
    // A dropped reply still has to end its caller's promise; otherwise the pull-up would wait
    // forever.
    await page3
    expect(ids(s.sale.rows)).toEqual(Array.from({ length: 10 }, (_, i) => `fresh${i}`))
    expect(s.seek.rows).toHaveLength(10)
    // The next pull-up goes on from page 1.
    void c.sale.loadMoreData()
    // Page 2 shows that the fresh page 1 reset the counter and that the late page 3 did not move
    // it.
    expect(calls[calls.length - 1].page).toBe('2')
  })

  it('a failed page 1 on a tab change keeps the rows and the page counter', async () => {
    const { c, answer, s, calls } = setup()
    await answer(() => c.onInit(), page('sell', 10, 'a'))
    await answer(() => c.sale.loadMoreData(), page('sell', 10, 'b'))
    // Choosing the tab that is already selected asks for page 1 again.
    await answer(() => c.onTabChange(0), new ApiError('getCarSearch', 'timeout'))
    expect(s.sale.rows).toHaveLength(20)
    void c.sale.loadMoreData()
    // Pages 1 and 2 were loaded and the failed reload left the counter at 2, so the next request
    // is for page 3.
    expect(calls[calls.length - 1].page).toBe('3')
  })

  it('a bar search empties both lists and loads page 1 of the selected tab for the text; late replies of the old keyword are dropped', async () => {
    const { c, answer, s, calls, sent } = setup()
    await answer(() => c.onInit(), page('sell', 10, 'a'))
    await answer(() => c.onTabChange(1), page('seek', 10))
    const oldSeek = c.seek.loadMoreData()
    const late = calls[calls.length - 1]
    const search = c.searchFromBar('刹车片')
    // Both lists are emptied at once, before the new reply arrives, so no rows of the old keyword
    // stay under the new one.
    expect([s.sale.rows.length, s.seek.rows.length]).toEqual([0, 0])
    expect(sent().at(-1)).toBe('刹车片/seek/10/1')
    // The new reply comes first and the old one second, the order in which an unguarded list would
    // take in rows of the old keyword.
    calls[calls.length - 1].resolve(page('seek', 2, 'new'))
    late.resolve(page('seek', 10, 'old'))
    await Promise.all([search, oldSeek])
    expect(ids(s.seek.rows)).toEqual(['new0', 'new1'])
    await answer(() => c.onTabChange(0), page('sell', 9, 'n'))
    // The keyword is shared by both tabs, so the sale tab also loads with the text searched from
    // the other one.
    expect(sent().at(-1)).toBe('刹车片/sell/10/1')
    expect(s.sale.rows).toHaveLength(9)
  })

  it('an empty bar search is sent as an empty keyword', async () => {
    const { c, answer, sent } = setup()
    await answer(() => c.onInit(), page('sell', 10))
    await answer(() => c.searchFromBar(''), page('sell', 0))
    // The part before the first slash is the keyword, here empty: the controller does not fall
    // back to the earlier "大灯".
    expect(sent().at(-1)).toBe('/sell/10/1')
  })

  it('cards open the item detail by SellID and the want-to-buy detail by wantBID', () => {
    const { c, opened } = setup()
    c.isToDetail('881001')
    c.isToSeekDetail('771001')
    expect(opened).toEqual([
      [ITEM_DETAIL_ROUTE, '881001'],
      [WANT_BUY_DETAIL_ROUTE, '771001'],
    ])
  })

  it('the want-to-buy card texts', () => {
    // Built through Data.fromJson because the card functions read entity names: the raw `Parts`
    // and `ModelName` arrive as `parts` and `modelName`.
    const row = Data.fromJson({ SellList: [], SeekList: [{ ...seek('1'), Parts: '左前大灯', yearType: '2019', brand: '大众', ModelName: '迈腾', userPhot: 'http://o/a.jpg' }], keyWord: '' }).seekList![0]
    expect([seekPartsLine(row), seekModelLine(row), seekAvatar(row.userPhot)]).toEqual([
      '求购商品  左前大灯',
      '商品型号  2019款大众迈腾',
      'http://o/a.jpg?x-oss-process=image/resize,m_fill,h_70,w_70',
    ])
  })
})
