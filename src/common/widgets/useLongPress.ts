import { onBeforeUnmount } from 'vue'

const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

/**
 * A press held still for half a second runs `onLongPress`; moving away (a
 * swipe), lifting or leaving first cancels it, and so does a second finger (a
 * pinch held still is not a long press). Bind the returned handlers to the
 * element with `v-on="handlers"`.
 */
export function useLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined
  const pointers = new Set<number>()

  function cancel() {
    clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  function down(e: PointerEvent) {
    cancel()
    // The first finger of a gesture starts afresh, so a lost "up" cannot block later presses.
    if (e.isPrimary) pointers.clear()
    pointers.add(e.pointerId)
    if (pointers.size > 1) return
    start = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = undefined
      onLongPress()
    }, LONG_PRESS_MS)
  }

  function move(e: PointerEvent) {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) cancel()
  }

  function up(e: PointerEvent) {
    pointers.delete(e.pointerId)
    cancel()
  }

  onBeforeUnmount(cancel)
  return { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up, pointerleave: up }
}
