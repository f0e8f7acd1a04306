/**
 * WeChat: app registration, app payment, sharing, and the one app-wide stream
 * of WeChat's responses.
 *
 * The native host provides the plugin "WeChat" (the WeChat open SDK lives
 * there, not in this repository). Its methods, each answering `{ value: boolean }`
 * (whether the request reached WeChat):
 * - `register({ appId, universalLink })`
 * - `pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign })`, timeStamp an integer,
 *   no sign type and no extra data
 * - `shareMiniProgram({ webPageUrl, userName, path, title, description, thumbnailUrl, thumbnailType,
 *   miniProgramType: 'release', withShareTicket: false, compressThumbnail: true })`
 * - `shareWebPage({ url, title, description, thumbnailUrl, thumbnailType, scene: 'session' | 'timeline',
 *   compressThumbnail: true })`
 * and the event "response": `{ kind: 'pay' | 'share' | 'other', errCode, errStr }` for every answer
 * WeChat sends back to the app. The thumbnail goes as its network address; the host
 * downloads it, `thumbnailType` is the address's suffix ("png", "jpg" ...; "" when it has none).
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

export type WeChatResponseKind = 'pay' | 'share' | 'other'

/** One answer of WeChat; errCode 0 is success. */
export interface WeChatResponse {
  kind: WeChatResponseKind
  errCode: number
  errStr: string | null
}

type WeChatListener = (response: WeChatResponse) => void

interface WeChatRegistration {
  appId: string
  /** The iOS universal link of the registration. */
  universalLink: string
}

interface MiniProgramShare {
  /** Page opened by WeChat versions without mini-programs. */
  webPageUrl: string
  /** The mini-program's account name. */
  userName: string
  path: string
  title: string
  description: string
  thumbnailUrl: string
}

