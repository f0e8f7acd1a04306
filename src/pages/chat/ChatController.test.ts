/*
 * Runs ChatController against a fake platform, mocked repositories and a recorded navigation, and
 * checks what it requests, sends, shows and toasts. A test builds a controller from route query
 * values, lets onInit load the chat id and history, then drives the fake socket by hand with open,
 * receive, end, error or refuse. The variables filled in beforeEach are shared by the helpers and
 * the tests, so they are made anew for each test. Tests about ticks switch to fake timers before
 * onInit, since the heartbeat interval is created there; the others let pending promises settle
 * with flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatMessage, ChatUser, MediaType } from '@/chat_view/models'
import { config } from '@/config/config'
import { OssHelper } from '@/common/oss/OssHelper'
import { setFeedback } from '@/common/feedback'
import { ApiError } from '@/networks/apiError'
import { platform, fakePlatform, setPlatform, type FakePlatform } from '@/platform'
import type { FakeChatSocket } from '@/platform/chatSocket'
import { blobFile } from '@/platform/files'
import { deferred, envelope, type Envelope } from '@/testing/shellFakes'
import { ChatController, HEARTBEAT_MS, SocketStatus, type ChatNavigation } from './ChatController'
import { returnTime } from './chatTime'

const ME = '10086'
const PEER = '10087'

/**
 * A history row from the peer, as the repository returns it. The time has slashes and seconds
 * because the history loader sorts and parses that form; the dashed form without seconds is used
 * below as the unreadable case.
 */
const row = (over: Record<string, string> = {}) => ({
  chatID: '9',
  messageID: '1',
  sendUserID: PEER,
  msgContent: 'hi',
  msgURL: '',
  msgType: '1',
  isRead: '0',
  addTime: '2023/05/07 09:05:00',
  userPhot: '',
  userNick: '李四',
  ...over,
})

/**
 * The goods card that comes with the history. By default it is a want-to-buy item, so wantBID is
 * the id to open; a sale needs chatType '2' and a sellID.
 */
const item = (over: Record<string, unknown> = {}) => ({
  chatType: '3',
  sellID: null,
  wantBID: 'W1',
  title: '大灯',
  subtitle: '宝马',
  imageurl: 'http://x/a.jpg',
  price: '120',
  submitQGFlag: 0,
  baojiaID: 'B1',
  ...over,
})

/**
 * The text of a socket frame addressed from the peer to this user. Overriding userid or touserid
 * makes one the controller must drop.
 */
const frame = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ userid: PEER, usernick: '李四', userphoto: null, touserid: ME, tousernick: null, touserphoto: null, content: 'hello', msgtype: '1', msgtime: null, ...over })

let fake: FakePlatform
let toasts: string[]
let notices: number
/**
 * Just the two calls the controller makes on the messages repository, which is why build passes it
 * with a cast.
 */
let repo: { getChatId: ReturnType<typeof vi.fn>; getUserChatMessage: ReturnType<typeof vi.fn> }
let personal: { postEditQuotedPrice: ReturnType<typeof vi.fn> }
let nav: ChatNavigation & { pushed: [string, unknown][]; backs: number; below?: string; returns: ReturnType<typeof deferred<unknown>>[] }

/**
 * Makes a controller without starting it, so a test can hold or replace a reply before onInit.
 * Called again inside one test, it shares the same fakes, so sockets and toasts add up across both
 * controllers.
 */
function build(query: Record<string, string> = { sendUserID: PEER }) {
  return new ChatController(query, {
    messagesRepository: repo as never,
    personalInfoRepository: personal as never,
    navigation: nav,
    notify: () => notices++,
  })
}

/**
 * A function rather than a constant, because beforeEach replaces the fake. Sockets stand in order
 * of connection: index 0 is the first attempt, index 1 the first reconnect.
 */
const sockets = () => fake.chatSocket.sockets
/**
 * Heartbeats travel on the same socket as chat messages, so they are filtered out before a test
 * parses the rest as JSON.
 */
