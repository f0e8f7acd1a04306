/*
 * Checks the pure card rules directly, then drives `PersonalSaleController` against a mocked
 * repository. `open` wires the fakes, queues one reply per page, registers the controller and lets
 * its first load settle; the tests then queue further replies and read requests, toasts, routes
 * and rows back. The page replies have to be queued before the controller is registered, because
 * page 1 is requested without a call from the test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '@/common/registry'
import type { SellList } from '@/model/entities/home/saleshall_entity'
import { reply, scriptedConfirm, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import { PersonalSaleController } from './PersonalSaleController'
import { carText, partNameText, priceText, shelfCode, thumbnailUrl } from './saleCard'

/**
 * The index runs through picture, part name and id, so `listing(3)` is "S3" with part "件3".
 * `extra` is spread last and therefore overrides any default, including the "1" that puts the
 * listing on the shelf.
 */
const listing = (i: number, extra: Partial<SellList> = {}): SellList => ({
  imgUrl: `http://oss/sell/${i}.jpg`,
  isNew: '1',
  title: '',
  brand: '宝马',
  partName: `件${i}`,
  modelName: '3系',
  yearType: '2020',
  location: '',
  price: '100.00',
  sellID: `S${i}`,
  isShelf: '1',
  imageWidth: 750,
  imageHeight: 1000,
  ...extra,
})
/**
 * `from` shifts the ids so that successive pages do not overlap: `rows(3, 10)` gives S10, S11 and
 * S12.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => listing(from + i))
const page = (list: SellList[]) => reply('100', { sellList: list })

describe('sale card rules', () => {
  // Brand and model are joined before the fallback applies, so an empty brand leaves "3系" standing
  // alone and only two empty halves give "--".
  it.each([
    [{}, '件1', '¥100.00', '宝马3系'],
    [{ partName: '', price: '', brand: '', modelName: '' }, '--', '¥0.0', '--'],
    [{ brand: '' }, '件1', '¥100.00', '3系'],
  ])('%o shows %s, %s, %s', (extra, part, price, car) => {
    const row = listing(1, extra)
    expect([partNameText(row), priceText(row), carText(row)]).toEqual([part, price, car])
  })

  // Only the exact string "0" counts as off the shelf; "2" and "" take the same branch as "1" and
  // send "0".
  it.each([
    ['0', '1'],
    ['1', '0'],
    ['2', '0'],
    ['', '0'],
  ])('"isShelf" %j sends only %j', (isShelf, code) => {
    expect(shelfCode({ isShelf })).toBe(code)
  })

  it('the picture asks the store for the card size', () => {
    expect(thumbnailUrl('http://oss/a.jpg')).toBe('http://oss/a.jpg?x-oss-process=image/resize,m_fill,h_130,w_94')
  })
})

/**
 * The logged-in user is fixed at "10086" while `userID` is the route's, so a test can make the two
 * differ. `answer` is what the scripted dialog replies. `asked` drops the first argument of each
 * recorded call, leaving the page number and the user id, both as strings.
 */
async function open(userID: string, pages: SellList[][], answer = true) {
  const t = await wirePersonalTests({ userID: '10086' })
  for (const p of pages) t.repo.getPersonalSaleList.mockResolvedValueOnce(page(p))
  const confirm = scriptedConfirm(answer)
  const c = registry.put(PersonalSaleController, new PersonalSaleController(userID))
  await flushPromises()
  return { ...t, c, confirm, asked: () => t.repo.getPersonalSaleList.mock.calls.map((call) => call.slice(1)) }
}

afterEach(unwirePersonalTests)

