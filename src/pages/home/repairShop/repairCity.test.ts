/*
 * Covers the city picker's loading and the page state built from its cities. The controller tests
 * queue the repository's answers, register the controller and look at the state, the toasts and
 * the number of requests. The page state tests need no wiring: they build it from four cities and
 * check order, headers and scroll offsets.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '@/common/registry'
import { failureMessage } from '@/networks/apiError'
import { indexAtScroll } from '@/common/widgets/indexBar'
import { repairCityController } from './repairCityController'
import { _repairCityPageState } from './_repairCityPageState'
import { reply, unwireRepairTests, wireRepairTests } from '@/testing/repairTesting'

const cities = {
  hotList: [{ initial: 'S', city: '深圳', citycode: '0755' }],
  cityList: [
    { initial: 'C', city: '成都', citycode: '028' },
    { initial: 'A', city: '鞍山', citycode: '0412' },
  ],
}

/**
 * The answers are queued before the controller is registered, because its opening load starts
 * without a further call and takes the first one. Flushing lets that load settle before the test
 * looks.
 */
async function open(networkStatus: string, ...answers: (() => Promise<unknown>)[]) {
  const t = await wireRepairTests(networkStatus)
  for (const a of answers) t.repo.getRepairCityList.mockImplementationOnce(a)
  const c = registry.put(repairCityController, new repairCityController())
  await flushPromises()
  return { ...t, c }
}

afterEach(unwireRepairTests)

describe('repairCityController', () => {
  it('asks once for the cities and ends the loading', async () => {
    const { c, repo, dialogs } = await open('wifi', async () => reply('100', cities))
    expect(repo.getRepairCityList).toHaveBeenCalledTimes(1)
    expect(c.state).toMatchObject({ isLoading: false, failed: false, cityData: cities })
    expect(dialogs).toEqual([])
  })

  it.each([
    ['a non-"100" reply', async () => reply('101', null, '城市数据维护中'), '城市数据维护中'],
    ['a failed request', async () => Promise.reject(new Error('offline')), failureMessage(new Error('offline'))],
  ])('%s toasts its message and shows the retry view; "刷新" loads again', async (_case, answer, message) => {
    // The first answer fails the opening load, the second serves the retry.
    const { c, repo, toasts } = await open('wifi', answer, async () => reply('100', cities))
    expect(c.state).toMatchObject({ isLoading: false, failed: true })
    // One message in each case: the controller toasts a refusal itself, but adds no toast of its
    // own for a failed request.
    expect(toasts).toEqual([message])
    await c.retry()
    expect(repo.getRepairCityList).toHaveBeenCalledTimes(2)
    expect(c.state).toMatchObject({ isLoading: false, failed: false, cityData: cities })
  })

  it('"notNetwork" sends nothing until "刷新" reports another status', async () => {
    const { c, repo } = await open('notNetwork', async () => reply('100', cities))
    // The loading flag starts true, so the no-network branch has to clear it although nothing was
    // loaded.
    expect(c.state.isLoading).toBe(false)
    expect(repo.getRepairCityList).not.toHaveBeenCalled()
    await c.refreshNetworkStatus('mobile', { isLoading: true })
    expect(repo.getRepairCityList).toHaveBeenCalledTimes(1)
    expect(c.state.cityData).toEqual(cities)
  })
})

describe('_repairCityPageState', () => {
  const city = (initial: string, name: string) => ({ initial, city: name, citycode: name })
  // 鞍山 stands before 安庆 in the input and must stay there, since cities of one letter keep their
  // order.
  const page = new _repairCityPageState([city('C', '成都'), city('A', '鞍山'), city('B', '保定'), city('A', '安庆')])

  it('sorts by initial, a header on the first line of each letter, offsets A 0, B 104, C 171', () => {
    expect(page.cells.map((c) => [c.city, c.initial])).toEqual([
      ['鞍山', 'A'],
      ['安庆', ''],
      ['保定', 'B'],
      ['成都', 'C'],
    ])
    // A has a header of 30 and two rows of 37, so B starts at 104; B's header and single row add
    // 67, which puts C at 171.
    expect(page.letterOffsets).toEqual([
      { letter: 'A', offset: 0 },
      { letter: 'B', offset: 104 },
      { letter: 'C', offset: 171 },
    ])
  })

  // A letter's own offset already belongs to it: 104 gives B. The list ends at 171 + 67 = 238, so
  // 400 lies beyond it and gives null.
  it.each([
    [0, 0],
    [50, 0],
    [104, 1],
    [150, 1],
    [171, 2],
    [400, null],
  ])('scrolled to %d highlights %j', (p, index) => {
    expect(indexAtScroll(page.letterOffsets, p)).toBe(index)
  })
})