const sentFrames = (s: FakeChatSocket) => s.sent.filter((t) => t !== config.heartbeatText)
const heartbeats = (s: FakeChatSocket) => s.sent.filter((t) => t === config.heartbeatText).length

/** Starts a chat up to an open connection. */
async function connected(query?: Record<string, string>) {
  const c = build(query)
  await c.onInit()
  // The socket exists only once onInit has loaded the history. Opening it settles its ready
  // promise, and the status changes in that promise's callback, hence the flush before the check.
  sockets()[0].open()
  await flush()
  expect(c.socketStatus).toBe(SocketStatus.socketStatusConnected)
  return c
}

/**
 * Waits for a real zero-delay timer, by which time queued promise callbacks have run. Under fake
 * timers it would never resolve; tests there advance the clock by 0 instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/** As `connected`, with the heartbeat on fake timers. */
async function connectedOnFakeTimers() {
  // Must come before onInit: an interval created with the real setInterval would not move when the
  // fake clock is advanced.
  vi.useFakeTimers()
  const c = build()
  await c.onInit()
  sockets()[0].open()
  await vi.advanceTimersByTimeAsync(0)
  return c
}

beforeEach(async () => {
  fake = fakePlatform()
  // Set before the preferences are written, so that the stored user lands in this test's platform,
  // where onInit reads it.
  setPlatform(fake)
  await platform.preferences.setString('userID', ME)
  await platform.preferences.setString('userNick', '张三')
  await platform.preferences.setString('userPhoto', 'http://x/me.jpg')
  toasts = []
  notices = 0
  // Plain toasts and failure messages go to one list, so an empty list proves that neither was
  // shown.
  setFeedback({ toast: (t) => toasts.push(t), loading: () => ({ close() {} }), failure: (t) => toasts.push(t) })
  repo = {
    getChatId: vi.fn(async (): Promise<Envelope> => envelope('100', { chatid: '9' })),
    getUserChatMessage: vi.fn(async (): Promise<Envelope> => envelope('100', { list: [row()], iMobject: item() })),
  }
  personal = { postEditQuotedPrice: vi.fn(async (): Promise<Envelope> => envelope('100', null, '修改成功')) }
  nav = {
    pushed: [],
    backs: 0,
    returns: [],
    // Read at call time, so a test can set nav.below after the controller is built.
    pageBelow: () => nav.below,
    back: () => void nav.backs++,
    // The returned promise stays pending until the test resolves its entry in nav.returns, which
    // plays the opened page returning.
    push(name, arg) {
      nav.pushed.push([name, arg])
      const d = deferred<unknown>()
      nav.returns.push(d)
      return d.promise
    },
    buyMatching: vi.fn(async () => undefined),
  }
})

afterEach(() => {
  // Without this a test that fakes the clock would leave the next one's flush hanging.
  vi.useRealTimers()
  setFeedback()
})

