/*
 * Mounts the picture dialog into the document and checks in one pass its src, the zoom class set
 * by a double tap and the sheet opened by a long press.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ChatPictureDialog from './ChatPictureDialog.vue'

const SRC = 'http://img.example/chat/2.jpg'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('ChatPictureDialog', () => {
  it('shows the picture, zooms it on a double tap and offers "保存图片至相册" on a long press', async () => {
    const w = mount(ChatPictureDialog, { props: { src: SRC }, attachTo: document.body })
    const img = w.find('img.chat-picture__img')
    expect(img.attributes('src')).toBe(SRC)
    // The scoped styles reach the picture built in the script.
    expect(Object.keys(img.attributes()).some((a) => a.startsWith('data-v-'))).toBe(true)
    await img.trigger('dblclick')
    expect(img.classes()).toContain('chat-picture__img--zoomed')

    vi.useFakeTimers()
    // Fake timers are already on here, so a hold timer started by this press runs on them and the
    // 600 ms pass without waiting.
    w.find('[data-testid="single-item-save"]').element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }))
    vi.advanceTimersByTime(600)
    vi.useRealTimers()
    await nextTick()
    await nextTick()
    // Looked up in the whole document, which also finds items rendered outside the wrapper's own
    // element.
    const items = [...document.querySelectorAll('.van-action-sheet__item')].map((b) => b.textContent?.trim())
    expect(items).toEqual(['保存图片至相册'])
    w.unmount()
  })
})
