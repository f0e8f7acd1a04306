/*
 * Exercises the message centre's loads, its navigation, the quotation edit and the clearing of
 * unread flags, and then the small rules for icons and previews. Raw rows go through the entity's
 * own parser, and `setup` puts a controller on fakes that succeed unless a test overrides one
 * answer. Reloads the controller starts without awaiting are checked by counting getUserMessages
 * calls, and toasts are read from a recorder renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setFeedback } from '@/common/feedback'
import { UserMessagesEntity } from '@/model/entities/messages/user_messages_entity'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { envelope } from '@/testing/shellFakes'
import { CLEAR_PROMPT, MessagesController } from './MessagesController'
import { categoryIcon, chatPreview } from './messageRows'

/**
 * Keys are spelled as in the raw JSON, so `SellID` here is read as `sellID` after parsing. The
 * title and subtitle differ so that a test can tell which of them was passed on.
 */
const item = (changes: Record<string, unknown> = {}) => ({
  SellID: 's1',
  wantBID: 'w1',
  title: 't',
  subtitle: 'sub',
  imageurl: '',
  submitQGFlag: 0,
  price: '',
  baojiaID: 'b1',
  ...changes,
})
/**
 * By default a chat of type "2" about a sale, so its subject id is the item's "s1"; with type "3"
 * it would be "w1".
 */
const chat = (changes: Record<string, unknown> = {}) => ({
  chatID: 'c1',
  startUser: '10086',
  receiveUserID: '10087',
  caddTime: '',
  sendUserID: '',
  msgContent: 'hi',
  msgURL: '',
  msgType: '1',
  isRead: '1',
  addTime: '2024/05/18 10:16:32',
  userphoto: '',
  userNick: null,
  chatType: '2',
  subitem: item(),
  ...changes,
})
/**
 * An empty list still gives a record, which replaces what is shown; that differs from a reply
 * whose data is null, which leaves it alone.
 */
const record = (chats = [chat()]) => UserMessagesEntity.fromJson({ SystemMsgList: [], IMChatList: chats })
/**
 * A timer callback runs after the promise callbacks already queued, so replies from settled fakes
 * have been applied by the time this resolves. Needed where the controller method returns no
 * promise to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let feedback: ReturnType<typeof collectFeedback>
beforeEach(() => {
  feedback = collectFeedback()
})
afterEach(restoreFeedback)

/**
 * onInit is not called, so no load has happened yet and the call counts start at zero.
 */
function setup(flags = { chatRedFlag: false, subscribeRedFlag: false, quotationRedFlag: false }) {
  const getUserMessages = vi.fn(() => Promise.resolve(envelope('100', record())))
  const postClearAllRedFlag = vi.fn(() => Promise.resolve(envelope('100', null, '清除成功')))
  // The parameter is declared, though unused, so that the recorded calls are typed and their
  // argument can be inspected.
  const postEditQuotedPrice = vi.fn((_map: Record<string, string>) => Promise.resolve(envelope('100', null, '修改报价成功')))
  const global = { state: reactive({ ...flags }), getChatUnreadMessage: vi.fn(() => Promise.resolve()), clearUnreadMessage: vi.fn() }
  const nav = {
    push: vi.fn((_name: string, _arg?: unknown) => Promise.resolve(undefined)),
    buyMatching: vi.fn(() => Promise.resolve(undefined)),
  }
  // Stands for the buyer's answer to the confirm dialog, true by default. It receives just the
  // message, so a test can compare that with the prompt constant.
  const prompt = { ask: vi.fn((_message: string) => Promise.resolve(true)) }
  setFeedback({ confirm: ({ message }) => prompt.ask(message) })
  const c = new MessagesController(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes answer with the records the operations declare
    { getUserMessages, postClearAllRedFlag } as any,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    { postEditQuotedPrice } as any,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    global as any,
    nav,
  )
  return { c, getUserMessages, postClearAllRedFlag, postEditQuotedPrice, global, nav, prompt }
}

