/**
 * The store's in-app purchase (StoreKit on iOS), for buying member tiers as
 * consumable products.
 *
 * The native host provides the plugin "Store" (iOS only):
 * - `isAvailable()` → `{ value }`: whether the user can make payments
 * - `setPaymentQueueDelegate()`: installs the app's queue delegate, which answers yes to
 *   continuing a transaction after a storefront change and no to showing the price-consent sheet
 * - `queryProducts({ ids })` → `{ products: [{ id, rawPrice }], notFoundIds }`, in the store's order
 * - `queueTransactions()` → `{ transactions: [{ productId, transactionId, status }] }`: what is still in the payment queue
 * - `finishTransaction({ transactionId })`, `completePurchase({ transactionId })`: finish that transaction
 * - `buyConsumable({ productId, quantity: 1, autoConsume, applicationUsername: null, simulatesAskToBuyInSandbox: false })` → `{ value }`
 * - the event "purchaseUpdates": `{ purchases: [{ productId, transactionId, status, verificationData, pendingCompletePurchase }] }`,
 *   unfinished transactions re-delivered when the first listener is added.
 * The host never finishes a transaction by itself: a paid one stays in the queue until the
 * app has had it confirmed by the server and calls `completePurchase`.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled'

export interface StoreProduct {
  id: string
  /** The price as a decimal number. */
  rawPrice: number
}

interface ProductQuery {
  /** In the store's order. */
  products: StoreProduct[]
  notFoundIds: string[]
}

export interface StorePurchase {
  productId: string
  transactionId: string
  status: PurchaseStatus
  /** The store receipt as Base64 text. */
  verificationData: string
  /** Whether the transaction still awaits `completePurchase` (on StoreKit every status but pending). */
  pendingCompletePurchase: boolean
}

export interface QueuedTransaction {
  productId: string
  transactionId: string
  status: PurchaseStatus
}

type PurchaseListener = (purchases: StorePurchase[]) => void

export interface StoreBridge {
  /** False off iOS, and when the user cannot make payments. */
  isAvailable(): Promise<boolean>
  /** iOS: installs the app's payment-queue delegate. */
  setPaymentQueueDelegate(): Promise<void>
  queryProducts(ids: string[]): Promise<ProductQuery>
  /**
   * Every purchase update from now on, until the returned unsubscribe is called.
   * A new listener is first handed the purchased or restored transactions not finished yet.
   */
  onPurchaseUpdates(listener: PurchaseListener): () => void
  /** The transactions still open in the payment queue. */
  queueTransactions(): Promise<QueuedTransaction[]>
  finishTransaction(transactionId: string): Promise<boolean>
  /** One payment of the product, quantity 1; whether the store took the request. */
  buyConsumable(productId: string, autoConsume: boolean): Promise<boolean>
  /** Finishes the purchase's transaction; nothing else ever does. */
  completePurchase(purchase: StorePurchase): Promise<boolean>
}

const STATUSES: readonly PurchaseStatus[] = ['pending', 'purchased', 'restored', 'error', 'canceled']

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function toStatus(value: unknown): PurchaseStatus {
  return STATUSES.includes(value as PurchaseStatus) ? (value as PurchaseStatus) : 'error'
}

function toPurchase(raw: unknown): StorePurchase | null {
  if (typeof raw !== 'object' || raw === null) return null
  const r = raw as Record<string, unknown>
  const transactionId = text(r.transactionId)
  if (transactionId === '') return null
  const status = toStatus(r.status)
  return {
    productId: text(r.productId),
    transactionId,
    status,
    verificationData: text(r.verificationData),
    pendingCompletePurchase: typeof r.pendingCompletePurchase === 'boolean' ? r.pendingCompletePurchase : status !== 'pending',
  }
}

const isPaid = (p: StorePurchase) => p.status === 'purchased' || p.status === 'restored'

/**
 * What the real store and the fake share: the fan-out of purchase updates and
 * the unfinished purchases a new listener is handed first.
 */
abstract class StoreBridgeBase implements StoreBridge {
  private readonly subscriptions = new Set<{ listener: PurchaseListener }>()
  /** Purchases seen in updates whose transaction is not finished yet, by transaction id. */
  private readonly unfinished = new Map<string, StorePurchase>()
  private attached = false

