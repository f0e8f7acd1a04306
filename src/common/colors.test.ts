/*
 * Pins how argbToCss writes opaque, zero-alpha and translucent colours; alpha 0x19 is 25, and
 * 25/255 rounds to 0.098.
 */
import { expect, it } from 'vitest'
import { argbToCss } from './colors'

it.each([
  [0xff666666, '#666666'],
  [0xfffde438, '#fde438'],
  [0xff000000, '#000000'],
  [0x00000000, 'transparent'],
  [0x193889ff, 'rgba(56, 137, 255, 0.098)'],
  [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
])('%s → %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css)
})
