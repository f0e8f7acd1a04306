/*
 * Pins the display rules of the detail pages as tables of input and text, edge cases included.
 */
import { describe, expect, it } from 'vitest'
import { goodRateText, itemKindText, portraitOf, postageText, showsDeals, wantedKindText } from './detailTexts'

describe('detail display rules', () => {
  // "0.5755" gives the digits 0575, and the next digit 5 rounds them up to 576, shown as 57.6;
  // "0.99999" carries from 999 to 1000 in the same way. A lone "." matches the pattern but has no
  // digits, hence "--".
  it.each([
    ['1', '100.0'],
    ['0.98', '98.0'],
    ['0.57', '57.0'],
    ['0.575', '57.5'],
    ['0.5755', '57.6'],
    ['0.99999', '100.0'],
    ['0', '0.0'],
    ['.5', '50.0'],
    [' 0.9 ', '90.0'],
    ['', '--'],
    ['abc', '--'],
    ['.', '--'],
    ['NaN', '--'],
  ])('good rate %j reads %s', (rate, text) => {
    expect(goodRateText(rate)).toBe(text)
  })

  // Only "1" selects the first text; empty and unknown flags fall to the other.
  it.each([
    ['1', '邮费包邮', '散拆', '拆车件'],
    ['0', '邮费到付', '整拆', '全新件'],
    ['', '邮费到付', '整拆', '全新件'],
    ['2', '邮费到付', '整拆', '全新件'],
  ])('flag %j: postage %s, item kind %s, wanted kind %s', (flag, postage, kind, wanted) => {
    expect(postageText(flag)).toBe(postage)
    expect(itemKindText(flag)).toBe(kind)
    expect(wantedKindText(flag)).toBe(wanted)
  })

  it.each([
    [0, false],
    [3, true],
  ])('deal count %d shown: %s', (cjbs, shown) => {
    expect(showsDeals(cjbs)).toBe(shown)
  })

  it('an empty avatar shows the placeholder portrait', () => {
    expect(portraitOf('http://oss/a.jpg')).toBe('http://oss/a.jpg')
    expect(portraitOf('')).not.toBe('')
  })
})
