/*
 * Checks the sort and brand chips above a list, with a navigator view mounted so that the sort
 * sheet can really open. Choosing an entry must change the chip's label and emit its sort number,
 * while leaving the sheet must do neither.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import TopPictureWidget from './TopPictureWidget.vue'

describe('topPictureWidget', () => {
  mountNavigatorViewOverHome()

  it.each([
    { entry: 0, label: '价格由高到低', sort: 1 },
    { entry: 1, label: '价格由低到高', sort: 2 },
  ])('entry $entry relabels the chip "$label" and emits sort $sort', async ({ entry, label, sort }) => {
    const w = mount(TopPictureWidget, { attachTo: document.body })
    expect(w.get('[data-testid=sort-chip]').text()).toBe('综合排行')
    await w.get('[data-testid=sort-chip]').trigger('click')
    await flushPromises()
    // The sheet is looked up in the document because the navigator view renders it, outside the
    // wrapper of the widget.
    const sheet = document.querySelector('[data-testid=sort-sheet]')!
    expect(sheet.textContent).toContain('综合排序')
    ;(sheet.querySelectorAll('.sort-sheet__entry')[entry] as HTMLElement).click()
    await flushPromises()
    expect(w.get('[data-testid=sort-chip]').text()).toBe(label)
    expect(w.emitted('sort')).toEqual([[sort]])
    w.unmount()
  })

  it('a sheet closed without a choice keeps the label and emits nothing; "品牌" emits brand', async () => {
    const { navigator } = await import('@/common/navigator')
    const w = mount(TopPictureWidget, { attachTo: document.body })
    await w.get('[data-testid=sort-chip]').trigger('click')
    await flushPromises()
    // Going back closes the sheet with no result, which the widget must not take for a choice.
    navigator.back()
    await flushPromises()
    expect(w.get('[data-testid=sort-chip]').text()).toBe('综合排行')
    expect(w.emitted('sort')).toBeUndefined()
    await w.get('[data-testid=brand-chip]').trigger('click')
    expect(w.emitted('brand')).toHaveLength(1)
    w.unmount()
  })
})
