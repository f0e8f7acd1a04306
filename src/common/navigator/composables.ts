import { inject, onBeforeUnmount, watch, type InjectionKey } from 'vue'
import { navigator } from './navigator'
import { readRoute, type RouteData, type RouteReads } from './routeReads'
import type { RouteEntry } from './types'

/** Provided by the route host to everything inside a page, sheet or dialog. */
export const ROUTE_ENTRY_KEY: InjectionKey<RouteEntry> = Symbol('route-entry')

/** The entry of the page (or sheet) this component lives in: its name, decoded query and argument. */
export function useRoute(): RouteEntry {
  const entry = inject(ROUTE_ENTRY_KEY, null)
  if (!entry) throw new Error('useRoute() called outside a route')
  return entry
}

/**
 * Closes the sheet or dialog this component lives in, handing `result` to whoever
 * opened it; nothing when another entry lies over it (a tap must close its own
 * entry, never the one above).
 */
export function useCloseEntry<R = unknown>(): (result?: R) => void {
  const entry = useRoute()
  return (result) => {
    if (navigator.top === entry) navigator.back(result)
  }
}

/**
 * Calls `onResume` when this page becomes the top page again after being covered,
 * and `onPause` when another page covers it (pages below the top stay mounted:
 * refresh on resume, stop background work on pause).
 */
export function useRouteVisibility(handlers: { onResume?: () => void; onPause?: () => void }): void {
  const entry = useRoute()
  const stop = watch(
    () => navigator.topPage === entry,
    (isTop) => (isTop ? handlers.onResume?.() : handlers.onPause?.()),
  )
  onBeforeUnmount(stop)
}

/**
 * The data of the page this component lives in. The navigator has checked the
 * argument before building the page, so a malformed one here means the page
 * was built some other way: that is a fault of the caller and throws.
 */
export function useRouteData<Q extends string, A>(r: RouteReads<Q, A>): RouteData<Q, A> {
  const data = readRoute(r, useRoute())
  if (!data) throw new Error('route argument does not fit the page')
  return data
}