  abstract isAvailable(): Promise<boolean>
  abstract setPaymentQueueDelegate(): Promise<void>
  abstract queryProducts(ids: string[]): Promise<ProductQuery>
  abstract queueTransactions(): Promise<QueuedTransaction[]>
  abstract buyConsumable(productId: string, autoConsume: boolean): Promise<boolean>
  /** Finishes one transaction in the store. */
  protected abstract finish(method: 'finishTransaction' | 'completePurchase', transactionId: string): Promise<boolean>
  /** Called once, at the first subscription: starts delivering native updates to `deliver`. */
  protected abstract attach(): void

  onPurchaseUpdates(listener: PurchaseListener): () => void {
    const subscription = { listener }
    this.subscriptions.add(subscription)
    const waiting = [...this.unfinished.values()].filter(isPaid)
    if (waiting.length > 0) {
      // After the caller has its unsubscribe in hand.
      queueMicrotask(() => {
        if (this.subscriptions.has(subscription)) this.call(subscription.listener, waiting)
      })
    }
    if (!this.attached) {
      this.attached = true
      this.attach()
    }
    return () => {
      this.subscriptions.delete(subscription)
    }
  }

  async finishTransaction(transactionId: string) {
    return this.finishing('finishTransaction', transactionId)
  }

  async completePurchase(purchase: StorePurchase) {
    return this.finishing('completePurchase', purchase.transactionId)
  }

  /** Hands one update to every listener present now. */
  protected deliver(raw: unknown): void {
    const list = Array.isArray(raw) ? raw : []
    const purchases = list.map(toPurchase).filter((p): p is StorePurchase => p !== null)
    if (purchases.length === 0) return
    for (const p of purchases) this.unfinished.set(p.transactionId, p)
    for (const subscription of [...this.subscriptions]) {
      if (this.subscriptions.has(subscription)) this.call(subscription.listener, purchases)
    }
  }

  protected get listenerTotal(): number {
    return this.subscriptions.size
  }

  private call(listener: PurchaseListener, purchases: StorePurchase[]): void {
    try {
      listener(purchases.map((p) => ({ ...p })))
    } catch (error) {
      console.error('purchase update listener failed', error)
    }
  }

  private async finishing(method: 'finishTransaction' | 'completePurchase', transactionId: string): Promise<boolean> {
    let ok = false
    try {
      ok = (await this.finish(method, transactionId)) === true
    } catch {
      ok = false
    }
    if (ok) this.unfinished.delete(transactionId)
    return ok
  }
}

interface StorePlugin {
  isAvailable(): Promise<{ value: boolean }>
  setPaymentQueueDelegate(): Promise<void>
  queryProducts(options: { ids: string[] }): Promise<{ products?: unknown; notFoundIds?: unknown }>
  queueTransactions(): Promise<{ transactions?: unknown }>
  finishTransaction(options: { transactionId: string }): Promise<void>
  completePurchase(options: { transactionId: string }): Promise<void>
  buyConsumable(options: {
    productId: string
    quantity: 1
    autoConsume: boolean
    applicationUsername: null
    simulatesAskToBuyInSandbox: false
  }): Promise<{ value: boolean }>
  addListener(event: 'purchaseUpdates', listener: (update: { purchases?: unknown }) => void): Promise<PluginListenerHandle>
}

/** The host's "Store" plugin on iOS; elsewhere, or without the plugin, the store is unavailable. */
export class CapacitorStore extends StoreBridgeBase {
  constructor(
    private readonly plugin: StorePlugin = registerPlugin<StorePlugin>('Store'),
    private readonly onIos: () => boolean = () => Capacitor.getPlatform() === 'ios',
  ) {
    super()
  }

  async isAvailable() {
    if (!this.onIos()) return false
    try {
      return (await this.plugin.isAvailable()).value === true
    } catch {
      return false
    }
  }

  async setPaymentQueueDelegate() {
    if (!this.onIos()) return
    try {
      await this.plugin.setPaymentQueueDelegate()
    } catch {
      // A host without the delegate keeps StoreKit's defaults.
    }
  }

  async queryProducts(ids: string[]) {
    const absent: ProductQuery = { products: [], notFoundIds: [...ids] }
    if (!this.onIos()) return absent
    try {
      const answer = await this.plugin.queryProducts({ ids: [...ids] })
      const products = (Array.isArray(answer.products) ? answer.products : [])
        .map((p) => p as Record<string, unknown>)
        .filter((p) => typeof p?.id === 'string' && typeof p.rawPrice === 'number' && Number.isFinite(p.rawPrice))
        .map((p) => ({ id: p.id as string, rawPrice: p.rawPrice as number }))
      const notFoundIds = Array.isArray(answer.notFoundIds) ? answer.notFoundIds.filter((id): id is string => typeof id === 'string') : []
      return { products, notFoundIds }
    } catch {
      return absent
    }
  }

