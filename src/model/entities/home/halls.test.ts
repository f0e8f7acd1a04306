/*
 * Checks the records behind the sale hall, the want-to-buy hall and the two detail pages. Each
 * test decodes a seed, often with one path replaced or removed through patchedSeed, and looks at
 * the resulting fields or the failure message. The common thread is that keys marked as not kept
 * vanish from the decoded row yet are still required and type-checked, so one bad row fails the
 * whole page. Only the want-to-buy detail is also written back here.
 */
import { describe, expect, it } from 'vitest'
import { DROP, marketSeed, patchedSeed } from '@/testing/marketSeeds'
import { itemdetailentity } from './itemdetail_entity'
import { saleshallentity } from './saleshall_entity'
import { seeHall } from './seekhall_entity'
import { wantbuydetailModel } from './wantbuydetail_entity'

describe('sale hall', () => {
  it('keeps only the shown keys of a row', () => {
    const row = saleshallentity.fromJson(marketSeed('saleshall')).sellList[0]
    // Eighteen keys are declared and five are not kept, which leaves these thirteen. Comparing the
    // key list catches an extra field that toMatchObject below would let through. The names also
    // show the first letter lowered, as in SellID to sellID.
    expect(Object.keys(row)).toEqual([
      'imgUrl',
      'isNew',
      'title',
      'brand',
      'partName',
      'modelName',
      'yearType',
      'location',
      'price',
      'sellID',
      'isShelf',
      'imageWidth',
      'imageHeight',
    ])
    expect(row).toMatchObject({ sellID: '880231', isShelf: '1', imageHeight: 1000 })
  })

  // These are all five keys the sale row drops. The expected message stops at "expected" because
  // ImageFileSize is an integer while the others are text.
  it.each(['notes', 'stock', 'addtime', 'ImageFormat', 'ImageFileSize'])('a row without the dropped key "%s" fails the page', (key) => {
    expect(() => saleshallentity.fromJson(patchedSeed('saleshall', ['SellList', 2, key], DROP))).toThrow(
      `saleshallentity: SellList[2].${key}: expected`,
    )
  })

  it('checks a dropped key for its type too', () => {
    expect(() => saleshallentity.fromJson(patchedSeed('saleshall', ['SellList', 0, 'ImageFileSize'], '214530'))).toThrow(
      'SellList[0].ImageFileSize: expected integer, got string',
    )
  })
})

describe('want-to-buy hall', () => {
  // An absent key and an explicit null both end up as null, so the page needs only one test for
  // "no badge".
  it.each([
    ['absent', DROP, null],
    ['null', null, null],
    ['"1"', '1', '1'],
  ])('reads redFlag_BJ %s', (_label, value, expected) => {
    expect(seeHall.fromJson(patchedSeed('seekhall', ['seekList', 0, 'redFlag_BJ'], value)).seekList[0].redFlag_BJ).toBe(expected)
  })

  // Nullable admits null or absence but no other type, so the number 1 still fails where the text
  // "1" passes.
  it('fails on a number badge flag and on the search result spelling "SeekList"', () => {
    expect(() => seeHall.fromJson(patchedSeed('seekhall', ['seekList', 1, 'redFlag_BJ'], 1))).toThrow(
      'seeHall: seekList[1].redFlag_BJ: expected text, got number',
    )
    const json = marketSeed('seekhall')
    // Key matching is case-sensitive. The "SeekList" in the message is the name of the row record,
    // not the key that was looked up.
    expect(() => seeHall.fromJson({ SeekList: json.seekList })).toThrow('seeHall: seekList: expected list of SeekList, got absent')
  })

  it('drops the keys the hall does not show', () => {
    const row = seeHall.fromJson(marketSeed('seekhall')).seekList[2]
    // Ten of the eighteen declared keys remain. redFlag_BJ stays in the row as null, while the
    // eight keys that are not kept leave no trace.
    expect(row).toEqual({
      wantBID: '530355',
      brand: '奔驰',
      modelName: 'E级',
      yearType: '2020',
      parts: '后尾灯',
      addTime: '2024/05/15 19:48:03',
      userNick: '武汉车友汽配',
      userPhot: 'http://127.0.0.1:8787/oss/files/avatar/10452.jpg',
      location: '湖北省武汉市',
      redFlag_BJ: null,
    })
  })
})

describe('item detail', () => {
  it('reads the seller summary and deal count', () => {
    const item = itemdetailentity.fromJson(marketSeed('itemdetail'))
    // The seed's comment must also carry UserID, which is checked and then left out, so it does
    // not appear here.
    expect(item.comment).toEqual({
      userNick: '广州骏马汽配',
      userPhot: 'http://127.0.0.1:8787/oss/files/avatar/10501.jpg',
      goodrate: '0.98',
      commentCount: '56',
    })
    // CJBS is lowered as a whole to cjbs, whereas PartNum only loses its first capital.
    expect([item.cjbs, item.partNum, item.express, item.imageList.length]).toEqual([132, '63117419629', '1', 3])
  })

  // The nested comment is not nullable, and its failures carry the outer path, as in
  // comment.UserID.
  it.each([
    ['comment null', ['comment'], null, 'itemdetailentity: comment: expected Comment, got null'],
    ['CJBS the string "0"', ['CJBS'], '0', 'itemdetailentity: CJBS: expected integer, got string'],
    ['comment without the dropped UserID', ['comment', 'UserID'], DROP, 'itemdetailentity: comment.UserID: expected text, got absent'],
  ])('%s fails', (_label, path, value, message) => {
    expect(() => itemdetailentity.fromJson(patchedSeed('itemdetail', path, value))).toThrow(message)
  })

  it('reads an empty picture list as no pictures', () => {
    expect(itemdetailentity.fromJson(patchedSeed('itemdetail', ['imageList'], [])).imageList).toEqual([])
  })
})

describe('want-to-buy detail', () => {
  it('round-trips through its writer with its two integers', () => {
    const detail = wantbuydetailModel.fromJson(marketSeed('wantbuydetail'))
    expect([detail.cjbs, detail.qgs, detail.ischaiche]).toEqual([7, 23, '1'])
    const written = JSON.parse(wantbuydetailModel.toJsonText(detail))
    expect([written.CJBS, written.QGS]).toEqual([7, 23])
    // Equality with the seed shows that no key is lost or renamed on the way out; decoding the
    // written form again then gives the same record.
    expect(written).toEqual(marketSeed('wantbuydetail'))
    expect(wantbuydetailModel.fromJson(written)).toEqual(detail)
  })

  it('fails on a fractional deal count', () => {
    expect(() => wantbuydetailModel.fromJson(patchedSeed('wantbuydetail', ['QGS'], 2.5))).toThrow(
      'wantbuydetailModel: QGS: expected integer, got number',
    )
  })
})
