/**
 * Keeps the browser's address and back button in step with the navigator.
 *
 * The top page's name is mirrored in the hash ("#/home/salehall?..."). The
 * browser's history holds two entries of ours: a base entry and, while the stack
 * can go back, a "top" entry above it. The browser's back lands on the base
 * entry; we run the same `back` as the Android back key and arm the top entry
 * again. A reload starts the app afresh: the hash is only shown, never read.
 */
import type { HardwareBack } from '@/platform/hardwareBack'
import type { Navigator } from './navigator'

const MARK = 'chiyuan-nav'
type Mark = 'base' | 'top'

function markOf(state: unknown): Mark | null {
  const value = (state as Record<string, unknown> | null)?.[MARK]
  return value === 'base' || value === 'top' ? value : null
}

export function attachHistory(nav: Navigator, win: Window = window): () => void {
  const { history, location } = win
  const address = () => `${location.pathname}${location.search}#${nav.current}`
  const sync = () => {
    const mark = markOf(history.state)
    if (mark === 'top') history.replaceState({ [MARK]: 'top' }, '', address())
    else if (nav.canGoBack) {
      history.replaceState({ [MARK]: 'base' }, '', address())
      history.pushState({ [MARK]: 'top' }, '', address())
    } else history.replaceState({ [MARK]: 'base' }, '', address())
  }
  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state)
    // Forward onto our top entry, or an entry of another page: only fix the address.
    if (mark !== 'base') return sync()
    // Closed: the stack change re-arms the top entry; refused or at the root: re-arm it here.
    void nav.systemBack().then((outcome) => {
      if (outcome !== 'closed') sync()
    })
  }
  sync()
  const unsubscribe = nav.subscribe(sync)
  win.addEventListener('popstate', onPopState)
  return () => {
    unsubscribe()
    win.removeEventListener('popstate', onPopState)
  }
}

/** The Android back key closes the top entry; at the root it leaves the app. */
export function attachHardwareBack(nav: Navigator, hardwareBack: HardwareBack): () => void {
  return hardwareBack.onBack(() => {
    void nav.systemBack().then((outcome) => {
      if (outcome === 'root') void hardwareBack.exitApp()
    })
  })
}
