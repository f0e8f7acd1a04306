/*
 * Decodes stored sample replies of the vehicle catalogue and checks both the values read and the
 * errors raised. Good replies come straight from marketSeed; bad ones are made by patchedSeed,
 * which changes one place in a sample, so a failure can be traced to that place. Together the
 * cases pin that decoding is strict about types and required keys, and that only fields declared
 * nullable may be null or absent.
 */
import { describe, expect, it } from 'vitest'
import { DROP, marketSeed, patchedSeed } from '@/testing/marketSeeds'
import { RecordDecodeError, type RecordType } from '../../record'
import { carinfolistentity } from './carinfolist_entity'
import { CarModel } from './carmodel_entity'
import { CarModelYear } from './carmodelyear_entity'
import { Data } from './cartypesearch_entity'
import { entrylist } from './entrylist_entity'
import { getvin } from './getvin_entity'
import { partsbrandlist } from './partsbrandlist_entity'
import { subscribeCarInfolistEntity } from './subscribecarinfolist_entity'
import { subscribeModelInfoList } from './subscribemodelinfolist_entity'

describe('vehicle catalogue records', () => {
  it('read brands, models and years under their field names', () => {
    const brands = carinfolistentity.fromJson(marketSeed('carinfolist'))
    // toEqual compares the whole record, so the key names matter too: the reply's "Logo" is read
    // as logo.
    expect(brands.hotList[0]).toEqual({
      brandID: '15',
      brand: '宝马',
      initial: 'B',
      logo: 'http://127.0.0.1:8787/oss/files/brand/bmw.png',
      isHot: '1',
    })
    // Models sit two levels down: the outer list holds groups by first-level type, and the inner
    // list holds the models.
    const model = CarModel.fromJson(marketSeed('carmodel')).list[0].list[0]
    expect([model.modelID, model.modelName, model.firstType]).toEqual(['66', '宝马3系', '华晨宝马'])
    expect(CarModelYear.fromJson(marketSeed('carmodelyear')).list.map((y) => y.yearType)).toContain('2020')
    const vin = getvin.fromJson(marketSeed('getvin'))
    expect([vin.brand_id, vin.model_id, vin.yeartype]).toEqual(['15', '66', '2018'])
  })

  it('keeps the subscription id, empty when not subscribed', () => {
    const rows = subscribeModelInfoList.fromJson(marketSeed('subscribemodelinfolist')).list[0].list
    // Only the first of the three models is subscribed. The others carry an empty text rather than
    // null, which a row further down shows to be refused.
    expect(rows.map((r) => r.id)).toEqual(['31502', '', ''])
    expect(subscribeCarInfolistEntity.fromJson(marketSeed('subscribecarinfolist')).list[1]).toMatchObject({ brand: '宝马', id: '20871' })
  })

  it('reads a search result whose tabs are null or absent as no rows', () => {
    // One tab is set to null and the other key is removed, to show that both forms read as null
    // and not as an empty list.
    const json = patchedSeed('cartypesearch', ['SellList'], null)
    delete json.SeekList
    expect(Data.fromJson(json)).toEqual({ sellList: null, seekList: null, keyWord: '大灯' })
  })

  // Each row names a record, a sample, the path to change, the new value and the expected message.
  // Numbers in a path are list positions: ['SellList', 1, 'ImageWidth'] is reported as
  // "SellList[1].ImageWidth". DROP removes the key, reported as "absent", which is distinct from
  // null. The message starts with the outermost record's name, even for a fault deep inside.
  // RecordType<unknown> lets records of different shapes share the table.
  it.each<[string, RecordType<unknown>, string, (string | number)[], unknown, string]>([
    [
      'brand list without hotList',
      carinfolistentity,
      'carinfolist',
      ['hotList'],
      DROP,
      'carinfolistentity: hotList: expected list of HotList, got absent',
    ],
    ['search without keyWord', Data, 'cartypesearch', ['keyWord'], DROP, 'Data: keyWord: expected text, got absent'],
    [
      'search row ImageWidth as a string',
      Data,
      'cartypesearch',
      ['SellList', 1, 'ImageWidth'],
      '750',
      'Data: SellList[1].ImageWidth: expected integer, got string',
    ],
    [
      'want-to-buy row BJCount as a number',
      Data,
      'cartypesearch',
      ['SeekList', 0, 'BJCount'],
      3,
      'Data: SeekList[0].BJCount: expected text, got number',
    ],
    ['VIN reply missing one key', getvin, 'getvin', ['wheelbase'], DROP, 'getvin: wheelbase: expected text, got absent'],
    [
      'model subscription id null',
      subscribeModelInfoList,
      'subscribemodelinfolist',
      ['list', 1, 'list', 0, 'ID'],
      null,
      'subscribeModelInfoList: list[1].list[0].ID: expected text, got null',
    ],
    [
      'a brand without its Logo',
      carinfolistentity,
      'carinfolist',
      ['list', 0, 'Logo'],
      DROP,
      'carinfolistentity: list[0].Logo: expected text, got absent',
    ],
    [
      'category sid as a number',
      partsbrandlist,
      'partsbrandlist_parts',
      ['list', 2, 'sid'],
      203,
      'partsbrandlist: list[2].sid: expected text, got number',
    ],
    ['part names null', entrylist, 'entrylist', ['PartsList'], null, 'entrylist: PartsList: expected list of PartsList, got null'],
  ])('%s fails', (_label, rec, seed, path, value, message) => {
    const json = patchedSeed(seed, path, value)
    // Decoding runs twice because one toThrow checks the error class and the other the text, which
    // need only be contained in the message.
    expect(() => rec.fromJson(json)).toThrow(RecordDecodeError)
    expect(() => rec.fromJson(json)).toThrow(message)
  })

  it('reads a reply of one operation path only with the record of the operation called', () => {
    // "/open/getBrandModelYear.ashx" answers three shapes; a year list is no brand list.
    expect(() => carinfolistentity.fromJson(marketSeed('carmodelyear'))).toThrow('hotList')
  })
})
