/*
 * Drives the brand and model subscription controllers against a fake repository and checks what is
 * sent and shown, and in which order. The fake requests, the toasts and the remove dialog write to
 * one shared list of events, so a single comparison covers order as well as content. Replies
 * queued under a request's name are used up first; after that the request answers code "100" with
 * null data. Tests that compare the whole list empty it after the first load, so that only the
 * tap's own effects remain.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { setFeedback } from '@/common/feedback'
import { reply } from '@/testing/registerTesting'
import { PersonalSubscriptionController } from './personal_center/personal_subscription/PersonalSubscriptionController'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { subscribeBrandController } from './vehicle/subscribeBrandController'
import { subscribeModelController } from './vehicle/subscribeModelController'

const Blank = defineComponent({ setup: () => () => h('div') })

let repo: Record<
  'getSubscribeCarInfoList' | 'getSubscribeModelList' | 'getCarYearList' | 'getAddSubscribe' | 'postCancelRSS',
  ReturnType<typeof vi.fn>
>
/** What happened, in order: toasts, the dialog's opening and closing, requests. */
let events: string[]
/** Replies handed out before the default "100", per request name. */
const queued = new Map<string, unknown[]>()
/**
 * Appends to the queue of that request name, so several replies come out in the order they went
 * in. A reply is taken at the moment of the call, so queue it before the action that sends the
 * request.
 */
const next = (name: string, answer: unknown) => queued.set(name, [...(queued.get(name) ?? []), answer])
/** The remove dialog's answer: "确定" or "取消". */
let answer: 'confirm' | 'cancel'

/**
 * Builds a brand list from pairs of brandID and subscription id: { 15: '' } gives brand 15 with an
 * empty id, which is how a brand without a subscription looks.
 */
const brands = (ids: Record<string, string>) => ({
  hotList: [],
  list: Object.entries(ids).map(([brandID, ID]) => ({ brandID, brand: `品牌${brandID}`, initial: 'B', logo: '', isHot: '0', id: ID })),
})

beforeEach(() => {
  registry.reset()
  navigator.clear()
  navigator.animations = false
  navigator.setRoutes(
    ['/home', '/personal/subscription', '/home/subscribeBrand', '/home/subscribemodel'].map((name) => ({
      name,
      page: () => Promise.resolve({ default: Blank }),
    })),
  )
  events = []
  const logged = (name: string) =>
    vi.fn((...args: unknown[]) => {
      // Written when the request is called, not when its reply resolves, so the list shows the
      // order of sending.
      events.push(`${name} ${JSON.stringify(args)}`)
      return Promise.resolve(queued.get(name)?.shift() ?? reply('100', '成功', null))
    })
  queued.clear()
  repo = {
    getSubscribeCarInfoList: logged('list'),
    getSubscribeModelList: logged('models'),
    getCarYearList: logged('years'),
    getAddSubscribe: logged('add'),
    postCancelRSS: logged('cancel'),
  }
  registry.lazyPut(HomeInfoListRepositoryImpl, () => repo as unknown as HomeInfoListRepositoryImpl)
  setFeedback({ toast: (m) => events.push(`toast ${m}`), loading: () => ({ close() {} }), failure: (m) => events.push(`failure ${m}`) })
  answer = 'confirm'
  // Adds to the handlers set above without replacing them: the removal tests expect toast and
  // dialog lines in the same list.
  setFeedback({
    confirmWhile: async (_, remove) => {
      events.push('dialog')
      // The removal is awaited between the two dialog lines, so whatever it logs falls between
      // them. On "取消" the callback is not run at all.
      if (answer === 'confirm') await remove()
      events.push('dialog closed')
    },
  })
})

afterEach(() => {
  navigator.clear()
  registry.reset()
  setFeedback()
})

