/*
 * Runs the subscription controller against a small in-memory server whose brand and part rows
 * change with each accepted call, so a reload shows what the server now holds. `setup` builds the
 * server, a fake dialog and the controller, passing the repository in directly instead of through
 * the registry. Tests call `fetchList` themselves, and use `flush` where the controller starts a
 * reload without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SubscribeListEntity } from '@/model/entities/personal/subscribe_list_entity'
import { setFeedback } from '@/common/feedback'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { envelope } from '@/testing/shellFakes'
import { PersonalSubscriptionController, subscriptionLine } from './PersonalSubscriptionController'

const brand = (ID: string) => ({ ID, UserID: '10086', brandID: '15', brand: '宝马', Logo: '', ModelID: '', ModelName: '', yearType: '' })
/**
 * `partsID` names the part kind and `ID` the subscription to it; an empty `ID` means the switch is
 * off.
 */
const part = (partsID: string, ID = '') => ({ ID, Icon: '', title: `p${partsID}`, partsID })
/**
 * A zero timer fires after the pending promise callbacks have run, so reloads started with `void`
 * have been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let feedback: ReturnType<typeof collectFeedback>
beforeEach(() => {
  feedback = collectFeedback()
})
afterEach(restoreFeedback)

/** A fake server over one user's subscriptions. */
function setup() {
  const brands = [brand('1'), brand('2')]
  const parts = [part('1'), part('2', '72')]
  let nextId = 100
  // Rows are copied for each reply, so later changes on the server side do not alter a record the
  // controller already holds.
  const list = () => SubscribeListEntity.fromJson({ RSSList: brands.map((b) => ({ ...b })), RSSPartsList: parts.map((p) => ({ ...p })) })
  const getRSSList = vi.fn(() => Promise.resolve(envelope('100', list())))
  // One cancel serves both kinds. A brand row disappears, while a part row stays and only loses
  // its `ID`, as its card remains with the switch off. An id found in neither answers "101".
  const postCancelRSS = vi.fn(({ id }: { id: string }) => {
    const b = brands.findIndex((x) => x.ID === id)
    if (b >= 0) brands.splice(b, 1)
    const p = parts.find((x) => x.ID === id)
    if (p) p.ID = ''
    return Promise.resolve(envelope(b >= 0 || p ? '100' : '101', null, '取消订阅成功'))
  })
  // A new subscription gets the next free id, starting at "100", so its part card reads as on
  // after the reload.
  const postAddPartsRSS = vi.fn(({ partsID }: { partsID: string }) => {
    parts.find((x) => x.partsID === partsID)!.ID = String(nextId++)
    return Promise.resolve(envelope('100', null, '订阅成功'))
  })
  let dialogs = 0
  let closed = 0
  // Stands in for the dialog that stays open during a request. `closed` rises only after the
  // removal has finished, whatever its result, so [1, 1] means one dialog opened and closed again.
  const removeDialog = vi.fn(async (_: unknown, remove: () => Promise<boolean>) => {
    dialogs += 1
    await remove()
    closed += 1
  })
  setFeedback({ confirmWhile: removeDialog })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake answers with the records the operations declare
  const c = new PersonalSubscriptionController({ getRSSList, postCancelRSS, postAddPartsRSS } as any)
  return { c, getRSSList, postCancelRSS, postAddPartsRSS, removeDialog, dialogs: () => [dialogs, closed] }
}

