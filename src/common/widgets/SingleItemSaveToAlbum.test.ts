/*
 * Plays real pointer events on a wrapped picture and follows the save from the long press through
 * the action sheet to the permission request and the download. The sheet is looked up in the whole
 * document rather than in the wrapper. The fake platform answers for the album and records each
 * permission request in `asked`, while spies on `plainHttp` and `saveImageToAlum` show how far the
 * flow got.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { plainHttp } from '@/common/plainHttp'
import { saveImageToAlum } from '@/common/saveImageToAlum'
import { platform, type FakePlatform } from '@/platform'
import { singleItemSaveToAlbum } from './singleItemSaveToAlbum'

const URL_ = 'http://img.example/chat/1.jpg'

function mountPhoto() {
  // `singleItemSaveToAlbum` returns something to render, not a component, so a small render
  // function hosts it.
  return mount({ render: () => singleItemSaveToAlbum(h('img', { src: URL_, alt: 'photo' }), URL_) }, { attachTo: document.body })
}

/**
 * Holds the pointer for `ms`, optionally sliding `move` pixels sideways first. Timers are fake
 * just for the hold, so that 600 ms pass at once; they must be faked before `pointerdown`, or a
 * timer started there would be a real one. Afterwards Vue gets two ticks to draw the sheet.
 */
async function press(el: Element, ms: number, move = 0) {
  vi.useFakeTimers()
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, bubbles: true }))
  if (move) el.dispatchEvent(new PointerEvent('pointermove', { clientX: 10 + move, clientY: 10, bubbles: true }))
  vi.advanceTimersByTime(ms)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  vi.useRealTimers()
  await nextTick()
  await nextTick()
}

const sheetItem = () =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes('保存图片至相册'))
/**
 * A closed sheet can stay in the DOM with `display: none`, so being present is not enough.
 */
const sheetShown = () => {
  const sheet = document.querySelector<HTMLElement>('.van-action-sheet')
  return sheet !== null && sheet.style.display !== 'none'
}

// Clears what a test left in the body, so the document-wide queries of the next one can't find an
// old sheet.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('singleItemSaveToAlbum', () => {
  it('a long press offers the one save action, which asks first and then saves that picture', async () => {
    vi.spyOn(plainHttp, 'get').mockResolvedValue({ status: 200, data: new Uint8Array([0xff, 0xd8]).buffer })
    // This spy still calls the real method, so the permission request and the stubbed download do
    // run.
    const save = vi.spyOn(saveImageToAlum, 'saveNetworkImg')
    const wrapper = mountPhoto()
    await press(wrapper.find('[data-testid="single-item-save"]').element, 600)
    expect(sheetShown()).toBe(true)
    expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(1)
    sheetItem()!.click()
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith(URL_))
    expect((platform as FakePlatform).albumSaver.asked).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['a short tap', 200, 0],
    ['a long press that moves (a swipe)', 600, 30],
  ])('%s offers nothing', async (_name, ms, move) => {
    const wrapper = mountPhoto()
    await press(wrapper.find('[data-testid="single-item-save"]').element, ms, move)
    expect(sheetShown()).toBe(false)
    wrapper.unmount()
  })

  it('saves nothing when the permission is refused', async () => {
    ;(platform as FakePlatform).albumSaver.permission = 'denied'
    const get = vi.spyOn(plainHttp, 'get')
    const wrapper = mountPhoto()
    await press(wrapper.find('[data-testid="single-item-save"]').element, 600)
    sheetItem()!.click()
    await vi.waitFor(() => expect((platform as FakePlatform).albumSaver.asked).toHaveLength(1))
    // A download that must not happen can't be waited for, so a short real pause gives a late one
    // time to show up.
    await new Promise((r) => setTimeout(r, 10))
    expect(get).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
