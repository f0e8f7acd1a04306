/**
 * Figures 1 and 2: what the first screen downloads, and how long it takes to
 * paint, for a fresh profile, a logged-in profile and their floors, loaded in
 * turn (the plain floor, the data floor, the content floors, fresh, logged in;
 * then the same over the slow mobile network and as on a phone) in every round
 * so that drift of a noisy machine falls on all alike.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { DIST } from '../build'
import { CONTENT_SELECTOR } from '../pages/floor/contentMarkers'
import { openTab } from '../browser'
import { loggedInStorage } from '../login'
import { installPaintProbe, type PaintProbe } from '../paintProbe'
import { SLOW_NETWORK } from '../network'
import { appBase, deviceAppBase, deviceFloorBase, floorBase, settings } from '../settings'
import { median, type Row } from '../table'
import { captureHomeFloor, CONTENT_FLOOR_PAGE, FIRST_FRAME_FLOOR_PAGE } from './homeFloor'

interface Load {
  ms: number
  probe: PaintProbe
  /** Paths of the JS and CSS files requested before the paint. */
  files: string[]
}

type Wait = 'route' | 'root'

const WAIT_MS = 20_000
/** How long the first load of a profile waits for a routed page before it settles for the root view. */
const ROUTE_PROBE_MS = 8_000

async function load(browser: Browser, p: Pick<Profile, 'url' | 'wait' | 'storage' | 'content' | 'network'>, timeout = WAIT_MS): Promise<Load | null> {
  const { url, wait, storage } = p
  const tab = await openTab(browser, { slow: true, storage, network: p.network })
  try {
    const origin = new URL(url).origin
    // Request times on the wall clock, to keep only what was asked for before the paint.
    const requested: { path: string; at: number }[] = []
    tab.page.on('request', (req) => {
      const u = new URL(req.url())
      if (u.origin === origin && /\.(js|css)$/.test(u.pathname)) requested.push({ path: u.pathname, at: Date.now() })
    })
    await tab.page.addInitScript(installPaintProbe, p.content)
    await tab.page.goto(url, { waitUntil: 'commit' })
    try {
      await tab.page.waitForFunction((kind) => window.__paint?.[kind] != null, wait, { timeout, polling: 50 })
    } catch {
      return null
    }
    const { probe, origin: timeOrigin } = await tab.page.evaluate(() => ({ probe: window.__paint as PaintProbe, origin: performance.timeOrigin }))
    const ms = probe[wait] as number
    return { ms, probe, files: requested.filter((r) => r.at <= timeOrigin + ms).map((r) => r.path) }
  } finally {
    await tab.close()
  }
}

function gzipKB(dir: string, path: string): number {
  return gzipSync(readFileSync(join(dir, path)), { level: 9 }).length / 1024
}

function sizes(dir: string, files: readonly string[]): { js: number; css: number } {
  const unique = [...new Set(files)]
  const sum = (ext: string) => unique.filter((f) => f.endsWith(ext)).reduce((s, f) => s + gzipKB(dir, f), 0)
  return { js: sum('.js'), css: sum('.css') }
}

interface ManifestChunk {
  file: string
  src?: string
  isDynamicEntry?: boolean
}

