import { onBeforeUnmount } from 'vue'

const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

/**
 * A press held still for half a second runs `onLongPress`; moving away (a
 * swipe), lifting or leaving first cancels it. Bind the returned handlers to
 * the element with `v-on="handlers"`.
 */
export function useLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined

  function cancel() {
    clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  function down(e: PointerEvent) {
    cancel()
    start = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = undefined
      onLongPress()
    }, LONG_PRESS_MS)
  }

  function move(e: PointerEvent) {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) cancel()
  }

  onBeforeUnmount(cancel)
  return { pointerdown: down, pointermove: move, pointerup: cancel, pointercancel: cancel, pointerleave: cancel }
}
