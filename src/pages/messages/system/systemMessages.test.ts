/*
 * Exercises the category list and the message detail controllers with fake repositories and a
 * recording navigator. The list tests follow how a load ends for each kind of reply, and which
 * reply wins when two loads overlap. The detail tests check that one request is sent and that the
 * failure line depends on whether a readable reply came, not on its code. Toasts and failures are
 * collected throughout, because both pages are expected to stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/networks/apiError'
import { UserMessagesClassifyEntity } from '@/model/entities/messages/user_messages_classify_entity'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { envelope } from '@/testing/shellFakes'
import { MessageDetailController } from './MessageDetailController'
import { SystemMessageListController } from './SystemMessageListController'

/**
 * The title is null on purpose, so the list is also run with a message that has none.
 */
const message = (mID: string) =>
  UserMessagesClassifyEntity.fromJson({ mID, title: null, content: 'c', addTime: '2024/05/18 09:00:00', titleIcon: '' })
const list = (...ids: string[]) => ({ list: ids.map(message) })
/**
 * A zero timer fires after the pending promise callbacks, so replies that are already settled have
 * been applied when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let feedback: ReturnType<typeof collectFeedback>
beforeEach(() => {
  feedback = collectFeedback()
})
afterEach(restoreFeedback)

/**
 * The category "2" and the title are fixed here; the tests check that the first reaches the
 * request and the second the state. `pushed` records route and argument instead of opening a page.
 */
function listController(getUserSystemMessage: (classify: string) => Promise<unknown>) {
  const pushed: [string, unknown][] = []
  const nav = { push: (name: string, arg?: unknown) => (pushed.push([name, arg]), Promise.resolve(undefined)) }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake answers with the records the operation declares
  const c = new SystemMessageListController({ classify: '2', navTitle: '订单消息' }, { getUserSystemMessage } as any, nav as any)
  return { c, pushed }
}

describe('SystemMessageListController', () => {
  // The columns after the reply are the row count, the title and whether the empty view counts as
  // failed. A "100" without a list is a true empty category, so it sets the title and is no
  // failure; "101" and no reply leave the title empty.
  it.each([
    ['"100" with messages', () => Promise.resolve(envelope('100', list('1', '2'))), 2, '订单消息', false],
    ['"100" without a list', () => Promise.resolve(envelope('100', null)), 0, '订单消息', false],
    ['"101"', () => Promise.resolve(envelope('101', null, '失败')), 0, '', true],
    ['no reply', () => Promise.reject(new Error('network')), 0, '', true],
  ])('a first load answering %s ends the loading view', async (_, reply, rows, title, failedEmpty) => {
    const { c } = listController(vi.fn(reply))
    await c.getUserSystemMessage()
    expect(c.state.isLoading).toBe(false)
    expect(c.state.systemMessages).toHaveLength(rows)
    expect(c.state.navTitle).toBe(title)
    expect(c.pullDown.indicators.lastFailed).toBe(failedEmpty)
    expect(feedback.toasts).toEqual([])
    expect(feedback.failures).toEqual([])
  })

  // The second reply is refused yet carries message 3, which replaces 1 and 2. The third brings no
  // reply at all, so there is nothing to replace the list with and 3 stays.
  it('sends the category, replaces the list whatever the code and keeps it on no reply', async () => {
    const fetch = vi.fn<(classify: string) => Promise<unknown>>()
    fetch
      .mockResolvedValueOnce(envelope('100', list('1', '2')))
      .mockResolvedValueOnce(envelope('101', list('3')))
      .mockRejectedValueOnce(new Error('x'))
    const { c } = listController(fetch)
    await c.getUserSystemMessage()
    await c.getUserSystemMessage()
    expect(c.state.systemMessages.map((m) => m.mID)).toEqual(['3'])
    await c.getUserSystemMessage()
    expect(c.state.systemMessages.map((m) => m.mID)).toEqual(['3'])
    expect(fetch.mock.calls.every(([k]) => k === '2')).toBe(true)
  })

  it('a pull-down sends while a load is in flight, ends at once, and only the latest reply counts', async () => {
    // The promise below hands over its resolver as soon as it is created, so this placeholder is
    // replaced before the first load starts.
    let answerFirst: (v: unknown) => void = () => {}
    const fetch = vi
      .fn<(classify: string) => Promise<unknown>>()
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(envelope('100', list('new')))
    const { c } = listController(fetch)
    const first = c.getUserSystemMessage()
    // Not awaited: the second request must go out while the first is still open.
    c.onRefresh()
    expect(fetch).toHaveBeenCalledTimes(2)
    // Checked before any reply is in, which proves that the header does not wait for the load it
    // started.
    expect(c.pullDown.indicators.refresh).toBe('success')
    // Lets the second load's reply be applied first; the older one is then answered late and must
    // be dropped.
    await flush()
    answerFirst(envelope('100', list('old')))
    await first
    expect(c.state.systemMessages.map((m) => m.mID)).toEqual(['new'])
  })

  it('"notNetwork" sends nothing and ends the loading view; "刷新" loads', async () => {
    const fetch = vi.fn(() => Promise.resolve(envelope('100', list('1'))))
    const { c } = listController(fetch)
    // The loading view has to end here too, though no request was made, or it would cover the
    // no-network view.
    c.refreshNetworkStatus('notNetwork')
    expect(fetch).not.toHaveBeenCalled()
    expect(c.state.isLoading).toBe(false)
    c.refreshNetworkStatus('wifi')
    // Counted without awaiting, so the load has to start within the call itself.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a card opens the detail with its id and the list title', async () => {
    const { c, pushed } = listController(() => Promise.resolve(envelope('100', list('5521'))))
    // The load must come first: the detail gets its title from the state, which stays empty until
    // a "100" reply sets it.
    await c.getUserSystemMessage()
    c.openDetail(c.state.systemMessages[0])
    expect(pushed).toEqual([['/message/detail', { mID: '5521', navTitle: '订单消息' }]])
  })
})

