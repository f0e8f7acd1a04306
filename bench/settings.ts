/** What one benchmark run uses: ports, folders, run counts. Ports move through the environment. */
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} is not a port`)
  return value
}

function count(name: string, fallback: number, least: number): number {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value < least) throw new Error(`${name} must be a whole number of at least ${least}`)
  return value
}

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const OUT = join(ROOT, 'dist-bench')

export const settings = {
  fixturePort: port('BENCH_FIXTURE_PORT', 8807),
  appPort: port('BENCH_APP_PORT', 4207),
  floorPort: port('BENCH_FLOOR_PORT', 4217),
  /** The proxy in front of the fixture server that the builds talk to (see throttle.ts). */
  apiPort: port('BENCH_API_PORT', 8827),
  /** The app and the floors again, as a phone holds them: their files at full speed, their API requests slowed. */
  deviceAppPort: port('BENCH_DEVICE_APP_PORT', 4227),
  deviceFloorPort: port('BENCH_DEVICE_FLOOR_PORT', 4237),
  /** First-screen loads per profile; the median is reported. */
  runs: count('BENCH_RUNS', 7, 7),
  /** Scrolls of the sale hall and of its floor; the median is reported. */
  scrollRuns: count('BENCH_SCROLL_RUNS', 5, 1),
  /** Rounds of opening and closing the leak routes. */
  leakRounds: count('BENCH_LEAK_ROUNDS', 10, 2),
  cpuSlowdown: 4,
  viewport: { width: 375, height: 810 },
}

export const fixtureBase = () => `http://127.0.0.1:${settings.fixturePort}`
/** Where the builds send their API and object-store requests. */
export const apiBase = () => `http://127.0.0.1:${settings.apiPort}`
export const deviceAppBase = () => `http://127.0.0.1:${settings.deviceAppPort}`
export const deviceFloorBase = () => `http://127.0.0.1:${settings.deviceFloorPort}`
export const appBase = () => `http://127.0.0.1:${settings.appPort}`
export const floorBase = () => `http://127.0.0.1:${settings.floorPort}`

export { chromiumPath } from '../e2e/chromiumPath'
