/**
 * Figure 5: the JS heap after opening and closing the same 20 routes many
 * times, against after the first round, and whether a closed route's
 * controllers leave the registry. Driven through the navigator and registry
 * that a build with the test hooks exposes on `window.__app`.
 */
import type { Browser } from '@playwright/test'
import { heapAfterGc, openTab } from '../browser'
import { loggedInStorage } from '../login'
import { appBase, settings } from '../settings'
import type { Row } from '../table'

/**
 * Routes that open with no argument once logged in, from every area of the
 * table; the first 20 the build's table has are used.
 */
export const LEAK_ROUTES = [
  '/home/salehall',
  '/home/wantbuy',
  '/home/searchsale',
  '/home/searchbuy',
  '/home/merchant',
  '/home/repairshop',
  '/home/subscribeBrand',
  '/personal/info',
  '/personal/membership',
  '/personal/wallets',
  '/personal/sub_accounts',
  '/personal/account',
  '/personal/system',
  '/personal/receiving',
  '/personal/about',
  '/personal/feedback',
  '/personal/quotation',
  '/personal/invite_code',
  '/personal/subscription',
  '/personal/customer',
  '/personal/commission',
  '/personal/partner/application',
  '/personal/orders',
  '/shop/orders/list',
]
const ROUTE_COUNT = 20

export interface RoundResult {
  /** Instances registered under the routes while they were open. */
  seen: number
  /** Instances still registered after their route closed, as "type of route". */
  left: string[]
  failed: string[]
  /** Routes that opened another page instead (the login guard's "/login" when the seeded login did not hold). */
  redirected: string[]
  /** Routes whose page opened a sheet, dialog or page over itself, closed with it. */
  covered: string[]
}

const MB = 1024 * 1024

export type Engine = 'interpreter only' | 'default engine'

function heapFigure(engine: Engine, what: string): string {
  return `leaks: JS heap after ${what}, ${engine}`
}

/** The heap row is held to the budget for the interpreter-only engine; the default engine's is shown beside it. */
function heapBudget(engine: Engine): Row['budget'] {
  return engine === 'interpreter only' ? { on: 'ratio', max: 1.1, strict: true } : { on: 'none' }
}

function naRows(engine: Engine, why: string): Row[] {
  const heap: Row = { figure: heapFigure(engine, 'the last round'), value: null, floor: null, unit: 'MB', budget: heapBudget(engine), note: why }
  if (engine === 'default engine') return [heap]
  return [heap, { figure: 'leaks: controllers left after close', value: null, floor: null, unit: 'left', budget: { on: 'value', max: 0 }, note: why }]
}

