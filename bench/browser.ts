/** Chromium for the bench: Debian's build, a fresh context (profile) per load, the CPU slowed through the DevTools protocol. */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { fontSetup } from './fonts'
import { SLOW_NETWORK } from './network'
import { GZIP_COOKIE } from './servers'
import { appBase, chromiumPath, floorBase, settings } from './settings'

/** `jsFlags`: options of the JavaScript engine, e.g. to turn its optimising compilers off. */
export function launch(jsFlags: string[] = []): Promise<Browser> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']
  if (jsFlags.length > 0) args.push(`--js-flags=${jsFlags.join(' ')}`)
  // Chinese text in a Chinese font, as on a phone (fonts.ts).
  const env = { ...process.env, ...fontSetup().env } as Record<string, string>
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args, env })
}

/**
 * The engine with only its interpreter: the optimising tiers (Sparkplug, Maglev,
 * TurboFan) keep adding compiled code to the heap as the same routes get hot,
 * for dozens of rounds, which reads as growth but holds no object of the app.
 */
export const INTERPRETER_ONLY = ['--no-sparkplug', '--no-maglev', '--no-opt']

export interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

/**
 * esbuild (under tsx) wraps named functions in `__name(...)`, which does not
 * exist in the page: functions handed to the page get a stand-in.
 */
const NAME_SHIM = 'globalThis.__name ??= (f) => f'

/**
 * A new profile (no storage, no cache) with the phone's viewport; `slow` applies
 * the CPU slowdown, `network` the slow mobile network as well.
 */
export async function openTab(browser: Browser, options: { slow: boolean; network?: boolean; storage?: Record<string, string> }): Promise<Tab> {
  const context = await browser.newContext({ viewport: settings.viewport, locale: 'zh-CN', serviceWorkers: 'block' })
  await context.addInitScript(NAME_SHIM)
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, options.storage)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (options.slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.cpuSlowdown })
  if (options.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
    // Over a network the bench's static servers send their files compressed, as a web server does (see servers.ts).
    await context.addCookies([appBase(), floorBase()].map((url) => ({ name: GZIP_COOKIE, value: '1', url })))
  }
  return { context, page, cdp, close: () => context.close() }
}

/** Collects garbage until the heap stops shrinking, then reads the used JS heap in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  let last = Infinity
  for (let i = 0; i < 6; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    if (usedSize >= last * 0.999) return Math.min(usedSize, last)
    last = usedSize
  }
  return last
}
