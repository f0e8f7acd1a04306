/**
 * Runs in the page before any of its scripts and finds when the first route's
 * content is painted.
 *
 * First Contentful Paint is not used: the root view can paint before the
 * route's page chunk has arrived (the stack's background, a tab bar), so FCP
 * can come before the route's content. Instead, as elements appear, every
 * element that holds text or is a picture gets an `elementtiming` attribute:
 * "route" inside a navigator page (`.nav-page`), "root" elsewhere in the page.
 * The mutation observer runs before the next rendering step, so the attribute
 * is there when the element is first painted, and Chromium's Element Timing
 * reports that paint's time, measured from navigation start (time origin). The
 * earliest "route" entry is the figure; a page without a navigator (the floor
 * page) is measured by its "root" entries. With `content` (a selector) only
 * elements inside it count as the route's content: the home page's first screen
 * is its record's blocks, not the header bar and the loading view above them. Where Element Timing is missing, the
 * end of the first frame after the element appeared stands in for it.
 */
export interface PaintProbe {
  route: number | null
  root: number | null
  /** The name of the route whose content was painted first. */
  routeName: string | null
  /** Whether that route's page is the shared placeholder of a page not built yet. */
  placeholder: boolean
  method: 'element-timing' | 'frame-end'
}

declare global {
  interface Window {
    __paint?: PaintProbe
  }
}

export function installPaintProbe(content?: string): void {
  const probe: PaintProbe = {
    route: null,
    root: null,
    routeName: null,
    placeholder: false,
    method: PerformanceObserver.supportedEntryTypes.includes('element') ? 'element-timing' : 'frame-end',
  }
  window.__paint = probe
  type Kind = 'route' | 'root'

  const found = (kind: Kind, time: number, el: Element | null) => {
    if (probe[kind] !== null && probe[kind] <= time) return
    probe[kind] = time
    if (kind === 'route') {
      const page = el?.closest<HTMLElement>('.nav-page')
      probe.routeName = page?.dataset.route ?? null
      probe.placeholder = page?.querySelector('[data-testid="placeholder-page"]') !== null
    }
  }

  if (probe.method === 'element-timing') {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number; element: Element | null })[]) {
        if (entry.identifier === 'route' || entry.identifier === 'root') found(entry.identifier, entry.renderTime || entry.loadTime, entry.element)
      }
    }).observe({ type: 'element', buffered: true })
  }

  const holdsContent = (el: Element) =>
    el instanceof HTMLImageElement || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')

  const mark = (el: Element) => {
    if (el.hasAttribute('elementtiming') || !holdsContent(el)) return
    const routed = el.closest('.nav-page') !== null
    if (routed && content && !el.closest(content)) return
    const kind: Kind = routed ? 'route' : 'root'
    el.setAttribute('elementtiming', kind)
    if (probe.method === 'frame-end') {
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => found(kind, performance.now(), el)
        channel.port2.postMessage(null)
      })
    }
  }

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.type === 'characterData' ? record.target.parentElement : (record.target as Element)
      if (target instanceof Element && target.closest('#app')) mark(target)
      for (const node of record.addedNodes) {
        if (!(node instanceof Element) || !node.closest('#app')) continue
        mark(node)
        for (const el of node.querySelectorAll('*')) mark(el)
      }
    }
    if (probe.route !== null) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}
