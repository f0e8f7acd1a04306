/*
 * Mounts the two coupon components by themselves and checks the texts, colours and tap events that
 * follow from their props. The text widget is run through its modes, including one it does not
 * know. The card starts from one shared set of props, and each test overrides just the fields it
 * is about, such as status, greying or the chosen mark.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import chosenMark from '@/assets/personal_center/cChangedIcon.svg'
import CouponShapeBorder from './CouponShapeBorder.vue'
import CouponTextWidget, { type CouponTextWidgetProps } from './CouponTextWidget.vue'

describe('CouponTextWidget', () => {
  // The amount keeps at least one decimal and no padding beyond that: 20 becomes "20.0", while
  // 12.34 keeps both of its digits.
  it.each([
    [20, ' -¥20.0'],
    [5.5, ' -¥5.5'],
    [0, ' -¥0.0'],
    [12.34, ' -¥12.34'],
  ])('"selectedUse" with %s shows %j after the tag', (amount, shown) => {
    const w = mount(CouponTextWidget, { props: { mode: 'selectedUse', text: '满减', amount } })
    expect(w.get('[data-testid="coupon-discount"]').text()).toBe(shown.trim())
    // `text()` trims, so the leading space that separates the discount from the tag can be seen
    // only in the raw `textContent`.
    expect(w.get('[data-testid="coupon-discount"]').element.textContent).toBe(shown)
    expect(w.get('.coupon-text-widget__tag').text()).toBe('满减')
  })

  it.each<[string, string, boolean]>([
    ['noAvailable', '暂无可用', false],
    ['multipleAvailable', '2张可用', true],
    ['detailsUse', '-¥10.0', false],
    ['somethingElse', '', false],
  ])('mode %s shows %j (tag: %s)', (mode, text, tag) => {
    // The unknown mode is given the text "hidden" to prove that it is dropped, and the cast lets
    // that mode past the prop type. The amount is 1 in all rows, so "-¥10.0" under `detailsUse`
    // must come from the text and not from the amount.
    const props = { mode, text: mode === 'somethingElse' ? 'hidden' : text, amount: 1 } as CouponTextWidgetProps
    const w = mount(CouponTextWidget, { props })
    expect(w.get('[data-testid="coupon-end"]').text()).toBe(text)
    expect(w.find('.coupon-text-widget__tag').exists()).toBe(tag)
    expect(w.find('[data-testid="coupon-discount"]').exists()).toBe(false)
  })

  it('reports taps on the right-hand part only', async () => {
    const w = mount(CouponTextWidget, { props: { mode: 'noAvailable', text: '暂无可用', amount: 0 } })
    await w.get('.coupon-text-widget__label').trigger('click')
    // `emitted('tap')` is undefined, not an empty list, as long as nothing was emitted.
    expect(w.emitted('tap')).toBeUndefined()
    await w.get('[data-testid="coupon-end"]').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})

describe('CouponShapeBorder', () => {
  const base = { amount: '20', title: '新人券', threshold: '100', expiry: '2024-12-31', note: '还差10元' }
  // Reads the inline style, so the expected strings are hex colours as the test DOM hands them
  // back.
  const color = (w: ReturnType<typeof mount>, id: string) => (w.get(`[data-testid="${id}"]`).element as HTMLElement).style.color

  it('shows the figures and the usable colours', () => {
    const w = mount(CouponShapeBorder, { props: base })
    expect(w.text()).toContain('¥20')
    expect(w.text()).toContain('有效期至：2024-12-31')
    expect(w.get('[data-testid="coupon-threshold"]').text()).toBe('满100可用')
    expect(color(w, 'coupon-amount')).toBe('#ff6600')
    expect(color(w, 'coupon-title')).toBe('#000000')
    // The base props set neither `greyed` nor `header`, so the "不可用" line must be absent; the next
    // test sets both and finds it.
    expect(w.text()).not.toContain('不可用')
  })

  it('a used and greyed coupon: grey texts, the used stamp, no note row', () => {
    const w = mount(CouponShapeBorder, { props: { ...base, status: 'used', greyed: true, header: true } })
    expect(color(w, 'coupon-amount')).toBe('#9e9e9e')
    expect(color(w, 'coupon-title')).toBe('#9e9e9e')
    expect(w.find('[data-testid="coupon-used"]').exists()).toBe(true)
    // The base props do carry a note, so its absence here comes from the coupon's state and not
    // from an empty text.
    expect(w.find('[data-testid="coupon-note"]').exists()).toBe(false)
    expect(w.text()).toContain('--- 不可用 ---')
  })

  // Greying applies to the amount and title but not to the reason the coupon cannot be used. The
  // status is "unsatisfied" here, so the used stamp stays away although the card is greyed just as
  // in the test above.
  it('an unsatisfied greyed coupon keeps its note orange', () => {
    const w = mount(CouponShapeBorder, { props: { ...base, status: 'unsatisfied', greyed: true } })
    const note = w.get('[data-testid="coupon-note"]')
    expect(note.text()).toContain('还差10元')
    expect((note.get('span').element as HTMLElement).style.color).toBe('#ff6600')
    expect(w.find('[data-testid="coupon-used"]').exists()).toBe(false)
  })

  it('draws the chosen mark only when chosen, and reports taps', async () => {
    const plain = mount(CouponShapeBorder, { props: base })
    expect((plain.get('[data-testid="coupon-card"]').element as HTMLElement).style.backgroundImage).toBe('')
    const chosen = mount(CouponShapeBorder, { props: { ...base, chosen: true } })
    // The style reads back with quotes around the address, hence the quoted form in the
    // expectation.
    expect((chosen.get('[data-testid="coupon-card"]').element as HTMLElement).style.backgroundImage).toBe(`url("${chosenMark}")`)
    await chosen.get('[data-testid="coupon-card"]').trigger('click')
    expect(chosen.emitted('tap')).toHaveLength(1)
  })
})
