/*
 * Checks the category controllers and the merchant list's chat entry against a stubbed repository
 * and a spied navigator. Before a test runs, the registry is emptied and given a repository
 * holding only `getTypeBrandList`, with a successful one-category reply as its default. The
 * category tests then follow the route argument to the tab, the request and the tapped record. The
 * merchant list test swaps in its own login and repository stubs and reads what was toasted or
 * pushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { setFeedback } from '@/common/feedback'
import type { List1 as MerchantRow } from '@/model/entities/home/merchanlist_entity'
import { List1 as CategoryRow } from '@/model/entities/home/partsbrandlist_entity'
import { LoginController } from '@/pages/login'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { brandCarTypeController, selectBrandCarTypeController } from './merchantCategories'
import { MerchanListController } from './partsbrandlist_page/MerchanListController'

const getTypeBrandList = vi.fn()
/**
 * Builds a new record at each call. Comparing a tapped record with another `category('203')` still
 * works, because the matcher compares contents, not identity.
 */
const category = (sid: string) => CategoryRow.create({ icon: '', sid, title: `类${sid}` })
const reply = (sids: string[]) => ({ code: '100', message: null, data: { list: sids.map(category) } })

beforeEach(() => {
  registry.reset()
  // The mock is shared by the whole file, so its calls and queued one-time replies are dropped
  // before the default reply is set again.
  getTypeBrandList.mockReset().mockResolvedValue(reply(['15']))
  registry.put(HomeInfoListRepositoryImpl, { getTypeBrandList } as unknown as HomeInfoListRepositoryImpl)
})

describe('merchant categories', () => {
  // The sent Type is the tab index plus one, as text: argument '1' gives tab 1 and Type '2'.
  // 'business' and a missing argument both fall back to tab 0.
  it.each([
    { argument: '0', tab: 0, type: '1' },
    { argument: '1', tab: 1, type: '2' },
    { argument: 'business', tab: 0, type: '1' },
    { argument: undefined, tab: 0, type: '1' },
  ])('argument $argument starts on tab $tab and sends Type $type', async ({ argument, tab, type }) => {
    const c = registry.put(brandCarTypeController, new brandCarTypeController(argument))
    await vi.waitFor(() => expect(c.state.loading).toBe(false))
    expect(c.tabController.index).toBe(tab)
    expect(getTypeBrandList.mock.calls).toEqual([[type]])
  })

  it('any reply ends loading, and a reply for a kind no longer shown is dropped', async () => {
    let answerFirst: (v: unknown) => void = () => {}
    // The first request stays open until `answerFirst` is called, so the tab can change while it
    // is under way.
    getTypeBrandList.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    getTypeBrandList.mockResolvedValueOnce({ code: '101', message: '失败', data: null })
    const c = new brandCarTypeController('0')
    const first = c.onInit()
    await c.selectTab(1)
    expect(c.state.loading).toBe(false)
    expect(c.state.categories).toEqual([])
    // The reply for the first tab arrives last and brings two categories. The list must stay
    // empty, since tab 1 with Type '2' is on show by now.
    answerFirst(reply(['15', '36']))
    await first
    expect(c.state.categories).toEqual([])
    expect(c.state.type).toBe('2')
  })

  it('"business" closes with the tapped record; otherwise a tap opens the merchant list with its sid', () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    new selectBrandCarTypeController('business').tapCategory(category('203'))
    expect(back).toHaveBeenCalledWith(category('203'))
    new brandCarTypeController('0').tapCategory(category('15'))
    expect(push).toHaveBeenCalledWith('/home/qualityMerchants', '15')
    // Still one call, the one from 'business': the second controller's tap pushed a page and
    // closed nothing.
    expect(back).toHaveBeenCalledTimes(1)
    vi.restoreAllMocks()
  })
})

describe('merchant list', () => {
  it.each([
    { me: '10086', merchant: '10086', toast: ['不能与自己聊天'], pushed: [] },
    { me: '10086', merchant: '10901', toast: [], pushed: [['/chat?sendUserID=10901']] },
  ])('"在线联系" by $me on $merchant', ({ me, merchant, toast, pushed }) => {
    registry.put(LoginController, { state: { tokenEntity: { userID: me } } } as unknown as LoginController)
    // The controller looks its repository up while it is constructed, so one must be registered.
    // It can be empty because `contact` sends no request.
    registry.put(HomeInfoListRepositoryImpl, {} as HomeInfoListRepositoryImpl)
    const shown: string[] = []
    setFeedback({ toast: (m) => shown.push(m) })
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const row = { userID: merchant, userNick: '', type: '1', userPhot: '', location: '', title: '' } as MerchantRow
    new MerchanListController('15').contact(row)
    expect(shown).toEqual(toast)
    expect(push.mock.calls).toEqual(pushed)
    setFeedback()
    vi.restoreAllMocks()
  })
})
