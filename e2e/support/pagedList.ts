/** Gestures on a paged list (`PagedList.vue`): pull up to its end, pull down from its top. */
import { expect, type Locator } from '@playwright/test'

/** A wheel turn that scrolls the list's own scroll box to the bottom, which asks for the next page. */
export async function pullUp(scope: Locator): Promise<void> {
  await scope
    .locator('.paged-list')
    .first()
    .evaluate((el) => {
      el.dispatchEvent(new WheelEvent('wheel', { deltaY: 400, bubbles: true }))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/** Drags the list (or any Vant pull area in the scope) down from its top far enough to start a refresh (once the last refresh's result has gone). */
export async function pullDown(scope: Locator): Promise<void> {
  const track = scope.locator('.van-pull-refresh__track').first()
  await expect(track.getByTestId('refresh-status')).toHaveCount(0)
  await track.evaluate(async (el) => {
    const scroller = el.closest('.paged-list')
    if (scroller) scroller.scrollTop = 0
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }),
      )
    const top = box.top + 20
    fire('touchstart', top)
    for (let dy = 10; dy <= 200; dy += 10) {
      fire('touchmove', top + dy)
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    fire('touchend', top + 200)
  })
}
