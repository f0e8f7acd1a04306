/*
 * Checks that the return logistics card prints the carrier and the tracking number, with "--" for
 * a value that is absent or null.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PersonalOrderDetailsReturnsInformation from './PersonalOrderDetailsReturnsInformation.vue'

describe('return logistics card', () => {
  it.each([
    ['both given', { company: '中通快递', number: 'ZT1' }, '退货物流快递公司：中通快递快递编号：ZT1'],
    ['both absent', {}, '退货物流快递公司：--快递编号：--'],
    ['null number', { company: '中通快递', number: null }, '退货物流快递公司：中通快递快递编号：--'],
  ])('%s', (_name, props, text) => {
    const w = mount(PersonalOrderDetailsReturnsInformation, { props })
    // Whitespace is stripped so that the template's layout cannot affect the comparison.
    expect(w.text().replace(/\s/g, '')).toBe(text)
  })
})
