/**
 * `npm run bench`: builds the app, the floor page and the measuring page,
 * starts the fixture server and static servers on loopback, measures every
 * figure in one run and prints the table. A figure that cannot be measured on
 * this tree shows "n/a" with the reason; a missed budget does not fail the run.
 *
 * While working on the first screen: `BENCH_ONLY=first-screen` measures only
 * its rows (`BENCH_ONLY=micro` the decoding and request rows, `BENCH_ONLY=scroll`
 * the scroll rows), and `BENCH_NO_BUILD=1` reuses
 * the builds in dist-bench/.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { buildAll, DIST } from './build'
import { INTERPRETER_ONLY, launch } from './browser'
import { firstScreenRows } from './figures/firstScreen'
import { leakRows } from './figures/leaks'
import { microRows } from './figures/micro'
import { mountScrollFloors, SCROLL_ROWS, scrollRows } from './figures/scroll'
import { startFixture, staticServer, type FixtureProcess, type StaticServer } from './servers'
import { deviceAppBase, deviceFloorBase, OUT, settings } from './settings'
import { throttleProxy, type ThrottleProxy } from './throttle'
import { fontSetup } from './fonts'
import { formatTable, type Row } from './table'

/** The table, with the fonts the pages were drawn in. */
function tableText(rows: readonly Row[]): string {
  return `${formatTable(rows)}\n\nfonts: ${fontSetup().note}`
}

function step(text: string): void {
  process.stderr.write(`bench: ${text}\n`)
}

async function main(): Promise<void> {
  const started = Date.now()
  const only = process.env.BENCH_ONLY
  if (only && !['first-screen', 'micro', 'scroll'].includes(only)) throw new Error(`BENCH_ONLY: "first-screen", "micro" or "scroll", not "${only}"`)
  if (!process.env.BENCH_NO_BUILD) {
    step('building the app, the floor page and the measuring page')
    await buildAll()
  }

  let fixture: FixtureProcess | null = null
  let proxy: ThrottleProxy | null = null
  const servers: StaticServer[] = []
  let browser: Browser | null = null
  // Interrupted: still stop the fixture server, which runs as a process of its own.
  const interrupted = () => void fixture?.stop().finally(() => process.exit(130))
  process.once('SIGINT', interrupted)
  process.once('SIGTERM', interrupted)
  try {
    step(`starting the fixture server on ${settings.fixturePort}, the app on ${settings.appPort}, the floor on ${settings.floorPort}`)
    // The sale hall as long as the scroll figures page through.
    fixture = await startFixture(settings.fixturePort, ['--sale-hall-rows', String(SCROLL_ROWS)])
    proxy = await throttleProxy(settings.apiPort, settings.fixturePort)
    const app = await staticServer(settings.appPort)
    const floor = await staticServer(settings.floorPort)
    const deviceApp = await staticServer(settings.deviceAppPort)
    const deviceFloor = await staticServer(settings.deviceFloorPort)
    servers.push(app, floor, deviceApp, deviceFloor)
    app.mount('/', DIST.app)
    floor.mount('/', DIST.floor)
    floor.mount('/micro/', DIST.micro)
    deviceApp.mount('/', DIST.app)
    deviceFloor.mount('/', DIST.floor)
    for (const base of [deviceAppBase(), deviceFloorBase()]) proxy.deviceOrigins.add(base)
    browser = await launch()

    const rows: Row[] = []
    if (only === 'micro') return void console.log(tableText(await microRows(browser)))
    if (only === 'scroll') {
      app.mount('/', DIST.appHooks)
      mountScrollFloors(app)
      step(`scroll: the sale hall through ${SCROLL_ROWS} rows and its two floors, ${settings.scrollRuns} runs each`)
      return void console.log(tableText(await scrollRows(browser)))
    }
    step(`first screen: ${settings.runs} loads each of the floor pages, a fresh and a logged-in profile, CPU ${settings.cpuSlowdown}x slower, then the same over a slow mobile network and as on a phone`)
    rows.push(...(await firstScreenRows(browser)))
    if (only) return void console.log(tableText(rows))
    step('record decoding and request pipeline')
    rows.push(...(await microRows(browser)))
    step(`leaks: ${settings.leakRounds} rounds of opening and closing routes`)
    // The build with the test hooks, on the same address.
    app.mount('/', DIST.appHooks)
    mountScrollFloors(app)
    step(`scroll: the sale hall through ${SCROLL_ROWS} rows and its two floors, ${settings.scrollRuns} runs each`)
    const scrolled = await scrollRows(browser)
    const withCompilers = await leakRows(browser, 'default engine')
    await browser.close()
    browser = await launch(INTERPRETER_ONLY)
    const [heap, ...rest] = await leakRows(browser, 'interpreter only')
    rows.push(...scrolled, heap, ...withCompilers, ...rest)

    const table = tableText(rows)
    writeFileSync(join(OUT, 'result.txt'), table + '\n')
    step(`done in ${((Date.now() - started) / 1000).toFixed(0)} s (table also in dist-bench/result.txt)`)
    console.log(table)
  } finally {
    await browser?.close()
    await Promise.all(servers.map((s) => s.close()))
    await proxy?.close()
    await fixture?.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
