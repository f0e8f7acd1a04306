/**
 * Screen-size adapter. Sizes in the design are units of a 375 x 810 screen:
 * a width x is x·sw/375, a height y is y·max(sh, 700)/810, and a text size or
 * corner radius is scaled by the smaller of the two factors. Styles read the
 * factors as CSS custom properties, e.g. `width: calc(120px * var(--scale-w))`,
 * `font-size: calc(15px * var(--scale-text))`; code calls `w`, `h`, `sp`, `r`.
 */
import { reactive, readonly } from 'vue'

const DESIGN_WIDTH = 375
const DESIGN_HEIGHT = 810
/** Split-screen mode: heights never scale below a 700-high screen. */
const MIN_HEIGHT = 700

interface ScreenState {
  width: number
  height: number
  pixelRatio: number
  scaleWidth: number
  scaleHeight: number
  scaleText: number
}

const state = reactive<ScreenState>({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT, pixelRatio: 1, scaleWidth: 1, scaleHeight: 1, scaleText: 1 })

/** The current screen and its factors (reactive, read-only). */
export const screen = readonly(state)

/** A design width on a screen `screenWidth` wide. */
export function scaledWidth(x: number, screenWidth: number): number {
  return (x * screenWidth) / DESIGN_WIDTH
}

/** A design height on a screen `screenHeight` tall (never below MIN_HEIGHT). */
export function scaledHeight(y: number, screenHeight: number): number {
  return (y * Math.max(screenHeight, MIN_HEIGHT)) / DESIGN_HEIGHT
}

export function setScreenSize(width: number, height: number, pixelRatio = 1): void {
  state.width = width
  state.height = height
  state.pixelRatio = pixelRatio
  state.scaleWidth = scaledWidth(1, width)
  state.scaleHeight = scaledHeight(1, height)
  state.scaleText = Math.min(state.scaleWidth, state.scaleHeight)
}

/** Design width → logical pixels. */
export const w = (x: number) => x * state.scaleWidth
/** Design height → logical pixels. */
export const h = (y: number) => y * state.scaleHeight
/** Design text size → logical pixels. */
export const sp = (s: number) => s * state.scaleText
/** Design corner radius → logical pixels. */
export const r = (s: number) => s * state.scaleText
/** A fraction of the screen width. */
export const sw = (fraction: number) => fraction * state.width

function writeCssProperties(root: HTMLElement): void {
  root.style.setProperty('--scale-w', String(state.scaleWidth))
  root.style.setProperty('--scale-h', String(state.scaleHeight))
  root.style.setProperty('--scale-text', String(state.scaleText))
  root.style.setProperty('--screen-w', `${state.width}px`)
  root.style.setProperty('--screen-h', `${state.height}px`)
}

/** Measures the window, writes the CSS properties, and follows size changes; returns the detach. */
export function installScreenAdapter(win: Window = window): () => void {
  const measure = () => {
    setScreenSize(win.innerWidth, win.innerHeight, win.devicePixelRatio || 1)
    writeCssProperties(win.document.documentElement)
  }
  measure()
  win.addEventListener('resize', measure)
  return () => win.removeEventListener('resize', measure)
}
