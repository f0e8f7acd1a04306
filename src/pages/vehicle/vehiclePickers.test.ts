/*
 * Tests the path of a vehicle pick: the brand list, the model list with its years, and the
 * delivery of the choice to a hall or publish form. The controllers run against a mocked
 * repository placed in the registry, while the navigator is the real one with blank pages, so
 * returning is checked on its actual stack. Delivery is tested through injected targets, which
 * show what was written and how often a hall was refreshed. Registry, navigator and message
 * captures are shared by the tests and set up again before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigator, parseRoute } from '@/common/navigator'
import { registry } from '@/common/registry'
import type { VehiclePickEntry } from '@/pages/vehicle/vehiclePick'
import { setFeedback } from '@/common/feedback'
import { platform } from '@/platform'
import { deferred, reply } from '@/testing/registerTesting'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { carTypeModelController, emptyModel } from './carTypeModelController'
import { carTypeSearchController } from './carTypeSearchController'
import { BRAND_PICKER_NAME } from './pickerRoutes'
import { deliverBrand, deliverYear, refreshAfterPick, type FormPick, type PickTargets } from './vehiclePickDelivery'

const Blank = defineComponent({ setup: () => () => h('div') })
const ROUTES = [
  '/home',
  '/home/salehall',
  '/home/wantbuy',
  '/home/release/releaseforsale',
  '/home/release/wantbuyseek',
  '/home/carmodeltype',
]

const brand = (brandID: string, name: string, initial: string) => ({ brandID, brand: name, initial, logo: '', isHot: '0' })
/**
 * Carries a make text (`firstType`) and a model name because a form pick copies both; a hall pick
 * uses just the IDs.
 */
const model = (modelID: string, modelName = `车型${modelID}`) => ({
  ...emptyModel(),
  brandID: '15',
  firstType: '华晨宝马',
  modelID,
  modelName,
})
/**
 * Builds the year reply's data: `years('66', '2019')` gives one row with modelID "66" and yearType
 * "2019".
 */
const years = (modelID: string, ...y: string[]) => ({ list: y.map((yearType) => ({ modelID, yearType })) })

let repo: Record<'getCarInfoList' | 'getcarModelList' | 'getCarYearList', ReturnType<typeof vi.fn>>
let toasts: string[]
let failures: string[]

beforeEach(() => {
  // Registry and navigator outlive a single test, so controllers and pages left from an earlier
  // one have to go before new ones are put in.
  registry.reset()
  navigator.clear()
  navigator.animations = false
  navigator.setRoutes(ROUTES.map((name) => ({ name, page: () => Promise.resolve({ default: Blank }) })))
  repo = { getCarInfoList: vi.fn(), getcarModelList: vi.fn(), getCarYearList: vi.fn() }
  registry.lazyPut(HomeInfoListRepositoryImpl, () => repo as unknown as HomeInfoListRepositoryImpl)
  toasts = []
  failures = []
  // Server messages and request failures are collected apart, so a test can tell a refusal
  // (`toasts`) from a rejected request (`failures`).
  setFeedback({ toast: (m) => toasts.push(m), loading: () => ({ close() {} }), failure: (m) => failures.push(m) })
})

afterEach(() => {
  navigator.clear()
  registry.reset()
  setFeedback()
})

