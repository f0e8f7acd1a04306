/*
 * Covers the shop list: paging, city changes, failed loads, retry and opening a shop. Each test
 * queues the repository's answers in the order the requests will be made, opens the controller,
 * then compares the sent arguments, the rows and the indicators. Deferred answers hold a request
 * open, so that a city change or repeated taps can happen while it is in flight.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { ApiError } from '@/networks/apiError'
import { deferred } from '@/testing/registerTesting'
import { repairShopController, type PickedCity } from './repairShopController'
import { reply, unwireRepairTests, wireRepairTests } from '@/testing/repairTesting'

/**
 * `from` shifts the numbering for further pages: `shops('0571', 10, 10)` gives the ids 0571-10 to
 * 0571-19.
 */
const shops = (code: string, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    gdid: `${code}-${from + i}`,
    name: `店${from + i}`,
    citycode: code,
    tel: '',
    keytag: '',
    url: '',
  }))
const page = (rows: unknown[]) => reply('100', { qXCList: rows })
const SHENZHEN: PickedCity = { city: '深圳', citycode: '0755' }

/**
 * `picked` is what the city picker returns; leaving it out acts as closing the picker without a
 * choice.
 */
async function open(answers: (() => Promise<unknown>)[], networkStatus = 'wifi', picked?: PickedCity) {
  const t = await wireRepairTests(networkStatus)
  // Each answer serves one request, so the first goes to the opening load and the order of the
  // array must follow the order of the calls.
  for (const a of answers) t.repo.getRepairList.mockImplementationOnce(a)
  const c = registry.put(repairShopController, new repairShopController(async () => picked))
  await flushPromises()
  return { ...t, c, sent: () => t.repo.getRepairList.mock.calls }
}

afterEach(unwireRepairTests)

