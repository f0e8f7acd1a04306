/*
 * Exercises the records behind the cart, quotation matching, order creation, the default address,
 * the coupon line and picked pictures. Seed replies, some with one value patched or dropped, go
 * through the readers, and either the resulting properties or the exact error text is compared.
 * The writing side is checked as literal JSON text, because key order and number format are part
 * of what is sent. Cart groups link the two sides: they are read from a reply and then written
 * again inside the order content.
 */
import { describe, expect, it } from 'vitest'
import { DROP, marketSeed, patchedSeed } from '@/testing/marketSeeds'
import { buypriceleft } from './buypriceleft_entity'
import { buypriceright } from './buypriceright_entity'
import { CouponCountEntity } from './coupon_count_entity'
import { businessgidsJsonText, createorder } from './createorder_entity'
import { defaultaddress } from './defaultaddress_entity'
import { selectpicture_entity } from './selectpicture_entity'
import { List1, orderContentText, shopcarlist } from './shopcarlist_entity'

/**
 * The 17 keys of a cart row in the order they are written. Object.keys returns such names in
 * insertion order and toEqual compares arrays position by position, so a moved key fails just like
 * a missing one.
 */
const goodsKeys = [
  'title',
  'SellID',
  'num',
  'brand',
  'ModelName',
  'yearType',
  'PartsID',
  'PartName',
  'location',
  'Price',
  'stock',
  'isNew',
  'express',
  'isSelect',
  'imgUrl',
  'addTime',
  'baojiaID',
]

describe('cart', () => {
  // Copying by writing to text and reading back works only if the writer emits what the reader
  // accepts. Both flags are switched on first, so a flag that was lost or reset to false on the
  // way would show.
  it('copies a group through writer and reader, booleans included', () => {
    const group = shopcarlist.fromJson(marketSeed('shopcarlist')).list[0]
    group.isSelect = true
    group.goods[1].isSelect = true
    const copy = List1.fromJsonText(List1.toJsonText(group))
    expect(copy).toEqual(group)
    // Equal content is not enough here: the copy has to be a separate object, so that the group
    // itself can change independently.
    expect(copy).not.toBe(group)
    // Spelled out as literals, since only the second row was ticked; the first must stay false.
    expect(copy.goods.map((g) => g.isSelect)).toEqual([false, true])
  })

  // Text is not taken for a boolean even when it says "true", and a group must bring its "goods"
  // key. The path in each message leads to the exact row.
  it.each([
    [
      'a row ticked as the text "true"',
      ['list', 0, 'goods', 1, 'isSelect'],
      'true',
      'shopcarlist: list[0].goods[1].isSelect: expected boolean, got string',
    ],
    ['a group without its rows', ['list', 1, 'goods'], DROP, 'shopcarlist: list[1].goods: expected list of Goods, got absent'],
  ])('%s fails', (_label, path, value, message) => {
    expect(() => shopcarlist.fromJson(patchedSeed('shopcarlist', path, value))).toThrow(message)
  })
})