describe('start', () => {
  // The own id is '10086'. With receiveUserID '10086' and startUser '8' this user is the receiver,
  // so the peer is '8'; with receiveUserID '5' the peer is '5' itself. A sendUserID is taken
  // before either is looked at.
  it.each([
    ['sendUserID wins over receiveUserID', { sendUserID: '7', receiveUserID: ME, startUser: '8' }, '7'],
    ['receiveUserID is me: the other is startUser', { receiveUserID: ME, startUser: '8', chatID: '9' }, '8'],
    ['receiveUserID is someone else: that one', { receiveUserID: '5', startUser: ME, chatID: '9' }, '5'],
  ])('%s', async (_, query, other) => {
    const c = build(query)
    await c.onInit()
    expect(c.toUserID).toBe(other)
  })

  it('asks the chat id with type and item "0" when opened with sendUserID alone, then history, then the connection', async () => {
    const c = build()
    await c.onInit()
    expect(repo.getChatId).toHaveBeenCalledWith({ meuserid: ME, otheruserid: PEER, chatType: '0', chatDataID: '0' })
    expect(repo.getUserChatMessage).toHaveBeenCalledWith('9')
    const url = new URL(sockets()[0].url)
    // Comparing the keys as an array fixes their order as well as their names.
    expect([...url.searchParams.keys()]).toEqual(['userid', 'touserid', 'timestamp', 'signature', 'chatType', 'chatDataID'])
    expect(url.searchParams.get('chatType')).toBe('0')
    expect(url.searchParams.get('chatDataID')).toBe('0')
    expect(c.chatID).toBe('9')
  })

  it('skips the chat id request when a chatID is given', async () => {
    await build({ chatID: '44', receiveUserID: ME, startUser: PEER }).onInit()
    expect(repo.getChatId).not.toHaveBeenCalled()
    expect(repo.getUserChatMessage).toHaveBeenCalledWith('44')
  })

  it('requests nothing while the stored status is "notNetwork", and starts on "刷新" with a network', async () => {
    await platform.preferences.setString('networkStatus', 'notNetwork')
    const c = build()
    await c.onInit()
    expect(c.state.networkStatus).toBe('notNetwork')
    expect(repo.getChatId).not.toHaveBeenCalled()
    // Pressing "刷新" while still offline must stop at the same check as the start did.
    await c.refreshNetworkStatus('notNetwork')
    expect(repo.getChatId).not.toHaveBeenCalled()
    await c.refreshNetworkStatus('wifi')
    expect(repo.getUserChatMessage).toHaveBeenCalled()
    expect(sockets()).toHaveLength(1)
  })

  it('shows the history newest first; a stored media address that is not http(s) shows no media', async () => {
    repo.getUserChatMessage.mockResolvedValueOnce(
      envelope('100', {
        list: [
          row({ msgContent: 'old', addTime: '2023/05/07 09:05:00' }),
          row({ msgContent: 'new', addTime: '2023/05/07 10:00:00' }),
          row({ msgContent: '', msgType: '2', msgURL: 'javascript:alert(1)', addTime: '2023/05/06 10:00:00' }),
          row({ msgContent: '', msgType: '3', msgURL: 'https://x/v.webm', addTime: '2023/05/05 10:00:00', isRead: '1' }),
        ],
        iMobject: null,
      }),
    )
    const c = build()
    await c.onInit()
    // Sorted by addTime, newest first: 10:00 on 7 May, 09:05 that day, then 6 May and 5 May. The
    // last two are media rows with empty text.
    expect(c.state.messages.map((m) => m.text)).toEqual(['new', 'old', '', ''])
    expect(c.state.messages[2].medias).toBeNull()
    expect(c.state.messages[3].medias?.[0].type).toBe(MediaType.video)
    // isRead '1' maps to pending and '0' to read, so this row, the one with '1', shows as pending.
    expect(c.state.messages[3].status.value).toBe('pending')
    expect(c.state.messages[0].createdAt.getHours()).toBe(10)
  })

  it('left while the history is loading: no connection or timer starts afterwards', async () => {
    vi.useFakeTimers()
    const held = deferred<Envelope>()
    repo.getUserChatMessage.mockReturnValueOnce(held.promise)
    const c = build()
    const started = c.onInit()
    // Lets onInit get as far as the held history request. Closing sooner would end it at an
    // earlier check and leave the one after the history untested.
    await vi.advanceTimersByTimeAsync(0)
    c.onClose()
    held.resolve(envelope('100', { list: [], iMobject: null }))
    await started
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(sockets()).toHaveLength(0)
    expect(notices).toBe(0)
  })
})

