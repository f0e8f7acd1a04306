/*
 * Drives the chat page against the fixture server, which records connections, frames and upgrade
 * attempts and can inject frames, close connections or refuse new ones. Tests read that record
 * with chatState and steer the server with control, while locators show what the user sees. Most
 * chats are opened with openChat, which returns once a connection exists, so frames can be sent or
 * injected right after it. The heartbeat sets the pace: reconnecting happens on its tick, so the
 * waits and limits for connections are built from TICK.
 */
import { createHash } from 'node:crypto'
import type { Browser, Page } from '@playwright/test'
import { INCOMPLETE, MERCHANT, REPAIR, seedLogin, type SeedLogin } from './appSession'
import { expect, FIXTURE, test } from './fixture'
import { expectToast, open, topHost } from './support/app'

// The .env test values the fixture checks with.
const HEARTBEAT = 'heartbeat-test-text-0123456789-abcdefghij'
/**
 * Part of the text that the upgrade's signature is computed from.
 */
const CHAT_KEY = 't3st'
/**
 * The heartbeat's period in milliseconds.
 */
const TICK = 3000

/**
 * The record as seen from the server: "in" is a frame the browser sent, "out" one it received. A
 * frame's connection is the id of an entry in connections, closedAt stays null while that entry is
 * open, and attempts also holds refused upgrades, which have accepted false.
 */
interface ChatState {
  connections: { id: number; userid: string; touserid: string; openedAt: number; closedAt: number | null; closeCode: number | null }[]
  frames: { connection: number; direction: 'in' | 'out'; text: string; time: number }[]
  attempts: { time: number; userid: string; accepted: boolean }[]
}

const chatState = async (): Promise<ChatState> => (await fetch(`${FIXTURE}/__fixture/chat`)).json() as Promise<ChatState>
const control = (body: unknown) => fetch(`${FIXTURE}/__fixture/chat`, { method: 'POST', body: JSON.stringify(body) })
/**
 * One user can hold several connections when chats are stacked. Passing the partner tells them
 * apart; without it, the chat underneath would already satisfy a wait for the new one.
 */
const openConnections = async (user: string, to?: string) =>
  (await chatState()).connections.filter((c) => c.userid === user && c.closedAt === null && (to === undefined || c.touserid === to))

/** A frame as the server delivers it. */
const frame = (over: Record<string, unknown>) =>
  JSON.stringify({ userid: REPAIR.userID, usernick: '顺达汽修厂', userphoto: '', touserid: MERCHANT.userID, tousernick: null, touserphoto: null, content: 'x', msgtype: '1', msgtime: '2024/05/18 10:00:00', ...over })

async function startApp(page: Page, user: SeedLogin) {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

/** Opens a chat and waits for its connection. */
async function openChat(page: Page, user: SeedLogin, query: string, to: string) {
  await open(page, `/chat?${query}`)
  await expect(topHost(page).getByTestId('chat-page')).toBeVisible()
  // The page is visible before its connection exists, because the history is loaded first. Waiting
  // for the page alone would let a test send too early.
  await expect.poll(async () => (await openConnections(user.userID, to)).length).toBeGreaterThan(0)
}

/**
 * A new context has its own storage, so a second user can be logged in beside the first. The
 * caller closes the context when done.
 */
async function second(browser: Browser, user: SeedLogin): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 375, height: 810 }, locale: 'zh-CN' })
  const page = await context.newPage()
  await startApp(page, user)
  return page
}

const rows = (page: Page) => topHost(page).getByTestId('chat-row')
const bubbles = (page: Page) => topHost(page).getByTestId('chat-bubble')

async function send(page: Page, text: string) {
  // Filling comes first because the send button is not on the page once a message has gone out.
  await topHost(page).getByTestId('chat-input').fill(text)
  await topHost(page).getByTestId('chat-send').click()
}

async function pick(page: Page, button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is set up before the tap, since a chooser that opened earlier would be missed. It is
  // awaited only after the tap that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await topHost(page).getByTestId(button).click()
  await (await chooser).setFiles(files)
}

