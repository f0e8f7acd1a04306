/**
 * The native host's message channels.
 *
 * The host provides the plugin "NativeBridge":
 * - event "message": `{ channel, id, message }` for a message the host sends the app:
 *   on "com.duvanteloro/push" a tapped notification's payload (a JSON value), on
 *   "com.duvanteloro/token" the iOS device token (text);
 * - `reply({ id, answer })`: the app's answer to that message (the push channel's
 *   answer is a JSON value, the token channel's a text);
 * - `send({ channel, message }) → { answer }`: a message from the app; the one used
 *   is "toAndroidInit" on "com.duvanteloro/lazy", answered with the Android device
 *   token (text, or null).
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

const PUSH_CHANNEL = 'com.duvanteloro/push'
const TOKEN_CHANNEL = 'com.duvanteloro/token'
export const LAZY_CHANNEL = 'com.duvanteloro/lazy'
export const ANDROID_INIT = 'toAndroidInit'

/** Gets a tapped notification's payload; its return is the answer to the host. */
type PushHandler = (message: unknown) => unknown
/** Gets the iOS device token; its return is the answer to the host. */
type TokenHandler = (token: string) => string | Promise<string>

export interface NativeBridge {
  /** Serves "com.duvanteloro/push" from now on; the last handler set serves. */
  setPushHandler(handler: PushHandler): void
  /** Serves "com.duvanteloro/token" (iOS hosts send it); the last handler set serves. */
  setTokenHandler(handler: TokenHandler): void
  /** "toAndroidInit" on "com.duvanteloro/lazy": the host's answer, or null when it gave none or failed. */
  requestAndroidToken(): Promise<string | null>
}

/** What the host's bridge and the fake share: which handler serves, and what is answered. */
abstract class NativeBridgeBase implements NativeBridge {
  private push: PushHandler | null = null
  private token: TokenHandler | null = null
  private attached = false

  /** Called once, at the first handler: starts handing host messages to `receive`. */
  protected abstract attach(): void
  protected abstract send(channel: string, message: string): Promise<unknown>

  setPushHandler(handler: PushHandler): void {
    this.push = handler
    this.attachOnce()
  }

  setTokenHandler(handler: TokenHandler): void {
    this.token = handler
    this.attachOnce()
  }

  async requestAndroidToken(): Promise<string | null> {
    try {
      const answer = await this.send(LAZY_CHANNEL, ANDROID_INIT)
      return typeof answer === 'string' ? answer : null
    } catch {
      return null
    }
  }

  /**
   * One host message and its answer. A channel without a handler answers null;
   * a failing handler still answers (the received message, or "" on the token channel).
   */
  protected async receive(channel: string, message: unknown): Promise<unknown> {
    if (channel === PUSH_CHANNEL) {
      const handler = this.push
      if (!handler) return null
      try {
        return await handler(message)
      } catch (error) {
        console.error('push handler failed', error)
        return message
      }
    }
    if (channel === TOKEN_CHANNEL) {
      const handler = this.token
      if (!handler) return null
      try {
        return await handler(typeof message === 'string' ? message : '')
      } catch (error) {
        console.error('token handler failed', error)
        return ''
      }
    }
    return null
  }

  private attachOnce(): void {
    if (this.attached) return
    this.attached = true
    this.attach()
  }
}

interface HostMessage {
  channel: string
  id: number
  message: unknown
}

interface NativeBridgePlugin {
  send(options: { channel: string; message: string }): Promise<{ answer?: unknown }>
  reply(options: { id: number; answer: unknown }): Promise<void>
  addListener(event: 'message', listener: (m: HostMessage) => void): Promise<PluginListenerHandle>
}

/** The host's "NativeBridge" plugin. A host without it sends nothing and answers null. */
export class CapacitorNativeBridge extends NativeBridgeBase {
  constructor(private readonly plugin: NativeBridgePlugin = registerPlugin<NativeBridgePlugin>('NativeBridge')) {
    super()
  }
  protected async send(channel: string, message: string) {
    return (await this.plugin.send({ channel, message })).answer
  }
  protected attach() {
    void Promise.resolve()
      .then(() =>
        this.plugin.addListener('message', (m) => {
          void this.receive(m.channel, m.message).then((answer) => this.plugin.reply({ id: m.id, answer }).catch(() => {}))
        }),
      )
      .catch(() => {})
  }
}

/**
 * Test host: `emitPush` / `emitToken` send a message as the host would and give
 * the app's answer; `answerAndroidToken` queues the lazy channel's answers
 * (unscripted: null, as a host that has none).
 */
export class FakeNativeBridge extends NativeBridgeBase {
  /** The messages the app sent, as `{ channel, message }`. */
  readonly sent: Array<{ channel: string; message: string }> = []
  private readonly tokenAnswers: Array<string | null> = []

  answerAndroidToken(token: string | null): this {
    this.tokenAnswers.push(token)
    return this
  }
  emitPush(message: unknown): Promise<unknown> {
    // The host's codec hands over a copy, never the sender's own object.
    return this.receive(PUSH_CHANNEL, JSON.parse(JSON.stringify(message ?? null)) as unknown)
  }
  emitToken(token: string): Promise<unknown> {
    return this.receive(TOKEN_CHANNEL, token)
  }
  protected async send(channel: string, message: string) {
    this.sent.push({ channel, message })
    return this.tokenAnswers.shift() ?? null
  }
  protected attach() {}
}
