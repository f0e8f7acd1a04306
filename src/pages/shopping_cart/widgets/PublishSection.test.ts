/*
 * Checks the row inside a form section: which trailing mark it shows, how its text is styled, and
 * that a tap is reported.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PublishSection from './PublishSection.vue'

const row = { text: '请选择配件', prompt: true }

describe('PublishSection', () => {
  it.each([
    // The tappable rows of both forms pass no `arrow` and must still show their "more" arrow.
    [{ row }, 'arrow'],
    [{ row, arrow: false }, 'none'],
    [{ row, busy: true }, 'spinner'],
    [{ row, busy: false }, 'arrow'],
  ])('%j: trailing %s', (props, trailing) => {
    const w = mount(PublishSection, { props: { label: '配件名称', ...props } })
    // Both marks are checked in each case, so "none" means that neither is found, and "spinner"
    // also proves that the arrow gave way.
    expect(w.find('.section__arrow').exists()).toBe(trailing === 'arrow')
    expect(w.find('.van-loading').exists()).toBe(trailing === 'spinner')
  })

  it('shows a prompt in grey, a value in black, and reports a tap on the row', async () => {
    const prompt = mount(PublishSection, { props: { label: '发货地', row } })
    expect(prompt.get('[data-testid="section-text"]').classes()).toEqual(['section__prompt'])
    const value = mount(PublishSection, { props: { label: '发货地', row: { text: '广东省深圳市', prompt: false } } })
    // The whole class list is compared, so a value that kept the prompt class as well would fail.
    expect(value.get('[data-testid="section-text"]').classes()).toEqual(['section__text'])
    await value.get('[role="button"]').trigger('click')
    expect(value.emitted('tapRow')).toHaveLength(1)
  })
})
