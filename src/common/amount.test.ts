/*
 * Pins down how amounts are shown, parsed to integer cents and summed. The sums are checked
 * through formatCents, so those cases cover parsing, adding and formatting together.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, formatCents, sumCents, toCents } from './amount'

describe('formatAmount', () => {
  it.each([
    [12, '12.0'],
    [99.5, '99.5'],
    [20, '20.0'],
    [5.5, '5.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.89, '1234567.89'],
    [1e21, '1e+21'],
  ])('%s → %s', (n, text) => {
    expect(formatAmount(n)).toBe(text)
  })

  it('gives a text that reads back as the same number', () => {
    for (const n of [0.1, 1 / 3, 123.456, 99999.99, 2 ** 53]) expect(Number(formatAmount(n))).toBe(n)
  })
})

describe('toCents', () => {
  // "1.005" must give 101: the digits are read from the text, whereas 1.005 * 100 is slightly
  // below 100.5 and would round to 100. "-0.001" must give plain 0, since toBe tells 0 from -0.
  it.each([
    ['10.1', 1010],
    ['20', 2000],
    ['0.05', 5],
    ['.5', 50],
    ['3.', 300],
    [' 7.25 ', 725],
    ['1.005', 101],
    ['1.004', 100],
    ['-2.5', -250],
    ['-0.001', 0],
    [10.1, 1010],
    [1.005, 101],
  ])('%j → %d cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each(['', '.', 'abc', '1,5', '1.2.3', '¥5', NaN, Infinity])('%j is not an amount', (value) => {
    expect(toCents(value)).toBeNull()
  })
})

describe('sumCents', () => {
  it.each([
    [['10.1', '20.2'], '30.3'],
    [['0.1', '0.2'], '0.3'],
    [['19.9', '0.1'], '20.0'],
    [['99.99', '0.01', '-50'], '50.0'],
    [['12', '', 'n/a'], '12.0'],
    [[], '0.0'],
  ])('%j sums to %s', (values, text) => {
    // "99.99", "0.01" and "-50" add up as 9999 + 1 - 5000 = 5000 cents, shown as "50.0".
    expect(formatCents(sumCents(values))).toBe(text)
  })
})
