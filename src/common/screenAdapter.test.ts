import { describe, expect, it } from 'vitest'
import { h, installScreenAdapter, r, setScreenSize, sp, sw, w } from './screenAdapter'

describe('screen-size adapter', () => {
  it('scales design units on a 390 x 844 screen', () => {
    setScreenSize(390, 844)
    expect(w(375)).toBeCloseTo(390)
    expect(h(810)).toBeCloseTo(844)
    expect(sp(15)).toBeCloseTo(15.6)
    expect(r(10)).toBeCloseTo(10.4)
    expect(sw(0.5)).toBe(195)
  })

  it('never scales heights below a 700-high screen; text follows the smaller factor', () => {
    setScreenSize(375, 600)
    expect(h(810)).toBeCloseTo(700)
    expect(sp(16)).toBeCloseTo(16 * (700 / 810))
  })

  it('writes the factors as CSS custom properties', () => {
    const detach = installScreenAdapter()
    const style = document.documentElement.style
    expect(Number(style.getPropertyValue('--scale-w'))).toBeCloseTo(window.innerWidth / 375)
    expect(style.getPropertyValue('--scale-text')).not.toBe('')
    detach()
  })
})
