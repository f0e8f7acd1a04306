/**
 * `npx tsx bench/waterfall.ts [fresh|logged-in|floor|content-floor] [--network] [--trace out.json] [--profile] [--cpuprofile out.cpuprofile] [--build]`:
 * one throttled first load of the app (or the floor page) built by `npm run bench` (dist-bench/),
 * printed as a waterfall: every request with its start and end from navigation
 * start and what asked for it, the long main-thread tasks, and the first paint
 * of the route's content. With `--trace` the Chromium performance trace of the
 * load is written too (open it in the DevTools Performance panel) and its main
 * thread summed up; `--profile` adds the hot functions (`--cpuprofile` also writes the profile, for the DevTools or a script); `--build` builds first.
 *
 * An analysis aid, not a figure of the table: it is never run by `npm run bench`.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import type { Browser, CDPSession } from '@playwright/test'
import { buildAll, DIST } from './build'
import { HOME_CONTENT } from './figures/firstScreen'
import { CONTENT_FLOOR_PAGE } from './figures/homeFloor'
import { launch, openTab } from './browser'
import { loggedInStorage } from './login'
import { installPaintProbe, type PaintProbe } from './paintProbe'
import { startFixture, staticServer } from './servers'
import { throttleProxy } from './throttle'
import { appBase, floorBase, settings } from './settings'

interface Entry {
  url: string
  initiator: string
  start: number
  end: number | null
  bytes: number
}

const argv = process.argv.slice(2)
const profile = (['logged-in', 'content-floor', 'floor'] as const).find((p) => argv.includes(p)) ?? 'fresh'
const base = () => (profile === 'floor' || profile === 'content-floor' ? floorBase() : appBase())
// The content floor's page is written by a run of `npm run bench`.
const path = profile === 'content-floor' ? `/${CONTENT_FLOOR_PAGE}` : '/'
const loggedIn = profile === 'logged-in' || profile === 'content-floor'
const kind: 'root' | 'route' = profile === 'floor' ? 'root' : 'route'
const network = argv.includes('--network')
const traceAt = argv.indexOf('--trace')
const tracePath = traceAt >= 0 ? argv[traceAt + 1] : null
const cpuAt = argv.indexOf('--cpuprofile')
const cpuPath = cpuAt >= 0 ? argv[cpuAt + 1] : null
const profiling = argv.includes('--profile') || cpuPath !== null

function short(url: string): string {
  const u = new URL(url)
  return u.origin === base() ? u.pathname : `${u.host}${u.pathname}`
}

async function record(browser: Browser): Promise<void> {
  const storage = loggedIn ? await loggedInStorage() : undefined
  const tab = await openTab(browser, { slow: true, storage, network })
  const cdp: CDPSession = tab.cdp
  const entries = new Map<string, Entry>()
  let origin = 0
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    const stack = e.initiator.stack?.callFrames?.[0]
    const by = e.initiator.url ?? (stack ? `${short(stack.url)}` : e.initiator.type)
    entries.set(e.requestId, { url: e.request.url, initiator: by, start: e.timestamp, end: null, bytes: 0 })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const entry = entries.get(e.requestId)
    if (entry) Object.assign(entry, { end: e.timestamp, bytes: e.encodedDataLength })
  })
  const tasks: { start: number; ms: number }[] = []
  await tab.page.addInitScript(() => {
    const w = window as unknown as { __tasks: { start: number; ms: number }[] }
    w.__tasks = []
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) w.__tasks.push({ start: t.startTime, ms: t.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await tab.page.addInitScript(installPaintProbe, loggedIn ? HOME_CONTENT : undefined)
  if (tracePath) await browser.startTracing(tab.page, { path: tracePath, screenshots: true })
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await tab.page.goto(`${base()}${path}`, { waitUntil: 'commit' })
  await tab.page.waitForFunction((k) => window.__paint?.[k] != null, kind, { timeout: 30_000, polling: 50 })
  await tab.page.waitForTimeout(1500)
  if (tracePath) await browser.stopTracing()
  const cpu = profiling ? (await cdp.send('Profiler.stop')).profile : null
  const result = await tab.page.evaluate(() => ({
    probe: window.__paint as PaintProbe,
    tasks: (window as unknown as { __tasks: { start: number; ms: number }[] }).__tasks,
    nav: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).toJSON() as Record<string, number>,
  }))
  tasks.push(...result.tasks)
  // Network timestamps are monotonic seconds; the document request is navigation start's neighbour.
  const doc = [...entries.values()].find((e) => short(e.url) === path)
  origin = doc?.start ?? 0
  const ms = (t: number | null) => (t === null ? '   …' : String(Math.round((t - origin) * 1000)).padStart(5))
  console.log(
    `${profile}${network ? ', slow network' : ''}, CPU ${settings.cpuSlowdown}x: ${result.probe.routeName ?? 'root'} painted at ${Math.round(result.probe[kind] ?? 0)} ms`,
  )
  console.log(`domContentLoaded ${Math.round(result.nav.domContentLoadedEventEnd)} ms, load ${Math.round(result.nav.loadEventEnd)} ms`)
  console.log('start   end     KB  request  (initiator)')
  for (const e of [...entries.values()].sort((a, b) => a.start - b.start)) {
    console.log(`${ms(e.start)} ${ms(e.end)} ${(e.bytes / 1024).toFixed(1).padStart(6)}  ${short(e.url)}  (${e.initiator})`)
  }
  console.log('long tasks (start, duration):')
  for (const t of tasks) console.log(`${String(Math.round(t.start)).padStart(5)} ${String(Math.round(t.ms)).padStart(5)} ms`)
  if (tracePath) mainThread(tracePath, origin * 1e6, result.probe[kind] ?? 0)
  if (cpu) hotFunctions(cpu, origin * 1e6, result.probe[kind] ?? 0)
  // With the navigation start and the paint, on the profile's clock (microseconds), for a script reading it.
  if (cpu && cpuPath) writeFileSync(cpuPath, JSON.stringify({ ...cpu, navigationStartUs: origin * 1e6, paintMs: result.probe[kind] ?? 0 }))
  await tab.close()
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { url?: string; functionName?: string } }
}

/**
 * The renderer's main thread from the trace, up to the paint: each task of at
 * least 8 ms with the work inside it (script evaluation and compilation by
 * file, calls, style, layout, paint), and the totals by kind of work.
 */