// A 1 x 1 PNG of our own.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A one-second WebM recorded from a canvas in the page. */
async function recordWebm(page: Page): Promise<Buffer> {
  // A page script can hand back only serialisable values, so the recording crosses over as base64
  // text and becomes a Buffer again here.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const g = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // Set before recording starts. The recorder delivers its last data before it reports the stop,
    // so once this resolves the chunks are complete.
    const done = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    // Ten frames 100 ms apart make the second of video. Each gets a new colour, from hue 0 to 324,
    // because a canvas stream yields a frame only when the canvas is painted.
    for (let i = 0; i < 10; i++) {
      g.fillStyle = `hsl(${i * 36} 80% 50%)`
      g.fillRect(0, 0, 64, 48)
      await new Promise((r) => setTimeout(r, 100))
    }
    recorder.stop()
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    // Adding one byte at a time avoids passing the whole recording as arguments to a single call,
    // which can exceed the engine's limit. Each character stays within 0 to 255, as btoa requires.
    for (const b of bytes) s += String.fromCharCode(b)
    return btoa(s)
  })
  return Buffer.from(base64, 'base64')
}

test('two users chat: requests and upgrade as sent, text once on each side, pictures and a video arrive', async ({ page, browser, fixture }) => {
  test.setTimeout(60_000)
  await startApp(page, MERCHANT)
  await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}`, REPAIR.userID)
  const other = await second(browser, REPAIR)
  await openChat(other, REPAIR, `sendUserID=${MERCHANT.userID}`, MERCHANT.userID)

  const log = await fixture.log()
  // The merchant opened the chat first, so the first match in the log is the merchant's request,
  // not the other user's. The same holds for the upgrade below.
  const chatId = log.find((e) => e.path === '/api/user/getChatid.ashx')!
  expect(chatId.queryKeys).toEqual(['meuserid', 'otheruserid', 'chatType', 'chatDataID'])
  expect(chatId.query).toEqual([
    ['meuserid', MERCHANT.userID],
    ['otheruserid', REPAIR.userID],
    ['chatType', '0'],
    ['chatDataID', '0'],
  ])
  expect(log.some((e) => e.path === '/api/user/getUserChatMessage.ashx')).toBe(true)
  // The socket's upgrade request is logged under the path "/".
  const upgrade = log.find((e) => e.path === '/')!
  expect(upgrade.queryKeys).toEqual(['userid', 'touserid', 'timestamp', 'signature', 'chatType', 'chatDataID'])
  const q = Object.fromEntries(upgrade.query)
  // The parts are joined without separators: userid 10 and touserid 20 begin the text with 1020,
  // followed by the key and the timestamp. The hash must be in lower-case hex.
  expect(q.signature).toBe(createHash('md5').update(`${q.userid}${q.touserid}${CHAT_KEY}${q.timestamp}`).digest('hex'))
  expect((await chatState()).attempts.every((a) => a.accepted)).toBe(true)

  await send(page, '你好，大灯还有吗')
  await expect(bubbles(other).filter({ hasText: '你好，大灯还有吗' })).toHaveCount(1)
  // The sender must see the text once too: a server echo shown beside the local message would make
  // it two.
  await expect(bubbles(page).filter({ hasText: '你好，大灯还有吗' })).toHaveCount(1)
  await expect(topHost(page).getByTestId('chat-send')).toHaveCount(0)

  // Three album pictures, the first upload refused by the store.
  await fixture.script({ method: 'POST', path: '/oss/upload', reply: { kind: 'status', status: 500 } })
  await topHost(page).getByTestId('chat-add').click()
  await pick(page, 'chat-photo', ['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  await expectToast(page, '上传失败')
  // Three pictures less the refused upload leave two on each side, so one failure does not stop
  // the others.
  await expect(topHost(other).getByTestId('chat-picture')).toHaveCount(2)
  await expect(topHost(page).getByTestId('chat-picture')).toHaveCount(2)

  const webm = await recordWebm(page)
  // The panel opened for the pictures is still open, so the video button can be tapped directly.
  await pick(page, 'chat-video-pick', [{ name: 'clip.webm', mimeType: 'video/webm', buffer: webm }])
  const video = topHost(other).getByTestId('chat-video')
  await expect(video).toHaveCount(1)
  await expect(video).toHaveAttribute('data-ready', 'true')
  const src = await video.locator('video').getAttribute('src')
  // The stored file is fetched from the test process to check that the upload kept its media type.
  expect((await fetch(src!)).headers.get('content-type')).toBe('video/webm')

  // A long press copies a text; a tapped picture opens in a dialog.
  await bubbles(other).first().dispatchEvent('pointerdown')
  // Held until the press has counted as a long one (the text is copied then).
  await expect.poll(() => other.evaluate(() => window.__app!.platform.clipboard.calls.length)).toBe(1)
  // Released only after the copy was seen, which shows that the hold triggers it and not the
  // release.
  await bubbles(other).first().dispatchEvent('pointerup')
  await expectToast(other, '复制成功')
  expect(await other.evaluate(() => window.__app!.platform.clipboard.calls)).toEqual(['你好，大灯还有吗'])
  await topHost(other).getByTestId('chat-picture').first().click()
  await expect(other.getByTestId('chat-picture-dialog')).toBeVisible()
  await other.context().close()
})

test('heartbeat every 3 s, echoes add nothing; of injected frames only the valid one shows', async ({ page }) => {
  test.setTimeout(60_000)
  await startApp(page, MERCHANT)
  await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}`, REPAIR.userID)
  const [conn] = await openConnections(MERCHANT.userID)
  // 9.4 s cover the beats due at about 3, 6 and 9 s, with 400 ms to spare.
  await page.waitForTimeout(3 * TICK + 400)
  const { frames } = await chatState()
  const beats = frames.filter((f) => f.connection === conn.id && f.direction === 'in' && f.text === HEARTBEAT).map((f) => f.time)
  expect(beats.length).toBeGreaterThanOrEqual(3)
  // Neighbouring beats may lie 2.5 to 3.5 s apart.
  for (let i = 1; i < beats.length; i++) expect(Math.abs(beats[i] - beats[i - 1] - TICK)).toBeLessThanOrEqual(500)
  // The server sent back as many heartbeats as it received, so the empty chat checked next shows
  // that echoes were ignored and not merely absent.
  expect(frames.filter((f) => f.connection === conn.id && f.direction === 'out' && f.text === HEARTBEAT).length).toBe(beats.length)
  await expect(rows(page)).toHaveCount(0)

  // Four frames that must be dropped come before the valid one: a heartbeat, one without a type,
  // one from a user outside this chat, and a type "2" frame whose content is a script address.
  for (const text of [
    HEARTBEAT,
    JSON.stringify({ userid: REPAIR.userID, touserid: MERCHANT.userID, content: 'no type' }),
    frame({ userid: INCOMPLETE.userID, content: 'other sender' }),
    frame({ msgtype: '2', content: 'javascript:alert(1)' }),
    frame({ content: '有效消息' }),
  ])
    await control({ action: 'inject', to: MERCHANT.userID, text })
  // A socket keeps its order, so once the last frame shows, the four before it have reached the
  // page as well.
  await expect(bubbles(page).filter({ hasText: '有效消息' })).toHaveCount(1)
  await page.waitForTimeout(300)
  await expect(rows(page)).toHaveCount(1)
})

