/**
 * Short messages for controllers. Pages and controllers call `toast(text)`;
 * tests swap the layer with `setToast` and read what was shown.
 */
import { loadUiKitCalls } from './uiKit'

export type ToastLayer = (message: string) => void

// Shown once the kit's code is there (at once after the first screen, which loads it).
const vantToast: ToastLayer = (message) => {
  void loadUiKitCalls().then((kit) => kit.showToast(message))
}

let layer: ToastLayer = vantToast

export function toast(message: string): void {
  layer(message)
}

/** Replaces the toast layer (tests); `undefined` restores Vant's. */
export function setToast(next?: ToastLayer): void {
  layer = next ?? vantToast
}
