/**
 * `npx tsx bench/scrollTrace.ts [app|floor|append-floor] [--trace out.json] [--cpuprofile out.cpuprofile]`:
 * one scroll of the sale hall (or of its static or append floor page, written
 * by a scroll run of `npm run bench`) to its end, as the scroll figures do it, with the
 * CPU four times slower, recorded as a Chromium trace. Prints every main-thread
 * task of over 50 ms with its time by kind of work (script, style, layout,
 * paint and the rest), their sums, and the hot functions inside those tasks.
 * Needs the builds of `npm run bench` (dist-bench/).
 *
 * An analysis aid, not a figure of the table: it is never run by `npm run bench`.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { DIST } from './build'
import { launch, openTab, type Tab } from './browser'
import { measure, mountScrollFloors, openFloor, openHall, SCROLL_ROWS, type ScrollFloor } from './figures/scroll'
import { loggedInStorage } from './login'
import { startFixture, staticServer } from './servers'
import { throttleProxy } from './throttle'
import { settings } from './settings'

const argv = process.argv.slice(2)
const floor: ScrollFloor | null = argv.includes('append-floor') ? 'append' : argv.includes('floor') ? 'static' : null
const label = floor ? `${floor} floor` : 'app'
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : null)
const tracePath = option('--trace') ?? join(tmpdir(), `scroll-${floor ? `${floor}-floor` : 'app'}-trace.json`)
const cpuPath = option('--cpuprofile')
/** No trace: the long animation frames of the scroll, from the page itself (the figures' own conditions). */
const frames = argv.includes('--frames')

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** Kinds of work by trace event; work nested in another event counts under the innermost event that has a kind. */
const KIND: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  EventDispatch: 'script',
  FireIdleCallback: 'script',
  'IntersectionObserverController::computeIntersections': 'intersection',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  UpdateLayerTree: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  'Decode Image': 'image',
  ImageDecodeTask: 'image',
  ParseHTML: 'parse',
  HitTest: 'hit test',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
}