describe('carTypeSearchController', () => {
  // The initials arrive as B, A, D, so the sorted order differs from the reply's. The hot brand is
  // in its own list and does not count towards the three in `brandList`.
  const brands = {
    hotList: [brand('15', '宝马', 'B')],
    list: [brand('36', '奔驰', 'B'), brand('12', '奥迪', 'A'), brand('1', '大众', 'D')],
  }

  // The stored status has to be written before the controller is put, since it decides whether the
  // first request is sent. `null` skips the write. The flush lets the start-up work settle before
  // the test looks at the state.
  async function start(stored: string | null, goType = 'saleHall') {
    if (stored !== null) await platform.preferences.setString('networkStatus', stored)
    const c = registry.put(carTypeSearchController, new carTypeSearchController(goType))
    await flushPromises()
    return c
  }

  it('with "notNetwork" stored asks nothing; "刷新" on a connection loads the brands sorted', async () => {
    const c = await start('notNetwork')
    expect(repo.getCarInfoList).not.toHaveBeenCalled()
    expect(c.networkStatus.value).toBe('notNetwork')
    repo.getCarInfoList.mockResolvedValue(reply('100', '成功', brands))
    // The promise is kept rather than awaited at once, so that the loading flag can be checked
    // while the request is still running.
    const done = c.refreshNetworkStatus('wifi', { isLoading: true })
    expect(c.state.isLoading).toBe(true)
    await done
    expect(repo.getCarInfoList).toHaveBeenCalledWith('1')
    expect(c.state.isLoading).toBe(false)
    expect(c.state.brandList!.map((b) => b.brand)).toEqual(['奥迪', '奔驰', '大众'])
  })

  it('a refusal shows its message and the empty view; "刷新" loads', async () => {
    // The two replies are used up in order: the first load gets the refusal, the explicit reload
    // gets the brands.
    repo.getCarInfoList.mockResolvedValueOnce(reply('101', '服务维护中')).mockResolvedValueOnce(reply('100', '成功', brands))
    const c = await start(null)
    expect(toasts).toEqual(['服务维护中'])
    // `isLoading` stays true after a refusal because just a "100" reply ends it; `loadFailed` is
    // what brings up the empty view.
    expect(c.state).toMatchObject({ isLoading: true, loadFailed: true })
    await c.fetchCarinfoList()
    expect(c.state).toMatchObject({ isLoading: false, loadFailed: false })
  })

  it('a failed request shows the empty view too', async () => {
    repo.getCarInfoList.mockRejectedValue(new Error('offline'))
    const c = await start('wifi')
    expect(c.state.loadFailed).toBe(true)
    expect(failures).toHaveLength(1)
  })

  it('takes the brands once: a later reply adds none a second time', async () => {
    repo.getCarInfoList.mockResolvedValue(reply('100', '成功', brands))
    const c = await start('wifi')
    // The second load returns the same three brands; appending them would give six.
    await c.fetchCarinfoList()
    expect(c.state.brandList).toHaveLength(3)
  })

  // The second row has a brand name holding "&" and "=". Unescaped, "A&B=C" would be split in the
  // query and the brand would arrive as "A"; escaped as `A%26B%3DC`, it parses back whole.
  it.each([
    ['wantBuy', brand('12', '奥迪', 'A'), '/home/carmodeltype?branid=12&brand=%E5%A5%A5%E8%BF%AA&goType=wantBuy'],
    ['saleHall', brand('77', 'A&B=C', 'A'), '/home/carmodeltype?branid=77&brand=A%26B%3DC&goType=saleHall'],
  ])('from %s a brand tap opens the model picker with branid, brand and goType', async (goType, b, name) => {
    repo.getCarInfoList.mockResolvedValue(reply('100', '成功', brands))
    const c = await start('wifi', goType)
    // The spy still calls the real `push`, so the route is recorded and opened as well.
    const push = vi.spyOn(navigator, 'push')
    c.openBrand(b)
    expect(push).toHaveBeenCalledWith(name)
    expect(parseRoute(name).query).toEqual({ branid: b.brandID, brand: b.brand, goType })
  })
})

