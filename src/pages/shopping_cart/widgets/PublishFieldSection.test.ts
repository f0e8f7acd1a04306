/*
 * Mounts the labelled form field in its one-line shape and its notes shape, and checks where
 * passed attributes land, what typing emits and how long text is cut. No parent feeds the emitted
 * value back into modelValue, so the assertions on typing read the emitted events instead of the
 * prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PublishFieldSection from './PublishFieldSection.vue'

describe('PublishFieldSection', () => {
  it('hands its other attributes to the field, not the section, and reports typing', async () => {
    const w = mount(PublishFieldSection, {
      props: { label: '配件价格', modelValue: '', placeholder: '请输入配件价格' },
      attrs: { inputmode: 'decimal', 'data-testid': 'sale-price' },
    })
    expect(w.get('.section__label').text()).toBe('配件价格')
    expect(w.find('.section[data-testid]').exists()).toBe(false)
    const input = w.get('[data-testid="sale-price"] input')
    expect(input.attributes()).toMatchObject({ inputmode: 'decimal', enterkeyhint: 'done', placeholder: '请输入配件价格' })
    await input.setValue('12.5')
    expect(w.emitted('update:modelValue')).toEqual([['12.5']])
  })

  it('as notes is a grey text area of 300 characters with its counter', async () => {
    const w = mount(PublishFieldSection, {
      props: { label: '需求描述', modelValue: '左前大灯', placeholder: '描述', notes: true },
      attrs: { 'data-testid': 'sale-notes' },
    })
    const field = w.get('[data-testid="sale-notes"]')
    expect(field.classes()).toContain('notes')
    expect(field.get('textarea').attributes('rows')).toBe('5')
    expect(field.get('.van-field__word-limit').text()).toBe('4/300')
    // One character over the limit: 301 go in and the last emitted value has 300, so the cut is
    // made before the parent hears of it.
    await field.get('textarea').setValue('配'.repeat(301))
    expect((w.emitted('update:modelValue') as string[][]).at(-1)?.[0]).toHaveLength(300)
  })
})
