/**
 * What end-to-end tests see of the app's test handles (`window.__app`, exposed by
 * builds with VITE_TEST_HOOKS=true; see src/testing/hooks.ts).
 */
export interface E2eNavigator {
  push(name: string, argument?: unknown): Promise<unknown>
  off(name: string, argument?: unknown): Promise<unknown>
  offAll(name: string, argument?: unknown): Promise<unknown>
  back(result?: unknown): boolean
  readonly current: string
  readonly stack: readonly { name: string; kind: string }[]
  readonly topPage: { name: string; argument: unknown } | undefined
}

// The node build compiles src/ as well, so `window.__app` is typed by src/testing/hooks.ts;
// this file only names the part of the navigator the tests rely on. `window.__app.platform`
// holds the device fakes (clipboard, launcher, WeChat, Alipay, store) the build runs on.
export type { TestHooks } from '../src/testing/hooks'