/** The heap row for the engine, and (interpreter only) the registry row. */
export async function leakRows(browser: Browser, engine: Engine): Promise<Row[]> {
  const tab = await openTab(browser, { slow: false, storage: await loggedInStorage() })
  try {
    await tab.page.goto(`${appBase()}/`)
    try {
      await tab.page.waitForFunction(() => window.__app?.navigator.stack.length, null, { timeout: 15_000 })
    } catch {
      return naRows(engine, 'n/a: the build exposes no navigator and registry to tests (window.__app)')
    }
    const routes = await tab.page.evaluate(
      ([candidates, n]) => {
        const nav = window.__app!.navigator
        // Transitions off: each close then finishes at once instead of after its slide.
        nav.animations = false
        return candidates.filter((name) => nav.hasRoute(name)).slice(0, n)
      },
      [LEAK_ROUTES, ROUTE_COUNT] as const,
    )
    if (routes.length === 0) return naRows(engine, 'n/a: none of the leak routes is in the route table')

    const rounds: RoundResult[] = []
    const round = () => tab.page.evaluate(openAndCloseAll, routes)
    rounds.push(await round())
    const first = await heapAfterGc(tab.cdp)
    for (let i = 1; i < settings.leakRounds; i++) rounds.push(await round())
    const last = await heapAfterGc(tab.cdp)
    const alive = await tab.page.evaluate(() => window.__leakRefs?.filter((r) => r.deref() !== undefined).length ?? 0)

    const seen = rounds.reduce((s, r) => s + r.seen, 0)
    const left = [...new Set(rounds.flatMap((r) => r.left))]
    const failed = [...new Set(rounds.flatMap((r) => r.failed))]
    const redirected = [...new Set(rounds.flatMap((r) => r.redirected))]
    const covered = [...new Set(rounds.flatMap((r) => r.covered))]
    const notes = [
      engine === 'interpreter only'
        ? 'floor: after the first round; garbage collected before each reading; the optimising compilers off, so compiled code does not count as growth'
        : 'the same with the optimising compilers on: the growth includes the code they compile as the routes get hot',
    ]
    if (routes.length < ROUTE_COUNT) notes.push(`only ${routes.length} of the routes are in the table`)
    if (failed.length > 0) notes.push(`pages that failed to load: ${failed.join(', ')}`)
    if (redirected.length > 0) notes.push(`opened another page: ${redirected.join(', ')}`)
    if (covered.length > 0) notes.push(`opened something over themselves, closed with them: ${covered.join(', ')}`)
    const heap: Row = {
      figure: heapFigure(engine, `${settings.leakRounds} rounds of ${routes.length} routes`),
      value: last / MB,
      floor: first / MB,
      unit: 'MB',
      budget: heapBudget(engine),
      note: notes.join('; '),
    }
    if (engine === 'default engine') return [heap]
    return [
      heap,
      {
        figure: 'leaks: controllers left after close',
        value: left.length,
        floor: null,
        unit: 'left',
        budget: { on: 'value', max: 0 },
        note:
          `${seen} instances registered under the routes over all rounds; still registered after close: ${left.join(', ') || 'none'}; ` +
          `still alive after the last garbage collection: ${alive}`,
      },
    ]
  } finally {
    await tab.close()
  }
}

declare global {
  interface Window {
    __leakRefs?: WeakRef<object>[]
  }
}

/**
 * Runs in the page: opens each route, waits for its page, looks at what the
 * registry holds for it, closes it, and checks those instances are gone. The
 * registry's table is private to its class; a bench may read it.
 */
async function openAndCloseAll(routes: readonly string[]): Promise<RoundResult> {
  const { navigator, registry } = window.__app!
  const entries = (registry as unknown as { entries: Map<{ name: string }, { instance?: unknown; owner: number | null }> }).entries
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const refs = (window.__leakRefs ??= [])
  refs.length = 0
  const out: RoundResult = { seen: 0, left: [], failed: [], redirected: [], covered: [] }
  for (const name of routes) {
    void navigator.push(name)
    const entry = navigator.top!
    if (entry.path !== name) out.redirected.push(`${name} -> ${entry.path}`)
    const until = Date.now() + 10_000
    while (!entry.component.value && !entry.failed.value && Date.now() < until) await frame()
    if (!entry.component.value) out.failed.push(name)
    // Two more frames: the page's first render and what its mount starts.
    await frame()
    await frame()
    const owned = [...entries].filter(([, r]) => r.owner === entry.id && r.instance !== undefined).map(([type, r]) => ({ type, instance: r.instance }))
    out.seen += owned.length
    for (const o of owned) if (typeof o.instance === 'object' && o.instance !== null) refs.push(new WeakRef(o.instance))
    // Whatever the page opened over itself (a dialog at start, say) is closed first.
    let closes = 0
    while (navigator.stack.includes(entry) && closes < 8) {
      navigator.back()
      closes++
    }
    if (closes > 1) out.covered.push(name)
    await frame()
    // The route's name beside the type's: a minified build may have shortened class names.
    for (const o of owned) if (entries.get(o.type)?.instance === o.instance) out.left.push(`${o.type.name} of ${name}`)
  }
  return out
}
