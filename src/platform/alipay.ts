/**
 * Alipay app payment.
 *
 * The native host provides the plugin "Alipay" (the Alipay SDK lives there):
 * - `isInstalled()` → `{ value: boolean }`
 * - `pay({ orderStr, environment: 'production' })` → `{ resultStatus: string }` ("9000" paid, "6001"
 *   cancelled, others failed); the order string is the server's, passed byte for byte.
 */
import { registerPlugin } from '@capacitor/core'

export interface AlipayResult {
  /** "9000" paid, "6001" cancelled by the user; "" when Alipay could not be reached. */
  resultStatus: string
}

export interface AlipayBridge {
  isInstalled(): Promise<boolean>
  pay(orderStr: string): Promise<AlipayResult>
}

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>
  pay(options: { orderStr: string; environment: 'production' }): Promise<{ resultStatus?: unknown }>
}

const ABSENT: AlipayResult = { resultStatus: '' }

/** The host's "Alipay" plugin; a host without it answers "not installed" and `resultStatus` "". */
export class CapacitorAlipay implements AlipayBridge {
  constructor(private readonly plugin: AlipayPlugin = registerPlugin<AlipayPlugin>('Alipay')) {}
  async isInstalled() {
    try {
      return (await this.plugin.isInstalled()).value === true
    } catch {
      return false
    }
  }
  async pay(orderStr: string) {
    try {
      const { resultStatus } = await this.plugin.pay({ orderStr, environment: 'production' })
      return { resultStatus: typeof resultStatus === 'string' ? resultStatus : String(resultStatus ?? '') }
    } catch {
      return { ...ABSENT }
    }
  }
}

export type AlipayCall = { method: 'isInstalled' } | { method: 'pay'; orderStr: string }

/** Test Alipay: records calls; unscripted it is not installed and a payment answers `resultStatus` "". */
export class FakeAlipay implements AlipayBridge {
  readonly calls: AlipayCall[] = []
  installed = false
  private readonly results: AlipayResult[] = []
  setInstalled(installed: boolean): this {
    this.installed = installed
    return this
  }
  /** Queues the result of the next payment. */
  answerAlipay(result: AlipayResult): this {
    this.results.push(result)
    return this
  }
  async isInstalled() {
    this.calls.push({ method: 'isInstalled' })
    return this.installed
  }
  async pay(orderStr: string) {
    this.calls.push({ method: 'pay', orderStr })
    return { ...(this.results.shift() ?? ABSENT) }
  }
}