/** One app payment, as the SDK takes it (the caller maps the server's record to it). */
export interface WeChatPayment {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export type WeChatScene = 'session' | 'timeline'

interface WebPageShare {
  url: string
  title: string
  description: string
  thumbnailUrl: string
  /** A chat ("session") or Moments ("timeline"). */
  scene: WeChatScene
}

/** A controller whose route end the registry reports through `onClose`. */
interface Closable {
  onClose?(): void
}

export interface WeChatBridge {
  register(registration: WeChatRegistration): Promise<boolean>
  /** Whether the request reached WeChat; the outcome arrives later on the response stream as a 'pay' response. */
  pay(payment: WeChatPayment): Promise<boolean>
  shareMiniProgram(share: MiniProgramShare): Promise<boolean>
  shareWebPage(share: WebPageShare): Promise<boolean>
  /** Every response that arrives from now on, once each, until the returned unsubscribe is called. */
  onResponse(listener: WeChatListener): () => void
  /** At most one subscription per controller (later calls keep the first), ended in the controller's `onClose`. */
  listenWhileOpen(controller: Closable, listener: WeChatListener): void
}

export type WeChatMethod = 'register' | 'pay' | 'shareMiniProgram' | 'shareWebPage'

/** The suffix of a picture address ("png" for ".../a.PNG?x=1"), "" when it has none. */
export function thumbnailType(url: string): string {
  const path = url.split(/[?#]/, 1)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

function toResponse(raw: unknown): WeChatResponse {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  const kind = r.kind === 'pay' || r.kind === 'share' ? r.kind : 'other'
  const code = Number(r.errCode)
  return { kind, errCode: Number.isInteger(code) ? code : -1, errStr: typeof r.errStr === 'string' ? r.errStr : null }
}

/**
 * What the real bridge and the fake share: the payloads sent to WeChat, the
 * timeStamp check, and the fan-out of the response stream.
 */
abstract class WeChatBridgeBase implements WeChatBridge {
  private readonly subscriptions = new Set<{ listener: WeChatListener }>()
  /** Controllers that hold their one subscription. */
  private readonly listening = new WeakSet<Closable>()
  private attached = false

  /** Sends one request to WeChat; false when it did not get there. */
  protected abstract send(method: WeChatMethod, payload: Record<string, unknown>): Promise<boolean>
  /** Called once, at the first subscription: starts delivering native responses to `deliver`. */
  protected abstract attach(): void

  register({ appId, universalLink }: WeChatRegistration) {
    return this.call('register', { appId, universalLink })
  }

  pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign }: WeChatPayment) {
    return this.call('pay', { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign })
  }

  shareMiniProgram({ webPageUrl, userName, path, title, description, thumbnailUrl }: MiniProgramShare) {
    return this.call('shareMiniProgram', {
      webPageUrl,
      userName,
      path,
      title,
      description,
      thumbnailUrl,
      thumbnailType: thumbnailType(thumbnailUrl),
      miniProgramType: 'release',
      withShareTicket: false,
      compressThumbnail: true,
    })
  }

  shareWebPage({ url, title, description, thumbnailUrl, scene }: WebPageShare) {
    return this.call('shareWebPage', { url, title, description, thumbnailUrl, thumbnailType: thumbnailType(thumbnailUrl), scene, compressThumbnail: true })
  }

  onResponse(listener: WeChatListener): () => void {
    if (!this.attached) {
      this.attached = true
      this.attach()
    }
    const subscription = { listener }
    this.subscriptions.add(subscription)
    return () => {
      this.subscriptions.delete(subscription)
    }
  }

  listenWhileOpen(controller: Closable, listener: WeChatListener): void {
    if (this.listening.has(controller)) return
    this.listening.add(controller)
    const unsubscribe = this.onResponse(listener)
    const ownClose = controller.onClose
    controller.onClose = function (this: Closable) {
      unsubscribe()
      ownClose?.call(this)
    }
  }

  /** Hands one response to every subscriber present now; a failing subscriber does not keep it from the others. */
  protected deliver(raw: unknown): void {
    const response = toResponse(raw)
    for (const subscription of [...this.subscriptions]) {
      if (!this.subscriptions.has(subscription)) continue
      try {
        subscription.listener({ ...response })
      } catch (error) {
        console.error('WeChat response listener failed', error)
      }
    }
  }

  protected get subscriberCount(): number {
    return this.subscriptions.size
  }

  private async call(method: WeChatMethod, payload: Record<string, unknown>): Promise<boolean> {
    try {
      return (await this.send(method, payload)) === true
    } catch {
      return false
    }
  }
}

interface WeChatPlugin {
  register(options: Record<string, unknown>): Promise<{ value: boolean }>
  pay(options: Record<string, unknown>): Promise<{ value: boolean }>
  shareMiniProgram(options: Record<string, unknown>): Promise<{ value: boolean }>
  shareWebPage(options: Record<string, unknown>): Promise<{ value: boolean }>
  addListener(event: 'response', listener: (response: unknown) => void): Promise<PluginListenerHandle>
}

/** The host's "WeChat" plugin. A host without it answers false and sends no responses. */
export class CapacitorWeChat extends WeChatBridgeBase {
  constructor(private readonly plugin: WeChatPlugin = registerPlugin<WeChatPlugin>('WeChat')) {
    super()
  }
  protected async send(method: WeChatMethod, payload: Record<string, unknown>) {
    return (await this.plugin[method](payload)).value
  }
  protected attach() {
    // One native listener for the whole run; subscribers come and go above it.
    void Promise.resolve()
      .then(() => this.plugin.addListener('response', (r) => this.deliver(r)))
      .catch(() => {})
  }
}

export interface WeChatCall {
  method: WeChatMethod
  payload: Record<string, unknown>
}

/**
 * Test WeChat: records each request as it would reach WeChat, answers from the
 * queue of its method, and false when nothing is queued (WeChat absent).
 */
export class FakeWeChat extends WeChatBridgeBase {
  readonly calls: WeChatCall[] = []
  private readonly answers = { register: [] as boolean[], pay: [] as boolean[], share: [] as boolean[] }
  answerRegister(ok: boolean): this {
    this.answers.register.push(ok)
    return this
  }
  answerPay(ok: boolean): this {
    this.answers.pay.push(ok)
    return this
  }
  /** The next share, of either kind. */
  answerShare(ok: boolean): this {
    this.answers.share.push(ok)
    return this
  }
  /** Sends a response as WeChat would, to every current subscriber. */
  emitResponse(response: { kind: WeChatResponseKind; errCode: number; errStr?: string | null }): void {
    this.deliver({ errStr: null, ...response })
  }
  /** How many subscriptions are open (a page that closed must leave none behind). */
  get listenerCount(): number {
    return this.subscriberCount
  }
  protected async send(method: WeChatMethod, payload: Record<string, unknown>) {
    this.calls.push({ method, payload })
    const queue = method === 'register' || method === 'pay' ? this.answers[method] : this.answers.share
    return queue.shift() ?? false
  }
  protected attach() {}
}
