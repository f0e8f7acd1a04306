/*
 * Checks the goods list in two layers: the pure rules for sorting and filtering, then the logic
 * that turns taps and pulls into queries to a mocked shop repository. The open helper answers the
 * first request, by default with a full page of ten rows, and waits for loading to end. From there
 * the tests queue further replies, act on the logic and compare the queries sent, the rows kept
 * and the state of the load footer. Replies are queued before the action that consumes them, so
 * their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/networks/apiError'
import type { Filters, Goods, ShopListEntity } from '@/model/entities/shop/shop_list_entity'
import { deferred, reply, unwireMallTests, wireMallTests } from '@/testing/mallTesting'
import { ShopListLogic } from './ShopListLogic'
import { filterTitles, sortAfterTap, withFilterItem } from './shopListRules'

let t: ReturnType<typeof wireMallTests>
beforeEach(() => (t = wireMallTests()))
afterEach(unwireMallTests)

const item = (id: string) => ({ filteritemID: id, filterItem: `项${id}` })
const GROUPS: Filters[] = [
  { filterID: 'F1', filterName: '品牌', filteritems: [item('a1'), item('a2')] },
  { filterID: 'F2', filterName: '粘度', filteritems: [item('b1')] },
]
/**
 * Makes n rows with consecutive ids beginning at from, so goods(4, 10) gives G10 to G13 and pages
 * can be told apart.
 */
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ goodID: `G${from + i}` }) as Goods)
const page = (rows: Goods[], filters = GROUPS) =>
  reply<ShopListEntity>('100', '成功', { subitems: [{ subitemID: 'S1', subitemIcon: '', subitemTitle: '机油' }], goods: rows, filters })
/**
 * The queries of all list requests so far, in order; index 0 is the one made by the first load.
 */
const sent = () => t.repo.getShopList.mock.calls.map(([q]) => q)

async function open(first = page(goods(10))) {
  t.repo.getShopList.mockResolvedValueOnce(first)
  const logic = new ShopListLogic({ goodType: '机油保养', goodtypeID: '1' })
  logic.onInit()
  await vi.waitFor(() => expect(logic.state.loading).toBe(false))
  return logic
}

describe('sort bar', () => {
  // The columns are the tapped head, the sales and price sort before the tap, and the result. Null
  // means the tap changes nothing; price starts at 1 and then swaps between 1 and 2, and choosing
  // one head sets the other to 0.
  it.each([
    ['sales', 0, 0, { salesSort: 1, priceSort: 0 }],
    ['sales', 1, 0, null],
    ['sales', 0, 1, { salesSort: 1, priceSort: 0 }],
    ['sales', 0, 2, { salesSort: 1, priceSort: 0 }],
    ['price', 0, 0, { salesSort: 0, priceSort: 1 }],
    ['price', 1, 0, { salesSort: 0, priceSort: 1 }],
    ['price', 0, 1, { salesSort: 0, priceSort: 2 }],
    ['price', 0, 2, { salesSort: 0, priceSort: 1 }],
  ] as const)('%s tapped at (%i, %i)', (tap, sales, price, after) => {
    expect(sortAfterTap(tap, sales, price)).toEqual(after)
  })

  it('sends sort "1", nothing for a second sales tap, then "2", "3", "2" for price taps', async () => {
    const logic = await open()
    t.repo.getShopList.mockResolvedValue(page(goods(3)))
    // Five taps follow without waiting for replies. The second sales tap sends nothing, so four
    // requests join the one from the first load and make five.
    for (const tap of ['sales', 'sales', 'price', 'price', 'price'] as const) logic.tapSort(tap)
    await vi.waitFor(() => expect(t.repo.getShopList).toHaveBeenCalledTimes(5))
    expect(sent().map((q) => [q.sort, q.page])).toEqual([['', 1], ['1', 1], ['2', 1], ['3', 1], ['2', 1]])
  })
})

describe('filters', () => {
  it('a group chosen again replaces its item and moves last; heads read the chosen items', () => {
    let chosen = withFilterItem([], 0, item('a1'))
    chosen = withFilterItem(chosen, 1, item('b1'))
    chosen = withFilterItem(chosen, 0, item('a2'))
    // The entry for group 0 was removed and added again at the end, hence b1 before a2. The titles
    // below still come in the order of the groups, whatever the order of choosing.
    expect(chosen.map((c) => c.item.filteritemID)).toEqual(['b1', 'a2'])
    expect(filterTitles(GROUPS, chosen)).toEqual(['项a2', '项b1'])
  })

  it('heads follow the groups on show: fewer groups than chosen entries never read past either list', () => {
    const chosen = withFilterItem(withFilterItem([], 0, item('a1')), 1, item('b1'))
    // Two entries are chosen but one group is on show, so one title results; with no groups there
    // is none.
    expect(filterTitles(GROUPS.slice(0, 1), chosen)).toEqual(['项a1'])
    expect(filterTitles([], chosen)).toEqual([])
  })

  it('an item tap sends page 1 with the ids joined by "," and closes the panel; "重置" clears all but the panel', async () => {
    const logic = await open()
    t.repo.getShopList.mockResolvedValue(page(goods(2)))
    logic.tapHead(1)
    logic.tapFilterItem(item('b1'))
    logic.tapHead(0)
    logic.tapFilterItem(item('a1'))
    expect(logic.state.panelOpen).toBe(false)
    logic.tapCategory(0)
    // Opens the panel again before the reset, since only an open panel can show that the reset
    // leaves it alone.
    logic.tapHead(0)
    logic.resetRequesrParameter()
    await vi.waitFor(() => expect(t.repo.getShopList).toHaveBeenCalledTimes(5))
    // The first load is skipped. Ids are joined in the order chosen, b1 before a1, and a category
    // tap keeps them, while the reset empties both the category and the ids.
    expect(sent().slice(1)).toEqual([
      { goodTypeID: '1', subitemID: '', page: 1, sort: '', FilteritemIDs: 'b1' },
      { goodTypeID: '1', subitemID: '', page: 1, sort: '', FilteritemIDs: 'b1,a1' },
      { goodTypeID: '1', subitemID: 'S1', page: 1, sort: '', FilteritemIDs: 'b1,a1' },
      { goodTypeID: '1', subitemID: '', page: 1, sort: '', FilteritemIDs: '' },
    ])
    expect(logic.state.panelOpen).toBe(true)
  })

  it('a head tap while the panel is open closes it; the next opens the group last tapped', async () => {
    const logic = await open()
    logic.tapHead(0)
    // This tap closes the panel yet still moves the group index to 1, which is why both values are
    // checked.
    logic.tapHead(1)
    expect([logic.state.panelOpen, logic.state.openGroupIndex]).toEqual([false, 1])
    logic.tapHead(1)
    expect([logic.state.panelOpen, logic.state.openGroupIndex]).toEqual([true, 1])
  })
})

