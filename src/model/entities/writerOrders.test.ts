/*
 * Pins the exact output of record writers: key order, value types and nulls. Seeds are decoded by
 * a record's reader and written again, and the result is compared as a list of keys, as text or
 * after parsing. The second half does the same for texts handed from one page to another or sent
 * by the goods form, and also checks that the receiving side can read them. Key order is compared
 * through arrays or text, since comparing objects would ignore it.
 */
import { describe, expect, it } from 'vitest'
import { accountSeed, mutatedSeed } from '@/testing/seeds'
import type { JsonObject } from '../record'
import { ListResponse } from '../response/listResponses'
import { OrderPurchaseDetailsEntity } from './personal/order_purchase_details_entity'
import { OrderSellDetailsEntity } from './personal/order_sell_details_entity'
import { PersonalOrdersOrderGoods } from './orders/personal_orders_order_goods_entity'
import { AddressListEntity } from './personal/address_list_entity'
import { CouponListEntity, PublicCouponList } from './personal/coupon_list_entity'
import { ShopDetailEntity } from './shop/shop_detail_entity'
import { ShopGoodsEditInfoEntity } from './shop/shop_goods_edit_info_entity'
import { GoodsExtends, ShopGoodsParameterEntity } from './shop/shop_goods_parameter_entity'
import { ShopOrderGoodsEntity } from './orders/shop_orders_order_goods_entity'
import { Goods, ShopPublishGoodsEntity } from './shop/shop_publish_goods_entity'

