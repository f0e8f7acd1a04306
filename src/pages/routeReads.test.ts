/** The route readers over the shapes the routes are given: what fits, what may be left out, and what is turned away. */
import { describe, expect, it } from 'vitest'
import { readRoute, type RouteReads } from '@/common/navigator/routeReads'
import { cropReads } from '@/pages/cliperPicture_page/routeReads'
import { galleryReads, itemDetailReads, repairDetailReads } from '@/pages/home/routeReads'
import { shopCreateOrderReads, shopDetailReads } from '@/pages/mall/routeReads'
import { messageDetailReads } from '@/pages/messages/routeReads'
import { personalShopReads } from '@/pages/personal_shop/routeReads'
import { matchingReads, placeOrderReads, releaseForSaleReads } from '@/pages/shopping_cart/routeReads'
import { shopOrdersListReads } from '@/pages/shop_orders/routeReads'

/**
 * Builds the route shape `readRoute` takes. The query defaults to empty, so the table below tests
 * the argument alone; a null result means the route was turned away.
 */
const read = (r: RouteReads<string, unknown>, argument: unknown, query: Record<string, string> = {}) => readRoute(r, { query, argument })
/**
 * The crop reader wants a function under `callback`; it is never called here, just passed along.
 */
const crop = () => undefined

// Neighbouring rows of the table differ in one detail, so a wrong verdict points at one rule.
// Values are not converted: `num` 2 fits, while "2" and 1.5 are turned away. A key left out is
// fine for some readers and fatal for others: a message without `navTitle` fits, matching without
// `wantBID` does not.
describe('route readers', () => {
  // [what, reads, argument, fits]
  const cases: [string, RouteReads<string, unknown>, unknown, boolean][] = [
    ['an id as text', repairDetailReads, 'B0QX057101', true],
    ['an empty id (the page judges it)', repairDetailReads, '', true],
    ['an id as a number', repairDetailReads, 880231, false],
    ['no id at all (the page shows what it shows without one)', itemDetailReads, undefined, true],
    ['the sale form without a listing id', releaseForSaleReads, undefined, true],
    ['the sale form with a listing id', releaseForSaleReads, '880231', true],
    ['the sale form with an id of the wrong type', releaseForSaleReads, { sellID: '880231' }, false],
    ['a map with its keys', messageDetailReads, { mID: '5521', navTitle: '系统通知' }, true],
    ['a map with a key left out', messageDetailReads, { mID: '5521' }, true],
    ['a map whose key is a number', messageDetailReads, { mID: 5521, navTitle: '系统通知' }, false],
    ['a text where a map is named', messageDetailReads, '5521', false],
    ['a list where a map is named', shopDetailReads, [{ goodID: 'G10803' }], false],
    ['no map at all (an empty one stands in)', shopDetailReads, undefined, true],
    ['an empty shop id (no shop)', personalShopReads, { shopId: '' }, true],
    ['an integer quantity', shopCreateOrderReads, { goodid: 'G10803', num: 2 }, true],
    ['a quantity as text', shopCreateOrderReads, { goodid: 'G10803', num: '2' }, false],
    ['a fractional quantity', shopCreateOrderReads, { goodid: 'G10803', num: 1.5 }, false],
    ['the crop page with its picture and callback', cropReads, { src: 'blob:x', callback: crop }, true],
    ['the crop page without a callback', cropReads, { src: 'blob:x' }, false],
    ['the crop page with nothing (its opener always passes both)', cropReads, undefined, false],
    ['a gallery', galleryReads, { images: [{ imgUrl: 'a.png' }], index: 0 }, true],
    ['a gallery whose pictures are texts', galleryReads, { images: ['a.png'], index: 0 }, false],
    ['matching from a push (no opener)', matchingReads, { wantBID: '530412', title: '大灯' }, true],
    ['matching without its request', matchingReads, { title: '大灯' }, false],
    ['matching with nothing', matchingReads, undefined, false],
    ['place order', placeOrderReads, { itemsDataCopy: [], money: 12.5, type: 'detail' }, true],
    ['place order with its total as text', placeOrderReads, { itemsDataCopy: [], money: '12.5' }, false],
  ]
  it.each(cases)('%s', (_, reads, argument, fits) => {
    const data = read(reads, argument)
    // Being turned away shows as null and not as an exception, so one comparison serves both
    // verdicts.
    expect(data !== null).toBe(fits)
    // What fits must come back with the same content. Rows without an argument are left out here,
    // because a map reader answers them with an empty map, which would not equal undefined.
    if (data && argument !== undefined) expect(data.argument).toEqual(argument)
  })

  it('a map key given as null reaches the page as absent', () => {
    // `toEqual` ignores keys that are undefined, so this holds whether the key is dropped or set
    // to undefined; a null that came through would fail.
    expect(read(personalShopReads, { shopId: null })?.argument).toEqual({})
    // Dropping the null does not cost the rest of the map: `other` comes through unchanged.
    expect(read(shopDetailReads, { goodID: null, other: 1 })?.argument).toEqual({ other: 1 })
  })

  it('an absent argument gives the route its default: an empty map, or none', () => {
    // With an empty map standing in, the page can read a key without first testing the argument.
    expect(read(messageDetailReads, undefined)?.argument).toEqual({})
    expect(read(releaseForSaleReads, undefined)?.argument).toBeUndefined()
    expect(read(repairDetailReads, undefined)?.argument).toBeUndefined()
  })

  it('gives the named query keys only, an absent one undefined, and no argument when none is read', () => {
    // Both sides carry something the reader does not name: an argument, though it reads none, and
    // the query key `other`.
    const data = read(shopOrdersListReads, { stray: 1 }, { orderType: '1', shopId: '', other: 'x' })
    // The empty `shopId` is kept as "", so a key given empty stays distinct from one that was not
    // given.
    expect(data).toEqual({ query: { orderType: '1', shopId: '' }, argument: undefined })
    expect(read(itemDetailReads, '880231', { fromType: 'chat' })?.query).toEqual({ fromType: 'chat' })
    // An absent query key does not turn the route away; the page gets undefined and decides for
    // itself.
    expect(read(itemDetailReads, '880231')?.query.fromType).toBeUndefined()
  })

})
