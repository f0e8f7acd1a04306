/*
 * Pins the exact text that numbers, parameters and addresses take on the wire, calling the pure
 * helpers directly with fixed inputs.
 */
import { describe, expect, it } from 'vitest'
import { encodePairs, formatReal, formatValue, joinUrl } from './wire'

describe('wire rules', () => {
  it.each([
    [200, '200.0'],
    [25, '25.0'],
    [199.5, '199.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (value, text) => {
    expect(formatReal(value)).toBe(text)
  })

  it('encodes pairs in order, "+" for a blank, null as the bare key', () => {
    // encodeURIComponent leaves ' ( ) and * untouched, so the last value also proves the extra
    // pass that turns them into %27, %28, %29 and %2A.
    expect(encodePairs([['keyWord', '刹车 片'], ['T', null], ['x', "a&b=c'(*)"]])).toBe("keyWord=%E5%88%B9%E8%BD%A6+%E7%89%87&T&x=a%26b%3Dc%27%28%2A%29")
  })

  it('refuses a non-integer where the server reads an integer', () => {
    expect(formatValue('num', 2, 'int')).toBe('2')
    expect(() => formatValue('num', 2.5, 'int')).toThrow(TypeError)
  })

  it('joins the base and the path with one slash', () => {
    expect(joinUrl('http://h/api/', '/user/x.ashx')).toBe('http://h/api/user/x.ashx')
  })
})