describe('failures at start', () => {
  it('a refused chat id: its toast, no history, no connection; a send shows the notice', async () => {
    repo.getChatId.mockResolvedValueOnce(envelope('101', null, '对方不存在'))
    const c = build()
    await c.onInit()
    expect(toasts).toEqual(['对方不存在'])
    expect(repo.getUserChatMessage).not.toHaveBeenCalled()
    expect(sockets()).toHaveLength(0)
    // No connection was ever attempted, so the status is still undefined. Sending requires the
    // connected status, so the message is neither listed nor queued.
    c.sendChatMessage(new ChatMessage({ text: 'x', user: c.state.user, createdAt: new Date() }))
    expect(notices).toBe(1)
    expect(c.state.messages).toHaveLength(0)
  })

  it('a refused history keeps list and card and still connects', async () => {
    const c = await connected()
    repo.getUserChatMessage.mockResolvedValueOnce(envelope('101', null, '加载失败'))
    await c.getUserChatMessage()
    expect(toasts).toEqual(['加载失败'])
    expect(c.state.messages).toHaveLength(1)
    expect(c.state.imObject?.wantBID).toBe('W1')

    // A refusal counts as a finished load, so a fresh chat goes on to connect. The count is two
    // because the first controller's socket is still in the list.
    repo.getUserChatMessage.mockResolvedValueOnce(envelope('101', null, '加载失败'))
    await build().onInit()
    expect(sockets()).toHaveLength(2)
  })

  // Both cases end in loadFailed by different ways: the rejected request comes back as a failed
  // result, while the dashed time throws as rows are turned into messages.
  it.each([
    ['a transport failure', () => Promise.reject(new ApiError('getUserChatMessage', 'network'))],
    ['an unreadable time', async () => envelope('100', { list: [row({ addTime: '2023-05-07 09:05' })], iMobject: null })],
  ])('%s of the history: no toast, no connection, the no-network view; "刷新" starts again', async (_, answer) => {
    repo.getUserChatMessage.mockImplementationOnce(answer)
    const c = build()
    await c.onInit()
    expect(c.state.loadFailed).toBe(true)
    expect(toasts).toEqual([])
    expect(sockets()).toHaveLength(0)
    // The chat id was stored before the history failed, so this goes straight to the history,
    // whose mock now gives its normal answer.
    await c.refreshNetworkStatus('wifi')
    expect(c.state.loadFailed).toBe(false)
    expect(sockets()).toHaveLength(1)
  })

  it('while the first attempt is pending a tick does nothing and a send shows the notice', async () => {
    vi.useFakeTimers()
    const c = build()
    await c.onInit()
    // The socket is neither opened nor refused, so its status is unset and the tick falls to the
    // default branch. Reconnecting here would drop an attempt that may still succeed.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(sockets()).toHaveLength(1)
    expect(sockets()[0].sent).toEqual([])
    c.sendChatMessage(new ChatMessage({ text: 'x', user: c.state.user, createdAt: new Date() }))
    expect(notices).toBe(1)
    expect(sockets()[0].sent).toEqual([])
  })
})

