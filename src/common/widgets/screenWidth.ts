/**
 * The screen width the widgets size themselves by, from the screen-size adapter
 * (reactive: a widget that reads it in a render follows size changes). Widgets
 * that take a `screenWidth` prop use it instead, which keeps them checkable at
 * any width.
 */
import { screen } from '../screenAdapter'

export { scaledWidth } from '../screenAdapter'

export function currentScreenWidth(): number {
  return screen.width
}
