/**
 * Short messages for controllers. Pages and controllers call `toast(text)`;
 * tests swap the layer with `useToast` and read what was shown.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'

export type ToastLayer = (message: string) => void

const vantToast: ToastLayer = (message) => {
  showToast(message)
}

let layer: ToastLayer = vantToast

export function toast(message: string): void {
  layer(message)
}

/** Replaces the toast layer (tests); `undefined` restores Vant's. */
export function useToast(next?: ToastLayer): void {
  layer = next ?? vantToast
}