describe('connection', () => {
  it('sends a heartbeat every 3 s while connected', async () => {
    vi.useFakeTimers()
    const c = build()
    await c.onInit()
    sockets()[0].open()
    // Ticks fall at 3000, 6000 and 9000 ms, which gives three heartbeats.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(heartbeats(sockets()[0])).toBe(3)
    expect(c.socketStatus).toBe(SocketStatus.socketStatusConnected)
  })

  it('shows only valid frames from the other user to me', async () => {
    const c = await connected()
    const s = sockets()[0]
    s.receive(config.heartbeatText)
    // Parses as JSON but lacks msgtype and other fields, so it is not taken as a chat frame.
    s.receive(JSON.stringify({ userid: PEER, touserid: ME, content: 'x' }))
    s.receive(frame({ userid: '10088' }))
    s.receive(frame({ touserid: '10088' }))
    // Sender and receiver are right, but a media address must be http(s), so the frame is dropped.
    s.receive(frame({ msgtype: '2', content: 'file:///etc/passwd' }))
    s.receive('not json')
    s.receive(frame({ msgtype: '2', content: 'https://x/p.png' }))
    s.receive(frame())
    // Of the eight texts received, the picture and the last frame are shown. Each goes to the
    // front, which leaves 'hi' from the history at the end.
    expect(c.state.messages.map((m) => m.text)).toEqual(['hello', '', 'hi'])
    expect(c.state.messages[1].medias?.[0].url).toBe('https://x/p.png')
    expect(c.state.messages[0].user.firstName).toBe('李四')
  })

  it('sends text as "1" with its text, a picture as "2" with its address; both show at once', async () => {
    const c = await connected()
    const s = sockets()[0]
    c.sendChatMessage(new ChatMessage({ text: ' a ', user: c.state.user, createdAt: new Date() }))
    c.sendChatMessage(new ChatMessage({ text: '', user: c.state.user, createdAt: new Date() }), { type: '2', url: 'http://o/p.jpg' })
    // The picture's address travels in the frame's content, although the message itself has empty
    // text. Spaces around typed text are sent as they are.
    const sent = sentFrames(s).map((t) => JSON.parse(t))
    expect(sent[0]).toEqual({ userid: ME, usernick: null, userphoto: null, touserid: PEER, tousernick: null, touserphoto: null, content: ' a ', msgtype: '1', msgtime: null })
    expect(sent[1]).toMatchObject({ content: 'http://o/p.jpg', msgtype: '2' })
    expect(c.state.messages.slice(0, 2).map((m) => m.text)).toEqual(['', ' a '])
  })

  it('a server-side close: one notice, a new connection at the next tick, its heartbeat once it opens', async () => {
    const c = await connectedOnFakeTimers()
    // The end of a live connection is what gives a notice; it also marks the status failed, which
    // makes the next tick reconnect.
    sockets()[0].end()
    expect(notices).toBe(1)
    expect(c.socketStatus).toBe(SocketStatus.socketStatusFailed)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(sockets()).toHaveLength(2)
    // Replacing a connection closes the old one with 1000 even though the server had already ended
    // it.
    expect(sockets()[0].closedWith).toBe(1000)
    // Still connecting: a send now would throw; it waits for the open.
    expect(sockets()[1].sent).toEqual([])
    // Two callbacks wait on this open: the one from openSocket marks the status connected, then
    // the one from the tick sends a heartbeat at once instead of 3 s later.
    sockets()[1].open()
    await vi.advanceTimersByTimeAsync(0)
    expect(heartbeats(sockets()[1])).toBe(1)
    expect(c.socketStatus).toBe(SocketStatus.socketStatusConnected)
    sockets()[1].receive(frame({ content: 'again' }))
    expect(c.state.messages[0].text).toBe('again')
  })

  it("a replaced socket's late events change nothing on the new one", async () => {
    const c = await connectedOnFakeTimers()
    const first = sockets()[0]
    // An error marks the connection failed without a notice, so the count is 0 both before and
    // after the replacement.
    first.error()
    expect(notices).toBe(0)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    sockets()[1].open()
    await vi.advanceTimersByTimeAsync(0)
    // By now the first socket is unsubscribed and no longer the current channel. If its end still
    // counted, it would mark the working connection failed and cause a third socket.
    first.end()
    first.receive(frame({ content: 'stale' }))
    expect(notices).toBe(0)
    expect(c.socketStatus).toBe(SocketStatus.socketStatusConnected)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    expect(sockets()).toHaveLength(2)
    expect(c.state.messages.some((m) => m.text === 'stale')).toBe(false)
  })

  it('while refused: one attempt per tick, no further notices, a send sends nothing', async () => {
    const c = await connectedOnFakeTimers()
    sockets()[0].end()
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
      // After tick i there are the ended socket plus i attempts, so four in total after the third
      // tick.
      expect(sockets()).toHaveLength(1 + i)
      // Settles the attempt as failed. Without this the status would still be failed from before,
      // but the refusal's own handling, which gives no notice, would go untested.
      sockets()[i].refuse()
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(notices).toBe(1)
    c.sendChatMessage(new ChatMessage({ text: 'x', user: c.state.user, createdAt: new Date() }))
    expect(notices).toBe(2)
    expect(sockets().every((s) => sentFrames(s).length === 0)).toBe(true)
  })

  it('leaving closes with 1000; no heartbeat or notice after', async () => {
    const c = await connectedOnFakeTimers()
    const s = sockets()[0]
    c.onClose()
    expect(s.closedWith).toBe(1000)
    // The listener is gone and the status is closed, so an end arriving after the route has left
    // is ignored.
    s.end()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(s.sent).toEqual([])
    expect(notices).toBe(0)
    expect(sockets()).toHaveLength(1)
  })
})

