/*
 * Checks the partner page's controller and its application form against a mocked repository and a
 * navigator that records its calls. A test queues server replies and dialog answers first, then
 * builds the controller and reads its state, the recorded pushes and the toasts. The recorders and
 * the two preference keys are shared by the whole module, so they are set afresh before each test.
 * Replies and answers must be queued before the step that uses them, because the first load starts
 * inside the helper that builds the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import { PartnerEntity } from '@/model/entities/personal/partner_entity'
import { platform } from '@/platform'
import { setFeedback } from '@/common/feedback'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { partnerTag } from './partnerRow'
import { PersonalPartnerController, type NonPartnerChoice } from './PersonalPartnerController'
import { PersonalPartnerApplicationController } from './personal_partner_application/PersonalPartnerApplicationController'

type Envelope = { code: string; message: string | null; data: unknown }
const row = (type: string, id: string) =>
  PartnerEntity.fromJson({ fromUserID: '1', InvitedUserID: id, InvitedJoinTime: '', UserID: id, OID: id, userNick: id, Type: type, userPhot: '', Mobile: '1', amount: '1.00' })
/**
 * The index becomes the row's id, so rows of the same type still differ.
 */
const listReply = (types: string[]): Envelope => ({ code: '100', message: '', data: { list: types.map((t, i) => row(t, String(i))) } })

let feedback: ReturnType<typeof collectFeedback>
const getPartnerList = vi.fn<() => Promise<Envelope>>()
const nav = { pushed: [] as unknown[][], backs: 0, closers: [] as (() => void)[] }
/**
 * Reads the arrays through nav at call time, so it keeps working after the reset puts new ones in
 * place.
 */
const fakeNav = {
  push(name: string, argument?: unknown) {
    // A push without an argument is stored as a one-element array, which lets an expectation list
    // just the route.
    nav.pushed.push(argument === undefined ? [name] : [name, argument])
    // The promise stays pending until a test calls the stored closer, which plays the user leaving
    // the pushed page.
    return new Promise<unknown>((resolve) => nav.closers.push(() => resolve(undefined)))
  },
  back() {
    nav.backs++
    return true
  },
}
/** The dialog's answers, in order; each opening takes the next. */
let choices: (NonPartnerChoice | undefined)[]
let openings: number

beforeEach(async () => {
  feedback = collectFeedback()
  Object.assign(nav, { pushed: [], backs: 0, closers: [] })
  choices = []
  openings = 0
  // Three "1", two "2" and one empty type: the source of the counts 3 and 2 and of the 6 rows
  // expected below.
  getPartnerList.mockReset().mockResolvedValue(listReply(['1', '2', '1', '', '2', '1']))
  // The offline test overwrites this key, so it has to be written again for the tests after it.
  await platform.preferences.setString('networkStatus', 'wifi')
  await platform.preferences.setString('userID', '10086')
})
afterEach(restoreFeedback)

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved dialog
 * answers has played out by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function make(code: string | undefined) {
  setFeedback({
    dialog: () => {
      openings++
      // An empty queue gives undefined, the same answer as closing the dialog with the back key.
      return Promise.resolve(choices.shift())
    },
  })
  const c = new PersonalPartnerController(code, { getPartnerList } as never, fakeNav)
  c.onInit()
  // onInit is not awaited; the end of the loading view is the sign that the first load, or the
  // offline path, is done.
  await vi.waitFor(() => expect(c.state.loading).toBe(false))
  return c
}

