/**
 * End-to-end tests drive the app through these handles. They are exposed only
 * in builds made with VITE_TEST_HOOKS=true (the Playwright build), never in a release.
 */
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'

export interface TestHooks {
  navigator: typeof navigator
  registry: typeof registry
}

declare global {
  interface Window {
    __app?: TestHooks
  }
}

export function exposeTestHooks(): void {
  window.__app = { navigator, registry }
}
