/*
 * Checks the request card's text rules as plain functions, then the want-to-buy list controller
 * against a mocked repository. `open` queues one reply per page, injects a recording opener for
 * quotation matching and registers the controller, so a test starts with page 1 loaded. Tests that
 * return to a row or load further must queue the next reply first.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { registry } from '@/common/registry'
import { setDefaultLocale, setLocaleMessages, ZhCnMessages } from '@/common/relativeTime'
import type { SeekList } from '@/model/entities/home/seekhall_entity'
import { reply, scriptedConfirm, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import type { RequestMatchingArgs } from './matchingOpener'
import { PersonalRequestController } from './PersonalRequestController'
import { addTimeLine, carText, matchingTitle, partsText } from './requestCard'

/**
 * The index goes into both the id and the part name, so a row can be traced to its position;
 * `redFlag_BJ` "0" means no new quotation.
 */
const request = (i: number, extra: Partial<SeekList> = {}): SeekList => ({
  wantBID: `W${i}`,
  brand: '大众',
  modelName: '迈腾',
  yearType: '2019款',
  parts: `左前大灯${i}`,
  addTime: '2024/05/18 10:02:11',
  userNick: '',
  userPhot: '',
  location: '',
  redFlag_BJ: '0',
  ...extra,
})
/**
 * `from` shifts the ids: `rows(5, 10)` gives W10 to W14, the rows that follow a first page of ten.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => request(from + i))
const page = (list: SeekList[]) => reply('100', { seekList: list })

// The relative time is worded by the registered locale messages, so they must be in place before
// the time line is checked.
beforeAll(() => {
  setLocaleMessages('zh_cn', new ZhCnMessages())
  setDefaultLocale('zh_cn')
})

describe('request card rules', () => {
  // The "--" placeholder belongs to the card only: with part, brand and model empty the matching
  // title is just "2019款". The title also leaves the brand out.
  it.each([
    [{}, '左前大灯1', '大众迈腾', '2019款迈腾左前大灯1'],
    [{ parts: '', brand: '', modelName: '' }, '--', '--', '2019款'],
    [{ modelName: '' }, '左前大灯1', '大众', '2019款左前大灯1'],
  ])('%o: part %s, car %s, matching title %s', (extra, part, car, title) => {
    const row = request(1, extra)
    expect([partsText(row), carText(row), matchingTitle(row)]).toEqual([part, car, title])
  })

  it('the time line is "--" without a time', () => {
    expect(addTimeLine('')).toBe('--')
    // `now` is passed in to keep the result fixed. Months count from 0 in `Date`, so 4 is May, and
    // 12:00 less 10:00 gives the two hours.
    expect(addTimeLine('2024/05/18 10:00:00', new Date(2024, 4, 18, 12, 0, 0))).toBe('求购时间：约2小时前')
  })
})

async function open(pages: SeekList[][], { fromType = '', answer = true } = {}) {
  const t = await wirePersonalTests({ userID: '10087' })
  // Replies are used in call order, whatever page number is asked, so the tests check the numbers
  // through `asked`.
  for (const p of pages) t.repo.getPersonalRequest.mockResolvedValueOnce(page(p))
  const confirm = scriptedConfirm(answer)
  const matched: RequestMatchingArgs[] = []
  const c = registry.put(PersonalRequestController, new PersonalRequestController(fromType, async (args) => void matched.push(args)))
  await flushPromises()
  // `slice(1)` drops the page size, leaving the page number and the user id of each request.
  return { ...t, c, confirm, matched, asked: () => t.repo.getPersonalRequest.mock.calls.map((call) => call.slice(1)) }
}

afterEach(unwirePersonalTests)

describe('my want-to-buy requests', () => {
  it('lists the logged-in user; pages of 10 and 5 are appended, an empty one ends paging', async () => {
    const { c, asked } = await open([rows(10), rows(5, 10), []])
    await c.onLoad()
    await c.onLoad()
    // This third call sends nothing: start-up asked page 1 and the two calls before it pages 2 and
    // 3. The five-row page did not end paging, the empty one did.
    await c.onLoad()
    expect(asked()).toEqual([
      ['1', '10087'],
      ['2', '10087'],
      ['3', '10087'],
    ])
    expect(c.state.requestList).toHaveLength(15)
    expect(c.list.indicators.load).toBe('noMore')
  })

  it.each([
    ['navBar', true],
    ['', false],
    ['other', false],
  ])('"fromType" %j shows the bottom bar: %s', async (fromType, shows) => {
    const { c } = await open([[]], { fromType })
    expect(c.showsBottomBar).toBe(shows)
  })

  it('"查看报价" hands matching the map; on return row 25 is asked from page 3 and its mark follows the server', async () => {
    const { c, repo, matched, asked } = await open([rows(10), rows(10, 10), rows(10, 20).map((r) => (r.wantBID === 'W25' ? { ...r, redFlag_BJ: '1' } : r))])
    await c.onLoad()
    await c.onLoad()
    // With ten rows a page, index 25 lies among rows 20 to 29, which is page 3.
    const row = c.state.requestList[25]
    expect(row.redFlag_BJ).toBe('1')
    repo.getPersonalRequest.mockResolvedValueOnce(page(rows(10, 20)))
    await c.toJumpPage(25, row, { fromType: 'quotation' })
    expect(matched).toEqual([{ wantBID: 'W25', title: '2019款迈腾左前大灯25', fromType: 'quotation' }])
    expect(asked().at(-1)).toEqual(['3', '10087'])
    expect(c.state.requestList[25].redFlag_BJ).toBe('0')
    expect(c.state.requestList).toHaveLength(30)
    repo.getPersonalRequest.mockResolvedValueOnce(page([]))
    // Asking for page 4 next proves that re-reading page 3 for one row did not move the paging
    // position.
    await c.onLoad()
    expect(asked().at(-1)).toEqual(['4', '10087'])
  })

  it('a card tap opens the detail with the id and refreshes the row on return', async () => {
    const { c, repo, pushes, asked } = await open([rows(3)])
    repo.getPersonalRequest.mockResolvedValueOnce(page(rows(3)))
    await c.toJumpPage(1, c.state.requestList[1])
    expect(pushes).toEqual([['/home/wantbuy/wantbuydetail', 'W1']])
    expect(asked()).toEqual([
      ['1', '10087'],
      ['1', '10087'],
    ])
  })

  it('delete: accepted removes the row and closes; a refusal toasts and keeps row and dialog', async () => {
    const { c, repo, toasts, confirm } = await open([rows(3)])
    repo.postDetSeek.mockResolvedValueOnce(reply('101', null, '求购信息不存在')).mockResolvedValueOnce(reply('100', null, '删除成功'))
    await c.confirmDelete(c.state.requestList[0])
    // Index 0 is still W0, because the refusal kept the row; the second attempt deletes that same
    // request.
    await c.confirmDelete(c.state.requestList[0])
    expect(confirm.asked).toEqual(['是否删除该条求购信息？', '是否删除该条求购信息？'])
    // The outcomes are what `postDetSeek` returned: false keeps the dialog open, true closes it.
    expect(confirm.outcomes).toEqual([false, true])
    expect(toasts).toEqual(['求购信息不存在', '删除成功'])
    expect(c.state.requestList.map((r) => r.wantBID)).toEqual(['W1', 'W2'])
  })

  it('a failed first load ends the loading view on the empty view with the toast', async () => {
    const t = await wirePersonalTests()
    t.repo.getPersonalRequest.mockRejectedValueOnce(new Error('down'))
    const c = registry.put(PersonalRequestController, new PersonalRequestController())
    await flushPromises()
    expect(c.state.isLoading).toBe(false)
    expect(c.list.failedEmpty).toBe(true)
    // Unlike the address list, this one is created with `toastFailures`, so even a failed first
    // load toasts.
    expect(t.toasts).toHaveLength(1)
  })
})
