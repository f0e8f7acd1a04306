/**
 * Background work that must not compete with the first screen. Start-up holds
 * it (`holdUntilFirstScreen`) until the first route's page has rendered and the
 * frame after it has been painted: the first request through the API layer costs tens
 * of milliseconds of main thread on a slow phone, which would otherwise land
 * before the first paint. Without a hold (tests, later route changes) the work
 * runs at once.
 */
import { onMounted, ref, type Ref } from 'vue'

/** A first page that never renders (its chunk failed to load) must not hold the work for the whole run. */
export const FIRST_SCREEN_FALLBACK_MS = 3000

let held = false
let waiting: (() => void)[] = []
let fallback: ReturnType<typeof setTimeout> | undefined

function release(): void {
  if (!held) return
  held = false
  clearTimeout(fallback)
  const tasks = waiting
  waiting = []
  for (const task of tasks) task()
}

/** Runs `task` now, or once the first screen is painted while start-up holds it. */
export function afterFirstScreen(task: () => void): void {
  if (held) waiting.push(task)
  else task()
}

/** Called by start-up before the root view is built. */
export function holdUntilFirstScreen(): void {
  if (held) return
  held = true
  fallback = setTimeout(release, FIRST_SCREEN_FALLBACK_MS)
}

/** An idle moment, but no later than this after the first paint. */
export const FIRST_SCREEN_IDLE_MS = 500

function whenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(release, { timeout: FIRST_SCREEN_IDLE_MS })
  else release()
}

/** Runs `task` in a task of its own once the next frame has been painted (at once where nothing paints). */
export function afterNextPaint(task: () => void): void {
  // A frame callback runs just before that frame is painted; a task queued from it runs after the paint.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
}

/**
 * For a component whose first frame holds only what is on screen: false until
 * the frame after its mount has been painted, then true (the rest is built then).
 */
export function usePaintedOnce(): Ref<boolean> {
  const painted = ref(false)
  onMounted(() => afterNextPaint(() => (painted.value = true)))
  return painted
}

/** Called when a route's page has rendered; the first call lets the held work go after the next paint. */
export function routePageRendered(): void {
  if (!held) return
  // The page's pictures still decode and paint after that frame: the work then waits for an idle moment.
  afterNextPaint(whenIdle)
}

/** Drops the hold and anything waiting on it (tests). */
export function resetFirstScreen(): void {
  held = false
  waiting = []
  clearTimeout(fallback)
}
