/*
 * Checks the records for the merchant directory, the repair shops and the quoting sheet. Seeds are
 * decoded directly and compared field by field, and patched copies show which path and type a
 * failure names. The repair-shop records share key sets, so several tests pin what the pages rely
 * on: equal city fields in both city lists, and photos written after the shared shop keys.
 */
import { describe, expect, it } from 'vitest'
import { DROP, marketSeed, patchedSeed } from '@/testing/marketSeeds'
import { merChanList } from './merchanlist_entity'
import { offerprice } from './offerprice_entity'
import { repaircitylistentity, type CityList, type HotList } from './repaircitylist_entity'
import { repairdetailEntity } from './repairdetail_entity'
import { repairlistEntity } from './repairlist_entity'
import { seekpartautoEntity } from './seekpartauto_entity'

describe('merchant list', () => {
  it('keeps six of the eight keys, in order', () => {
    const merchant = merChanList.fromJson(marketSeed('merchanlist')).list[0]
    // Comparing entries as pairs checks names, values and order at once, and would show an OID or
    // Mobile that slipped through.
    expect(Object.entries(merchant)).toEqual([
      ['userID', '10501'],
      ['userNick', '广州骏马汽配'],
      ['type', '1'],
      ['userPhot', 'http://127.0.0.1:8787/oss/files/avatar/10501.jpg'],
      ['location', '广东省广州市'],
      ['title', '宝马、奔驰原厂拆车件'],
    ])
  })

  // Dropping a key from the result does not make it optional. Merchant 1 lacking it rejects the
  // whole list, not just that row.
  it.each(['Mobile', 'OID'])('a merchant without the dropped "%s" fails the page', (key) => {
    expect(() => merChanList.fromJson(patchedSeed('merchanlist', ['list', 1, key], DROP))).toThrow(
      `merChanList: list[1].${key}: expected text, got absent`,
    )
  })
})

describe('repair shops', () => {
  it('gives hot and listed cities the same city and citycode fields', () => {
    const cities = repaircitylistentity.fromJson(marketSeed('repaircitylist'))
    // The union-typed array makes the type checker confirm that both city records offer the fields
    // read below, alongside the runtime check.
    const picked: (HotList | CityList)[] = [cities.hotList[3], cities.cityList[1]]
    expect(picked.map(({ city, citycode }) => [city, citycode])).toEqual([
      ['深圳', '0755'],
      ['成都', '028'],
    ])
  })

  it('reads a shop row, the empty phone included', () => {
    const shop = repairlistEntity.fromJson(marketSeed('repairlist')).qXCList[1]
    // Empty text satisfies a text field, so callers must test for '' before offering a call or
    // showing opening hours.
    expect(shop).toMatchObject({ gdid: 'B000A9P7RX', tel: '', rating: '4.5', opentime_today: '' })
  })

  it('reads details with their pictures; an empty list decodes, an absent one fails', () => {
    const detail = repairdetailEntity.fromJson(marketSeed('repairdetail'))
    expect(detail.photos).toHaveLength(3)
    // Only the last two keys are compared: opentime_today ends the shared shop keys and photos is
    // added after them.
    expect(Object.keys(repairdetailEntity.toJson(detail)).slice(-2)).toEqual(['opentime_today', 'photos'])
    expect(repairdetailEntity.fromJson(patchedSeed('repairdetail', ['photos'], [])).photos).toEqual([])
    expect(() => repairdetailEntity.fromJson(patchedSeed('repairdetail', ['photos'], DROP))).toThrow(
      'repairdetailEntity: photos: expected list of Photos, got absent',
    )
  })

  it('fails a shop row with a number rating', () => {
    // The rating is kept as text, so 4.8 fails where "4.8" would pass; code that needs a number
    // has to convert it.
    expect(() => repairlistEntity.fromJson(patchedSeed('repairlist', ['QXCList', 0, 'rating'], 4.8))).toThrow(
      'repairlistEntity: QXCList[0].rating: expected text, got number',
    )
  })
})

describe('quoting answers', () => {
  it('reads the fitting listings and fails on sellType as text', () => {
    // toMatchObject allows extra fields in each listing but requires the array length to match, so
    // this also fixes the count at two.
    expect(offerprice.fromJson(marketSeed('offerprice'))).toMatchObject({
      sellType: 1,
      sellitems: [{ sellID: '880231', userID: '10501' }, { sellID: '880102' }],
    })
    expect(() => offerprice.fromJson(patchedSeed('offerprice', ['sellType'], '1'))).toThrow(
      'offerprice: sellType: expected integer, got string',
    )
  })

  // A missing key and a null one give the same result, so an empty object is a valid answer
  // meaning that no part was recognised.
  it.each([
    [{}, { sid: null, title: null }],
    [
      { sid: null, title: null },
      { sid: null, title: null },
    ],
    [
      { sid: '2031', title: '前大灯总成' },
      { sid: '2031', title: '前大灯总成' },
    ],
  ])('reads the recognised part %j', (json, expected) => {
    expect(seekpartautoEntity.fromJson(json)).toEqual(expected)
  })

  it('fails a recognised part id given as a number', () => {
    // The missing title is no problem, as it would read as null; the failure comes from sid alone,
    // which may be text or null but not a number.
    expect(() => seekpartautoEntity.fromJson({ sid: 2031 })).toThrow('seekpartautoEntity: sid: expected text, got number')
  })
})
