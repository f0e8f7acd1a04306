/**
 * When the UI kit's list checks whether its end is near. On its own it listens
 * to every scroll event of its scroll box and reads the layout each time (the
 * box's and its placeholder's rectangles), which forces a layout whenever a
 * picture or a page has changed the page since the last frame. Here the list
 * gets a stand-in scroller that reports the real box's rectangle but takes no
 * listener, and its check runs only when the end can be near: an
 * `IntersectionObserver` watches a sentinel at the end of the rows (with the
 * list's offset as its margin), and a scroll asks for the check only while the
 * sentinel is within that margin, or when it has just come into it. The list's
 * own checks after its state changes (a load ended, an error cleared) stay;
 * the one after a load waits until the appended rows are laid out and painted
 * (`afterLoad`), so that it does not force their layout in the task that
 * built them.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { afterNextPaint } from '@/common/firstScreen'

/** The scroller the list would find itself: the nearest ancestor that scrolls, else the window. */
function scrollParentOf(el: HTMLElement): HTMLElement | Window {
  let node: Node | null = el
  while (node instanceof HTMLElement && node.tagName !== 'HTML' && node.tagName !== 'BODY') {
    if (/scroll|auto|overlay/i.test(window.getComputedStyle(node).overflowY)) return node
    node = node.parentNode
  }
  return window
}

function rectOf(target: HTMLElement | Window): DOMRect {
  if (target instanceof HTMLElement) return target.getBoundingClientRect()
  return new DOMRect(0, 0, window.innerWidth, window.innerHeight)
}

/** What the list asks of its `scroller`: its rectangle, and a place for the scroll listener it adds. */
export interface QuietScroller {
  getBoundingClientRect(): DOMRect
  addEventListener(): void
  removeEventListener(): void
}

export interface NearEndCheck {
  /** For the list's `scroller` prop. */
  scroller: QuietScroller
  /** A load has ended: the list's check now reads nothing; it runs once the next frame is painted. */
  afterLoad(): void
}

/**
 * `sentinel`: an element right after the rows. `check`: the list's own check
 * (its exposed `check()`).
 */
export function useNearEndCheck(sentinel: Ref<HTMLElement | null | undefined>, offset: number, check: () => void): NearEndCheck {
  let parent: HTMLElement | Window | null = null
  /** Until the frame after a load is painted: the list's checks see an empty box and stop before reading the layout. */
  let held = false
  let observer: IntersectionObserver | null = null
  /** The sentinel within the offset of the box's end, as last observed. */
  let near = false
  /** A scroll since the last observation. */
  let scrolled = false

  const onScroll = () => {
    scrolled = true
    if (near) check()
  }

  onMounted(() => {
    const el = sentinel.value
    if (!el) return
    parent = scrollParentOf(el)
    parent.addEventListener('scroll', onScroll, { passive: true })
    if (typeof IntersectionObserver !== 'function') return
    observer = new IntersectionObserver(
      (entries) => {
        const now = entries[entries.length - 1].isIntersecting
        // Only a scroll brings the end near for the list; a change of the rows alone does not, as before.
        const arrived = now && !near && scrolled
        near = now
        scrolled = false
        if (arrived) check()
      },
      { root: parent instanceof HTMLElement ? parent : null, rootMargin: `0px 0px ${offset}px 0px` },
    )
    observer.observe(el)
  })

  onBeforeUnmount(() => {
    parent?.removeEventListener('scroll', onScroll)
    observer?.disconnect()
  })

  return {
    scroller: {
      getBoundingClientRect: () => (parent && !held ? rectOf(parent) : new DOMRect()),
      addEventListener() {},
      removeEventListener() {},
    },
    afterLoad() {
      if (held) return
      held = true
      afterNextPaint(() => {
        held = false
        check()
      })
    },
  }
}
