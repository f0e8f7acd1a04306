/**
 * The chat server: a WebSocket at "/" on the fixture's own port.
 *
 * An upgrade enters the request log and must carry "userid", "touserid",
 * "timestamp", "signature", "chatType", "chatDataID" in that order, with the
 * signature MD5(userid + touserid + chat key + timestamp) over the decoded
 * values, for a seeded user. The heartbeat text is echoed to its sender. A chat
 * frame from the connection's user is not echoed: it is stamped with the
 * sender's nick, photo and time, delivered to every open chat of the addressee
 * with the sender, and stored in the history of their chat.
 *
 * GET /__fixture/chat: connections, frames (with times), attempts.
 * POST /__fixture/chat: {"action": "inject", "to": id, "frame": {...} | "text": "..."},
 * {"action": "close", "user": id, "code"?: n}, {"action": "refuse", "user"?: id},
 * {"action": "allow"}.
 */
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import websocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import type { FixtureServer } from '../fixtureServer'
import { userById } from './api/accounts'
import { setting } from './api/signing'
import { onServer, readSeedText } from '../seedValues'

export const CHAT_KEYS = ['userid', 'touserid', 'timestamp', 'signature', 'chatType', 'chatDataID']

export interface ChatConnection {
  id: number
  userid: string
  touserid: string
  chatType: string
  chatDataID: string
  openedAt: number
  closedAt: number | null
  /** The close code the client (or the fixture) ended it with. */
  closeCode: number | null
}

export interface ChatFrameRecord {
  connection: number
  /** "in": from the app; "out": sent to the app. */
  direction: 'in' | 'out'
  text: string
  time: number
}

export interface ChatAttempt {
  time: number
  userid: string
  touserid: string
  accepted: boolean
  reason: string | null
}

export interface StoredChatRow {
  chatID: string
  messageID: string
  sendUserID: string
  msgContent: string
  msgURL: string
  msgType: string
  isRead: string
  addTime: string
  userPhot: string
  userNick: string
}

export interface ChatSession {
  chatid: string
  users: [string, string]
  chatType: string
  chatDataID: string
  rows: StoredChatRow[]
}

interface ChatHub {
  connections: ChatConnection[]
  sockets: Map<number, WebSocket>
  /** The Host each connection came in on: frames carry addresses on that server. */
  hosts: Map<number, string | undefined>
  frames: ChatFrameRecord[]
  attempts: ChatAttempt[]
  /** "*" refuses everyone. */
  refused: Set<string>
  sessions: ChatSession[]
  seq: number
}

const HUB = 'chat.hub'
/** One seeded conversation (10086 and 10087 about sale 880231), so that a first chat has history. */
const SEEDED_TEXT = readSeedText(fileURLToPath(new URL('../data/chat/history.json', import.meta.url)))

/** The chat state of this run; stored rows keep the seeds' address marks, resolved as a reply leaves. */
export function chatHub(server: FixtureServer): ChatHub {
  let hub = server.state.get(HUB) as ChatHub | undefined
  if (!hub) {
    const seeded = JSON.parse(SEEDED_TEXT) as ChatSession
    hub = { connections: [], sockets: new Map(), hosts: new Map(), frames: [], attempts: [], refused: new Set(), sessions: [seeded], seq: 0 }
    server.state.set(HUB, hub)
  }
  return hub
}