describe('paging', () => {
  // Each case gives the page sizes served, the requests expected and the final footer. Ten rows
  // make a full page that may have a successor; fewer end the list.
  it.each([
    ['9 rows end at once', [9], 1, 'noMore'],
    ['10 then an empty page keep the 10', [10, 0], 2, 'noMore'],
    ['10, 10, 3 end after page 3', [10, 10, 3], 3, 'noMore'],
  ] as const)('%s', async (_, sizes, requests, footer) => {
    const logic = await open(page(goods(sizes[0])))
    for (const [i, n] of sizes.slice(1).entries()) {
      t.repo.getShopList.mockResolvedValueOnce(page(goods(n, (i + 1) * 10)))
      await logic.loadMoreData()
    }
    // One pull beyond the end: the request count below must not include it. With 9 rows the loop
    // above does not run, so this is the only pull.
    await logic.loadMoreData()
    expect(t.repo.getShopList).toHaveBeenCalledTimes(requests)
    expect(logic.state.rows).toHaveLength(sizes.reduce((a: number, b: number) => a + b, 0))
    expect(logic.list.indicators.load).toBe(footer)
    expect(sent().map((q) => q.page)).toEqual(sizes.map((_, i) => i + 1))
  })

  it('a new query takes its own has-more: after a short query, a full one pages on', async () => {
    // Three rows end the first query, so the list begins with nothing more to load; the sort must
    // lift that for page 2 to be requested.
    const logic = await open(page(goods(3)))
    t.repo.getShopList.mockResolvedValueOnce(page(goods(10))).mockResolvedValueOnce(page(goods(4, 10)))
    logic.tapSort('sales')
    await vi.waitFor(() => expect(logic.state.rows).toHaveLength(10))
    await logic.loadMoreData()
    expect(sent().at(-1)).toMatchObject({ page: 2, sort: '1' })
    expect(logic.state.rows).toHaveLength(14)
  })

  it('a failed load-more ends with "加载失败" and the next pull asks the same page', async () => {
    const logic = await open()
    t.repo.getShopList.mockRejectedValueOnce(new ApiError('getShopList', 'network', null)).mockResolvedValueOnce(page(goods(1, 10)))
    await logic.loadMoreData()
    expect(logic.list.indicators.load).toBe('failed')
    await logic.loadMoreData()
    // The failed request does not use up its page number, so page 2 is asked twice, and the 10
    // rows kept plus 1 new one make 11.
    expect(sent().map((q) => q.page)).toEqual([1, 2, 2])
    expect(logic.state.rows).toHaveLength(11)
  })

  it('only the latest query’s reply is applied: an earlier sort answering late is dropped', async () => {
    const logic = await open()
    const slow = deferred<unknown>()
    // The sales query gets the held reply and the price query the quick one, so the replies arrive
    // in the opposite order to the taps.
    t.repo.getShopList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(goods(2, 50)))
    logic.tapSort('sales')
    logic.tapSort('price')
    await vi.waitFor(() => expect(logic.state.rows.map((g) => g.goodID)).toEqual(['G50', 'G51']))
    slow.resolve(page(goods(10, 90)))
    // Lets the promise callbacks of the late reply run first; checking straight away would pass
    // even if those rows were about to be applied.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.state.rows.map((g) => g.goodID)).toEqual(['G50', 'G51'])
  })

  it.each([
    ['a refusal', () => Promise.resolve(reply('101', '失败'))],
    ['a transport failure', () => Promise.reject(new ApiError('getShopList', 'timeout', null))],
  ])('%s of the first load ends the spinner and offers "刷新", which asks page 1 again', async (_, first) => {
    t.repo.getShopList.mockImplementationOnce(first)
    const logic = new ShopListLogic({ goodType: 'x', goodtypeID: '1' })
    logic.onInit()
    await vi.waitFor(() => expect(logic.state.loading).toBe(false))
    expect(logic.firstLoadFailed).toBe(true)
    t.repo.getShopList.mockResolvedValueOnce(page(goods(1)))
    await logic.retry()
    expect(logic.firstLoadFailed).toBe(false)
    // Both requests ask for page 1, as the failed first load leaves no page to continue from.
    expect(sent().map((q) => q.page)).toEqual([1, 1])
  })
})
