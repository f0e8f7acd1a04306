/**
 * What end-to-end tests see of the app's test handles (`window.__app`, exposed by
 * builds with VITE_TEST_HOOKS=true; see src/testing/hooks.ts). Kept apart from
 * the app's types, which this project's node build does not compile.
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

declare global {
  interface Window {
    __app?: { navigator: E2eNavigator }
  }
}