describe('media', () => {
  it('three album pictures, one upload failing: two picture messages and one "上传失败"', async () => {
    const c = await connected()
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => blobFile(`picked/${n}`, new Blob(['x'])))
    fake.picker.answer(...files)
    // One upload throws while the others return an address. The failure is caught per file, so it
    // cannot reject the joint wait or stop the remaining pictures. slice(-5) turns 'picked/a.jpg'
    // into 'a.jpg'.
    const upload = vi.spyOn(OssHelper, 'uploadToOss').mockImplementation(async (f) => {
      if (f.path.endsWith('b.jpg')) throw new Error('refused')
      return `http://o/IM/image/${f.path.slice(-5)}`
    })
    await c.getImages()
    // The picker is asked for at most nine pictures.
    expect(fake.picker.calls).toEqual(['gallery:9'])
    expect(upload.mock.calls.map(([, folder]) => folder)).toEqual(['IM/image', 'IM/image', 'IM/image'])
    expect(toasts).toEqual(['上传失败'])
    const sent = sentFrames(sockets()[0]).map((t) => JSON.parse(t))
    expect(sent.map((f) => [f.msgtype, f.content])).toEqual([
      ['2', 'http://o/IM/image/a.jpg'],
      ['2', 'http://o/IM/image/c.jpg'],
    ])
    expect(c.state.messages[0].medias?.[0].type).toBe(MediaType.image)
    upload.mockRestore()
  })

  it('a video without an address toasts "上传失败" and sends nothing', async () => {
    const c = await connected()
    fake.picker.answer(blobFile('picked/v.webm', new Blob(['x'])))
    // Here the upload resolves without an address instead of throwing; both count as a failed
    // upload.
    const upload = vi.spyOn(OssHelper, 'uploadToOss').mockResolvedValue(null)
    await c.getVideo()
    expect(upload).toHaveBeenCalledWith(expect.anything(), 'IM/video')
    expect(toasts).toEqual(['上传失败'])
    expect(sentFrames(sockets()[0])).toEqual([])
    upload.mockRestore()
  })
})

describe('returnTime', () => {
  // Months count from 0, so this is 9 May 2023 at 12:00. A date on that day shows the time alone,
  // another day of 2023 adds month and day, and a different year, earlier or later, adds the year
  // too.
  const now = new Date(2023, 4, 9, 12, 0)
  it.each([
    [new Date(2023, 4, 9, 9, 5), '09:05'],
    [new Date(2023, 4, 7, 9, 5), '5月7日 09:05'],
    [new Date(2022, 11, 31, 23, 59), '2022年12月31日 23:59'],
    [new Date(2024, 0, 1, 0, 0), '2024年1月1日 00:00'],
  ])('%s → %s', (date, text) => {
    expect(returnTime(date, now)).toBe(text)
  })
})

