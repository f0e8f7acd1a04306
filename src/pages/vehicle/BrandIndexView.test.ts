/*
 * Checks the brand index: which rows carry a letter header and which taps emit a brand. Each
 * letter of the test string becomes one row, with brandIDs counted from 1.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { CarIndexBar, subscribeCarIndexBar } from '@/common/widgets/indexBar'
import BrandIndexView from './BrandIndexView.vue'

const brand = (brandID: string, initial: string) => ({
  brandID,
  brand: `品牌${brandID}`,
  initial,
  logo: '',
  id: brandID === '2' ? '9' : '',
})

describe('BrandIndexView', () => {
  it.each([
    ['AAB', CarIndexBar, ['A', '', 'B']],
    ['BAB', subscribeCarIndexBar, ['B', 'A', 'B']],
  ])('rows %s carry a letter header only where a letter group opens', (initials, config, headers) => {
    const list = [...initials].map((initial, i) => brand(String(i + 1), initial))
    const w = mount(BrandIndexView, { props: { hotList: [], list, config } })
    // A row without a header maps to an empty string, so AAB reads A, blank, B. In BAB the letter
    // B returns after A and opens a second group, so it is headed twice.
    expect(
      w
        .findAll('[data-testid="brand-row"]')
        .map((r) => (r.find('[data-testid="letter-header"]').exists() ? r.find('[data-testid="letter-header"]').text() : '')),
    ).toEqual(headers)
  })

  it('a hot cell and a brand line emit the brand; the row button does not', async () => {
    const hot = brand('7', 'B')
    const w = mount(BrandIndexView, {
      props: { hotList: [hot], list: [brand('1', 'A')], config: CarIndexBar },
      slots: { button: ({ record }: { record: { brandID: string } }) => h('button', { 'data-testid': 'row-button' }, record.brandID) },
    })
    await w.get('[data-testid="hot-brand"]').trigger('click')
    await w.get('[data-testid="row-button"]').trigger('click')
    await w.get('.brand-index__name').trigger('click')
    // Three clicks give two emits, 7 from the hot cell and 1 from the name; had the button's click
    // counted, 1 would appear twice.
    expect(w.emitted('brand')!.map(([b]) => (b as { brandID: string }).brandID)).toEqual(['7', '1'])
  })
})
