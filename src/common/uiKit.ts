/** Loads the UI kit's function-call feedback (`uiKitCalls.ts`) once; every caller gets the same module. */
type UiKitCalls = typeof import('./uiKitCalls')

let loading: Promise<UiKitCalls> | null = null

export function loadUiKitCalls(): Promise<UiKitCalls> {
  loading ??= import('./uiKitCalls')
  return loading
}
