/*
 * Drives the modal bottom sheet through a mounted navigator view and checks what it shows, how it
 * closes and which result reaches the completion callback. The tests open their sheet with the
 * local `open`, which waits for the rendering and returns the completion spy with a getter for the
 * sheet's handle. That handle arrives through the confirm callback, so a test that needs it must
 * click the confirm button first. Elements are looked up in `document.body`, and the navigator's
 * stack length tells whether an entry is gone.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { attachHardwareBack, navigator } from '@/common/navigator'
import { platform, type FakePlatform } from '@/platform'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import { ComModalBottomSheet, type BottomSheetHandle, type BottomSheetOptions } from './bottomSheet'

const Content = defineComponent({
  props: { label: { type: String, default: '' } },
  setup: (p) => () => h('p', { class: 'content' }, p.label),
})

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)

async function open(over: Partial<BottomSheetOptions> = {}) {
  const done = vi.fn()
  let handle: BottomSheetHandle | null = null
  ComModalBottomSheet.show({
    title: '选择规格',
    content: Content,
    contentProps: { label: '内容' },
    // Keeps the handle without closing anything, so the tests can tell a tap on the button from
    // the close that a page would make.
    onConfirm: (sheet) => (handle = sheet),
    onTapWhenComplete: done,
    ...over,
  })
  await flushPromises()
  // A getter, because `handle` is still null when `open` returns and is filled by a later click.
  return { done, handle: () => handle }
}

mountNavigatorViewOverHome()
// Without this the fake viewport and window height of the keyboard test would stay in place for
// later tests.
afterEach(() => vi.unstubAllGlobals())

describe('ComModalBottomSheet.show', () => {
  it('opens a sheet entry with the title, the content and "确认"', async () => {
    await open()
    expect(navigator.top?.kind).toBe('sheet')
    expect(q('[data-testid="bottom-sheet"]')?.textContent).toContain('选择规格')
    expect(q('.content')?.textContent).toBe('内容')
    expect(q('[data-testid="bottom-sheet"] [role="button"]')?.textContent).toBe('确认')
  })

  it('the confirm button does not close the sheet; its callback closes it with a result', async () => {
    const { done, handle } = await open({ buttonName: '保存' })
    q('[data-testid="bottom-sheet"] [role="button"]')!.click()
    await flushPromises()
    expect(q('[data-testid="bottom-sheet"] [role="button"]')?.textContent).toBe('保存')
    expect(navigator.top?.kind).toBe('sheet')
    expect(done).not.toHaveBeenCalled()
    handle()!.close(true)
    await flushPromises()
    expect(navigator.stack).toHaveLength(1)
    expect(done).toHaveBeenCalledWith(true)
  })

  it.each([
    ['the close icon', () => q('[data-testid="bottom-sheet-close"]')!.click()],
    ['a tap outside', () => q('.van-overlay')!.click()],
    ['the back key', () => (platform as FakePlatform).hardwareBack.press()],
  ])('%s closes it with no result', async (_how, close) => {
    // Attached for each of the three ways, though just the back key needs it; it is detached
    // before the expectations, so a failing one cannot leave it behind.
    const detach = attachHardwareBack(navigator, platform.hardwareBack)
    const { done } = await open()
    close()
    await flushPromises()
    detach()
    expect(navigator.stack).toHaveLength(1)
    expect(done).toHaveBeenCalledWith(undefined)
  })

  it('its handle never closes an entry opened over the sheet', async () => {
    const { done, handle } = await open()
    q('[data-testid="bottom-sheet"] [role="button"]')!.click()
    void navigator.bottomSheet(Content, { props: { label: '上层' } })
    await flushPromises()
    handle()!.close(true)
    await flushPromises()
    // Home, the sheet and the upper entry: closing by the handle of a covered sheet must neither
    // pop the top entry nor complete the sheet.
    expect(navigator.stack).toHaveLength(3)
    expect(done).not.toHaveBeenCalled()
  })

  it.each([
    ['发货信息', '300px'],
    ['选择规格', '0px'],
  ])('with the keyboard up, the sheet titled %s is lifted by %s', async (title, lift) => {
    // A real `EventTarget`, so listeners can be added and the later `resize` reaches them. The
    // keyboard height is 768 - 468 - 0 = 300, and once the height is back at 768 it is 0. The two
    // rows differ by title alone: one sheet is lifted by the 300, the other stays at 0.
    const viewport = Object.assign(new EventTarget(), { height: 468, offsetTop: 0 })
    vi.stubGlobal('visualViewport', viewport)
    vi.stubGlobal('innerHeight', 768)
    await open({ title })
    expect(q('[data-testid="bottom-sheet"]')!.style.paddingBottom).toBe(lift)
    viewport.height = 768
    viewport.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(q('[data-testid="bottom-sheet"]')!.style.paddingBottom).toBe('0px')
  })
})
