// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { fixtureLog, fixtureReset } from '../client'
import { createFixtureServer, type FixtureServer } from '../server'
import { chatHub } from './chat'
import { setting } from './api/signing'

let server: FixtureServer
let base: string
let ws: string
/**
 * Read from the same setting as the server's, because the server recognises a heartbeat by exact
 * text.
 */
const heartbeat = setting('VITE_HEARTBEAT_TEXT')

beforeAll(async () => {
  server = await createFixtureServer()
  // Port 0 lets the system pick a free port; listen returns the resulting address.
  base = await server.listen(0)
  ws = base.replace('http', 'ws')
})
afterAll(() => server.close())
// The tests count attempts and connections from the start, so each needs an empty hub.
beforeEach(() => fixtureReset(base))

/**
 * Builds a signed chat address with the keys in the order the server demands. The overrides come
 * last and keep their key's place, but the signature is not recomputed, so overriding a signed
 * field makes it invalid.
 */
function address(userid: string, touserid: string, over: Record<string, string> = {}) {
  const timestamp = String(Math.trunc(Date.now() / 1000))
  const signature = createHash('md5').update(`${userid}${touserid}${setting('VITE_CHAT_SIGN_KEY')}${timestamp}`).digest('hex')
  const q = new URLSearchParams({ userid, touserid, timestamp, signature, chatType: '0', chatDataID: '0', ...over })
  return `${ws}/?${q}`
}

/** An open client with the frames it received. */
async function connect(url: string) {
  const socket = new WebSocket(url)
  const got: string[] = []
  // Attached before waiting for the open event, so that an early frame is not lost.
  socket.on('message', (d) => got.push(d.toString()))
  // A refused upgrade raises an error whose message holds the HTTP status, which the tests match
  // with /400/ or /503/.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  return { socket, got }
}

/**
 * Polls every 10 ms, up to 100 times, so for about a second. It does not throw when time runs out;
 * the expectations after it have to catch that.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

const chatFrame = (from: string, to: string, content: string) =>
  JSON.stringify({ userid: from, usernick: null, userphoto: null, touserid: to, tousernick: null, touserphoto: null, content, msgtype: '1', msgtime: null })

describe('fixture chat server', () => {
  it('logs the upgrade and refuses a bad signature or key order', async () => {
    const good = await connect(address('10086', '10087'))
    good.socket.close(1000)
    // Keys and users are valid here, so the check gets as far as the signature.
    await expect(connect(address('10086', '10087', { signature: 'x'.repeat(32) }))).rejects.toThrow(/400/)
    // Fails on the key list, which is compared before any value is looked at.
    await expect(connect(`${ws}/?touserid=10087&userid=10086`)).rejects.toThrow(/400/)
    const upgrades = (await fixtureLog(base)).filter((e) => e.path === '/')
    expect(upgrades[0].queryKeys).toEqual(['userid', 'touserid', 'timestamp', 'signature', 'chatType', 'chatDataID'])
    const { attempts } = (await (await fetch(`${base}/__fixture/chat`)).json()) as { attempts: { accepted: boolean; reason: string | null }[] }
    expect(attempts.map((a) => [a.accepted, a.reason])).toEqual([
      [true, null],
      [false, 'bad signature'],
      [false, expect.stringMatching(/^keys/)],
    ])
  })

  it('echoes the heartbeat; delivers a chat frame stamped to the peer only, and stores it', async () => {
    const a = await connect(address('10086', '10087'))
    const b = await connect(address('10087', '10086'))
    // The same user as b but in a chat with 10088, so a frame from 10086 must not reach this
    // socket.
    const c = await connect(address('10087', '10088'))
    a.socket.send(heartbeat)
    a.socket.send(chatFrame('10086', '10087', '你好'))
    // Claims another sender than the connection's user, so the server drops it without delivering
    // or storing it.
    a.socket.send(chatFrame('10088', '10087', 'forged'))
    await until(() => b.got.length > 0 && a.got.length > 0)
    // The absence of a frame cannot be waited for, so this gives a wrongly sent one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50))
    // Only the heartbeat comes back to a; its own chat frame is not echoed.
    expect(a.got).toEqual([heartbeat])
    expect(c.got).toEqual([])
    expect(b.got).toHaveLength(1)
    const got = JSON.parse(b.got[0])
    expect(got).toMatchObject({ userid: '10086', touserid: '10087', content: '你好', usernick: '驰远汽配老周' })
    expect(got.msgtime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)
    // The sockets opened with chatType 0, so the message is stored in a session of that type. The
    // exact list also shows that the forged text was not kept.
    expect(chatHub(server).sessions.find((s) => s.chatType === '0')?.rows.map((r) => r.msgContent)).toEqual(['你好'])
    for (const x of [a, b, c]) x.socket.close(1000)
  })

  it('closes a user\'s sockets and refuses new ones on request; records close codes', async () => {
    const a = await connect(address('10086', '10087'))
    // Listens before the close is requested, so the event cannot be missed.
    const closed = new Promise<number>((r) => a.socket.once('close', (code) => r(code)))
    const post = (body: unknown) => fetch(`${base}/__fixture/chat`, { method: 'POST', body: JSON.stringify(body) })
    await post({ action: 'close', user: '10086', code: 4000 })
    expect(await closed).toBe(4000)
    await post({ action: 'refuse' })
    // A refusal on request answers 503, while a malformed address answers 400.
    await expect(connect(address('10086', '10087'))).rejects.toThrow(/503/)
    await post({ action: 'allow' })
    const again = await connect(address('10086', '10087'))
    again.socket.close(1000)
    // The server notes the code in its own close handler, some time after the client's close()
    // returns.
    await until(() => chatHub(server).connections[1]?.closeCode !== null)
    // The refused attempt never became a connection, so there are two entries, not three.
    expect(chatHub(server).connections.map((c) => c.closeCode)).toEqual([4000, 1000])
  })
})