/** Counts how often the connection notice appears in the page. */
async function countNotices(page: Page) {
  // Counts changes from hidden to visible, not mutations: shown, changed while shown, hidden and
  // shown again gives 2. The observer lives in the document, so it keeps counting across route
  // changes but would not survive a reload.
  await page.evaluate(() => {
    const w = window as unknown as { __notices: number }
    w.__notices = 0
    let shown = false
    new MutationObserver(() => {
      const el = document.querySelector('.chat-connection-notice') as HTMLElement | null
      const visible = !!el && getComputedStyle(el).display !== 'none'
      if (visible && !shown) w.__notices++
      shown = visible
    }).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __notices: number }).__notices)
}

test('a server-side close: one notice, a new connection within a tick; while refused one attempt per tick and no send; leaving closes with 1000', async ({ page }) => {
  test.setTimeout(90_000)
  await startApp(page, MERCHANT)
  await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}`, REPAIR.userID)
  const notices = await countNotices(page)

  const [first] = await openConnections(MERCHANT.userID)
  await control({ action: 'close', user: MERCHANT.userID, code: 4000 })
  // Seeing the notice first proves that the close reached the page. Otherwise the poll below could
  // count the old connection as the new one.
  await expect(page.locator('.chat-connection-notice')).toContainText('通讯连接失败，请稍后再试')
  await expect.poll(async () => (await openConnections(MERCHANT.userID)).length, { timeout: TICK + 1000, intervals: [100] }).toBe(1)
  // The next heartbeat tick reconnects: at most one tick (and its 0.5 s) after the close.
  const { connections } = await chatState()
  const closedAt = connections.find((c) => c.id === first.id)!.closedAt!
  // The id tells the two apart: the entry that is not the first is the reconnection.
  const reopenedAt = connections.find((c) => c.id !== first.id)!.openedAt
  expect(reopenedAt - closedAt).toBeLessThanOrEqual(TICK + 500)
  // An open connection is not enough; this frame shows that the chat listens on the new one.
  await control({ action: 'inject', to: MERCHANT.userID, text: frame({ content: '重连后的消息' }) })
  await expect(bubbles(page).filter({ hasText: '重连后的消息' })).toHaveCount(1)
  expect(await notices()).toBe(1)

  // The notice must be gone before the next close, because the counter registers only a change
  // from hidden to visible.
  await expect(page.locator('.chat-connection-notice')).toBeHidden()
  // Refusal is switched on before the close, so that no reconnection can slip in between.
  await control({ action: 'refuse' })
  // Taken before the close, so that the first refused attempt is included and the earlier accepted
  // ones are left out.
  const refusedFrom = Date.now()
  await control({ action: 'close', user: MERCHANT.userID })
  await page.waitForTimeout(3 * TICK + 500)
  const refused = (await chatState()).attempts.filter((a) => a.time >= refusedFrom)
  // 9.5 s hold three or four ticks, depending on when the close falls: a first tick after 2 s
  // gives 2, 5 and 8, one after 0.4 s gives 0.4, 3.4, 6.4 and 9.4.
  expect(refused.length).toBeGreaterThanOrEqual(3)
  expect(refused.length).toBeLessThanOrEqual(4)
  expect(refused.every((a) => !a.accepted)).toBe(true)
  // One more than before: the repeated refusals add no notices of their own.
  expect(await notices()).toBe(2)

  // Marks the end of the record, so that the check below looks only at frames added after the
  // send.
  const before = (await chatState()).frames.length
  await send(page, '发不出去')
  // Sending without a connection brings the notice back, and the text is neither shown as a
  // message nor sent.
  await expect(page.locator('.chat-connection-notice')).toBeVisible()
  await expect(bubbles(page).filter({ hasText: '发不出去' })).toHaveCount(0)
  expect((await chatState()).frames.slice(before).some((f) => f.text.includes('发不出去'))).toBe(false)

  await control({ action: 'allow' })
  await expect.poll(async () => (await openConnections(MERCHANT.userID)).length, { timeout: TICK + 1500 }).toBe(1)
  const [conn] = await openConnections(MERCHANT.userID)
  // Counted again here because the failed send may have added a notice; only those raised by
  // leaving matter from now on.
  const noticesBefore = await notices()
  await page.evaluate(() => window.__app!.navigator.back())
  // 1000 is the WebSocket code for a normal closure, so the page closed the socket itself and did
  // not just abandon it.
  await expect.poll(async () => (await chatState()).connections.find((c) => c.id === conn.id)?.closeCode).toBe(1000)
  const framesAfterClose = (await chatState()).frames.length
  // More than one tick, so a heartbeat or reconnection still running after the page was left would
  // show up.
  await page.waitForTimeout(TICK + 500)
  expect((await chatState()).frames.length).toBe(framesAfterClose)
  expect(await notices()).toBe(noticesBefore)
})

test('leaving during a delayed history opens no connection', async ({ page, fixture }) => {
  await startApp(page, MERCHANT)
  await fixture.script({ path: '/api/user/getUserChatMessage.ashx', reply: { kind: 'delay', ms: 1500 } })
  await open(page, `/chat?sendUserID=${REPAIR.userID}`)
  await expect(topHost(page).getByTestId('chat-page')).toBeVisible()
  await page.evaluate(() => window.__app!.navigator.back())
  // 5 s in all: the delayed history, a full tick in which a connection could still be tried, and
  // half a second of slack.
  await page.waitForTimeout(1500 + TICK + 500)
  // Attempts are checked and not connections, since a refused upgrade would leave no open
  // connection behind.
  expect((await chatState()).attempts).toEqual([])
})

test('a second chat pushed above talks to its own user; back, the first talks to its own', async ({ page }) => {
  await startApp(page, MERCHANT)
  await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}`, REPAIR.userID)
  await openChat(page, MERCHANT, `sendUserID=${INCOMPLETE.userID}`, INCOMPLETE.userID)
  // The recipient is read from the frame itself, which shows whom the page addressed and not
  // merely which socket it used.
  const sentTo = async (text: string) =>
    (await chatState()).frames
      .filter((f) => f.direction === 'in' && f.text.includes(text))
      .map((f) => (JSON.parse(f.text) as { touserid: string }).touserid)
  await send(page, '给10088')
  await expect.poll(() => sentTo('给10088')).toEqual([INCOMPLETE.userID])
  // Going back uncovers the first chat, so the same helper now types into that page.
  await page.evaluate(() => window.__app!.navigator.back())
  await send(page, '给10087')
  await expect.poll(() => sentTo('给10087')).toEqual([REPAIR.userID])
})