describe('writer orders', () => {
  // The middle entry is a function, so the seed is decoded inside the test case; a seed that fails
  // to decode then breaks its own row and not the building of the whole table.
  it.each([
    [
      'OrderPurchaseDetailsEntity: "orderGoods" after "ExpressNum"',
      () => OrderPurchaseDetailsEntity.toJson(OrderPurchaseDetailsEntity.fromJson(accountSeed('OrderPurchaseDetailsEntity'))),
      [
        'sellUserID',
        'sellUserName',
        'sellUserPhoto',
        'businessgid',
        'addressOne',
        'Express',
        'ExpressNum',
        'orderGoods',
        'ordertype',
        'isProlong',
        'backExpress',
        'backExpressNum',
        'couponinfo',
        'couponstate',
      ],
    ],
    [
      'OrderSellDetailsEntity: "orderGoods" after "ordertype"',
      () => OrderSellDetailsEntity.toJson(OrderSellDetailsEntity.fromJson(accountSeed('OrderSellDetailsEntity'))),
      [
        'buyUserID',
        'buyUserName',
        'buyUserPhoto',
        'businessgid',
        'addressOne',
        'Express',
        'ExpressNum',
        'isProlong',
        'backExpress',
        'backExpressNum',
        'ordertype',
        'orderGoods',
        'couponinfo',
        'couponstate',
      ],
    ],
    [
      'ShopDetailEntity: "goodEctends" last',
      () => ShopDetailEntity.toJson(ShopDetailEntity.fromJson(accountSeed('ShopDetailEntity'))),
      [
        'imgs',
        'goodName',
        'price',
        'saleNum',
        'servers',
        'stock',
        'originAddress',
        'goodDesc',
        'shopinfo',
        'brand',
        'qualityTitle',
        'partsCode',
        'userid',
        'taxflag',
        'goodEctends',
      ],
    ],
    [
      'ShopGoodsEditInfoEntity: "taxflag" before "goodEctends"',
      () => ShopGoodsEditInfoEntity.toJson(ShopGoodsEditInfoEntity.fromJson(accountSeed('ShopGoodsEditInfoEntity'))),
      [
        'Tid',
        'itemID',
        'goodType',
        'itemName',
        'Coverimgurl',
        'imgs',
        'goodName',
        'price',
        'freight',
        'saleNum',
        'servers',
        'stock',
        'originAddress',
        'goodDesc',
        'brand',
        'quality',
        'partsCode',
        'taxflag',
        'goodEctends',
      ],
    ],
    [
      'published Goods: "servers" last',
      () => Goods.toJson(ShopPublishGoodsEntity.fromJson(accountSeed('ShopPublishGoodsEntity')).goods[0]),
      ['goodID', 'goodName', 'price', 'FilterItem', 'goodType', 'Coverimgurl', 'stock', 'servers'],
    ],
  ])('%s', (_label, write, keys) => {
    // Object.keys returns text keys in the order they were inserted, so this list shows the order
    // in which the writer set them. A missing or additional key fails here too.
    expect(Object.keys(write())).toEqual(keys)
  })

  it("reads the reordered writers' output back to equal records", () => {
    // The round trip goes through JSON text rather than objects, which shows that moving
    // "orderGoods" within the output neither loses a value nor changes its type.
    const purchase = OrderPurchaseDetailsEntity.fromJson(accountSeed('OrderPurchaseDetailsEntity.returned'))
    expect(OrderPurchaseDetailsEntity.fromJsonText(OrderPurchaseDetailsEntity.toJsonText(purchase))).toEqual(purchase)
    const sale = OrderSellDetailsEntity.fromJson(accountSeed('OrderSellDetailsEntity'))
    expect(OrderSellDetailsEntity.fromJsonText(OrderSellDetailsEntity.toJsonText(sale))).toEqual(sale)
  })

  it('writes the edit info\'s "goodEctends" as the text it holds', () => {
    const info = ShopGoodsEditInfoEntity.fromJson(accountSeed('ShopGoodsEditInfoEntity'))
    // This key holds JSON as a text. The writer has to pass it on untouched: parsing it and
    // writing a list would change the type, and encoding it again would add a second layer of
    // quotes.
    expect(ShopGoodsEditInfoEntity.toJson(info).goodEctends).toBe(accountSeed('ShopGoodsEditInfoEntity').goodEctends)
  })

  it('writes a detail goods line with the receipt hint last, and a mall goods line with 29 keys and a numeric state', () => {
    const line = OrderPurchaseDetailsEntity.fromJson(accountSeed('OrderPurchaseDetailsEntity')).orderGoods[0]
    // The goods line was decoded as part of the order detail and is written here by the writer of
    // the listed orders' line, so both have to agree on the line's properties.
    const personal = Object.keys(PersonalOrdersOrderGoods.toJson(line))
    expect(personal).toHaveLength(38)
    expect(personal.slice(-2)).toEqual(['ordertype', 'DZRQ'])
    const mall = accountSeed('ShopOrderDetailsEntity').orderGoods as JsonObject[]
    const written = ShopOrderGoodsEntity.toJson(ShopOrderGoodsEntity.fromJson(mall[0]))
    expect(Object.keys(written)).toHaveLength(29)
    // toBe is strict, so a state written as the text "3" would fail.
    expect(written.ordertype).toBe(3)
    // The spread makes a new line with only the state replaced, leaving the seed's line as it was.
    // A null state must decode and stay null, not turn into 0 or disappear.
    const stateless = ShopOrderGoodsEntity.toJson(ShopOrderGoodsEntity.fromJson({ ...mall[0], ordertype: null }))
    expect(stateless.ordertype).toBeNull()
  })
})