describe('MessageDetailController', () => {
  // The first reply carries the time under two spellings, and only "addTime" may be shown. The
  // second has full texts under "101", so filling them without looking at the code would fail.
  it.each([
    [
      '"100"',
      envelope('100', { title: 't', content: 'body', addTime: '2024/05/18 09:00:00', addtime: 'x' }),
      ['t', 'body', '2024/05/18 09:00:00'],
    ],
    ['"101"', envelope('101', { title: 't', content: 'body', addTime: 'x' }), ['', '', '']],
  ])('asks by "mid" only and fills the texts on %s', async (_, reply, texts) => {
    // The parameter is declared though unused, so that the recorded calls have a typed first
    // argument to check.
    const getMessageDetail = vi.fn((_map: Record<string, string>) => Promise.resolve(reply))
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped reply
    const c = new MessageDetailController({ mID: '5521', navTitle: '系统通知' }, { getMessageDetail } as any)
    await c.getUserSystemMessage()
    expect(getMessageDetail.mock.calls[0][0]).toEqual({ mid: '5521' })
    expect([c.state.title, c.state.content, c.state.addTime]).toEqual(texts)
    // Holds for "101" as well, since the title comes from the route's arguments and is set before
    // the request is sent.
    expect(c.state.navTitle).toBe('系统通知')
    expect(feedback.toasts).toEqual([])
  })

  // The last column is the failure line. A "101" is a readable reply and shows none, while a "100"
  // without data has no message to show and counts like a failed request.
  it.each([
    ['"100"', () => Promise.resolve(envelope('100', { title: 't', content: 'c', addTime: 'a' })), false],
    ['"101" with a message', () => Promise.resolve(envelope('101', null, '测试失败')), false],
    ['"100" without data', () => Promise.resolve(envelope('100', null)), true],
    ['HTTP 500', () => Promise.reject(new ApiError('getMessageDetail', 'http', 500)), true],
    ['a malformed body', () => Promise.reject(new ApiError('getMessageDetail', 'decode')), true],
    ['no answer in time', () => Promise.reject(new ApiError('getMessageDetail', 'timeout')), true],
  ])('answered by %s: one request, no toast, the failure line only without a readable reply', async (_, answer, failed) => {
    const getMessageDetail = vi.fn(answer)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped reply
    const c = new MessageDetailController({ mID: '5521', navTitle: '系统通知' }, { getMessageDetail } as any)
    await c.getUserSystemMessage()
    // Gives a second request or a late toast the time to happen before they are counted.
    await flush()
    expect(c.state.loadFailed).toBe(failed)
    expect(getMessageDetail).toHaveBeenCalledTimes(1)
    expect([...feedback.toasts, ...feedback.failures]).toEqual([])
    expect(c.state.navTitle).toBe('系统通知')
  })
})