test.describe('goods card', () => {
  const argOfTop = (page: Page) => page.evaluate(() => window.__app!.navigator.topPage?.argument)
  const topName = (page: Page) => page.evaluate(() => window.__app!.navigator.current)
  const card = (page: Page) => topHost(page).getByTestId('chat-order')

  test.beforeEach(async ({ page }) => startApp(page, MERCHANT))

  // Null means that the element must be absent, not that it is empty.
  for (const [name, query, title, price, button] of [
    ['sale with a price', 'chatType=2&chatDataId=880231', '宝马3系前大灯总成宝马3系 2020款', '¥2680.00', null],
    ['sale without a subtitle', 'chatType=2&chatDataId=880232', '--', null, null],
    ['want-to-buy without a price', 'chatType=3&chatDataId=770101', '求购大众迈腾水箱大众迈腾 2019款', null, '立即报价'],
    ['want-to-buy with a price', 'chatType=3&chatDataId=770102', '求购丰田凯美瑞前杠丰田凯美瑞 2021款', '报价:¥120', '修改报价'],
    ['want-to-buy in comparison', 'chatType=3&chatDataId=770103', '求购本田雅阁中网本田雅阁 2018款', '报价:¥150', '查看报价'],
  ] as const) {
    test(`shows a ${name}`, async ({ page }) => {
      await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}&${query}`, REPAIR.userID)
      // The check reads the whole element, so the name and the subtitle run together without a
      // space: "宝马3系前大灯总成" and "宝马3系 2020款" give the first row's title.
      await expect(card(page).getByTestId('chat-order-title')).toHaveText(title)
      if (price) await expect(card(page).getByTestId('chat-order-price')).toHaveText(price)
      else await expect(card(page).getByTestId('chat-order-price')).toHaveCount(0)
      if (button) await expect(card(page).getByTestId('chat-order-button')).toHaveText(button)
      else await expect(card(page).getByTestId('chat-order-button')).toHaveCount(0)
    })
  }

  test('a plain chat has no card', async ({ page }) => {
    await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}`, REPAIR.userID)
    await expect(topHost(page).getByTestId('chat-prompt')).toBeVisible()
    await expect(card(page)).toHaveCount(0)
  })

  test('card tap opens the detail; a return reloads the history without a new upgrade; a second tap opens it again', async ({ page, fixture }) => {
    await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}&chatType=2&chatDataId=880231`, REPAIR.userID)
    await expect(bubbles(page)).toHaveCount(3)
    await card(page).click()
    await expect.poll(() => topName(page)).toBe('/home/itemdetail?fromType=chat')
    // The item's id travels as the route's argument; the route name carries only where it was
    // opened from.
    expect(await argOfTop(page)).toBe('880231')
    await page.evaluate(() => window.__app!.navigator.back())
    // One load from opening the chat and one from returning to it.
    await expect.poll(async () => (await fixture.log()).filter((e) => e.path === '/api/user/getUserChatMessage.ashx').length).toBe(2)
    // The connection stayed open under the detail page, so returning needs no second upgrade.
    expect((await fixture.log()).filter((e) => e.path === '/').length).toBe(1)
    await card(page).click()
    await expect.poll(() => topName(page)).toBe('/home/itemdetail?fromType=chat')
  })

  test('opened from the item detail, the card goes back to it', async ({ page }) => {
    await open(page, '/home/itemdetail')
    await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}&chatType=2&chatDataId=880231`, REPAIR.userID)
    await card(page).click()
    // The card returns to the detail already on the stack and removes the chat. Pushing a second
    // detail would leave four entries here.
    await expect.poll(() => page.evaluate(() => window.__app!.navigator.stack.map((e) => e.name))).toEqual(['/home', '/home/itemdetail'])
  })

  test('"立即报价" opens the request; "查看报价" opens quotation matching with three arguments', async ({ page }) => {
    await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}&chatType=3&chatDataId=770101`, REPAIR.userID)
    await card(page).getByTestId('chat-order-button').click()
    await expect.poll(() => topName(page)).toBe('/home/wantbuy/wantbuydetail?fromType=chat')
    expect(await argOfTop(page)).toBe('770101')
    await page.evaluate(() => window.__app!.navigator.back())
    await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}&chatType=3&chatDataId=770103`, REPAIR.userID)
    await card(page).getByTestId('chat-order-button').click()
    await expect.poll(() => topName(page)).toBe('BuyMatchingNewPage')
    // The title passed on is the card's subtitle alone, without the request's name in front.
    expect(await argOfTop(page)).toEqual({ wantBID: '770103', title: '本田雅阁 2018款', fromType: 'chat' })
  })

  test('"修改报价": a refusal keeps the sheet; success sends the keys in order, toasts, closes and shows the price', async ({ page, fixture }) => {
    await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}&chatType=3&chatDataId=770102`, REPAIR.userID)
    await card(page).getByTestId('chat-order-button').click()
    const sheet = page.getByTestId('quote-sheet')
    // The sheet starts with the price quoted so far, the 120 shown on the card.
    await expect(sheet.getByTestId('quote-price')).toHaveValue('120')
    // The refusal is scripted for the first submission; the second one gets through.
    await fixture.script({ path: '/api/shop/postEditQuotedPrice.ashx', reply: { kind: 'envelope', code: '101', message: '报价已截止' } })
    await sheet.getByTestId('quote-submit').click()
    await expectToast(page, '报价已截止')
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('quote-price').fill('130')
    await sheet.getByTestId('quote-submit').click()
    await expectToast(page, '修改报价成功')
    await expect(sheet).toHaveCount(0)
    await expect(card(page).getByTestId('chat-order-price')).toHaveText('报价:¥130')
    const edits = (await fixture.log()).filter((e) => e.path === '/api/shop/postEditQuotedPrice.ashx')
    // The refused edit is in the log as well, so the last entry is the one that succeeded. An
    // empty priceNew is still sent.
    expect(edits.at(-1)!.query).toEqual([
      ['baojiaID', '660102'],
      ['price', '130'],
      ['priceNew', ''],
    ])
  })
})

test('a closed banner stays closed in later chats', async ({ page }) => {
  await startApp(page, MERCHANT)
  await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}`, REPAIR.userID)
  await topHost(page).getByTestId('chat-prompt-close').click()
  await expect(topHost(page).getByTestId('chat-prompt')).toHaveCount(0)
  await page.evaluate(() => window.__app!.navigator.back())
  // A different partner is used, so the closed state is shown not to belong to a single chat.
  await openChat(page, MERCHANT, `sendUserID=${INCOMPLETE.userID}`, INCOMPLETE.userID)
  // The absence check below would also pass on a page that has not appeared yet, so the page has
  // to be there first.
  await expect(topHost(page).getByTestId('chat-page')).toBeVisible()
  await expect(topHost(page).getByTestId('chat-prompt')).toHaveCount(0)
})

test('"notNetwork" requests nothing until "刷新"', async ({ page, fixture }) => {
  await startApp(page, MERCHANT)
  // Load the chat's code first; offline, the page's chunk could not load.
  await openChat(page, MERCHANT, `sendUserID=${REPAIR.userID}`, REPAIR.userID)
  await page.evaluate(() => window.__app!.navigator.back())
  // The first chat's requests are already in the log, so the check below starts after them.
  const seen = (await fixture.log()).length
  // Every route change checks the connection and stores its status.
  await page.context().setOffline(true)
  await open(page, `/chat?sendUserID=${REPAIR.userID}`)
  await expect(topHost(page).getByTestId('not-network')).toBeVisible()
  await page.waitForTimeout(500)
  // Going offline affects the browser only; the test process can still read the fixture's log.
  expect((await fixture.log()).slice(seen).filter((e) => e.path.startsWith('/api/user/getChat') || e.path === '/')).toEqual([])
  await page.context().setOffline(false)
  await topHost(page).getByText('刷新', { exact: true }).click()
  // Leaving closed the first chat's connection, so the one counted here was opened by the reload.
  await expect.poll(async () => (await openConnections(MERCHANT.userID)).length).toBe(1)
})
