/** The logical screen width the widgets size themselves by. */
export function currentScreenWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth || 375
}

/** Design width of the reference screen that scaled sizes refer to. */
const DESIGN_WIDTH = 375

/** A design width scaled to a screen `screenWidth` wide. */
export function scaledWidth(x: number, screenWidth: number): number {
  return (x * screenWidth) / DESIGN_WIDTH
}
