/*
 * Covers the small shared widgets: the rounded card, the empty and loading views, and the marquee.
 * The card is tested in two layers, first its pure corner and fill rules as tables, then the
 * mounted component, which must turn them into inline styles and pass clicks on as `tap`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DefaultLoading from './DefaultLoading.vue'
import Marquee from './Marquee.vue'
import NoDataCustomWidget from './NoDataCustomWidget.vue'
import NoDataWidget from './NoDataWidget.vue'
import RoundedCardsWidget from './RoundedCardsWidget.vue'
import { roundedCardBackground, roundedCardRadii } from './roundedCard'

describe('roundedCardsWidget', () => {
  // A shared `borderRadius` beats a corner's own value, so 10 with a top-left of 2 gives 10
  // everywhere. An explicit 0 counts as set and does not fall back to 4. The result is in CSS
  // order, which is why a bottom-left of 0 lands in the last place.
  it.each([
    [{}, [4, 4, 4, 4]],
    [{ borderRadius: 10, topLeftBorderRadius: 2 }, [10, 10, 10, 10]],
    [{ topLeftBorderRadius: 2 }, [2, 4, 4, 4]],
    [{ topRightBorderRadius: 6, bottomLeftBorderRadius: 0 }, [4, 6, 4, 0]],
    [{ borderRadius: 0 }, [0, 0, 0, 0]],
  ])('corners of %j (top-left, top-right, bottom-right, bottom-left): %j', (corners, radii) => {
    expect(roundedCardRadii(corners)).toEqual(radii)
  })

  // The gradient needs all three stops. Without the bottom one the fill falls back to white, and
  // without the top one to the given `color`.
  it.each([
    [
      { linearGradientColorTop: 0xffff0000, linearGradientColorCenter: 0xff00ff00, linearGradientColorBottom: 0xff0000ff },
      { backgroundImage: 'linear-gradient(to right, #ff0000, #00ff00, #0000ff)' },
    ],
    [{ linearGradientColorTop: 0xffff0000, linearGradientColorCenter: 0xff00ff00 }, { backgroundColor: '#ffffff' }],
    [{ linearGradientColorCenter: 0xff00ff00, linearGradientColorBottom: 0xff0000ff, color: 0xfff1f1f1 }, { backgroundColor: '#f1f1f1' }],
  ])('fill of %j', (fill, background) => {
    expect(roundedCardBackground(fill)).toEqual(background)
  })

  it('applies its corners, default padding and colour, holds its content and reports taps', async () => {
    const w = mount(RoundedCardsWidget, { props: { topLeftBorderRadius: 2 }, slots: { default: '<b>内容</b>' } })
    const style = (w.element as HTMLElement).style
    expect(style.borderTopLeftRadius).toBe('2px')
    expect(style.borderBottomRightRadius).toBe('4px')
    // Read in CSS order: top, right, bottom, left.
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual(['14px', '17.5px', '10px', '11px'])
    expect(style.backgroundColor).toBe('#ffffff')
    expect(w.get('b').text()).toBe('内容')
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})

describe('empty and loading states', () => {
  it('noDataWidget shows its picture and "暂无数据"; the custom one only its picture', () => {
    const plain = mount(NoDataWidget)
    expect(plain.text()).toBe('暂无数据')
    expect(plain.find('img').exists()).toBe(true)
    const custom = mount(NoDataCustomWidget)
    expect(custom.text()).toBe('')
    // Comparing the two sources proves that the custom view has a picture of its own, without
    // tying the test to a file name.
    expect(custom.get('img').attributes('src')).not.toBe(plain.get('img').attributes('src'))
  })

  it('DefaultLoading shows a spinner over "加载中"', () => {
    const w = mount(DefaultLoading)
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.text()).toBe('加载中')
  })
})

describe('Marquee', () => {
  // The duration is read from the row's inline style, in milliseconds. The second mount passes no
  // `text`, so its content can come only from the slot, markup included.
  it('scrolls its text or rich content in passes of 40 s', () => {
    const plain = mount(Marquee, { props: { text: '新用户注册送优惠券' } })
    expect(plain.get('[data-testid="marquee-row"]').text()).toBe('新用户注册送优惠券')
    expect((plain.get('[data-testid="marquee-row"]').element as HTMLElement).style.animationDuration).toBe('40000ms')
    const rich = mount(Marquee, { slots: { default: '<span class="hot">热</span>公告' } })
    expect(rich.get('.hot').text()).toBe('热')
  })
})
