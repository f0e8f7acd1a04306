/*
 * Feeds one sale record of the fixture server through the three entity decoders and lays out each
 * result in a card widget. The typed constants check at compile time that decoded records fit what
 * the card and the update dialog read; the tests then check the values at run time.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { SellList as SearchRow } from '@/model/entities/home/cartypesearch_entity'
import { SellList as HomeRow } from '@/model/entities/home/homeproduct_entity'
import { saleshallentity } from '@/model/entities/home/saleshall_entity'
import { updateInfo } from '@/model/entities/home/updatelog_entity'
import hall from '../../../fixture-server/data/market/saleshall.json'
import AllSaleWidget from './AllSaleWidget.vue'
import type { UpdateInfoFields } from './GengxinDialog.vue'
import HotSaleWidget from './HotSaleWidget.vue'
import type { SaleCardRow } from './saleCard'
import SearchSaleWidget from './SearchSaleWidget.vue'

// The card reads the decoded records as they are: these assignments fail to compile if a field drifts.
const row = hall.SellList[0]
const cardRows: SaleCardRow[] = [
  HomeRow.fromJson(row),
  SearchRow.fromJson({ ...row, grade: '' }),
  saleshallentity.fromJson(hall).sellList[0],
]
const dialogInfo: UpdateInfoFields = updateInfo.fromJson({
  V: '2.1.0',
  updateLog: '',
  downloadURL_ios: '',
  downloadURL_android: '',
  mustFlag: 1,
})

// The index pairs each widget with the decoder of its own page: 0 the home record, 1 the search
// record, 2 the hall record.
it.each([
  ['hotSaleWidget', HotSaleWidget, 0],
  ['searchSaleWidget', SearchSaleWidget, 1],
  ['allSaleWidget', AllSaleWidget, 2],
])('%s lays out a decoded sale record', (_name, Widget, index) => {
  const w = mount(Widget, { props: { index, list: cardRows, screenWidth: 375 } })
  expect(w.get('[data-testid="sale-price"]').text()).toBe(`¥${row.Price}`)
  expect(w.get('[data-testid="sale-vehicle"]').text()).toBe(`${row.yearType}款${row.brand}${row.ModelName}`)
  const photo = w.get('[data-testid="sale-photo"]').element as HTMLElement
  // Compared to four decimals because multiplying before dividing can round differently from the
  // card, which works out the ratio first.
  expect(parseFloat(photo.style.height)).toBeCloseTo((162.5 * row.ImageHeight) / row.ImageWidth, 4)
})

it('the decoded update record is what the dialog shows', () => {
  expect(dialogInfo).toMatchObject({ v: '2.1.0', mustFlag: 1 })
})
