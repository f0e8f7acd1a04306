/*
 * Checks the sizing functions of the sale card as plain functions, then mounts the three card
 * widgets that show their results. One shared suite runs against each widget, so the table above
 * it holds just what differs: the component and the expected thumbnail suffix. Those mounts pass a
 * fixed screen width of 375. The suite that leaves the width out changes the shared screen size
 * instead and restores it after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setScreenSize } from '@/common/screenAdapter'
import looseTag from '@/assets/2.0x/twosanchai.svg'
import wholeTag from '@/assets/2.0x/twozhengchai.svg'
import AllSaleWidget from './AllSaleWidget.vue'
import HotSaleWidget from './HotSaleWidget.vue'
import SearchSaleWidget from './SearchSaleWidget.vue'
import { saleCardHeight, salePhotoHeight, type SaleCardRow } from './saleCard'

/**
 * The default photo is square, so at width 375 it is 162.5 high. `over` is spread last and so
 * replaces any default.
 */
function row(over: Partial<SaleCardRow> = {}): SaleCardRow {
  return {
    imgUrl: 'http://127.0.0.1/oss/files/a.jpg',
    isNew: '1',
    location: '广州',
    partName: '左前大灯总成',
    yearType: '2019',
    brand: '宝马',
    modelName: 'X5',
    price: '1200',
    imageWidth: 400,
    imageHeight: 400,
    ...over,
  }
}

describe('card sizing', () => {
  // For 375 and a 400 x 300 photo: (375 - 50) / 2 = 162.5 wide, times 300 / 400 gives 121.875,
  // plus 75 for the text gives 196.875.
  it.each([
    [375, 400, 400, 162.5, 237.5],
    [375, 400, 300, 121.875, 196.875],
    [375, 300, 600, 325, 400],
    [414, 100, 100, 182, 257],
    // No usable size from the server: a square photo rather than an empty or endless one.
    [375, 0, 300, 162.5, 237.5],
    [375, 400, 0, 162.5, 237.5],
    [375, 0, 0, 162.5, 237.5],
  ])('screen %d, photo %d x %d: photo %d high, card %d', (screen, w, h, photo, card) => {
    expect(salePhotoHeight(screen, w, h)).toBe(photo)
    expect(saleCardHeight(screen, w, h)).toBe(card)
  })
})

const widgets = [
  ['hotSaleWidget', HotSaleWidget, '?x-oss-process=image/resize,p_20'],
  ['allSaleWidget', AllSaleWidget, '?x-oss-process=image/resize,p_20/auto-orient,0'],
  ['searchSaleWidget', SearchSaleWidget, '?x-oss-process=image/resize,p_20/auto-orient,0'],
] as const

describe.each(widgets)('%s', (_name, Widget, suffix) => {
  // The row under test sits at index 1 behind a different one, so a widget that ignored `index`
  // would show "other" and fail.
  const mountRow = (r: SaleCardRow) => mount(Widget, { props: { index: 1, list: [row({ partName: 'other' }), r], screenWidth: 375 } })

  it('lays out the row at its index with the photo height of its aspect ratio', () => {
    const w = mountRow(row({ imageWidth: 400, imageHeight: 300 }))
    expect((w.get('[data-testid="sale-card"]').element as HTMLElement).style.height).toBe('196.875px')
    expect((w.get('[data-testid="sale-photo"]').element as HTMLElement).style.height).toBe('121.875px')
    expect(w.text()).toContain('左前大灯总成')
    expect(w.get('[data-testid="sale-vehicle"]').text()).toBe('2019款宝马X5')
    expect(w.get('[data-testid="sale-price"]').text()).toBe('¥1200')
    expect(w.text()).toContain('广州')
  })

  it('appends its thumbnail suffix, even to an address that has a query', () => {
    const plain = mountRow(row())
    expect(plain.get('[data-testid="sale-photo"] img').attributes('src')).toBe(`http://127.0.0.1/oss/files/a.jpg${suffix}`)
    const withQuery = mountRow(row({ imgUrl: 'http://127.0.0.1/a.jpg?v=2' }))
    expect(withQuery.get('[data-testid="sale-photo"] img').attributes('src')).toBe(`http://127.0.0.1/a.jpg?v=2${suffix}`)
  })

  // Exactly "1" selects the loose tag; an empty or unknown value falls back to the whole-vehicle
  // one.
  it.each([
    ['1', 'sale-card__tag--loose'],
    ['0', 'sale-card__tag--whole'],
    ['', 'sale-card__tag--whole'],
    ['2', 'sale-card__tag--whole'],
  ])('isNew %j shows its dismantling tag', (isNew, tag) => {
    expect(mountRow(row({ isNew })).get('[data-testid="sale-tag"]').classes()).toContain(tag)
  })

  it('reports the row when tapped anywhere', async () => {
    const r = row()
    const w = mountRow(r)
    await w.get('[data-testid="sale-price"]').trigger('click')
    // One inner array per emission, holding its arguments: a single tap that carries the row.
    expect(w.emitted('tap')).toEqual([[r]])
  })
})

describe('without a given width', () => {
  afterEach(() => setScreenSize(375, 810))

  it('a card follows the screen-size adapter', async () => {
    setScreenSize(414, 896)
    const w = mount(HotSaleWidget, { props: { index: 0, list: [row()] } })
    expect((w.get('[data-testid="sale-photo"]').element as HTMLElement).style.height).toBe('182px')
    setScreenSize(375, 810)
    // The new width reaches the DOM on Vue's next flush, so reading the height earlier would still
    // give 182px.
    await nextTick()
    expect((w.get('[data-testid="sale-photo"]').element as HTMLElement).style.height).toBe('162.5px')
  })
})

it('the two tag pictures differ', () => {
  expect(looseTag).not.toBe(wholeTag)
})