describe('goods card', () => {
  it.each([
    ['a sale', item({ chatType: '2', sellID: 'S1' }), '/home/itemdetail?fromType=chat', 'S1'],
    ['a want-to-buy', item(), '/home/wantbuy/wantbuydetail?fromType=chat', 'W1'],
  ])('%s opens its detail with "?fromType=chat" and the id; the return reloads the history only', async (_, it_, name, id) => {
    const c = await connected()
    c.jumpToDetail(it_ as never)
    expect(nav.pushed).toEqual([[name, id]])
    // The detail page returns, which triggers the second history request; the first was made at
    // the start. The socket count stays at one because a reload does not go through the connection
    // steps.
    nav.returns[0].resolve(undefined)
    await flush()
    expect(repo.getUserChatMessage).toHaveBeenCalledTimes(2)
    expect(sockets()).toHaveLength(1)
  })

  it('goes back when the page below the chat is the detail; a plain chat does nothing', async () => {
    const c = await connected()
    // The path below is compared without a query, while a pushed route carries "?fromType=chat".
    nav.below = '/home/itemdetail'
    c.jumpToDetail(item({ chatType: '2', sellID: 'S1' }) as never)
    expect(nav.backs).toBe(1)
    // Type '0' has no detail route, so the call returns before looking at the page below.
    c.jumpToDetail(item({ chatType: '0' }) as never)
    expect(nav.pushed).toEqual([])
  })

  it('the button opens quotation matching when submitted for comparison, else the detail', async () => {
    const c = await connected()
    c.buttonJumpDetails(item({ submitQGFlag: 1 }) as never)
    // The title handed to matching is the card's subtitle, '宝马', not its title '大灯'.
    expect(nav.buyMatching).toHaveBeenCalledWith({ wantBID: 'W1', title: '宝马', fromType: 'chat' })
    // submitQGFlag is 0 here, which alone sends the button to the detail; the null price plays no
    // part.
    c.buttonJumpDetails(item({ price: null }) as never)
    expect(nav.pushed[0][0]).toBe('/home/wantbuy/wantbuydetail?fromType=chat')
  })

  it('a quotation edit: one request in flight, its toast; success shows the new price', async () => {
    const c = await connected()
    const held = deferred<Envelope>()
    personal.postEditQuotedPrice.mockReturnValueOnce(held.promise)
    // Left unawaited so that the second call meets a request in flight. That call returns false
    // without a request or a toast of its own.
    const first = c.postQuotedPrice('B1', '150', '')
    expect(await c.postQuotedPrice('B1', '150', '')).toBe(false)
    held.resolve(envelope('100', null, '修改成功'))
    expect(await first).toBe(true)
    expect(personal.postEditQuotedPrice).toHaveBeenCalledTimes(1)
    expect(personal.postEditQuotedPrice).toHaveBeenCalledWith({ baojiaID: 'B1', price: '150', priceNew: '' })
    expect(c.state.imObject?.price).toBe('150')
    personal.postEditQuotedPrice.mockResolvedValueOnce(envelope('101', null, '报价已截止'))
    expect(await c.postQuotedPrice('B1', '160', '')).toBe(false)
    // A refused edit leaves the last accepted price on the card: 150, not 160.
    expect(c.state.imObject?.price).toBe('150')
    expect(toasts).toEqual(['修改成功', '报价已截止'])
  })

  it('closing the banner stores it for later chats', async () => {
    const c = await connected()
    c.closePromptStatement()
    expect(c.state.isPrompt).toBe(false)
    // The banner's closing is saved without being awaited, so the write gets time to finish before
    // the next controller reads it.
    await flush()
    const next = build()
    await next.onInit()
    expect(next.state.isPrompt).toBe(false)
  })
})

describe('copy', () => {
  it.each([
    ['a text message copies its text and confirms', 'abc', ['abc'], ['复制成功']],
    ['a picture message copies nothing and confirms nothing', '', [], []],
  ])('%s', async (_, text, copied, shown) => {
    const c = build()
    // Copying needs neither onInit nor a connection. With empty text it returns before touching
    // the clipboard, so no confirmation follows.
    await c.copyMessage(new ChatMessage({ text, user: c.state.user, createdAt: new Date() }))
    expect(fake.clipboard.calls).toEqual(copied)
    expect(toasts).toEqual(shown)
  })
})

describe('own user', () => {
  it('the logged-in user becomes the chat user', async () => {
    const c = build()
    await c.onInit()
    // Built from the three preferences stored in beforeEach: id, photo address and nickname.
    expect(c.state.user).toEqual(new ChatUser(ME, 'http://x/me.jpg', null, '张三'))
  })
})
