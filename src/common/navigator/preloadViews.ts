import { preloadOverlayHost } from './overlayHost'
import { preloadPageProblems } from './pageProblems'

/**
 * The navigator's own views that the first screen does not show, loaded ahead
 * once it is painted (start-up): the view of a page that cannot be shown, there
 * before a page can fail offline, and the popup of sheets and dialogs, there
 * before the first one opens.
 */
export function preloadNavigatorViews(): void {
  preloadPageProblems()
  preloadOverlayHost()
}