describe('MessagesController loads', () => {
  // Both rows leave fetchList without a record: a refusal carries null data and a rejection gives
  // no value. The load must still end, or the page would stay on its loading view.
  it.each([
    ['"101" without a record', () => Promise.resolve(envelope('101', null))],
    ['no reply', () => Promise.reject(new Error('500'))],
  ])('a first load answering %s ends the loading view on the pullable empty view', async (_, reply) => {
    const t = setup()
    t.getUserMessages.mockImplementationOnce(reply as never)
    await t.c.fetchList()
    expect(t.c.state.isLoading).toBe(false)
    expect(t.c.state.messagesData).toBeNull()
    expect(t.c.pullDown.indicators.lastFailed).toBe(true)
  })

  // fetchList judges a reply by its data and not by its code, which is why "101" with an empty
  // record counts as a success and empties the list.
  it.each([
    ['"101" without a record', () => Promise.resolve(envelope('101', null)), 'failed'],
    ['no reply', () => Promise.reject(new Error('500')), 'failed'],
    ['"101" with a record', () => Promise.resolve(envelope('101', record([]))), 'success'],
  ])('a pull-down answering %s ends its indicator; only a record replaces the shown one', async (_, reply, indicator) => {
    const t = setup()
    await t.c.fetchList()
    // Kept to compare by identity: after a failed pull-down the very same object must still be
    // shown.
    const shown = t.c.state.messagesData
    t.getUserMessages.mockImplementationOnce(reply as never)
    t.c.onRefresh()
    // onRefresh starts the load and returns nothing, so the reply has to be given time to arrive.
    await flush()
    expect(t.c.pullDown.indicators.refresh).toBe(indicator)
    if (indicator === 'failed') expect(t.c.state.messagesData).toBe(shown)
    else expect(t.c.state.messagesData?.iMChatList).toEqual([])
  })

  // The first reply is held back until the second, with one chat, has been applied. Its empty
  // record then comes too late and is dropped, so the length stays 1; the promise of the overtaken
  // load must still resolve.
  it('loads are never refused: each sends, the latest reply wins', async () => {
    const t = setup()
    let first: (v: unknown) => void = () => {}
    t.getUserMessages.mockImplementationOnce(() => new Promise((r) => (first = r as (v: unknown) => void)))
    const a = t.c.fetchList()
    const b = t.c.fetchList()
    expect(t.getUserMessages).toHaveBeenCalledTimes(2)
    await b
    first(envelope('100', record([])))
    await a
    expect(t.c.state.messagesData?.iMChatList).toHaveLength(1)
  })

  // The network gate starts the load synchronously, so the counts can be read without waiting.
  it('"notNetwork" sends nothing until "刷新"; closing refreshes the unread flags', () => {
    const t = setup()
    t.c.refreshNetworkStatus('notNetwork')
    expect(t.getUserMessages).not.toHaveBeenCalled()
    expect(t.c.state.isLoading).toBe(false)
    t.c.refreshNetworkStatus('wifi')
    expect(t.getUserMessages).toHaveBeenCalledTimes(1)
    t.c.onClose()
    expect(t.global.getChatUnreadMessage).toHaveBeenCalledTimes(1)
  })
})