describe('partner list', () => {
  it('counts merchants and repair shops; an empty "Type" counts nowhere and has no tag', async () => {
    const c = await make('CY8K2Q')
    expect([c.state.merchantCount, c.state.repairCount, c.state.partnerList.length]).toEqual([3, 2, 6])
    // "3" shows that any non-empty type other than "1" gets the repair shop tag.
    expect(['1', '2', '3', ''].map(partnerTag)).toEqual(['商家', '汽修厂', '汽修厂', ''])
  })

  it.each([
    ['refused', () => getPartnerList.mockResolvedValue({ code: '101', message: '失败', data: null })],
    ['failed', () => getPartnerList.mockRejectedValue(new Error('down'))],
  ])('a %s first reply ends the loading view on the empty view; a pull-down retries', async (_name, fail) => {
    // Runs before make, since the first request goes out during make.
    fail()
    const c = await make('CY8K2Q')
    expect(c.state.partnerList).toEqual([])
    expect(c.list.indicators.lastFailed).toBe(true)
    getPartnerList.mockResolvedValue(listReply(['1']))
    await c.onRefresh()
    expect(c.state.merchantCount).toBe(1)
  })

  it('a refused reload keeps the rows and their counts', async () => {
    const c = await make('CY8K2Q')
    // Replaces the default reply only after the first load has filled the rows, so the counts 3
    // and 2 must survive the refusal.
    getPartnerList.mockResolvedValue({ code: '101', message: '失败', data: null })
    await c.onRefresh()
    expect([c.state.merchantCount, c.state.repairCount]).toEqual([3, 2])
  })

  it('offline asks nothing until "刷新" brings another status', async () => {
    await platform.preferences.setString('networkStatus', 'notNetwork')
    const c = await make('CY8K2Q')
    expect(getPartnerList).not.toHaveBeenCalled()
    // Not awaited yet, so the loading flag can be seen while the request is still running.
    const reload = c.refreshNetworkStatus('wifi', { isLoading: true })
    expect(c.state.loading).toBe(true)
    await reload
    expect(c.state.loading).toBe(false)
    expect(c.state.merchantCount).toBe(3)
  })

  it('"合伙人求购" opens the partner want-to-buy hall with the stored user id', async () => {
    const c = await make('CY8K2Q')
    // Waited for separately, because make only waits for the loading flag and not for the stored
    // id.
    await vi.waitFor(() => expect(c.state.userID).toBe('10086'))
    c.openPartnerSeek()
    expect(nav.pushed).toEqual([['/home/parnerseek', '10086']])
  })
})

describe('non-partner dialog', () => {
  it('a partner never gets it', async () => {
    const c = await make('CY8K2Q')
    c.contentShown()
    expect(openings).toBe(0)
  })

  // A missing code and an empty one both mark the user as a non-partner.
  it.each([undefined, ''])('shows once per opening for the code %o, whatever the rebuilds and pull-downs', async (code) => {
    const c = await make(code)
    c.contentShown()
    await c.onRefresh()
    c.contentShown()
    await settle()
    expect(openings).toBe(1)
  })

  it('its close picture closes it and leaves the page', async () => {
    choices = ['close']
    const c = await make('')
    c.contentShown()
    await settle()
    expect(nav.backs).toBe(1)
  })

  it('steps aside for the application and the agreement and comes back after each', async () => {
    // Each answer is used by one opening: the first two push a page and reopen the dialog when
    // that page closes, the third leaves. That makes three openings, two pushes and one back.
    choices = ['apply', 'agreement', 'close']
    const c = await make('')
    c.contentShown()
    await settle()
    expect(nav.pushed).toEqual([['/personal/partner/application']])
    // Closes the oldest page still open, which lets the controller go on to the next opening.
    nav.closers.shift()!()
    await settle()
    expect(openings).toBe(2)
    expect(nav.pushed[1]).toEqual(['/personal/about/privacy', `${config.agreementBase}/agreement/partnership_agreement.html`])
    nav.closers.shift()!()
    await settle()
    expect(openings).toBe(3)
    expect(nav.backs).toBe(1)
  })

  it('closed by the back key it does not come back', async () => {
    choices = [undefined]
    const c = await make('')
    c.contentShown()
    await settle()
    // A second call stands for a rebuild after the dialog was dismissed; the count must stay at
    // one.
    c.contentShown()
    expect(openings).toBe(1)
    expect(nav.backs).toBe(0)
  })
})

describe('partner application', () => {
  const postPartnerApplication = vi.fn<(notes: string) => Promise<Envelope>>()
  // Shadows the make of the outer scope: this controller has no first load to wait for.
  const make = () => new PersonalPartnerApplicationController({ postPartnerApplication } as never, fakeNav)
  // Runs in addition to the outer beforeEach, which has already cleared the recorded backs and
  // toasts.
  beforeEach(() => postPartnerApplication.mockReset())

  it('an empty reason is refused locally', async () => {
    await make().partnerApplication()
    expect(feedback.toasts).toEqual(['申请理由不能为空'])
    expect(postPartnerApplication).not.toHaveBeenCalled()
  })

  // The second value is the number of backs expected; the toast is the reply's message in both
  // cases.
  it.each([
    ['100', 1],
    ['101', 0],
  ])('code %s: the message is shown; back only on "100"', async (code, backs) => {
    postPartnerApplication.mockResolvedValue({ code, message: `答复${code}`, data: null })
    const c = make()
    c.setReason('我有很多客户')
    await c.partnerApplication()
    expect(postPartnerApplication).toHaveBeenCalledWith('我有很多客户')
    expect(feedback.toasts).toEqual([`答复${code}`])
    expect(nav.backs).toBe(backs)
  })
})
