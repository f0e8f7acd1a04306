/*
 * Checks the scaling against worked numbers, through the shared screen state and through the
 * functions that take a screen size. The state outlasts a case, so the cases that read it set the
 * size first.
 */
import { describe, expect, it } from 'vitest'
import { h, installScreenAdapter, r, scaledHeight, scaledWidth, setScreenSize, sp, sw, w } from './screenAdapter'

describe('screen-size adapter', () => {
  it('scales design units on a 390 x 844 screen', () => {
    setScreenSize(390, 844)
    expect(w(375)).toBeCloseTo(390)
    expect(h(810)).toBeCloseTo(844)
    // The width factor 390/375 = 1.04 is just below the height factor 844/810, so text uses it: 15
    // × 1.04 = 15.6.
    expect(sp(15)).toBeCloseTo(15.6)
    expect(r(10)).toBeCloseTo(10.4)
    expect(sw(0.5)).toBe(195)
  })

  it('never scales heights below a 700-high screen; text follows the smaller factor', () => {
    setScreenSize(375, 600)
    // The height 600 is raised to 700 before scaling.
    expect(h(810)).toBeCloseTo(700)
    expect(sp(16)).toBeCloseTo(16 * (700 / 810))
  })

  it.each([
    [120, 390, 81, 844, 124.8, 84.4],
    [375, 320, 810, 600, 320, 700],
  ])('scales for a given screen: %d wide on %d, %d high on %d', (x, width, y, height, scaledX, scaledY) => {
    expect(scaledWidth(x, width)).toBeCloseTo(scaledX)
    expect(scaledHeight(y, height)).toBeCloseTo(scaledY)
  })

  it('writes the factors as CSS custom properties', () => {
    const detach = installScreenAdapter()
    const style = document.documentElement.style
    expect(Number(style.getPropertyValue('--scale-w'))).toBeCloseTo(window.innerWidth / 375)
    expect(style.getPropertyValue('--scale-text')).not.toBe('')
    // Detaching stops the resize listener; the written properties stay.
    detach()
  })
})
