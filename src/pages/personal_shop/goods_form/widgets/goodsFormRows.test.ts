/*
 * Mounts the two goods form rows on their own and checks what they hand outwards. The title row is
 * typed into and blurred with `priceFilter` in place, and its "report" events are counted; the
 * dropdown row is judged by the prompt class on its text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { priceFilter } from '../goodsFormRules'
import ShopDropdownWidget from './ShopDropdownWidget.vue'
import ShopTitleWidget from './ShopTitleWidget.vue'

describe('ShopTitleWidget reporting', () => {
  const row = (initial: string) => mount(ShopTitleWidget, { props: { title: '配件号', hint: '请输入配件号', initial, filter: priceFilter } })

  it('an untouched field reports nothing; typing reports once, on blur', async () => {
    const w = row('12')
    const input = w.find('input')
    await input.trigger('blur')
    expect(w.emitted('report')).toBeUndefined()
    // The filter works on the field itself: "12a5" loses its letter and shows as "125", the same
    // text the blur then reports.
    await input.setValue('12a5')
    expect(w.emitted('report')).toBeUndefined()
    expect((input.element as HTMLInputElement).value).toBe('125')
    await input.trigger('blur')
    // A second blur with no typing since the last report must add nothing.
    await input.trigger('blur')
    expect(w.emitted('report')).toEqual([['125']])
  })

  it('an emptied field reports "" so the old value is not sent', async () => {
    const w = row('BP-1')
    await w.find('input').setValue('')
    await w.find('input').trigger('blur')
    expect(w.emitted('report')).toEqual([['']])
  })
})

describe('ShopDropdownWidget', () => {
  it.each([
    ['请选择品牌', true],
    ['博世', false],
    ['请问配', true],
  ])('%j in the prompt colour: %s', (text, prompt) => {
    const w = mount(ShopDropdownWidget, { props: { title: '品牌', text } })
    expect(w.find('.shop-dropdown__text').classes().includes('shop-dropdown__text--prompt')).toBe(prompt)
  })
})
