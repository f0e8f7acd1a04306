/*
 * Checks the font size arithmetic by a table of widths, then mounts the component once to see that
 * its props reach the element's style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FitText from './FitText.vue'
import { fitFontSize } from './fitText'

describe('fitFontSize', () => {
  // For 15 at 160 in 100 the exact size is 9.375, cut to 9.3 because rounding up could overflow.
  // In the last row the scaled size is 3, and the minimum of 20 is first capped at the size
  // itself, giving 12.
  it.each([
    ['fits: full size', 16, 80, 100, 0, 16],
    ['exactly fits', 16, 100, 100, 0, 16],
    ['twice too wide: half size', 16, 200, 100, 0, 8],
    ['rounded down so it fits', 15, 160, 100, 0, 9.3],
    ['never below the smallest size', 16, 400, 100, 10, 10],
    ['nothing measured yet: full size', 16, 0, 0, 0, 16],
    ['a smallest size above the size is the size', 12, 400, 100, 20, 12],
  ])('%s', (_name, size, natural, available, min, expected) => {
    expect(fitFontSize(size, natural, available, min)).toBe(expected)
  })
})

describe('FitText', () => {
  it('shows the text once, on one line, with colour and weight', () => {
    const w = mount(FitText, { props: { text: '+128.50', size: 16, color: 'red', bold: true, align: 'right' } })
    const el = w.get('[data-testid="fit-text"]').element as HTMLElement
    expect(w.text()).toBe('+128.50')
    expect(el.style.fontSize).toBe('16px')
    expect(el.style.color).toBe('red')
    expect(el.style.fontWeight).toBe('bold')
    expect(el.style.textAlign).toBe('right')
  })
})