  async queueTransactions() {
    if (!this.onIos()) return []
    try {
      const { transactions } = await this.plugin.queueTransactions()
      return (Array.isArray(transactions) ? transactions : [])
        .map(toPurchase)
        .filter((p): p is StorePurchase => p !== null)
        .map(({ productId, transactionId, status }) => ({ productId, transactionId, status }))
    } catch {
      return []
    }
  }

  async buyConsumable(productId: string, autoConsume: boolean) {
    if (!this.onIos()) return false
    try {
      const answer = await this.plugin.buyConsumable({ productId, quantity: 1, autoConsume, applicationUsername: null, simulatesAskToBuyInSandbox: false })
      return answer.value === true
    } catch {
      return false
    }
  }

  protected async finish(method: 'finishTransaction' | 'completePurchase', transactionId: string) {
    if (!this.onIos()) return false
    await this.plugin[method]({ transactionId })
    return true
  }

  protected attach() {
    if (!this.onIos()) return
    void Promise.resolve()
      .then(() => this.plugin.addListener('purchaseUpdates', (update) => this.deliver(update?.purchases)))
      .catch(() => {})
  }
}

export type StoreCall =
  | { method: 'isAvailable' | 'setPaymentQueueDelegate' | 'queueTransactions' }
  | { method: 'queryProducts'; ids: string[] }
  | { method: 'buyConsumable'; productId: string; autoConsume: boolean }
  | { method: 'finishTransaction' | 'completePurchase'; transactionId: string }

/**
 * Test store: unavailable and empty unless scripted. Emitted purchases stay in
 * its queue until finished or completed, as in StoreKit.
 */
export class FakeStore extends StoreBridgeBase {
  readonly calls: StoreCall[] = []
  available = false
  private products: StoreProduct[] = []
  private readonly buyAnswers: boolean[] = []
  private readonly queue = new Map<string, QueuedTransaction>()

  setAvailable(available: boolean): this {
    this.available = available
    return this
  }
  /** The store's products, in the order the store lists them. */
  setProducts(products: StoreProduct[]): this {
    this.products = products.map((p) => ({ ...p }))
    return this
  }
  /** Queues the answer of the next `buyConsumable` (unscripted: false). */
  answerBuy(ok: boolean): this {
    this.buyAnswers.push(ok)
    return this
  }
  /** Sends a purchase update as the store would; its transactions join the queue. */
  emitPurchaseUpdate(purchases: Array<Omit<StorePurchase, 'pendingCompletePurchase'> & { pendingCompletePurchase?: boolean }>): void {
    const full = purchases.map((p) => ({ ...p, pendingCompletePurchase: p.pendingCompletePurchase ?? p.status !== 'pending' }))
    for (const p of full) this.queue.set(p.transactionId, { productId: p.productId, transactionId: p.transactionId, status: p.status })
    this.deliver(full)
  }
  get listenerCount(): number {
    return this.listenerTotal
  }

  async isAvailable() {
    this.calls.push({ method: 'isAvailable' })
    return this.available
  }
  async setPaymentQueueDelegate() {
    this.calls.push({ method: 'setPaymentQueueDelegate' })
  }
  async queryProducts(ids: string[]) {
    this.calls.push({ method: 'queryProducts', ids: [...ids] })
    if (!this.available) return { products: [], notFoundIds: [...ids] }
    const wanted = new Set(ids)
    return {
      products: this.products.filter((p) => wanted.has(p.id)).map((p) => ({ ...p })),
      notFoundIds: ids.filter((id) => !this.products.some((p) => p.id === id)),
    }
  }
  async queueTransactions() {
    this.calls.push({ method: 'queueTransactions' })
    return [...this.queue.values()].map((t) => ({ ...t }))
  }
  async buyConsumable(productId: string, autoConsume: boolean) {
    this.calls.push({ method: 'buyConsumable', productId, autoConsume })
    return this.buyAnswers.shift() ?? false
  }
  protected async finish(method: 'finishTransaction' | 'completePurchase', transactionId: string) {
    this.calls.push({ method, transactionId })
    return this.queue.delete(transactionId)
  }
  protected attach() {}
}
