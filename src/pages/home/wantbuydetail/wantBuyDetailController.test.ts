/*
 * Tests wantBuyDetailController without a page, using a mocked repository and a fake navigator
 * that records pushes, backs and open sheets. `loaded` builds a controller and finishes its first
 * load; each test then calls `chat`, `offer` or `fetToPrice` and checks the requests, the toasts
 * and the sheet stack. A mocked reply has to be replaced before `loaded` when it concerns the
 * detail, and before the action that triggers it otherwise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { RouteEntry } from '@/common/navigator'
import { offerprice } from '@/model/entities/home/offerprice_entity'
import { wantbuydetailModel } from '@/model/entities/home/wantbuydetail_entity'
import type { JsonObject } from '@/model/record'
import { ApiError } from '@/networks/apiError'
import { platform } from '@/platform'
import { marketSeed } from '@/testing/marketSeeds'
import { reply, settle, shownDialog, captureDetailFeedback } from '@/testing/detailTesting'
import { wantBuyDetailController, type DetailNavigator, type WantBuyDetailRepository } from './wantBuyDetailController'

const Sheet = defineComponent({ render: () => null })
/**
 * The requester is 10211, different from the listings' owner 10086, so chat and quoting are open
 * by default.
 */
const detail = (patch: Record<string, unknown> = {}) => wantbuydetailModel.fromJson({ ...marketSeed('wantbuydetail'), UserID: '10211', wantBID: '530397', ...patch })
/**
 * Listing ids count from 901, so `sellitems[1]` is listing 902; `offers(0)` is a reply with data
 * but no listing.
 */
const offers = (n: number) =>
  offerprice.fromJson({
    sellType: 1,
    sellitems: Array.from({ length: n }, (_, i) => ({ ...(marketSeed('offerprice').sellitems as JsonObject[])[0], SellID: `90${i + 1}`, UserID: '10086', title: `listing ${i + 1}` })),
  })

/**
 * The defaults describe a user who has not quoted yet: the check is refused with 101, two listings
 * fit, and a quote is accepted. `satisfies` makes the compiler demand a mock for every repository
 * method while keeping the mocks' own types.
 */
function fakeRepo() {
  return {
    getWantBuyDetail: vi.fn(() => reply(detail())),
    getCheckPrice: vi.fn(() => reply<unknown>(null, '101', '请先报价')),
    getOfferPrice: vi.fn(() => reply(offers(2))),
    getToPrice: vi.fn(() => reply<unknown>(null, '100', '报价成功')),
  } satisfies Record<keyof WantBuyDetailRepository, unknown>
}

class FakeNav implements DetailNavigator {
  /**
   * Holds the open sheets only: `push` records route names in `pushed` and leaves the stack alone,
   * so a stack length of 1 means that a sheet is open.
   */
  stack: { entry: RouteEntry; props?: Record<string, unknown>; willPop?: () => boolean; dismissible?: boolean }[] = []
  pushed: string[] = []
  backs = 0
  get top() {
    return this.stack.at(-1)?.entry
  }
  push(name: string) {
    this.pushed.push(name)
    return Promise.resolve(undefined)
  }
  back() {
    // Counted apart from the pop, so a back on an empty stack is still visible to a test.
    this.backs++
    this.stack.pop()
    return true
  }
  bottomSheet(_c: unknown, options: { props?: Record<string, unknown>; dismissible?: boolean; willPop?: () => boolean }) {
    // The options are spread next to the entry, so a test can read `props` and `dismissible` and
    // call `willPop` itself.
    this.stack.push({ entry: { id: this.stack.length + 1 } as RouteEntry, ...options })
    // This promise never settles, so an action that waited for the sheet's result would hang its
    // test.
    return new Promise<unknown>(() => {})
  }
}

const feedback = captureDetailFeedback()
let repo: ReturnType<typeof fakeRepo>
let nav: FakeNav

async function loaded(argument: unknown = '530397', fromType?: string) {
  const c = new wantBuyDetailController(argument, fromType, repo as unknown as WantBuyDetailRepository, nav)
  // The controller gets its sheet component from outside; it has to be set before an action opens
  // the sheet.
  c.quoteSheet = Sheet
  await c.onInit()
  return c
}


beforeEach(() => {
  repo = fakeRepo()
  nav = new FakeNav()
})