function mainThread(path: string, originUs: number, paintMs: number): void {
  const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((t) => t.pid === e.pid && t.name === 'ParseHTML'),
  )
  if (!main) return void console.log('no renderer main thread in the trace')
  const on = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts)
  const at = (us: number) => Math.round((us - originUs) / 1000)
  const totals = new Map<string, number>()
  const label = (e: TraceEvent) => {
    const url = e.args?.data?.url
    return url ? `${e.name} ${url.replace(/^.*\/assets\//, '')}` : e.name
  }
  console.log('main thread until the paint (ms from navigation start, duration, work inside):')
  for (const task of on.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')) {
    if (at(task.ts) > paintMs) break
    const end = task.ts + (task.dur ?? 0)
    const inside = on.filter(
      (e) =>
        e !== task &&
        e.ts >= task.ts &&
        e.ts < end &&
        [
          'EvaluateScript',
          'v8.compileModule',
          'v8.evaluateModule',
          'v8.compile',
          'FunctionCall',
          'UpdateLayoutTree',
          'Layout',
          'Paint',
          'ParseHTML',
          'ParseAuthorStyleSheet',
          'TimerFire',
          'FireAnimationFrame',
          'RunMicrotasks',
          'v8.run',
          'PrePaint',
          'Commit',
          'HitTest',
          'Decode Image',
        ].includes(e.name),
    )
    const work = new Map<string, number>()
    for (const e of inside) {
      // Nested work counts once, under its outermost kind.
      if (inside.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0))) continue
      work.set(label(e), (work.get(label(e)) ?? 0) + (e.dur ?? 0) / 1000)
      totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
    }
    if ((task.dur ?? 0) < 8000) continue
    const parts = [...work]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    console.log(`${String(at(task.ts)).padStart(5)} ${String(Math.round((task.dur ?? 0) / 1000)).padStart(4)}  ${parts.join(', ')}`)
  }
  // Style and layout forced from script run inside its tasks: counted here as well.
  const forced = (name: string) => on.filter((e) => e.name === name && at(e.ts) <= paintMs).reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0)
  console.log(`style ${forced('UpdateLayoutTree').toFixed(0)} ms and layout ${forced('Layout').toFixed(0)} ms in all, forced ones included`)
  console.log(
    'totals until the paint: ' +
      [...totals]
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(', '),
  )
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]
  startTime: number
  samples?: number[]
  timeDeltas?: number[]
}