describe('order content', () => {
  it('holds the flag, coupon, address and the groups with every row key in order', () => {
    const group = shopcarlist.fromJson(marketSeed('shopcarlist')).list[0]
    const text = orderContentText({ couponID: '', receID: '3071', list: [group] })
    // Compares the raw text, which shows the order and the compact spacing as sent. The caller
    // passes no cart flag; orderContentText adds "isShopcar" itself, in first place.
    expect(
      text.startsWith('{"isShopcar":true,"couponID":"","receID":"3071","list":[{"sellUserID":"10501","sellUserName":"广州骏马汽配",'),
    ).toBe(true)
    const content = JSON.parse(text)
    expect(Object.keys(content)).toEqual(['isShopcar', 'couponID', 'receID', 'list'])
    expect(content.list).toHaveLength(1)
    expect(Object.keys(content.list[0])).toEqual(['sellUserID', 'sellUserName', 'sellUserPhoto', 'isSelect', 'goods'])
    expect(content.list[0].goods).toHaveLength(2)
    for (const row of content.list[0].goods) expect(Object.keys(row)).toEqual(goodsKeys)
    // False flags are written out rather than left off, and the price stays text, keeping its two
    // decimals: '2680.00' as a number would be written 2680.
    expect([content.list[0].isSelect, content.list[0].goods[0].isSelect, content.list[0].goods[0].Price]).toEqual([false, false, '2680.00'])
  })

  // Built from property names such as sellID and modelName, the row is written under the JSON keys
  // "SellID" and "ModelName". Empty "addTime" and "baojiaID" are kept as "". The flag "isShopcar"
  // is true for this buy-now row as well, since it does not depend on the input.
  it('writes a single buy-now row exactly', () => {
    const group = List1.create({
      sellUserID: '10501',
      sellUserName: '骏马',
      sellUserPhoto: 'p',
      isSelect: true,
      goods: [
        {
          title: '大灯',
          sellID: '880231',
          num: '1',
          brand: '宝马',
          modelName: '宝马3系',
          yearType: '2020款',
          partsID: '2031',
          partName: '前大灯总成',
          location: '广州',
          price: '2680.00',
          stock: '2',
          isNew: '1',
          express: '1',
          isSelect: true,
          imgUrl: 'i',
          addTime: '',
          baojiaID: '',
        },
      ],
    })
    expect(orderContentText({ couponID: 'C9', receID: '3071', list: [group] })).toBe(
      '{"isShopcar":true,"couponID":"C9","receID":"3071","list":[{"sellUserID":"10501","sellUserName":"骏马","sellUserPhoto":"p","isSelect":true,"goods":[' +
        '{"title":"大灯","SellID":"880231","num":"1","brand":"宝马","ModelName":"宝马3系","yearType":"2020款","PartsID":"2031","PartName":"前大灯总成",' +
        '"location":"广州","Price":"2680.00","stock":"2","isNew":"1","express":"1","isSelect":true,"imgUrl":"i","addTime":"","baojiaID":""}]}]}',
    )
  })
})

describe('quotation matching', () => {
  // The second quotation shows two ways of having no price: "bjPricexiufu" is nullable and reads
  // as null, while "bjPriceNew" is required and holds "". Code that shows prices has to handle
  // both. toMatchObject compares just the listed properties.
  it('reads the request and the quotations, absent repaired price and services as null', () => {
    expect(buypriceleft.fromJson(marketSeed('buypriceleft')).list[0]).toMatchObject({ wantBID: '530412', parts: '左前大灯', bJCount: '3' })
    const [first, second] = buypriceright.fromJson(marketSeed('buypriceright')).list
    expect(first).toMatchObject({ memberType: 20, cjbs: 46, bjPricexiufu: '980.00', servers: '包安装,质保三个月', bjPriceNew: '2380.00' })
    expect(second).toMatchObject({ memberType: 1, cjbs: 0, bjPricexiufu: null, servers: null, bjPriceNew: '' })
    // Having no quotations is a valid reply, not an error.
    expect(buypriceright.fromJson({ list: [] }).list).toEqual([])
  })

  // Numbers are not parsed from text or rounded, so "10" and 10.5 both fail for an integer.
  // "servers" may be null, but a 0 is a wrong type and not an empty value.
  it.each([
    ['bjPrice absent', ['list', 0, 'bjPrice'], DROP, 'buypriceright: list[0].bjPrice: expected text, got absent'],
    ['MemberType "10"', ['list', 1, 'MemberType'], '10', 'buypriceright: list[1].MemberType: expected integer, got string'],
    ['MemberType 10.5', ['list', 1, 'MemberType'], 10.5, 'buypriceright: list[1].MemberType: expected integer, got number'],
    ['servers a number', ['list', 0, 'servers'], 0, 'buypriceright: list[0].servers: expected text, got number'],
  ])('a quotation with %s fails', (_label, path, value, message) => {
    expect(() => buypriceright.fromJson(patchedSeed('buypriceright', path, value))).toThrow(message)
  })
})