describe('my sale listings', () => {
  // A short page does not end paging here: page 2 brings 3 rows and still reports success. Page 3
  // is empty and sets "noMore", after which a further pull-up sends no request, so three calls are
  // recorded and 10 + 3 = 13 rows remain.
  it('a full page and a short one are both appended; only the empty page 3 ends paging', async () => {
    const { c, asked } = await open('10086', [rows(10), rows(3, 10), []])
    await c.onLoad()
    expect(c.list.indicators.load).toBe('success')
    await c.onLoad()
    expect(c.list.indicators.load).toBe('noMore')
    await c.onLoad()
    expect(asked()).toEqual([
      ['1', '10086'],
      ['2', '10086'],
      ['3', '10086'],
    ])
    expect(c.state.saleList).toHaveLength(13)
  })

  it('a route without "userID" asks for ""', async () => {
    const { asked } = await open('', [[]])
    expect(asked()).toEqual([['1', '']])
  })

  // The page asked follows from the row's index with ten rows a page: 12 / 10 rounds down to 1,
  // which is page "2"; 25 gives "3" and 3 gives "1".
  it.each([
    [12, '2', 'S12'],
    [25, '3', 'S25'],
    [3, '1', 'S3'],
  ])('back from the detail of row %i asks page %s and replaces only that row; the next pull-up goes on', async (index, pageAsked, id) => {
    const { c, repo, asked, pushes } = await open('10086', [rows(10), rows(10, 10), rows(10, 20)])
    await c.onLoad()
    await c.onLoad()
    // First index of the page that holds the row: 12 gives 10, 25 gives 20, 3 gives 0. The ids
    // equal the indexes, so it also serves as `from`.
    const fresh = Math.floor(index / 10) * 10
    // The refreshed page differs from the shown one in a single row, now off the shelf; finding
    // exactly that id below shows the change landed in the right place.
    repo.getPersonalSaleList.mockResolvedValueOnce(page(rows(10, fresh).map((r) => (r.sellID === id ? { ...r, isShelf: '0' } : r))))
    await c.toSaleDetail(index, id)
    expect(pushes.at(-1)).toEqual(['/home/itemdetail', id])
    expect(asked().at(-1)).toEqual([pageAsked, '10086'])
    expect(c.state.saleList.filter((r) => r.isShelf === '0').map((r) => r.sellID)).toEqual([id])
    // Three pages were loaded before the detail opened, so the next pull-up must ask page 4.
    // Re-reading page 1, 2 or 3 for one row must not move the paging position.
    repo.getPersonalSaleList.mockResolvedValueOnce(page([]))
    await c.onLoad()
    expect(asked().at(-1)).toEqual(['4', '10086'])
  })

  it('a listing gone from its page on return stays as shown', async () => {
    const { c, repo } = await open('10086', [rows(10)])
    // The reply holds S1 to S9, so S0 has no counterpart in it. The shown list must keep all ten
    // rows in their order rather than drop or shift one.
    repo.getPersonalSaleList.mockResolvedValueOnce(page(rows(9, 1)))
    await c.updateList(0, 'S0')
    expect(c.state.saleList.map((r) => r.sellID)).toEqual(rows(10).map((r) => r.sellID))
  })

  it('opened with another user\'s id, shelving and deleting act as the logged-in user', async () => {
    // The list belongs to "10087", yet both operations must carry "10086", the logged-in id. The
    // "2" row sends "0" and the "0" row sends "1"; as the server refuses both, neither row may
    // change its shelf value.
    const { c, repo, toasts } = await open('10087', [[listing(1, { isShelf: '2' }), listing(2, { isShelf: '0' })]])
    repo.postOperateSell.mockResolvedValue(reply('101', null, '无权操作该出售信息'))
    await c.toggleShelf(c.state.saleList[0])
    await c.toggleShelf(c.state.saleList[1])
    expect(repo.postOperateSell.mock.calls).toEqual([
      ['S1', '10086', '0'],
      ['S2', '10086', '1'],
    ])
    expect(toasts).toEqual(['无权操作该出售信息', '无权操作该出售信息'])
    expect(c.state.saleList.map((r) => r.isShelf)).toEqual(['2', '0'])
  })

  it('an accepted shelf change sets every row of that listing and toasts', async () => {
    // S1 appears twice, at positions 0 and 2. The change goes by id and not by position, so both
    // turn "0" while S2 stays "1".
    const { c, repo, toasts } = await open('10086', [[listing(1), listing(2), listing(1)]])
    repo.postOperateSell.mockResolvedValue(reply('100', null, '下架成功'))
    await c.toggleShelf(c.state.saleList[0])
    expect(c.state.saleList.map((r) => r.isShelf)).toEqual(['0', '1', '0'])
    expect(toasts).toEqual(['下架成功'])
  })

  it('delete: "是否删除该条信息？"; accepted removes the rows and closes; refused keeps them and the dialog', async () => {
    const { c, repo, confirm, toasts } = await open('10086', [[listing(1), listing(2)]])
    // The refusal is queued first so that the same row can be deleted again: it must survive the
    // first attempt for the second to find it at index 0.
    repo.postOperateSell.mockResolvedValueOnce(reply('101', null, '操作失败')).mockResolvedValueOnce(reply('100', null, '删除成功'))
    await c.confirmDelete(c.state.saleList[0])
    expect(confirm.outcomes).toEqual([false])
    expect(c.state.saleList).toHaveLength(2)
    await c.confirmDelete(c.state.saleList[0])
    expect(confirm.asked).toEqual(['是否删除该条信息？', '是否删除该条信息？'])
    expect(confirm.outcomes).toEqual([false, true])
    // Deleting uses the same operation as the shelf button, with "2" where the button sends "0" or
    // "1".
    expect(repo.postOperateSell).toHaveBeenLastCalledWith('S1', '10086', '2')
    expect(c.state.saleList.map((r) => r.sellID)).toEqual(['S2'])
    expect(toasts).toEqual(['操作失败', '删除成功'])
  })

  it('"添加" opens the empty form and reloads page 1 on return; "编辑" passes the id and reloads nothing', async () => {
    const { c, repo, pushes, asked } = await open('10086', [rows(10)])
    repo.getPersonalSaleList.mockResolvedValue(page(rows(4)))
    c.toEditSalePage('S3')
    // Taken after the edit page was opened, so the slice below holds only requests made from
    // `toAddSalePage` onwards.
    const before = asked().length
    await c.toAddSalePage()
    expect(pushes.slice(-2)).toEqual([['/home/release/releaseforsale', 'S3'], ['/home/release/releaseforsale']])
    expect(asked().slice(before)).toEqual([['1', '10086']])
    // Four rows and not fourteen: the reload of page 1 replaces the list instead of appending to
    // it.
    expect(c.state.saleList).toHaveLength(4)
  })

  it('a failed load-more keeps the rows, shows "加载失败" and the toast; the next pull-up asks that page again', async () => {
    const { c, repo, toasts, asked } = await open('10086', [rows(10)])
    repo.getPersonalSaleList.mockRejectedValueOnce(new Error('down'))
    await c.onLoad()
    expect(c.list.indicators.load).toBe('failed')
    expect(c.state.saleList).toHaveLength(10)
    expect(toasts).toHaveLength(1)
    repo.getPersonalSaleList.mockResolvedValueOnce(page([]))
    await c.onLoad()
    // The page number advances only on success: the failed request for page 2 is followed by
    // another one for page 2, not page 3.
    expect(asked().map((a) => a[0])).toEqual(['1', '2', '2'])
  })
})