/** Self time by function (and file) of the JavaScript run before the paint, in 100 ms windows. */
function hotFunctions(profile: CpuProfile, originUs: number, paintMs: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const windows = new Map<number, Map<string, number>>()
  const { samples = [], timeDeltas = [] } = profile
  let t = profile.startTime
  for (let i = 0; i < samples.length; i++) {
    t += timeDeltas[i]
    const ms = (t - originUs) / 1000
    if (ms > paintMs) break
    const frame = byId.get(samples[i])?.callFrame
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') continue
    const file = frame.url.replace(/^.*\/assets\//, '')
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`
    const w = Math.floor(ms / 100) * 100
    const m = windows.get(w) ?? new Map<string, number>()
    m.set(key, (m.get(key) ?? 0) + (timeDeltas[i] ?? 0) / 1000)
    windows.set(w, m)
  }
  // Who called the three costliest functions (by self time before the paint).
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const self = new Map<number, number>()
  t = profile.startTime
  for (let i = 0; i < samples.length && (t += timeDeltas[i]) - originUs <= paintMs * 1000; i++)
    self.set(samples[i], (self.get(samples[i]) ?? 0) + timeDeltas[i] / 1000)
  const named = (id: number) => {
    const f = byId.get(id)?.callFrame
    return f ? `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\/assets\//, '')}:${f.lineNumber}` : '?'
  }
  for (const [id, ms] of [...self]
    .filter(([id]) => !/^\((idle|program|garbage collector)\)/.test(named(id)))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)) {
    const chain: string[] = []
    for (let p = parent.get(id); p !== undefined && chain.length < 8; p = parent.get(p)) chain.push(named(p))
    console.log(`${named(id)} ${ms.toFixed(1)} ms, called from: ${chain.join(' < ')}`)
  }
  console.log('JavaScript self time by 100 ms window (ms):')
  for (const [w, m] of [...windows].sort((a, b) => a[0] - b[0])) {
    const total = [...m.values()].reduce((a, b) => a + b, 0)
    const top = [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    console.log(`${String(w).padStart(5)}: ${total.toFixed(0)} ms  ${top.join(' | ')}`)
  }
}

async function main(): Promise<void> {
  if (argv.includes('--build')) await buildAll()
  const fixture = await startFixture(settings.fixturePort)
  // The builds talk to the fixture server through the bench's proxy (passing, not slowing: this tab is emulated whole).
  const proxy = await throttleProxy(settings.apiPort, settings.fixturePort)
  const app = await staticServer(settings.appPort)
  app.mount('/', DIST.app)
  const floor = await staticServer(settings.floorPort)
  floor.mount('/', DIST.floor)
  const browser = await launch()
  try {
    // A first load that is not shown warms the file cache.
    await record(browser).catch(() => undefined)
    await record(browser)
  } finally {
    await browser.close()
    await app.close()
    await floor.close()
    await proxy.close()
    await fixture.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