describe('PersonalSubscriptionController', () => {
  it.each([
    ['"101"', () => Promise.resolve(envelope('101', null))],
    ['no reply', () => Promise.reject(new Error('500'))],
  ])('a first load answering %s ends the loading view', async (_, reply) => {
    const t = setup()
    t.getRSSList.mockImplementationOnce(reply as never)
    await t.c.fetchList()
    expect(t.c.state.isLoading).toBe(false)
    expect(t.c.state.subscribeList).toBeNull()
    expect(t.c.refreshController.indicators.lastFailed).toBe(true)
  })

  it('a refused pull-down keeps the shown record and ends "刷新失败"', async () => {
    const t = setup()
    await t.c.fetchList()
    t.getRSSList.mockResolvedValueOnce(envelope('101', null) as never)
    // Nothing is awaited from the pull itself, so `flush` has to follow before the outcome is
    // read.
    t.c.onRefresh()
    await flush()
    expect(t.c.state.subscribeList?.rSSList).toHaveLength(2)
    expect(t.c.refreshController.indicators.refresh).toBe('failed')
  })

  it('a removal sends "id", the dialog closes with the reply and the card goes; no toast', async () => {
    const t = setup()
    await t.c.fetchList()
    await t.c.confirmRemove('1')
    await flush()
    expect(t.postCancelRSS).toHaveBeenCalledWith({ id: '1' })
    expect(t.dialogs()).toEqual([1, 1])
    expect(t.c.state.subscribeList?.rSSList.map((s) => s.id)).toEqual(['2'])
    expect(feedback.toasts).toEqual([])
  })

  it('a refused removal closes the dialog, keeps the card, no reload and no toast', async () => {
    const t = setup()
    await t.c.fetchList()
    t.postCancelRSS.mockResolvedValueOnce(envelope('101', null, '订阅不存在'))
    await t.c.confirmRemove('1')
    expect(t.dialogs()).toEqual([1, 1])
    // The single call is the first load from the test itself; a refused removal must not add
    // another.
    expect(t.getRSSList).toHaveBeenCalledTimes(1)
    expect(t.c.state.subscribeList?.rSSList).toHaveLength(2)
    expect(feedback.toasts).toEqual([])
  })

  it('a switch on sends "partsID", toasts and reloads; off cancels by its "ID" without a dialog', async () => {
    const t = setup()
    await t.c.fetchList()
    // In the server's order the first part has an empty `ID` and is off, the second has "72" and
    // is on.
    const [off, on] = t.c.state.subscribeList!.rSSPartsList
    await t.c.switchPart(off)
    await t.c.switchPart(on)
    await flush()
    expect(t.postAddPartsRSS).toHaveBeenCalledWith({ partsID: '1' })
    expect(t.postCancelRSS).toHaveBeenCalledWith({ id: '72' })
    expect(t.removeDialog).not.toHaveBeenCalled()
    // Only the subscription shows the server's message; the cancel answers with one too, but
    // `removeSubscription` never toasts it.
    expect(feedback.toasts).toEqual(['订阅成功'])
    expect(t.c.state.subscribeList?.rSSPartsList.map((p) => p.id !== '')).toEqual([true, false])
  })

  it('a second tap on a card while its request is in flight sends nothing', async () => {
    const t = setup()
    await t.c.fetchList()
    const p = t.c.state.subscribeList!.rSSPartsList[0]
    // Left running on purpose: `switchPart` marks the card before its first await, so the second
    // call finds the mark and returns without a request.
    const first = t.c.switchPart(p)
    await t.c.switchPart(p)
    await first
    expect(t.postAddPartsRSS).toHaveBeenCalledTimes(1)
  })

  it('two switches whose first reload is delayed both end in their new state', async () => {
    const t = setup()
    await t.c.fetchList()
    const [a, b] = t.c.state.subscribeList!.rSSPartsList
    let late: (v: unknown) => void = () => {}
    // The list as it stood after the first switch only: part 1 is on as "100" and part 2 is still
    // on as "72".
    const stale = envelope('100', SubscribeListEntity.fromJson({ RSSList: [], RSSPartsList: [part('1', '100'), part('2', '72')] }))
    // The reload after switching `a` hangs until `late` is called, while the one after `b` is
    // answered at once with the current state. Applying the older reply when it finally arrives
    // would turn part 2 back on, giving [true, true], so it has to be dropped.
    t.getRSSList.mockImplementationOnce(() => new Promise((r) => (late = r as (v: unknown) => void)))
    await t.c.switchPart(a)
    await t.c.switchPart(b)
    await flush()
    late(stale)
    await flush()
    expect(t.c.state.subscribeList?.rSSPartsList.map((p) => p.id !== '')).toEqual([true, false])
  })

  // With a year the brand is left out: "丰田" is missing from "2018款凯美瑞". Without one, the space
  // after the brand stays even when the model is empty.
  it.each([
    [{ brand: '宝马', modelName: '', yearType: '' }, '宝马 '],
    [{ brand: '宝马', modelName: '3系', yearType: '' }, '宝马 3系'],
    [{ brand: '丰田', modelName: '凯美瑞', yearType: '2018' }, '2018款凯美瑞'],
  ])('line 2 of %o', (s, line) => expect(subscriptionLine(s)).toBe(line))
})
