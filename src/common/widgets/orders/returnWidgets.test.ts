/*
 * Checks two widgets of the return pages: the progress log's steps with their connecting lines,
 * and the address card whose copy button writes to the clipboard and toasts on success. The copy
 * cases run on the fake platform, which answers the copy and records its calls, while a replaced
 * toast collects messages in `toasts`.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { platform, type FakePlatform } from '@/platform'
import OrderDetailsSellerReturnsInformation from './OrderDetailsSellerReturnsInformation.vue'
import ReturnLogProgress from './ReturnLogProgress.vue'

const fakes = () => platform as FakePlatform
const toasts: string[] = []
// `toasts` is shared by the copy cases, so a message left in it would fail the refused copy, which
// expects none.
afterEach(() => {
  setFeedback()
  toasts.length = 0
})

const step = (title: string, txt = '') => ({ title, txt, addtime: '2024/05/20', sqkf: '0' })

describe('ReturnLogProgress', () => {
  // The line under a step is 45px when the step has a text and 30px when it has none. Three steps
  // therefore give two lines: a with "已同意" 45px, b 30px, and c as the last none.
  it.each([
    [[step('a')], [], 1],
    [[step('a', '已同意'), step('b'), step('c')], ['45px', '30px'], 1],
  ])('steps %#: lines under all but the last, by text; one current step', (logs, lines, current) => {
    const w = mount(ReturnLogProgress, { props: { logs } })
    expect(w.findAll('[data-testid="return-log-step"]')).toHaveLength(logs.length)
    expect(w.findAll('.return-log__line').map((l) => (l.element as HTMLElement).style.height)).toEqual(lines)
    expect(w.findAll('.return-log__title--current')).toHaveLength(current)
    expect(w.find('.return-log__title--current').text()).toBe('a')
  })
})

describe('OrderDetailsSellerReturnsInformation', () => {
  it.each([
    [true, ['复制成功']],
    [false, []],
  ])('copies name + phone + address; the clipboard answering %s', async (answer, expected) => {
    setFeedback({ toast: (m) => toasts.push(m) })
    fakes().clipboard.answerCopy(answer)
    const w = mount(OrderDetailsSellerReturnsInformation, { props: { name: '李四', phone: '13900002222', address: '浙江省杭州市西湖区文三路1号' } })
    await w.find('[data-testid="return-address-copy"]').trigger('click')
    await vi.waitFor(() => expect(fakes().clipboard.calls).toEqual(['李四13900002222浙江省杭州市西湖区文三路1号']))
    // The toast depends on the clipboard's answer, which arrives after the call is recorded; this
    // lets pending promise callbacks run before the toasts are compared.
    await Promise.resolve()
    expect(toasts).toEqual(expected)
  })
})
