/**
 * What holds a sheet or a dialog over the pages. Its UI-kit code is not part of
 * the first screen (a page): it loads after that screen (`preloadOverlayHost`,
 * from start-up) or when an overlay opens before then, and where it cannot be
 * loaded, a plain host stands in.
 */
import { markRaw, shallowRef, type Component } from 'vue'
import OverlayHostPlain from './OverlayHostPlain.vue'

type HostModule = { default: Component }

const loadKitHost = (): Promise<HostModule> => import('./OverlayHost.vue')

/** The host once its code is there; null until then. */
export const overlayHost = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

/** Loads the host once; `loader` brings the UI-kit host (tests pass one that fails). */
export function loadOverlayHost(loader: () => Promise<HostModule> = loadKitHost): Promise<void> {
  loading ??= loader().then(
    (module) => void (overlayHost.value = markRaw(module.default)),
    (error: unknown) => {
      console.error('overlay host failed to load:', error instanceof Error ? error.message : error)
      overlayHost.value = markRaw(OverlayHostPlain)
    },
  )
  return loading
}

/** Loads the host's code ahead, so that an overlay opened later (offline too) shows at once. */
export function preloadOverlayHost(): void {
  void loadOverlayHost()
}

/** Tests only: as at start-up, before the host has loaded. */
export function forgetOverlayHost(): void {
  loading = null
  overlayHost.value = null
}