function analyse(events: TraceEvent[]): void {
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((t) => t.pid === e.pid && t.name === 'FunctionCall'))
  if (!thread) return void console.log('no renderer main thread in the trace')
  const on = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const tasks = on.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && (e.dur ?? 0) > 50_000)
  const sums = new Map<string, number>()
  const t0 = tasks[0]?.ts ?? 0
  console.log('tasks over 50 ms (start ms, duration ms: work by kind in ms)')
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0)
    const inside = on.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && e !== task)
    // Self time by the innermost enclosing kind: a stack walk over the nested events.
    const work = new Map<string, number>()
    const stack: { e: TraceEvent; kind: string; child: number }[] = []
    let other = 0
    const close = (until: number) => {
      while (stack.length > 0 && stack[stack.length - 1].e.ts + (stack[stack.length - 1].e.dur ?? 0) <= until) {
        const top = stack.pop()!
        const self = (top.e.dur ?? 0) - top.child
        work.set(top.kind, (work.get(top.kind) ?? 0) + self / 1000)
        if (stack.length > 0) stack[stack.length - 1].child += top.e.dur ?? 0
        else other += top.e.dur ?? 0
      }
    }
    for (const e of inside) {
      close(e.ts)
      const kind = KIND[e.name] ?? stack[stack.length - 1]?.kind ?? 'other'
      stack.push({ e, kind, child: 0 })
    }
    close(Infinity)
    work.set('other', (work.get('other') ?? 0) + ((task.dur ?? 0) - other) / 1000)
    for (const [k, v] of work) sums.set(k, (sums.get(k) ?? 0) + v)
    const parts = [...work].filter(([, v]) => v >= 0.5).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`)
    console.log(`${String(Math.round((task.ts - t0) / 1000)).padStart(6)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)}: ${parts.join(', ')}`)
  }
  const total = tasks.reduce((s, t) => s + (t.dur ?? 0) / 1000, 0)
  const blocking = tasks.reduce((s, t) => s + Math.max(0, (t.dur ?? 0) / 1000 - 50), 0)
  console.log(`${tasks.length} tasks over 50 ms, ${total.toFixed(0)} ms in all, ${blocking.toFixed(0)} ms over 50 ms`)
  console.log('by kind: ' + [...sums].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '))
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]
  startTime: number
  samples?: number[]
  timeDeltas?: number[]
}

/** JavaScript self time by function over the whole scroll, and the callers of the costliest ones. */
function hotFunctions(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const named = (id: number) => {
    const f = byId.get(id)?.callFrame
    return f ? `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\/assets\//, '')}:${f.lineNumber}` : '?'
  }
  const self = new Map<string, number>()
  const selfById = new Map<number, number>()
  const { samples = [], timeDeltas = [] } = profile
  for (let i = 0; i < samples.length; i++) {
    const ms = (timeDeltas[i + 1] ?? 0) / 1000
    selfById.set(samples[i], (selfById.get(samples[i]) ?? 0) + ms)
    self.set(named(samples[i]), (self.get(named(samples[i])) ?? 0) + ms)
  }
  console.log('JavaScript self time by function (ms):')
  for (const [k, v] of [...self].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`)
  for (const [id, ms] of [...selfById].filter(([id]) => !/^\((idle|program|garbage collector)\)/.test(named(id))).sort((a, b) => b[1] - a[1]).slice(0, 5)) {
    const chain: string[] = []
    for (let p = parent.get(id); p !== undefined && chain.length < 10; p = parent.get(p)) chain.push(named(p))
    console.log(`${named(id)} ${ms.toFixed(1)} ms, called from: ${chain.join(' < ')}`)
  }
}

interface FrameSummary {
  start: number
  duration: number
  /** Script before the frame's rendering, in ms, by what ran. */
  scripts: { what: string; ms: number; forced: number }[]
  /** From the rendering's start to its style and layout, then to the frame's end (paint, commit). */
  beforeLayout: number
  layoutToEnd: number
}

declare global {
  interface Window {
    __frames?: FrameSummary[]
  }
}

/** Scrolls as the figures do and prints each animation frame of over 50 ms with its script, style-and-layout and paint parts. */
async function longFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__frames = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as {
        startTime: number
        duration: number
        renderStart: number
        styleAndLayoutStart: number
        scripts: { invoker: string; sourceFunctionName: string; duration: number; forcedStyleAndLayoutDuration: number }[]
      }[]) {
        const end = e.startTime + e.duration
        window.__frames!.push({
          start: e.startTime,
          duration: e.duration,
          scripts: e.scripts.map((s) => ({ what: `${s.invoker} ${s.sourceFunctionName}`.trim(), ms: s.duration, forced: s.forcedStyleAndLayoutDuration })),
          beforeLayout: e.renderStart ? (e.styleAndLayoutStart || end) - e.renderStart : 0,
          layoutToEnd: e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0,
        })
      }
    }).observe({ type: 'long-animation-frame' })
  })
  const result = await measure(page)
  const list = await page.evaluate(() => window.__frames!)
  console.log(`${label}: blocking ${result.blocking.toFixed(0)} ms, longest ${result.longest.toFixed(0)} ms, ${result.slowFrames} slow frames`)
  console.log('frames over 50 ms: start, duration: script parts (forced style and layout inside) | rendering: rAF and observers, style+layout+paint')
  const t0 = list[0]?.start ?? 0
  for (const f of list) {
    const scripts = f.scripts.map((s) => `${s.what} ${s.ms.toFixed(0)}${s.forced >= 1 ? ` (forced ${s.forced.toFixed(0)})` : ''}`).join(', ')
    console.log(`${String(Math.round(f.start - t0)).padStart(6)} ${f.duration.toFixed(0).padStart(4)}: ${scripts || '-'} | ${f.beforeLayout.toFixed(0)}, ${f.layoutToEnd.toFixed(0)}`)
  }
}

/** The scroll under the sampling profiler alone (1 ms samples, no trace): the profile is written and summed up. */
async function profileOnly(tab: Tab, path: string): Promise<void> {
  await tab.cdp.send('Profiler.enable')
  await tab.cdp.send('Profiler.setSamplingInterval', { interval: 1000 })
  await tab.cdp.send('Profiler.start')
  const result = await measure(tab.page)
  const { profile } = await tab.cdp.send('Profiler.stop')
  writeFileSync(path, JSON.stringify(profile))
  console.log(`${label}: blocking ${result.blocking.toFixed(0)} ms, longest ${result.longest.toFixed(0)} ms, ${result.slowFrames} slow frames (profile: ${path})`)
  hotFunctions(profile as CpuProfile)
}

async function main(): Promise<void> {
  const fixture = await startFixture(settings.fixturePort, ['--sale-hall-rows', String(SCROLL_ROWS)])
  const proxy = await throttleProxy(settings.apiPort, settings.fixturePort)
  const app = await staticServer(settings.appPort)
  app.mount('/', DIST.appHooks)
  mountScrollFloors(app)
  const browser = await launch()
  try {
    const tab = await openTab(browser, { slow: true, storage: floor ? undefined : await loggedInStorage() })
    await (floor ? openFloor(tab.page, floor) : openHall(tab.page))
    if (frames && !cpuPath) return void (await longFrames(tab.page))
    if (frames) return void (await profileOnly(tab, cpuPath!))
    await browser.startTracing(tab.page, {
      path: tracePath,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute'],
    })
    if (cpuPath) {
      await tab.cdp.send('Profiler.enable')
      await tab.cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await tab.cdp.send('Profiler.start')
    }
    const result = await measure(tab.page)
    const cpu = cpuPath ? (await tab.cdp.send('Profiler.stop')).profile : null
    await browser.stopTracing()
    await tab.close()
    console.log(`${label}: blocking ${result.blocking.toFixed(0)} ms, longest ${result.longest.toFixed(0)} ms, ${result.slowFrames} slow frames, ${result.cards} cards (trace: ${tracePath})`)
    analyse((JSON.parse(readFileSync(tracePath, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents)
    if (cpu && cpuPath) {
      writeFileSync(cpuPath, JSON.stringify(cpu))
      hotFunctions(cpu as CpuProfile)
    }
  } finally {
    await browser.close()
    await app.close()
    await proxy.close()
    await fixture.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
