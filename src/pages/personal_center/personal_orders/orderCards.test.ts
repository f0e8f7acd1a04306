/*
 * Pins down two display rules for order cards and the text of the express block, one table of
 * cases for each.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PersonalOrderDetailsExpressCompanyInformation from '@/common/widgets/orders/PersonalOrderDetailsExpressCompanyInformation.vue'
import { showsCardDivider, showsReturnLogistics } from './orderCards'

describe('order card and details rules', () => {
  // "10" must count as a number, since compared as text it would sort before "2"; "-2" and "2.5"
  // fail because only digits are accepted.
  it.each([
    ['3', true],
    ['2', true],
    ['10', true],
    ['1', false],
    ['0', false],
    ['-2', false],
    ['2.5', false],
    ['', false],
    [null, false],
  ])('progress %j shows the return logistics: %s', (progress, shown) => expect(showsReturnLogistics(progress)).toBe(shown))

  it.each([
    [{ progress: '0', iscancel: '0', pj: '0' }, false],
    [{ progress: '', iscancel: '1', pj: '0' }, false],
    [{ progress: '', iscancel: '0', pj: '1' }, false],
    [{ progress: '1', iscancel: '0', pj: '0' }, true],
    [undefined, true],
  ])('first line %j draws the card divider: %s', (line, shown) => expect(showsCardDivider(line)).toBe(shown))

  // `dashEmpty` matters for an empty company only; the null number is "--" with either setting.
  it.each([
    [true, '', null, '快递公司：--快递单号：--'],
    [false, '', null, '快递公司：快递单号：--'],
    [false, ' ', 'SF1', '快递公司： 快递单号：SF1'],
  ])('express block with dashEmpty %s writes %j / %j as %j', (dashEmpty, company, number, text) => {
    const w = mount(PersonalOrderDetailsExpressCompanyInformation, { props: { company, number, dashEmpty } })
    // Drops line breaks with their indentation but keeps the lone space given as the company in
    // the last row.
    expect(w.text().replace(/\n\s*/g, '')).toBe(text)
  })
})