describe('wantBuyDetailController: loading', () => {
  it('a reply without a record ends loading, shows its message and leaves the buttons inert', async () => {
    repo.getWantBuyDetail.mockReturnValue(reply(null, '101', '该求购已删除') as never)
    const c = await loaded()
    expect(c.state.loading).toBe(false)
    expect(c.state.detail).toBeNull()
    expect(feedback.toasts).toEqual(['该求购已删除'])
    // With no detail held, both buttons return without asking the server.
    await c.chat()
    await c.offer()
    expect(repo.getCheckPrice).not.toHaveBeenCalled()
    expect(repo.getOfferPrice).not.toHaveBeenCalled()
  })

  it('a transport failure ends loading with the empty view', async () => {
    // The rejection has to be handled inside `onInit`, or awaiting it in `loaded` would throw.
    repo.getWantBuyDetail.mockRejectedValue(new ApiError('getWantBuyDetail', 'network') as never)
    const c = await loaded()
    expect(c.state.loading).toBe(false)
    expect(c.state.detail).toBeNull()
  })

  it('without an argument nothing is asked and the empty view shows', async () => {
    // null rather than undefined, because undefined would select the default argument '530397'.
    const c = await loaded(null)
    expect(repo.getWantBuyDetail).not.toHaveBeenCalled()
    expect(c.state.loading).toBe(false)
  })
})

describe('wantBuyDetailController: chat', () => {
  it('after quoting, "私聊" opens the chat about the request', async () => {
    // Code 100 from the check means the viewer has already quoted and may chat.
    repo.getCheckPrice.mockReturnValue(reply(null, '100', '成功'))
    const c = await loaded()
    await c.chat()
    // The chat is addressed to the requester (UserID 10211) and carries the request's own id,
    // 530397.
    expect(nav.pushed).toEqual(['/chat?sendUserID=10211&chatType=3&chatDataId=530397'])
    expect(feedback.toasts).toEqual([])
  })

  it('opened from a chat, it goes back one page instead', async () => {
    repo.getCheckPrice.mockReturnValue(reply(null, '100', '成功'))
    const c = await loaded('530397', 'chat')
    await c.chat()
    // The chat is already open beneath this page, so going back returns to it instead of pushing a
    // second one.
    expect(nav.backs).toBe(1)
    expect(nav.pushed).toEqual([])
  })

  it('before quoting, it feedback.toasts the server\'s text and opens the sheet over the fitting listings', async () => {
    const c = await loaded()
    await c.chat()
    // The default check reply is the refusal 101; its message is shown first and the quote sheet
    // then opens in place of the chat.
    expect(feedback.toasts).toEqual(['请先报价'])
    expect(repo.getOfferPrice).toHaveBeenCalledWith('530397')
    expect(nav.stack).toHaveLength(1)
    expect(nav.stack[0]).toMatchObject({ dismissible: false, props: { controller: c } })
    // The sheet answers false when asked whether it may be popped, and it is not dismissible, so
    // it stays until the controller closes it.
    expect(nav.stack[0].willPop!()).toBe(false)
  })

  it('on the viewer\'s own request it feedback.toasts and sends no check', async () => {
    // 10086 is the viewer's own id here, so the request counts as the viewer's own.
    repo.getWantBuyDetail.mockReturnValue(reply(detail({ UserID: '10086' })))
    const c = await loaded()
    await c.chat()
    expect(feedback.toasts).toEqual(['不能与自己聊天'])
    expect(repo.getCheckPrice).not.toHaveBeenCalled()
  })

  it('a second tap while the check runs does nothing', async () => {
    // The promise executor runs synchronously, so `answer` already holds the real resolver when it
    // is called further down.
    let answer: (v: unknown) => void = () => {}
    repo.getCheckPrice.mockReturnValue(new Promise((r) => (answer = r)) as never)
    const c = await loaded()
    const first = c.chat()
    await vi.waitFor(() => expect(repo.getCheckPrice).toHaveBeenCalledTimes(1))
    // It has to return while the first check is pending: the check is answered only after this
    // line, so waiting for it would hang the test.
    await c.chat()
    answer({ code: '100', message: '', data: null })
    await first
    expect(repo.getCheckPrice).toHaveBeenCalledTimes(1)
    expect(nav.pushed).toHaveLength(1)
  })

  it.each([
    ['"私聊"', (c: wantBuyDetailController) => c.chat()],
    ['"立即报价"', (c: wantBuyDetailController) => c.offer()],
  ])('with memberValid "0", %s shows the membership dialog and sends nothing', async (_name, tap) => {
    // The stored flag stops both buttons before the check or the listings are requested.
    await platform.preferences.setString('memberValid', '0')
    const c = await loaded()
    await tap(c)
    await settle()
    expect(shownDialog()?.textContent).toContain('请购买会员后继续使用')
    expect(repo.getCheckPrice).not.toHaveBeenCalled()
    expect(repo.getOfferPrice).not.toHaveBeenCalled()
  })
})

