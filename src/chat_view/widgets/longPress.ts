/*
 * Each press arms a 500 ms timer; release, leaving, cancellation or a move of more than 10 px
 * disarms it. If the timer runs out first, `fired` keeps the click that follows from counting as a
 * tap.
 */
import { onBeforeUnmount } from 'vue'

const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

/** Pointer handlers telling a tap from a long press; a long press is not also a tap. */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined
  let fired = false
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  // A timer left running would call onLongPress after the component is gone.
  onBeforeUnmount(cancel)
  return {
    onPointerdown(e: PointerEvent) {
      cancel()
      fired = false
      start = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onLongPress()
      }, LONG_PRESS_MS)
    },
    onPointermove(e: PointerEvent) {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    onClick() {
      if (!fired) onTap()
      fired = false
    },
  }
}
