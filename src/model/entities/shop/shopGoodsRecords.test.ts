/*
 * Pins down how the shop goods records turn reply JSON into objects, and which replies they
 * refuse. The cases start from a stored seed reply, mostly with a few keys changed by mutations,
 * and run it through a record's reader. The failure table looks the reader up by name and checks
 * the error text, while the later tests call the records directly and look at the values read.
 * Together they separate three situations: a required key that is missing, a nullable key that is
 * missing or null, and a value of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { accountReaderOf } from '@/testing/accountReaders'
import { ABSENT, accountSeed, mutatedSeed, type Mutation } from '@/testing/seeds'
import { PersonalShopInfoEntity } from './personal_shop_info_entity'
import { GoodEctends, ShopDetailEntity } from './shop_detail_entity'
import { ShopGoodsEditInfoEntity } from './shop_goods_edit_info_entity'
import { ShopListEntity } from './shop_list_entity'

/**
 * The one name picks both the reader and the seed, so the two cannot drift apart. Changes are rest
 * arguments because one case needs two of them: adding "filters" and removing "Filters".
 */
const decode = (file: string, ...changes: Mutation[]) => accountReaderOf(file).fromJson(mutatedSeed(file, ...changes))

describe('shop goods records', () => {
  // Expected messages read as record name, path to the value, then what was expected and what was
  // found. List positions count from zero, so goods[2].goodFilters[1] is the second filter value
  // of the third card. Nothing is converted on the way: the text '3' is no integer, 3.5 is no
  // integer either, and keys match by exact case. A nullable field still checks its type, which is
  // why "goodEctends" fails as a list although null would pass.
  it.each<[string, string, Mutation[], string]>([
    [
      'goods list without "Filters"',
      'ShopListEntity',
      [[['Filters'], ABSENT]],
      'ShopListEntity: Filters: expected list of Filters, got absent',
    ],
    [
      'goods list with "filters" in lower case',
      'ShopListEntity',
      [
        [['filters'], accountSeed('ShopListEntity').Filters],
        [['Filters'], ABSENT],
      ],
      'ShopListEntity: Filters: expected list of Filters, got absent',
    ],
    [
      'a filter value deep in a card as a number',
      'ShopListEntity',
      [[['goods', 2, 'goodFilters', 1, 'FilterItem'], 1]],
      'ShopListEntity: goods[2].goodFilters[1].FilterItem: expected text, got number',
    ],
    [
      'shop summary without "orderInfo"',
      'PersonalShopInfoEntity',
      [[['orderInfo'], ABSENT]],
      'PersonalShopInfoEntity: orderInfo: expected OrderInfo, got absent',
    ],
    [
      'counter as text',
      'PersonalShopInfoEntity',
      [[['orderInfo', 'dfh'], '3']],
      'PersonalShopInfoEntity: orderInfo.dfh: expected integer, got string',
    ],
    [
      'counter with a fraction',
      'PersonalShopInfoEntity',
      [[['orderInfo_buy', 'th'], 3.5]],
      'PersonalShopInfoEntity: orderInfo_buy.th: expected integer, got number',
    ],
    [
      '"freight" as text',
      'ShopGoodsEditInfoEntity',
      [[['freight'], '1']],
      'ShopGoodsEditInfoEntity: freight: expected integer, got string',
    ],
    [
      '"inputSelect" as text',
      'ShopGoodsParameterEntity',
      [[['Extends', 0, 'inputSelect'], '1']],
      'ShopGoodsParameterEntity: Extends[0].inputSelect: expected integer, got string',
    ],
    [
      'edit info "goodEctends" as a list',
      'ShopGoodsEditInfoEntity',
      [[['goodEctends'], []]],
      'ShopGoodsEditInfoEntity: goodEctends: expected text, got array',
    ],
    [
      'edit info "goodType" null',
      'ShopGoodsEditInfoEntity',
      [[['goodType'], null]],
      'ShopGoodsEditInfoEntity: goodType: expected text, got null',
    ],
    [
      'sub-type without icon',
      'ShopGoodsTypeEntity',
      [[['types', 1, 'items', 0, 'icon'], ABSENT]],
      'ShopGoodsTypeEntity: types[1].items[0].icon: expected text, got absent',
    ],
    [
      'published goods services null',
      'ShopPublishGoodsEntity',
      [[['goods', 0, 'servers'], null]],
      'ShopPublishGoodsEntity: goods[0].servers: expected list of Servers, got null',
    ],
    [
      'detail shop without score',
      'ShopDetailEntity',
      [[['shopinfo', 'score'], ABSENT]],
      'ShopDetailEntity: shopinfo.score: expected text, got absent',
    ],
  ])('%s fails the reply', (_label, file, changes, message) => {
    // The call sits inside a function so that expect can catch the error. Given a string, toThrow
    // passes when the message contains it.
    expect(() => decode(file, ...changes)).toThrow(message)
  })

  // An empty list is a valid value and differs from a missing one, which fails in the table above.
  it('reads an empty "Filters" array as an empty filter list', () => {
    expect(ShopListEntity.fromJson(mutatedSeed('ShopListEntity', [['Filters'], []])).filters).toEqual([])
  })

  // A nullable record reads a missing key and an explicit null alike, so callers have a single
  // null to test for.
  it.each([ABSENT, null] as const)('reads a shop summary whose "orderInfo_buy" is %s without a second counter set', (value) => {
    expect(PersonalShopInfoEntity.fromJson(mutatedSeed('PersonalShopInfoEntity', [['orderInfo_buy'], value])).orderInfo_buy).toBeNull()
  })

  it('reads an edit info with null sub-type, cover and extension text', () => {
    const info = ShopGoodsEditInfoEntity.fromJson(
      mutatedSeed('ShopGoodsEditInfoEntity', [['itemID'], null], [['itemName'], null], [['Coverimgurl'], null], [['goodEctends'], null]),
    )
    // Properties start in lower case even where the JSON key does not: "Coverimgurl" is read as
    // coverimgurl.
    expect([info.itemID, info.itemName, info.coverimgurl, info.goodEctends]).toEqual([null, null, null, null])
  })

  it('keeps a null extended value of the detail, and builds the basic parameter rows from the detail', () => {
    const detail = ShopDetailEntity.fromJson(accountSeed('ShopDetailEntity'))
    expect(detail.goodEctends[3]).toEqual({ extendField: '生产日期', extendVal: null })
    // These rows come from plain text fields of the detail, not from its "goodEctends" list, yet
    // share that list's record and so its two keys.
    const rows = [
      GoodEctends.create({ extendField: '商品品牌', extendVal: detail.brand }),
      GoodEctends.create({ extendField: '品质', extendVal: detail.qualityTitle }),
      GoodEctends.create({ extendField: '配件号', extendVal: detail.partsCode }),
    ]
    expect(rows.map((r) => GoodEctends.toJson(r))).toEqual([
      { extendField: '商品品牌', extendVal: '博世' },
      { extendField: '品质', extendVal: '品牌件' },
      { extendField: '配件号', extendVal: '0986AB1234' },
    ])
  })
})