describe('wantBuyDetailController: quoting', () => {
  // Missing data and an empty listing array end the same way: no sheet and no toast.
  it.each([
    ['no data: no sheet', null, 0],
    ['no fitting listing: no sheet', offers(0), 0],
    ['two listings: the sheet', offers(2), 1],
  ])('"立即报价" with %s, and nothing else shown', async (_name, data, sheets) => {
    repo.getOfferPrice.mockReturnValue(reply(data))
    const c = await loaded()
    await c.offer()
    expect(nav.stack).toHaveLength(sheets)
    expect(feedback.toasts).toEqual([])
  })

  it('empty prices: "请填写报价", nothing sent', async () => {
    const c = await loaded()
    await c.offer()
    // All three prices are empty, so the quote is refused locally and the result is false.
    expect(await c.fetToPrice(c.state.offers!.sellitems[1])).toBe(false)
    expect(feedback.toasts).toEqual(['请填写报价'])
    expect(repo.getToPrice).not.toHaveBeenCalled()
  })

  it('sends the one set of prices with the tapped block\'s listing and the tags in choosing order', async () => {
    const c = await loaded()
    await c.offer()
    c.state.pricexiufu = '150'
    c.addServers('有现货', true)
    c.addServers('需核对配置', true)
    expect(await c.fetToPrice(c.state.offers!.sellitems[1])).toBe(true)
    // After request, owner and listing come the three prices, of which only the third is filled,
    // then the tags joined by a comma in the order they were chosen.
    expect(repo.getToPrice).toHaveBeenCalledExactlyOnceWith('530397', '10086', '902', '', '', '150', '有现货,需核对配置')
    expect(feedback.toasts).toEqual(['报价成功'])
    // An accepted quote clears all the prices and closes the sheet.
    expect([c.state.price, c.state.priceNew, c.state.pricexiufu]).toEqual(['', '', ''])
    expect(nav.stack).toHaveLength(0)
  })

  it('un-choosing every tag sends "servers" empty; tags stay chosen across openings', async () => {
    const c = await loaded()
    c.addServers('当日发货', true)
    c.addServers('有现货', true)
    c.addServers('当日发货', false)
    // Removing the first of two tags leaves the second alone, with no leading comma.
    expect(c.state.services).toBe('有现货')
    await c.offer()
    // Tags survive the opening of the sheet, unlike the prices, which start empty.
    expect([...c.chosenTags]).toEqual(['有现货'])
    c.addServers('有现货', false)
    expect(c.state.services).toBe('')
  })

  // The answers are functions, so the rejected promise is created only when the quote is sent and
  // not while the table is built, where nothing would handle it.
  it.each([
    ['a refused quote', () => reply(null, '101', '您已报过价')],
    ['a transport failure', () => Promise.reject(new ApiError('getToPrice', 'timeout'))],
  ])('%s keeps the sheet and the prices and shows the message', async (_name, answer) => {
    repo.getToPrice.mockImplementation(answer as never)
    const c = await loaded()
    await c.offer()
    c.state.price = '300'
    expect(await c.fetToPrice(c.state.offers!.sellitems[0])).toBe(false)
    expect(c.state.price).toBe('300')
    // The sheet stays open with the typed price, so the user can send again without retyping.
    expect(nav.stack).toHaveLength(1)
    expect(feedback.toasts).toHaveLength(1)
  })

  it('"907" closes the sheet and opens the membership dialog with the server\'s text', async () => {
    // Unlike the refusal 101 above, code 907 closes the sheet, and its message appears both as a
    // toast and in the membership dialog.
    repo.getToPrice.mockReturnValue(reply(null, '907', '会员已过期，请续费'))
    const c = await loaded()
    await c.offer()
    c.state.price = '300'
    await c.fetToPrice(c.state.offers!.sellitems[0])
    await settle()
    expect(nav.stack).toHaveLength(0)
    expect(feedback.toasts).toEqual(['会员已过期，请续费'])
    expect(shownDialog()?.textContent).toContain('会员已过期，请续费')
    expect([c.state.message, c.state.replyCode]).toEqual(['会员已过期，请续费', '907'])
  })

  it('reopening the sheet starts with empty prices', async () => {
    const c = await loaded()
    await c.offer()
    c.state.price = '300'
    // Closed without sending, so the typed 300 was never cleared by an accepted quote and must
    // still be gone at the next opening.
    c.closeSheet()
    await c.offer()
    expect(c.state.price).toBe('')
  })
})