describe('subscribeBrandController', () => {
  // Registers the controller, lets its first load finish, then empties the log. A reply meant for
  // that first load must therefore be queued before this is called.
  async function start() {
    const c = registry.put(subscribeBrandController, new subscribeBrandController())
    await flushPromises()
    events.length = 0
    return c
  }

  it('a refused first list shows its message and "刷新"; a refused reload keeps the list shown', async () => {
    next('list', reply('101', '系统繁忙'))
    const c = await start()
    expect(c.state).toMatchObject({ isLoading: true, loadFailed: true })
    next('list', reply('100', '成功', brands({ 15: '' })))
    await c.fetSubscribeCarInfoList()
    expect(c.state).toMatchObject({ isLoading: false, loadFailed: false })
    next('list', reply('101', '系统繁忙'))
    await c.fetSubscribeCarInfoList()
    expect(c.state.brandData!.list).toHaveLength(1)
    expect(c.state.loadFailed).toBe(false)
    // Two replies were refused but one toast is counted, because start emptied the log after the
    // first.
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(['toast 系统繁忙'])
  })

  it.each([
    ['100', '订阅成功', true],
    ['101', '已订阅', false],
  ])('"未订阅" sends the brand with no model or year; a "%s" reply toasts "%s", reloading: %s', async (code, message, reloads) => {
    const c = await start()
    next('add', reply(code, message))
    await c.tapSubscription({ brandID: '36', id: '' })
    expect(repo.getAddSubscribe).toHaveBeenCalledWith('36', '', '')
    expect(events).toEqual(['add ["36","",""]', `toast ${message}`, ...(reloads ? ['list ["1"]'] : [])])
  })

  it('a burst of taps on one brand sends one request; another brand sends its own', async () => {
    const c = await start()
    // The three calls start together, before any reply has arrived: the second tap on 36 is
    // dropped while the first is pending, and 37 is not held up by it.
    await Promise.all([
      c.tapSubscription({ brandID: '36', id: '' }),
      c.tapSubscription({ brandID: '36', id: '' }),
      c.tapSubscription({ brandID: '37', id: '' }),
    ])
    expect(repo.getAddSubscribe.mock.calls).toEqual([
      ['36', '', ''],
      ['37', '', ''],
    ])
  })

  it('"已订阅" → "确定": removes by id with the dialog open, toasts, closes, then reloads', async () => {
    const c = await start()
    next('cancel', reply('100', '取消订阅成功'))
    await c.tapSubscription({ brandID: '15', id: '20871' })
    expect(events).toEqual(['dialog', 'cancel [{"id":"20871"}]', 'toast 取消订阅成功', 'dialog closed', 'list ["1"]'])
  })

  it('"取消" sends nothing; a refused removal toasts, closes, and does not reload', async () => {
    const c = await start()
    answer = 'cancel'
    await c.tapSubscription({ brandID: '15', id: '20871' })
    expect(events).toEqual(['dialog', 'dialog closed'])
    answer = 'confirm'
    events.length = 0
    next('cancel', reply('101', '订阅不存在'))
    await c.tapSubscription({ brandID: '15', id: '20871' })
    expect(events).toEqual(['dialog', 'cancel [{"id":"20871"}]', 'toast 订阅不存在', 'dialog closed'])
  })

  it('leaving makes an open subscriptions page reload', async () => {
    const getRSSList = vi.fn().mockResolvedValue(reply('100', '成功', { RSSList: [], RSSPartsList: [] }))
    registry.lazyPut(PersonalInfoRepositoryImpl, () => ({ getRSSList }) as unknown as PersonalInfoRepositoryImpl)
    navigator.push('/home')
    navigator.push('/home/subscribeBrand')
    // Tied to the id of the page on top, so that going back from that page also closes the
    // controller.
    registry.withRoute(navigator.topPage!.id, () => registry.put(subscribeBrandController, new subscribeBrandController()))
    navigator.back()
    // With no subscriptions controller registered, leaving the brand page must not load the list.
    expect(getRSSList).not.toHaveBeenCalled()
    registry.put(PersonalSubscriptionController, new PersonalSubscriptionController())
    navigator.push('/home/subscribeBrand')
    registry.withRoute(navigator.topPage!.id, () => registry.put(subscribeBrandController, new subscribeBrandController()))
    navigator.back()
    expect(getRSSList).toHaveBeenCalledTimes(1)
  })
})

describe('subscribeModelController', () => {
  // This one keeps the log of the first load, so a test that compares the whole list has to empty
  // it itself.
  async function start(query: Record<string, string> = { branid: '15' }) {
    const c = registry.put(subscribeModelController, new subscribeModelController(query))
    await flushPromises()
    return c
  }

  it.each([
    [{ branid: '15' }, '15'],
    [{}, ''],
  ])('opened with %j asks type "2" with brand %j', async (query, brandid) => {
    const c = await start(query)
    // A missing branid is sent as an empty string, not as undefined.
    expect(repo.getSubscribeModelList.mock.calls).toEqual([['2', brandid]])
    expect(c.state.modelsLoading).toBe(false)
  })

  it('the button of an unsubscribed model subscribes brand and model without a year, then reloads', async () => {
    const c = await start()
    events.length = 0
    next('add', reply('100', '订阅成功'))
    await c.tapSubscription({ brandID: '15', modelID: '67', id: '' })
    expect(events).toEqual(['add ["15","67",""]', 'toast 订阅成功', 'models ["2","15"]'])
  })

  it('after the years were opened, a removal reloads the models with type "2"', async () => {
    const c = await start()
    await c.tapModel({ modelID: '66' })
    // Opening the years moves the type to "3", yet the reload after the removal below must ask for
    // "2" again, or it would request years in place of models.
    expect(c.state.type).toBe('3')
    c.closeYear()
    events.length = 0
    await c.tapSubscription({ brandID: '15', modelID: '66', id: '31502' })
    expect(events.at(-1)).toBe('models ["2","15"]')
  })

  it("a year subscribes the page's brand, the year's model and the year, then returns to the subscriptions page", async () => {
    navigator.push('/home')
    navigator.push('/personal/subscription')
    navigator.push('/home/subscribeBrand')
    navigator.push('/home/subscribemodel?branid=15')
    const c = await start()
    next('years', reply('100', '成功', { list: [{ modelID: '66', yearType: '2019' }] }))
    await c.tapModel({ modelID: '66' })
    expect(c.showYear.value).toBe(true)
    events.length = 0
    await c.tapYear({ modelID: '66', yearType: '2019' })
    // No "add" reply was queued, so the toast carries the default reply's message. Unlike a
    // subscription from a model's button, no "models" request follows.
    expect(events).toEqual(['add ["15","66","2019"]', 'toast 成功'])
    expect(c.showYear.value).toBe(false)
    // The model page and the brand page beneath it are both left, so a single step back would not
    // be enough.
    expect(navigator.current).toBe('/personal/subscription')
  })

  it('a refused year stays on the page with the message', async () => {
    navigator.push('/home')
    navigator.push('/home/subscribemodel?branid=15')
    const c = await start()
    next('add', reply('101', '已订阅'))
    await c.tapYear({ modelID: '66', yearType: '2019' })
    expect(events.at(-1)).toBe('toast 已订阅')
    expect(navigator.current).toBe('/home/subscribemodel?branid=15')
  })
})