const pad = (n: number) => String(n).padStart(2, '0')
export function chatTime(d = new Date()): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The one chat of two users about one item (the order of the two does not matter). */
export function chatSession(server: FixtureServer, a: string, b: string, chatType: string, chatDataID: string): ChatSession {
  const hub = chatHub(server)
  const users = [a, b].sort() as [string, string]
  let s = hub.sessions.find((x) => x.users[0] === users[0] && x.users[1] === users[1] && x.chatType === chatType && x.chatDataID === chatDataID)
  if (!s) {
    s = { chatid: String(90100 + hub.sessions.length), users, chatType, chatDataID, rows: [] }
    hub.sessions.push(s)
  }
  return s
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

function checkUpgrade(query: [string, string][]): string | null {
  const keys = query.map(([k]) => k)
  if (keys.join(',') !== CHAT_KEYS.join(',')) return `keys ${keys.join(', ')} are not ${CHAT_KEYS.join(', ')}`
  const v = Object.fromEntries(query)
  if (!userById(v.userid)) return `unknown user ${v.userid}`
  if (!userById(v.touserid)) return `unknown addressee ${v.touserid}`
  if (!/^\d+$/.test(v.timestamp)) return 'timestamp is not seconds'
  if (v.signature !== md5(`${v.userid}${v.touserid}${setting('VITE_CHAT_SIGN_KEY')}${v.timestamp}`)) return 'bad signature'
  return null
}

function queryOf(url: string): [string, string][] {
  const q = url.indexOf('?')
  return [...new URLSearchParams(q === -1 ? '' : url.slice(q + 1)).entries()]
}

interface IncomingFrame {
  userid?: unknown
  touserid?: unknown
  content?: unknown
  msgtype?: unknown
}

export function register(server: FixtureServer): void {
  const heartbeat = setting('VITE_HEARTBEAT_TEXT')

  const send = (conn: ChatConnection, frame: string) => {
    const hub = chatHub(server)
    const socket = hub.sockets.get(conn.id)
    if (!socket || socket.readyState !== socket.OPEN) return
    const text = onServer(frame, hub.hosts.get(conn.id))
    socket.send(text)
    chatHub(server).frames.push({ connection: conn.id, direction: 'out', text, time: Date.now() })
  }

  const open = (to: string) => chatHub(server).connections.filter((c) => c.userid === to && c.closedAt === null)

  function onFrame(conn: ChatConnection, text: string) {
    const hub = chatHub(server)
    hub.frames.push({ connection: conn.id, direction: 'in', text, time: Date.now() })
    if (text === heartbeat) return send(conn, text)
    let f: IncomingFrame
    try {
      f = JSON.parse(text) as IncomingFrame
    } catch {
      return
    }
    // The sender is the connection's user, whatever the frame claims.
    if (f.userid !== conn.userid || typeof f.touserid !== 'string' || typeof f.content !== 'string' || typeof f.msgtype !== 'string') return
    const sender = userById(conn.userid)
    if (!sender) return
    const time = chatTime()
    const stamped = { ...f, usernick: sender.userNick ?? '', userphoto: sender.userPhot ?? '', msgtime: time }
    for (const c of open(f.touserid).filter((c) => c.touserid === conn.userid)) send(c, JSON.stringify(stamped))
    const session = chatSession(server, conn.userid, f.touserid, conn.chatType, conn.chatDataID)
    const media = f.msgtype === '2' || f.msgtype === '3'
    session.rows.push({
      chatID: session.chatid,
      messageID: String(500000 + ++hub.seq),
      sendUserID: conn.userid,
      msgContent: media ? '' : f.content,
      msgURL: media ? f.content : '',
      msgType: f.msgtype,
      isRead: '1',
      addTime: time,
      userPhot: sender.userPhot ?? '',
      userNick: sender.userNick ?? '',
    })
  }

  void server.app.register(async (app) => {
    await app.register(websocket)
    app.route({
      method: 'GET',
      url: '/',
      preValidation: async (req, reply) => {
        const raw = req.raw.url ?? '/'
        const query = queryOf(raw)
        const rawHeaders = req.raw.rawHeaders
        const headerOrder: string[] = []
        for (let i = 0; i < rawHeaders.length; i += 2) headerOrder.push(rawHeaders[i])
        server.log.push({ method: 'GET', path: '/', queryKeys: query.map(([k]) => k), query, headers: req.headers, headerOrder, contentType: null, body: '' })
        const v = Object.fromEntries(query)
        const hub = chatHub(server)
        const problem = checkUpgrade(query) ?? (hub.refused.has('*') || hub.refused.has(v.userid ?? '') ? 'refused' : null)
        hub.attempts.push({ time: Date.now(), userid: v.userid ?? '', touserid: v.touserid ?? '', accepted: problem === null, reason: problem })
        if (problem) return reply.status(problem === 'refused' ? 503 : 400).send(`fixture: ${problem}`)
      },
      handler: async (_req, reply) => reply.status(400).send('fixture: the chat server speaks WebSocket only'),
      wsHandler: (socket, req) => {
        const v = Object.fromEntries(queryOf(req.raw.url ?? '/'))
        const hub = chatHub(server)
        const conn: ChatConnection = {
          id: hub.connections.length + 1,
          userid: v.userid,
          touserid: v.touserid,
          chatType: v.chatType,
          chatDataID: v.chatDataID,
          openedAt: Date.now(),
          closedAt: null,
          closeCode: null,
        }
        hub.connections.push(conn)
        hub.sockets.set(conn.id, socket)
        hub.hosts.set(conn.id, req.headers.host)
        socket.on('message', (data, isBinary) => {
          if (!isBinary) onFrame(conn, data.toString('utf8'))
        })
        socket.on('close', (code) => {
          conn.closedAt = Date.now()
          conn.closeCode ??= code
          hub.sockets.delete(conn.id)
        })
      },
    })
  })

  server.app.get('/__fixture/chat', async () => {
    const { connections, frames, attempts } = chatHub(server)
    return { connections, frames, attempts }
  })

  server.app.post('/__fixture/chat', async (req, reply) => {
    const body = JSON.parse((req.body as Buffer).toString('utf8')) as { action: string; to?: string; user?: string; frame?: unknown; text?: string; code?: number }
    const hub = chatHub(server)
    switch (body.action) {
      case 'inject': {
        const text = body.text ?? JSON.stringify(body.frame)
        const targets = open(body.to ?? '')
        for (const c of targets) send(c, text)
        return { ok: true, delivered: targets.length }
      }
      case 'close': {
        const targets = open(body.user ?? '')
        for (const c of targets) {
          c.closeCode = body.code ?? 1000
          hub.sockets.get(c.id)?.close(body.code ?? 1000)
        }
        return { ok: true, closed: targets.length }
      }
      case 'refuse':
        hub.refused.add(body.user ?? '*')
        return { ok: true }
      case 'allow':
        hub.refused.clear()
        return { ok: true }
      default:
        return reply.status(400).send({ ok: false, message: `unknown action ${body.action}` })
    }
  })
}