describe('carTypeModelController', () => {
  async function start(query: Record<string, string> = { goType: 'saleHall', branid: '15', brand: '宝马' }) {
    const c = registry.put(carTypeModelController, new carTypeModelController(query))
    await flushPromises()
    return c
  }

  // Here a code other than "100" also ends loading quietly, unlike the model subscription page,
  // which toasts the server's message.
  it.each([
    ['100', reply('100', '成功', { list: [] })],
    ['101', reply('101', '无数据')],
  ])('asks type "2" with the brand; a "%s" reply ends loading without a message', async (_code, answer) => {
    repo.getcarModelList.mockResolvedValue(answer)
    const c = await start()
    expect(repo.getcarModelList).toHaveBeenCalledWith('2', '15')
    expect(c.state.modelsLoading).toBe(false)
    expect(toasts).toEqual([])
  })

  it('a model tap asks type "3" with its id and opens the panel on its years', async () => {
    repo.getcarModelList.mockResolvedValue(reply('100', '成功', { list: [] }))
    repo.getCarYearList.mockResolvedValue(reply('100', '成功', years('66', '2019')))
    const c = await start()
    await c.tapModel(model('66'))
    expect(repo.getCarYearList).toHaveBeenCalledWith('3', '66')
    expect(c.showYear.value).toBe(true)
    expect(c.state.yearData!.list).toEqual([{ modelID: '66', yearType: '2019' }])
  })

  // Taps go to model 66, then 65, but 65 is answered first. The late 2019 reply for 66 must not
  // replace the 2021 years already shown.
  it('of two quick taps only the latest opens its years, whichever reply comes first', async () => {
    repo.getcarModelList.mockResolvedValue(reply('100', '成功', { list: [] }))
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // Promises are handed out in call order: the first tap waits on `first`, the second on
    // `second`.
    repo.getCarYearList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const c = await start()
    const a = c.tapModel(model('66'))
    const b = c.tapModel(model('65'))
    second.resolve(reply('100', '成功', years('65', '2021')))
    await b
    first.resolve(reply('100', '成功', years('66', '2019')))
    await a
    expect(c.state.yearData!.list[0].modelID).toBe('65')
    // The chosen model has to match the years shown, because a form pick takes its make and model
    // texts from it and the year from the panel.
    expect(c.chosenModel.modelID).toBe('65')
    expect(c.showYear.value).toBe(true)
  })

  it('a year request that fails leaves the panel shut', async () => {
    repo.getcarModelList.mockResolvedValue(reply('100', '成功', { list: [] }))
    repo.getCarYearList.mockRejectedValue(new Error('offline'))
    const c = await start()
    await c.tapModel(model('66'))
    expect(c.showYear.value).toBe(false)
  })

  // The close button belongs to hall picks, where a brand without a year is a valid filter;
  // `deliverBrand` ignores the form go-types.
  it.each([
    ['saleHall', true],
    ['wantBuy', true],
    ['sale', false],
    ['seek', false],
  ])('goType %s shows the close button: %s', async (goType, shown) => {
    repo.getcarModelList.mockResolvedValue(reply('100', '成功', { list: [] }))
    expect((await start({ goType, branid: '15' })).showsClose).toBe(shown)
  })
})

