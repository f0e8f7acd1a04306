/**
 * Height of the on-screen keyboard over the page, from the visual viewport.
 *
 * Where the web view shrinks with the keyboard (Android's resize mode) the
 * visual viewport shrinks with the window and this stays 0; where it does not
 * (iOS), the keyboard covers the bottom of the layout viewport by the difference.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

function keyboardHeightOf(win: Window): number {
  const vv = win.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
}

/** The keyboard height, followed while the calling component is mounted. */
export function useKeyboardHeight(win: Window = window): Ref<number> {
  const height = ref(0)
  const update = () => (height.value = keyboardHeightOf(win))
  onMounted(() => {
    update()
    win.visualViewport?.addEventListener('resize', update)
    win.visualViewport?.addEventListener('scroll', update)
  })
  onBeforeUnmount(() => {
    win.visualViewport?.removeEventListener('resize', update)
    win.visualViewport?.removeEventListener('scroll', update)
  })
  return height
}