describe('hand-over texts', () => {
  it('the picked address is the writer\'s text: ten keys in order, a missing "sID" as null', () => {
    // The seed's id is replaced by null, so the text below covers the missing id as well as the
    // nine filled keys.
    const seed = mutatedSeed('AddressListEntity', [['list', 0, 'sID'], null])
    const address = ListResponse(AddressListEntity).fromJson(seed).list![0]
    const text = AddressListEntity.toJsonText(address)
    // The whole text is compared, which fixes order, spacing and null at once. JSON.stringify
    // would drop a key whose value is undefined, so "sID" must really be null to appear.
    expect(text).toBe(
      '{"UserID":"10086","Contacts":"周建华","Mobile":"13800138000","Province":"广东省","City":"深圳市","Area":"南山区",' +
        '"Address":"科技园南区高新南七道18号驰远大厦3楼","isDefault":"1","addTime":"2024-01-05 10:12:40","sID":null}',
    )
  })

  it('gives the ordering pages what they read: contact, phone, id and the address line run together', () => {
    const address = ListResponse(AddressListEntity).fromJson(accountSeed('AddressListEntity')).list![1]
    const picked = JSON.parse(AddressListEntity.toJsonText(address))
    expect([picked.Contacts, picked.Mobile, picked.sID]).toEqual(['李明', '13902316688', '502'])
    // The four parts are joined without a separator, so the line reads properly only if "Address"
    // does not repeat the province, city or area.
    expect(picked.Province + picked.City + picked.Area + picked.Address).toBe('广东省深圳市宝安区西乡街道固戍二路汽配城B区12号')
  })

  it("the picked coupon is the writer's text: 13 keys, integers and booleans as such, read back equal", () => {
    const coupon = CouponListEntity.fromJson(accountSeed('CouponListEntity')).usableCouponList[0]
    // Set on the decoded record before writing, as a number: the key is an integer, and the reader
    // refuses true in its place.
    coupon.isSelected = 1
    const text = PublicCouponList.toJsonText(coupon)
    // Plain JSON.parse, not the record's reader, so the checks below see the raw keys and types
    // that are in the text.
    const picked = JSON.parse(text)
    expect(Object.keys(picked)).toEqual([
      'CID',
      'CouponID',
      'title',
      'amount',
      'factor',
      'edate',
      'userID',
      'isUSE',
      'unTxt',
      'isSelected',
      'isNotUseText',
      'isDisable',
      'isNotAvailable',
    ])
    // toEqual tells 0 from false and 1 from true, so this catches an integer flag written as a
    // boolean or the reverse.
    expect([picked.isUSE, picked.isSelected, picked.isNotUseText, picked.isDisable, picked.isNotAvailable]).toEqual([
      0,
      1,
      false,
      false,
      false,
    ])
    // parseFloat compares the amount by value, so the number of decimals in the seed's amount does
    // not matter.
    expect([picked.title, picked.CouponID, Number.parseFloat(picked.amount)]).toEqual(['满500减30优惠券', 'CP20240601A', 30])
    expect(PublicCouponList.fromJsonText(text)).toEqual({ ...coupon, isSelected: 1 })
  })

  it("the goods form sends the extended parameters in their writers' key order, with the value it set", () => {
    const extendsList = ShopGoodsParameterEntity.fromJson(accountSeed('ShopGoodsParameterEntity')).extends
    extendsList[0].extendVal = 'X12'
    // Each parameter goes through its writer first. Passing the records straight to JSON.stringify
    // would use property names and their order, which need not match the JSON keys.
    const sent = JSON.stringify(extendsList.map((e) => GoodsExtends.toJson(e)))
    // Only the beginning is compared: the first parameter up to its first item. That is enough to
    // show the key order on both levels and the changed value.
    expect(
      sent.startsWith(
        '[{"eid":"E1","extendField":"适用位置","extendVal":"X12","inputSelect":1,"Extenditems":[{"itemid":"X11","FilterItemName":"前轮"}',
      ),
    ).toBe(true)
  })

  it("the edit info's stored parameter text reads as the goods form's parameters", () => {
    const info = ShopGoodsEditInfoEntity.fromJson(accountSeed('ShopGoodsEditInfoEntity'))
    // Two steps are needed because the edit info keeps the parameters as one JSON text: parse it
    // to a list, then read each element with the same record that the goods form's parameters use.
    const stored = (JSON.parse(info.goodEctends!) as unknown[]).map((e) => GoodsExtends.fromJson(e))
    expect(stored.map((e) => [e.extendField, e.inputSelect])).toEqual([
      ['适用位置', 1],
      ['材质', 1],
      ['适用车型', 0],
    ])
  })
})