describe('pick delivery', () => {
  // Filters start as "old", so a field that was not written can be told from one that was cleared
  // to ''.
  const hallState = () => ({ brandID: 'old', modelID: 'old', year: 'old' })
  const formState = () => ({ brandID: '', modelID: '', yearType: '', brandName: '', modelName: '' })

  /** Stand-ins for the open halls and forms; `absent` leaves them out. */
  function targets(absent = false) {
    const sale: VehiclePickEntry = { target: { state: hallState(), callRefresh: vi.fn() }, route: '/home/salehall' }
    const want: VehiclePickEntry = { target: { state: hallState(), callRefresh: vi.fn() }, route: '/home/wantbuy' }
    const saleForm: FormPick = { state: formState() }
    const seekForm: FormPick = { state: formState() }
    const t: PickTargets = {
      // The last two values are returned for any go-type other than "saleHall" as the want-to-buy
      // hall, in line with how delivery sorts them.
      hall: (g) => (absent ? undefined : g === 'saleHall' ? sale : want),
      saleForm: () => (absent ? undefined : saleForm),
      seekForm: () => (absent ? undefined : seekForm),
    }
    return { t, sale, want, saleForm, seekForm }
  }

  /** The opener, the brand picker and the model picker on the stack. */
  function stack(opener: string | null) {
    // Order matters: returning unwinds from the model picker through the brand picker to the
    // opener. The go-type in the route is just "x", as the delivery functions get theirs as an
    // argument.
    navigator.push('/home')
    if (opener) navigator.push(opener)
    navigator.pushPage(Blank, 'x', { name: BRAND_PICKER_NAME })
    navigator.push('/home/carmodeltype?branid=15&brand=x&goType=x')
  }
  const top = () => navigator.current

  const chosen = model('66', '宝马3系')
  // The year's model ID (6601) differs from the tapped model's (66), which shows which of the two
  // ends up in the target.
  const year = { modelID: '6601', yearType: '2019' }

  // The row "other" covers the fallback: any go-type that is not "saleHall", "sale" or "seek" is
  // delivered to the want-to-buy hall.
  it.each([
    ['saleHall', '/home/salehall', 'sale'],
    ['wantBuy', '/home/wantbuy', 'want'],
    ['other', '/home/wantbuy', 'want'],
  ] as const)("a year for %s filters that hall with brand, the year's model and the year, and returns to %s", (goType, route, hall) => {
    const s = targets()
    stack(route)
    deliverYear(goType, '15', chosen, year, s.t)
    expect(s[hall].target.state).toEqual({ brandID: '15', modelID: '6601', year: '2019' })
    expect(top()).toBe(route)
    // The hall that was not picked for must keep its three "old" values.
    expect((hall === 'sale' ? s.want : s.sale).target.state).toEqual(hallState())
  })

  it.each([
    ['sale', '/home/release/releaseforsale', 'saleForm'],
    ['seek', '/home/release/wantbuyseek', 'seekForm'],
  ] as const)("a year for %s fills the form's five texts and returns to %s", (goType, route, form) => {
    const s = targets()
    stack(route)
    deliverYear(goType, '15', chosen, year, s.t)
    // `brandName` comes from the chosen model's `firstType`, not from the brand picker's text, and
    // `modelID` from the year row.
    expect(s[form].state).toEqual({ brandID: '15', modelID: '6601', yearType: '2019', brandName: '华晨宝马', modelName: '宝马3系' })
    expect(top()).toBe(route)
  })

  it.each(['saleHall', 'wantBuy', 'sale', 'seek'])(
    'for %s with nothing open, nothing is written and only the two pickers close',
    (goType) => {
      const s = targets(true)
      // The opener is none of the return routes, so `returnTo` falls back to closing pickers: the
      // model picker matches by path, the brand picker by name, and the detail page is the first
      // that matches neither, so it stays.
      stack('/home/wantbuy/wantbuydetail')
      deliverYear(goType, '15', chosen, year, s.t)
      expect(navigator.stack.map((e) => e.path)).toEqual(['/home', '/home/wantbuy/wantbuydetail'])
    },
  )

  // With no year tapped the model ID is the tapped model's own, 66, or '' from `emptyModel()`. The
  // year goes from "old" to '', so an earlier pick's year does not go on filtering the new brand.
  it.each([
    ['wantBuy', chosen, { brandID: '15', modelID: '66', year: '' }],
    ['wantBuy', emptyModel(), { brandID: '15', modelID: '', year: '' }],
    ['saleHall', emptyModel(), { brandID: '15', modelID: '', year: '' }],
  ] as const)('× for %s writes the brand, the tapped model and no year', (goType, picked, filter) => {
    const s = targets()
    stack(goType === 'wantBuy' ? '/home/wantbuy' : '/home/salehall')
    deliverBrand(goType, '15', picked, s.t)
    expect((goType === 'wantBuy' ? s.want : s.sale).target.state).toEqual(filter)
    expect(top()).toBe(goType === 'wantBuy' ? '/home/wantbuy' : '/home/salehall')
  })

  it.each(['sale', 'seek'])('× for %s does nothing', (goType) => {
    const s = targets()
    stack('/home/release/releaseforsale')
    deliverBrand(goType, '15', chosen, s.t)
    // `deliverBrand` returns before it navigates, so the model picker, with its query, is still on
    // top.
    expect(top()).toBe('/home/carmodeltype?branid=15&brand=x&goType=x')
  })

  // "seek" refreshes the want-to-buy hall because every go-type but "saleHall" maps to it; "sale"
  // is left out before that mapping.
  it.each([
    ['saleHall', 1, 0],
    ['wantBuy', 0, 1],
    ['seek', 0, 1],
    ['sale', 0, 0],
  ])('closing the picker for %s refreshes the sale hall %s and the want-to-buy hall %s times', (goType, sale, want) => {
    const s = targets()
    refreshAfterPick(goType, s.t)
    expect(s.sale.target.callRefresh).toHaveBeenCalledTimes(sale)
    expect(s.want.target.callRefresh).toHaveBeenCalledTimes(want)
    // With no hall open the look-up gives undefined and the refresh is skipped without an error.
    expect(() => refreshAfterPick(goType, targets(true).t)).not.toThrow()
  })

  it('the picker refreshes once when its route closes, by the back arrow too, writing nothing', async () => {
    repo.getcarModelList.mockResolvedValue(reply('100', '成功', { list: [] }))
    const s = targets()
    stack('/home/salehall')
    // Putting the controller under the top page's id ties it to that route, so going back closes
    // the controller, which is when it refreshes the hall.
    registry.withRoute(navigator.topPage!.id, () =>
      registry.put(carTypeModelController, new carTypeModelController({ goType: 'saleHall', branid: '15' }, s.t)),
    )
    await flushPromises()
    navigator.back()
    expect(s.sale.target.callRefresh).toHaveBeenCalledTimes(1)
    // The back arrow delivers no choice: the hall refreshes with the filter it already had.
    expect(s.sale.target.state).toEqual(hallState())
  })
})