describe('MessagesController navigation', () => {
  // The subject id is "s1" for a sale, "w1" for a request and empty otherwise. An empty value
  // keeps its key in the route, whereas a null chatType drops the key altogether.
  it.each([
    ['a sale', chat(), '/chat?chatID=c1&startUser=10086&receiveUserID=10087&chatType=2&chatDataId=s1'],
    ['a request', chat({ chatType: '3' }), '/chat?chatID=c1&startUser=10086&receiveUserID=10087&chatType=3&chatDataId=w1'],
    [
      'a plain chat of type "0"',
      chat({ chatType: '0', subitem: null }),
      '/chat?chatID=c1&startUser=10086&receiveUserID=10087&chatType=0&chatDataId=',
    ],
    ['a null type (left out)', chat({ chatType: null, subitem: null }), '/chat?chatID=c1&startUser=10086&receiveUserID=10087&chatDataId='],
  ])('%s opens the chat with its keys and reloads on return', async (_, row, route) => {
    const t = setup()
    // The fake push resolves at once, as if the chat page had been closed straight away, and that
    // is what lets the reload start.
    await t.c.jumpToChat(record([row]).iMChatList[0])
    expect(t.nav.push).toHaveBeenCalledWith(route)
    expect(t.getUserMessages).toHaveBeenCalledTimes(1)
  })

  // Each row gives the chat type, the changes to the item, the expected push arguments and whether
  // the quotation matching opens. Type "3" goes to the matching only when submitQGFlag is 1; with
  // the default 0 it opens the request's detail.
  it.each([
    ['2', {}, ['/home/itemdetail', 's1'], false],
    ['3', {}, ['/home/wantbuy/wantbuydetail', 'w1'], false],
    ['3', { submitQGFlag: 1 }, null, true],
    ['0', {}, null, false],
  ])('the card button of type "%s" %o', async (type, changes, pushed, matching) => {
    const t = setup()
    const sub = record([chat({ chatType: type, subitem: item(changes) })]).iMChatList[0].subitem
    await t.c.buttonJumpDetails(type, sub)
    if (pushed) expect(t.nav.push).toHaveBeenCalledWith(...pushed)
    else expect(t.nav.push).not.toHaveBeenCalled()
    // The matching's title is taken from the item's subtitle, hence "sub" and not "t".
    if (matching) expect(t.nav.buyMatching).toHaveBeenCalledWith({ wantBID: 'w1', title: 'sub', fromType: 'chat' })
    // The reload belongs to the detail path; opening the matching, or nothing, sends no request.
    expect(t.getUserMessages).toHaveBeenCalledTimes(pushed ? 1 : 0)
  })

  it('a quotation edit sends the keys in order, toasts, reloads and answers true; a second meanwhile sends nothing', async () => {
    const t = setup()
    // Left unawaited so that the edit is still in flight when the second one is tried; that one is
    // turned away by the `quoting` flag and answers false.
    const first = t.c.postQuotedPrice('b1', '130', '')
    expect(await t.c.postQuotedPrice('b1', '140', '')).toBe(false)
    expect(await first).toBe(true)
    expect(t.postEditQuotedPrice).toHaveBeenCalledTimes(1)
    // Compared as entries because toEqual on the object itself would ignore the order of the keys.
    expect(Object.entries(t.postEditQuotedPrice.mock.calls[0][0])).toEqual([
      ['baojiaID', 'b1'],
      ['price', '130'],
      ['priceNew', ''],
    ])
    expect(feedback.toasts).toEqual(['修改报价成功'])
    expect(t.getUserMessages).toHaveBeenCalledTimes(1)
  })

  // The false answer is what keeps the sheet open, and with nothing changed on the server there is
  // no reload.
  it('a refused quotation edit toasts and keeps the sheet', async () => {
    const t = setup()
    t.postEditQuotedPrice.mockResolvedValueOnce(envelope('101', null, '报价不存在'))
    expect(await t.c.postQuotedPrice('b1', '130', '')).toBe(false)
    expect(feedback.toasts).toEqual(['报价不存在'])
    expect(t.getUserMessages).not.toHaveBeenCalled()
  })
})

describe('"清除未读"', () => {
  // Clearing with all three flags down ends before the question, so neither the dialog nor the
  // server is involved.
  it('without flags only toasts', async () => {
    const t = setup()
    await t.c.clearUnread()
    expect(feedback.toasts).toEqual(['未读消息已清除'])
    expect(t.prompt.ask).not.toHaveBeenCalled()
    expect(t.postClearAllRedFlag).not.toHaveBeenCalled()
  })

  // One raised flag out of three is enough to ask. The local flags are cleared after the server
  // has answered "100".
  it('with a flag asks, then clears the flags and reloads on "100"', async () => {
    const t = setup({ chatRedFlag: false, subscribeRedFlag: true, quotationRedFlag: false })
    await t.c.clearUnread()
    expect(t.prompt.ask).toHaveBeenCalledWith(CLEAR_PROMPT)
    expect(t.postClearAllRedFlag).toHaveBeenCalledTimes(1)
    expect(feedback.toasts).toEqual(['清除成功'])
    expect(t.global.clearUnreadMessage).toHaveBeenCalledTimes(1)
    expect(t.getUserMessages).toHaveBeenCalledTimes(1)
  })

  it('"取消" sends nothing', async () => {
    const t = setup({ chatRedFlag: true, subscribeRedFlag: false, quotationRedFlag: false })
    t.prompt.ask.mockResolvedValueOnce(false)
    await t.c.clearUnread()
    expect(t.postClearAllRedFlag).not.toHaveBeenCalled()
  })
})

describe('rows', () => {
  // A missing icon and a plain http address both give the fallback; the https address is used
  // unchanged.
  it.each([
    [null, 'fallback'],
    ['http://a/x.png', 'fallback'],
    ['https://a/x.png', 'https://a/x.png'],
  ])('category icon %s', (icon, shown) => expect(categoryIcon({ icon }, 'fallback')).toBe(shown))

  // Pictures and videos get a fixed label in place of their content. An unknown type such as "9"
  // is treated like text and shows the content itself.
  it.each([
    ['1', '文字'],
    ['2', '[图片]'],
    ['3', '[视频]'],
    ['9', '文字'],
  ])('preview of type %s', (msgType, text) => expect(chatPreview({ msgType, msgContent: '文字' })).toBe(text))
})