describe('created order', () => {
  // A real takes whole and fractional numbers alike, here 5130 and 12.5. Written back, 5130 has no
  // decimal part, because JSON.stringify prints a JavaScript number in its shortest form.
  it('reads allprice as a real and hands over the order ids as JSON text', () => {
    const order = createorder.fromJson(marketSeed('createorder'))
    expect(order.allprice).toBe(5130)
    expect(createorder.fromJson({ allprice: 12.5, businessgids: [] }).allprice).toBe(12.5)
    // The ids become an array of one-key objects, not a plain array of strings, and keep the order
    // in which the reply listed them.
    expect(businessgidsJsonText(order.businessgids)).toBe('[{"businessgid":"BG202405181230001"},{"businessgid":"BG202405181230002"}]')
    expect(createorder.toJsonText(order)).toBe(
      '{"allprice":5130,"businessgids":[{"businessgid":"BG202405181230001"},{"businessgid":"BG202405181230002"}]}',
    )
  })

  // Other prices in these records are decimal text, but the amount to pay must arrive as a number;
  // '5130.00' is refused and not converted.
  it('fails an amount written as text', () => {
    expect(() => createorder.fromJson(patchedSeed('createorder', ['allprice'], '5130.00'))).toThrow(
      'createorder: allprice: expected real, got string',
    )
  })
})

describe('default address and coupon line', () => {
  it('reads the default address', () => {
    expect(defaultaddress.fromJson(marketSeed('defaultaddress'))).toMatchObject({
      id: '3071',
      contacts: '张伟',
      province: '广东省',
      address: '天河路385号太古汇2座1806',
    })
  })

  // A default stands in for null as well as for a missing key. The empty text and the 0 of the two
  // required fields are real values and pass unchanged.
  it('fills the three defaults when absent or null and keeps given values', () => {
    expect(CouponCountEntity.fromJson(marketSeed('coupon_count'))).toEqual({
      usableNumTxt: '2张可用',
      usableNum: 2,
      isSelect: false,
      discountAmount: 0,
      couponState: '',
    })
    expect(
      CouponCountEntity.fromJson({ usableNumTxt: '', usableNum: 0, isSelect: null, discountAmount: null, couponState: null }),
    ).toMatchObject({ isSelect: false, discountAmount: 0, couponState: '' })
    expect(
      CouponCountEntity.fromJson({ usableNumTxt: '满减券', usableNum: 1, isSelect: true, discountAmount: 5, couponState: 'selectedUse' }),
    ).toMatchObject({ isSelect: true, discountAmount: 5, couponState: 'selectedUse' })
  })

  // A default does not excuse a wrong type: "true" and "5" still fail. "usableNum" has no default,
  // and a key that is present but undefined is reported as absent.
  it.each([
    ['isSelect "true"', { isSelect: 'true' }, 'CouponCountEntity: isSelect: expected boolean, got string'],
    ['discountAmount "5"', { discountAmount: '5' }, 'CouponCountEntity: discountAmount: expected real, got string'],
    ['usableNum absent', { usableNum: undefined }, 'CouponCountEntity: usableNum: expected integer, got absent'],
  ])('fails with %s', (_label, patch, message) => {
    // The patch is spread last so that its values replace the seed's.
    expect(() => CouponCountEntity.fromJson({ ...marketSeed('coupon_count'), ...patch })).toThrow(message)
  })

  // Fields can be assigned after reading, and the writer uses the current value: 5 goes out as a
  // number without quotes. The defaults filled in while reading are written too.
  it('writes discountAmount as a number', () => {
    const coupon = CouponCountEntity.fromJson(marketSeed('coupon_count'))
    coupon.discountAmount = 5
    expect(CouponCountEntity.toJsonText(coupon)).toBe(
      '{"usableNumTxt":"2张可用","usableNum":2,"isSelect":false,"discountAmount":5,"couponState":""}',
    )
  })
})

describe('picked picture', () => {
  // The list is an ordinary array, so each picture goes through toJson before JSON.stringify.
  // "isshow" is the text '0', and its quotes must survive.
  it('writes exactly "imgUrl" then "isshow"', () => {
    const pictures = [selectpicture_entity.create({ imgUrl: 'http://127.0.0.1:8787/oss/files/seek/a.jpg', isshow: '0' })]
    expect(JSON.stringify(pictures.map((p) => selectpicture_entity.toJson(p)))).toBe(
      '[{"imgUrl":"http://127.0.0.1:8787/oss/files/seek/a.jpg","isshow":"0"}]',
    )
  })
})