/** The largest page chunk (a lazily imported module under src/pages/), from the build's manifest. */
function largestPageChunk(): { kb: number; name: string } | null {
  const manifest = JSON.parse(readFileSync(join(DIST.app, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  let best: { kb: number; name: string } | null = null
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !(chunk.src ?? key).startsWith('src/pages/')) continue
    const kb = gzipKB(DIST.app, chunk.file)
    if (!best || kb > best.kb) best = { kb, name: chunk.src ?? key }
  }
  return best
}

interface Profile {
  label: string
  url: string
  storage?: Record<string, string>
  wait: Wait
  /** Only content inside this selector counts (see the paint probe). */
  content?: string
  /** Under the slow mobile network as well as the CPU slowdown. */
  network?: boolean
  loads: Load[]
}

/** The home page's first screen: the blocks of its record, not the header bar above the loading view. */
export const HOME_CONTENT = CONTENT_SELECTOR

/** How a profile's tab runs: the CPU slowdown alone, the slow network over the whole page as well, or as on a phone. */
type Mode = 'cpu' | 'network' | 'device'

interface ProfileSet {
  mode: Mode
  floor: Profile
  dataFloor: Profile
  contentFloor: Profile
  /** Information only, and not over the slow network. */
  firstFrameFloor: Profile | null
  fresh: Profile
  loggedIn: Profile
}

/** Needs the app's build as shipped at `appBase()`: the content floor's page is captured from it first. */
export async function firstScreenRows(browser: Browser): Promise<Row[]> {
  await captureHomeFloor(browser)
  const storage = await loggedInStorage()
  const set = (mode: Mode): ProfileSet => {
    const network = mode === 'network'
    // On a phone the files come from the device: the same builds from their own addresses, whose API requests the proxy slows.
    const floorAt = mode === 'device' ? deviceFloorBase() : floorBase()
    const appAt = mode === 'device' ? deviceAppBase() : appBase()
    return {
      mode,
      floor: { label: 'floor page', url: `${floorAt}/`, wait: 'root', network, loads: [] },
      dataFloor: { label: 'data floor', url: `${floorAt}/data.html`, storage, wait: 'route', content: HOME_CONTENT, network, loads: [] },
      contentFloor: { label: 'content floor', url: `${floorAt}/${CONTENT_FLOOR_PAGE}`, storage, wait: 'route', content: HOME_CONTENT, network, loads: [] },
      firstFrameFloor: network
        ? null
        : { label: 'first-frame floor', url: `${floorAt}/${FIRST_FRAME_FLOOR_PAGE}`, storage, wait: 'route', content: HOME_CONTENT, network, loads: [] },
      fresh: { label: 'fresh profile', url: `${appAt}/`, wait: 'route', network, loads: [] },
      loggedIn: { label: 'logged in', url: `${appAt}/`, storage, wait: 'route', content: HOME_CONTENT, network, loads: [] },
    }
  }
  const sets = (['cpu', 'network', 'device'] as const).map(set)
  const profiles = sets.flatMap((s) => [s.floor, s.dataFloor, s.contentFloor, ...(s.firstFrameFloor ? [s.firstFrameFloor] : []), s.fresh, s.loggedIn])

  // A round that is not counted: warms the machine's file cache and finds out
  // whether this build routes at all (before the navigator lands it shows only its root view).
  for (const p of profiles) {
    const first = await load(browser, p, p.wait === 'route' ? ROUTE_PROBE_MS : WAIT_MS)
    if (first || p.wait !== 'route') continue
    // A home page without its record's blocks: its first paint, else the root view.
    if (p.content) {
      p.content = undefined
      if (await load(browser, p, ROUTE_PROBE_MS)) continue
    }
    p.wait = 'root'
  }
  for (let round = 0; round < settings.runs; round++) {
    for (const p of profiles) {
      const result = await load(browser, p)
      if (!result) throw new Error(`${p.label}${p.network ? ', slow network' : ''}: nothing painted within ${WAIT_MS / 1000} s`)
      p.loads.push(result)
    }
  }

  const [cpu] = sets
  const floorSizes = sizes(DIST.floor, cpu.floor.loads[0].files)
  const rows: Row[] = []
  const app = [cpu.fresh, cpu.loggedIn].map((p) => {
    const probe = p.loads[0].probe
    const notes: string[] = []
    if (p.wait === 'root') notes.push('this build opens no routed page: its root view was measured')
    if (probe.placeholder) notes.push(`${whereOf(p)} is still the route table's placeholder page`)
    if (probe.method === 'frame-end') notes.push('this Chromium has no Element Timing: the end of the first frame after the content appeared was taken')
    return { p, where: whereOf(p), note: notes.join('; ') || undefined, sizes: sizes(DIST.app, p.loads[0].files) }
  })
  for (const { p, where, sizes: s } of app) {
    rows.push({ figure: `download: first-screen JS, ${where} (${p.label})`, value: s.js, floor: floorSizes.js, unit: 'KB', budget: { on: 'value', max: 150 } })
  }
  for (const { p, where, sizes: s } of app) {
    rows.push({ figure: `download: first-screen CSS, ${where} (${p.label})`, value: s.css, floor: floorSizes.css, unit: 'KB', budget: { on: 'none' } })
  }
  const lazy = largestPageChunk()
  rows.push({
    figure: 'download: largest page chunk',
    value: lazy?.kb ?? null,
    floor: null,
    unit: 'KB',
    budget: { on: 'none' },
    note: lazy ? `the chunk of ${lazy.name}` : 'the build has no page chunk',
  })
  const notes = new Map(app.map((a) => [a.p, a.note]))
  for (const s of sets) {
    const ms = (p: Profile) => median(p.loads.map((l) => l.ms))
    const prefix = s.mode === 'cpu' ? 'first screen' : s.mode === 'network' ? 'first screen, slow network' : 'first screen, device'
    const modeNote = s.mode === 'network' ? NETWORK_NOTE : s.mode === 'device' ? DEVICE_NOTE : undefined
    const note = (p: Profile, extra?: string) => firstScreenNote(p, [notes.get(p), extra].filter(Boolean).join('; ') || undefined)
    // Over the slow network the whole page's files travel too; on a phone they are in the app, which the device rows measure.
    const budget = (max: number) => (s.mode === 'network' ? { on: 'none' as const } : { on: 'ratio' as const, max })
    rows.push({
      figure: `${prefix}: ${whereOf(s.fresh)} (${s.fresh.label})`,
      value: ms(s.fresh),
      floor: ms(s.floor),
      unit: 'ms',
      budget: budget(1.5),
      note: note(s.fresh, modeNote),
    })
    const floors: [Profile, string][] = [
      [s.dataFloor, DATA_FLOOR_NOTE],
      [s.contentFloor, CONTENT_FLOOR_NOTE],
    ]
    if (s.firstFrameFloor) floors.push([s.firstFrameFloor, FIRST_FRAME_FLOOR_NOTE])
    for (const [p, floorNote] of floors) {
      rows.push({ figure: `${prefix}: ${p.label} page`, value: ms(p), floor: ms(s.floor), unit: 'ms', budget: { on: 'none' }, note: s.mode === 'cpu' ? floorNote : undefined })
    }
    rows.push({
      figure: `${prefix}: ${whereOf(s.loggedIn)} (${s.loggedIn.label}) vs content floor`,
      value: ms(s.loggedIn),
      floor: ms(s.contentFloor),
      unit: 'ms',
      budget: budget(1.3),
      note: note(s.loggedIn, modeNote),
    })
    if (s.firstFrameFloor) {
      rows.push({
        figure: `${prefix}: ${whereOf(s.loggedIn)} (${s.loggedIn.label}) vs first-frame floor`,
        value: ms(s.loggedIn),
        floor: ms(s.firstFrameFloor),
        unit: 'ms',
        budget: { on: 'none' },
      })
    }
  }
  return rows
}

function whereOf(p: Profile): string {
  return p.wait === 'route' ? (p.loads[0].probe.routeName ?? '?') : 'root view'
}

const DATA_FLOOR_NOTE =
  'the floor page plus the home record asked for as a logged-in request (signed, answered by the fixture server) and one line painted per block of its reply'

const CONTENT_FLOOR_NOTE =
  "the app's own logged-in home once settled, its DOM and styles captured in this run (every block, about 400 layout objects, and the style sheets they use), " +
  'with no framework: it asks for the home record as the data floor does, parses the reply and inserts the captured content as HTML'

const FIRST_FRAME_FLOOR_NOTE =
  "the content floor holding only the blocks and style sheets of the home content's first frame (the home page builds the blocks below its first screen after that frame); information only"

const SLOW_NETWORK_TEXT = `${SLOW_NETWORK.latency} ms round trip, ${(SLOW_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ${(SLOW_NETWORK.uploadThroughput * 8) / 1e3} Kbit/s up`
const NETWORK_NOTE = `network emulation of the whole page (${SLOW_NETWORK_TEXT}), CPU ${settings.cpuSlowdown}x slower, floors under the same; the files come gzip-compressed, as a web server sends them; information only: on a phone the code is inside the app, which the device rows measure`
const DEVICE_NOTE = `as on a phone: the files at full speed, only the API and object-store requests over the slow network (${SLOW_NETWORK_TEXT}, through the bench's proxy), CPU ${settings.cpuSlowdown}x slower, floors under the same`

function firstScreenNote(p: Profile, note: string | undefined): string | undefined {
  const notes = note ? [note] : []
  if (p.content) notes.push('until the blocks of the home reply are painted (not the header bar over the loading view)')
  return notes.join('; ') || undefined
}
