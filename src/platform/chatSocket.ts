/**
 * The chat connection: one text WebSocket per open chat. Events before the
 * connection opens only settle `ready`; once open, the listener hears every
 * text frame, then at most one of `error` or `done` (the stream ends at its
 * first error, so a close after an error is not reported again).
 */

interface ChatSocketListener {
  message(text: string): void
  /** The stream failed; nothing more is reported. */
  error(): void
  /** The stream ended (the server or the network closed it). */
  done(): void
}

export interface ChatSocket {
  readonly url: string
  /** Resolves when the connection is open; rejects when it cannot be established. */
  readonly ready: Promise<void>
  /** True between open and close. */
  readonly isOpen: boolean
  /** Sends one text frame; only call once `ready` has resolved. */
  send(text: string): void
  /** Ends the connection (1000: normal closure; browsers refuse most other codes). */
  close(code?: number): void
  /** One listener per socket; returns the unsubscribe. */
  listen(listener: ChatSocketListener): () => void
}

export interface ChatSocketConnector {
  connect(url: string): ChatSocket
}

/** Shared event plumbing of the browser and the fake socket. */
abstract class BaseChatSocket implements ChatSocket {
  readonly ready: Promise<void>
  isOpen = false
  private listener: ChatSocketListener | null = null
  private ended = false
  private settle!: { resolve: () => void; reject: (e: Error) => void }
  private settled = false

  constructor(readonly url: string) {
    this.ready = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }))
    // A caller that never awaits `ready` must not see an unhandled rejection.
    this.ready.catch(() => {})
  }

  abstract send(text: string): void
  abstract close(code?: number): void

  listen(listener: ChatSocketListener): () => void {
    this.listener = listener
    return () => {
      if (this.listener === listener) this.listener = null
    }
  }

  protected opened(): void {
    if (this.settled) return
    this.settled = true
    this.isOpen = true
    this.settle.resolve()
  }

  protected received(text: string): void {
    if (this.isOpen && !this.ended) this.listener?.message(text)
  }

  protected failed(): void {
    if (!this.settled) return this.refused()
    if (this.ended) return
    this.ended = true
    this.isOpen = false
    this.listener?.error()
  }

  protected streamEnded(): void {
    if (!this.settled) return this.refused()
    this.isOpen = false
    if (this.ended) return
    this.ended = true
    this.listener?.done()
  }

  private refused(): void {
    this.settled = true
    this.ended = true
    this.settle.reject(new Error('chat connection refused'))
  }
}

class BrowserChatSocket extends BaseChatSocket {
  private readonly ws: WebSocket

  constructor(url: string) {
    super(url)
    this.ws = new WebSocket(url)
    this.ws.addEventListener('open', () => this.opened())
    this.ws.addEventListener('message', (e: MessageEvent) => {
      if (typeof e.data === 'string') this.received(e.data)
    })
    this.ws.addEventListener('error', () => this.failed())
    this.ws.addEventListener('close', () => this.streamEnded())
  }

  send(text: string): void {
    this.ws.send(text)
  }

  close(code = 1000): void {
    this.isOpen = false
    this.ws.close(code)
  }
}

export const browserChatSocket: ChatSocketConnector = {
  connect: (url) => new BrowserChatSocket(url),
}

/** A scripted socket for tests: the test opens, refuses, feeds and ends it. */
export class FakeChatSocket extends BaseChatSocket {
  readonly sent: string[] = []
  /** The code the app closed it with, or null while not closed by the app. */
  closedWith: number | null = null

  send(text: string): void {
    // A browser socket throws on a send while still connecting.
    if (!this.isOpen) throw new Error('InvalidStateError: still connecting or closed')
    this.sent.push(text)
  }

  close(code = 1000): void {
    this.closedWith = code
    this.isOpen = false
  }

  /** The connection is established. */
  open(): this {
    this.opened()
    return this
  }

  /** The connection cannot be established. */
  refuse(): this {
    this.failed()
    return this
  }

  receive(text: string): this {
    this.received(text)
    return this
  }

  error(): this {
    this.failed()
    return this
  }

  /** The server or the network ends the stream. */
  end(): this {
    this.streamEnded()
    return this
  }
}

export class FakeChatSocketConnector implements ChatSocketConnector {
  readonly sockets: FakeChatSocket[] = []
  /** Opens every new socket at once. */
  autoOpen = false

  connect(url: string): FakeChatSocket {
    const socket = new FakeChatSocket(url)
    this.sockets.push(socket)
    if (this.autoOpen) socket.open()
    return socket
  }

  get last(): FakeChatSocket | undefined {
    return this.sockets[this.sockets.length - 1]
  }
}