describe('repairShopController', () => {
  it('starts on 杭州 with an empty city code, page "1" of "10"', async () => {
    const { c, sent, dialogs } = await open([async () => page(shops('0571', 10))])
    expect(c.state.cityName).toBe('杭州')
    // The arguments are city code, page size and page number, all sent as text. The code is empty
    // although a city name is shown.
    expect(sent()).toEqual([['', '10', '1']])
    expect(c.state.shopList).toHaveLength(10)
    // Ten rows fill the page of ten, so a further page may exist.
    expect(c.hasMore).toBe(true)
    expect(dialogs).toEqual([])
  })

  it('a short first page ends paging: a pull-up shows "没有更多数据" at once and sends nothing', async () => {
    // Seven rows are fewer than the page size of ten, which is enough to end paging without asking
    // for page 2.
    const { c, sent } = await open([async () => page(shops('010', 7))])
    await c.list.loadMoreData()
    expect(sent()).toHaveLength(1)
    expect(c.list.indicators.load).toBe('noMore')
    expect(c.state.shopList).toHaveLength(7)
  })

  it('an empty further page clears has-more, so the next pull-up sends nothing', async () => {
    // A full first page says nothing about the end of the list, so page 2 has to be asked for; its
    // empty reply ends the paging.
    const { c, sent } = await open([async () => page(shops('0755', 10)), async () => page([])])
    await c.list.loadMoreData()
    expect(sent()).toEqual([
      ['', '10', '1'],
      ['', '10', '2'],
    ])
    expect(c.hasMore).toBe(false)
    expect(c.list.indicators.load).toBe('noMore')
    await c.list.loadMoreData()
    // Still two requests after the second pull-up, and the ten rows of page 1 are untouched.
    expect(sent()).toHaveLength(2)
    expect(c.state.shopList).toHaveLength(10)
  })

  it('a picked city replaces the rows with its page 1', async () => {
    const { c, sent } = await open([async () => page(shops('0571', 10)), async () => page(shops('0755', 10))], 'wifi', SHENZHEN)
    await c.chooseCity()
    expect(c.state).toMatchObject({ cityName: '深圳', cityCode: '0755' })
    expect(sent().at(-1)).toEqual(['0755', '10', '1'])
    // Collecting the codes in a set shows that no row of the former city is left among the new
    // ones.
    expect(new Set(c.state.shopList.map((s) => s.citycode))).toEqual(new Set(['0755']))
  })

  it('closing the picker without a city changes and sends nothing', async () => {
    const { c, sent } = await open([async () => page(shops('0571', 10))], 'wifi', undefined)
    await c.chooseCity()
    expect(c.state).toMatchObject({ cityName: '杭州', cityCode: '' })
    // The one request is the opening load; the cancelled choice does not reload the list.
    expect(sent()).toHaveLength(1)
    expect(c.state.shopList).toHaveLength(10)
  })

  it('a page of the old city that arrives after a city change is dropped', async () => {
    const late = deferred<unknown>()
    const { c } = await open(
      [async () => page(shops('0571', 10)), () => late.promise, async () => page(shops('0755', 10))],
      'wifi',
      SHENZHEN,
    )
    // Must start before the city change and stay unawaited: it takes the second answer, which is
    // still held back, and leaves the third for the new city.
    const pullUp = c.list.loadMoreData()
    await c.chooseCity()
    // Page 2 of the old city arrives after the new rows are in place. Appending it would give
    // twenty rows of two cities instead of ten of one.
    late.resolve(page(shops('0571', 10, 10)))
    await pullUp
    expect(c.state.shopList.map((s) => s.citycode)).toEqual(Array(10).fill('0755'))
  })

  it.each([
    ['a non-"100" reply', async () => reply('101', null, '服务器繁忙'), ['服务器繁忙']],
    ['a failed request', async () => Promise.reject(new Error('offline')), []],
  ])('%s ends the pull-up failed and keeps the rows', async (_case, answer, shown) => {
    const { c, toasts } = await open([async () => page(shops('0571', 10)), answer])
    await c.list.loadMoreData()
    expect(c.list.indicators.load).toBe('failed')
    // A failed further page does not cost the rows already loaded.
    expect(c.state.shopList).toHaveLength(10)
    expect(toasts).toEqual(shown)
  })

  // What a first page under a fault leaves: the server's message as a toast for a refusal,
  // the retry view (`loadFailed` with no rows) when no usable reply came.
  it.each([
    ['HTTP 500', () => Promise.reject(new ApiError('getRepairList', 'http', 500)), [], true],
    ['a malformed body', () => Promise.reject(new ApiError('getRepairList', 'decode', null, 'not JSON')), [], true],
    ['no answer in time', () => Promise.reject(new ApiError('getRepairList', 'timeout', null, 'ECONNABORTED')), [], true],
    ['"101" with a message', async () => reply('101', null, '测试失败'), ['测试失败'], false],
    ['"100" without data', async () => reply('100', null), [], true],
    ['"100" with no shops', async () => page([]), [], false],
  ])('a first page answered by %s', async (_case, answer, shown, failed) => {
    const { c, toasts, dialogs } = await open([answer])
    expect(toasts).toEqual(shown)
    expect(c.state.loadFailed).toBe(failed)
    expect(c.state.shopList).toEqual([])
    // Whatever the outcome, neither the refresh indicator nor the replacing state may stay on, or
    // the page would appear to load forever.
    expect(c.list.indicators.refresh).not.toBe('refreshing')
    expect(c.list.indicators.replacing).toBe(false)
    expect(dialogs).toEqual([])
  })

  it('"刷新" after a failed first page asks page 1 once however often it is tapped, and its rows replace the retry view', async () => {
    const later = deferred<unknown>()
    const { c, sent } = await open([() => Promise.reject(new ApiError('getRepairList', 'network')), () => later.promise])
    expect(c.state.loadFailed).toBe(true)
    // All three taps fall into the time before the answer arrives, as `later` is still unresolved.
    const taps = [c.retry(), c.retry(), c.retry()]
    // The flag stays set while the retry runs, so the retry view is not swapped for an empty list
    // in the meantime.
    expect(c.state.loadFailed).toBe(true)
    later.resolve(page(shops('0571', 4)))
    await Promise.all(taps)
    // One request from the opening and one from the three taps together.
    expect(sent()).toEqual([
      ['', '10', '1'],
      ['', '10', '1'],
    ])
    expect(c.state.loadFailed).toBe(false)
    expect(c.state.shopList).toHaveLength(4)
  })

  it('a failure of a request overtaken by a city change shows nothing', async () => {
    const late = deferred<unknown>()
    const { c, toasts } = await open([() => late.promise, async () => page(shops('0755', 3))], 'wifi', SHENZHEN)
    // The opening request is still pending here, so the new city's load must not wait for it or be
    // refused because of it.
    await c.chooseCity()
    late.reject(new ApiError('getRepairList', 'timeout'))
    // The test holds no promise of the opening load to await, so flushing gives the late rejection
    // time to be handled.
    await flushPromises()
    expect(c.state.loadFailed).toBe(false)
    expect(c.state.shopList).toHaveLength(3)
    expect(toasts).toEqual([])
  })

  it('"notNetwork" sends nothing until "刷新" reports another status', async () => {
    const { c, sent } = await open([async () => page(shops('0571', 10))], 'notNetwork')
    expect(c.networkStatus).toBe('notNetwork')
    expect(sent()).toEqual([])
    await c.refreshNetworkStatus('wifi', { isLoading: true })
    // The single entry shows that the opening itself sent nothing.
    expect(sent()).toEqual([['', '10', '1']])
  })

  it('a card opens the detail with its shop id', async () => {
    // The mocked push keeps the test from really navigating and records the route and its
    // argument.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const { c } = await open([async () => page(shops('0571', 3))])
    // Numbering starts at 0, so the third shop has the id 0571-2.
    c.openShop(c.state.shopList[2])
    expect(push).toHaveBeenCalledWith('/home/repairshopdetail', '0571-2')
  })
})
