import { inject, onBeforeUnmount, watch, type InjectionKey } from 'vue'
import { navigator } from './navigator'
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
