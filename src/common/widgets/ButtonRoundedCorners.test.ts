/*
 * Covers the style table and the button that draws from it. The `orderButton` tests fix the number
 * of styles, the colours of style 7 and the refused indexes; the component tests then read the
 * inline styles of the rendered elements. Two elements matter there: the outer root, which takes
 * the caller's margins and width, and the inner box, which carries the fill, outline, padding and
 * its own margin.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ButtonRoundedCorners from './ButtonRoundedCorners.vue'
import { orderButton, orderButtonStyle } from './orderButton'

/**
 * Mounts style 7 unless `props` says otherwise (they are spread last). `style` belongs to the
 * inner box; the outer element is reached through `w.element`.
 */
function box(props: Record<string, unknown>) {
  const w = mount(ButtonRoundedCorners, { props: { text: '刷新', buttonStyle: 7, ...props } })
  return { w, style: (w.get('[data-testid="button-box"]').element as HTMLElement).style }
}

describe('orderButton', () => {
  it('has exactly 14 styles', () => {
    expect(orderButton).toHaveLength(14)
  })

  it('style 7 is transparent with a 0xFF666666 border and text', () => {
    expect(orderButton[7]).toEqual({ background: 0x00000000, border: 0xff666666, text: 0xff666666 })
  })

  // Both neighbours of the valid range 0 to 13 are tried, and 1.5 shows that a number inside the
  // range must also be whole.
  it.each([-1, 14, 1.5])('style %s is refused', (n) => {
    expect(() => orderButtonStyle(n)).toThrow(RangeError)
  })
})

describe('ButtonRoundedCorners', () => {
  it('draws style 7 as a grey outline and label on a transparent fill', () => {
    const { style } = box({})
    expect(style.backgroundColor).toBe('#00000000')
    expect(style.border).toContain('#666666')
    expect(style.color).toBe('#666666')
  })

  it('keeps the grey outline and label on a colour setting', () => {
    // `color` replaces the fill only. An opaque value loses its alpha in the CSS text: 0xffffffff
    // gives `#ffffff`, while the transparent 0x00000000 above keeps all eight digits.
    const { style } = box({ color: 0xffffffff })
    expect(style.backgroundColor).toBe('#ffffff')
    expect(style.border).toContain('#666666')
    expect(style.color).toBe('#666666')
  })

  it('uses the defaults: radius 50, padding 7/5, inner margin 5 above, no outer space below', () => {
    // The margins given here must land on the outer element; the inner box keeps its 5 above
    // although `marginTop` is 3.
    const { w, style } = box({ marginTop: 3, marginLeft: 4, marginRight: 6 })
    expect(style.borderRadius).toBe('50px')
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual(['7px', '5px', '7px', '5px'])
    expect([style.marginTop, style.marginRight, style.marginBottom, style.marginLeft]).toEqual(['5px', '0px', '0px', '0px'])
    const outer = (w.element as HTMLElement).style
    expect([outer.marginTop, outer.marginRight, outer.marginBottom, outer.marginLeft]).toEqual(['3px', '6px', '0px', '4px'])
  })

  it.each([false, true])('loading %s: a tap still reaches the callback', async (loading) => {
    const { w } = box({ loading })
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    expect(w.find('.van-loading').exists()).toBe(loading)
  })

  it('sets the outer width only when given', () => {
    expect((box({ width: 80 }).w.element as HTMLElement).style.width).toBe('80px')
    expect((box({}).w.element as HTMLElement).style.width).toBe('')
  })
})
