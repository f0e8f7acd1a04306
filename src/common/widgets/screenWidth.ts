/**
 * The screen width the widgets size themselves by, from the screen-size adapter
 * (reactive: a widget that reads it in a render follows size changes). Widgets
 * that take a `screenWidth` prop use it instead, which keeps them checkable at
 * any width.
 */
import { DESIGN_WIDTH, screen } from '../screenAdapter'

export function currentScreenWidth(): number {
  return screen.width
}

/** A design width scaled to a screen `screenWidth` wide. */
export function scaledWidth(x: number, screenWidth: number): number {
  return (x * screenWidth) / DESIGN_WIDTH
}
