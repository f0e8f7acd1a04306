/*
 * Checks the home index record and the banner detail: which keys a reply must have, how deep the
 * checks go, and the order in which keys are written back. A good seed is decoded as it is, then
 * single paths are broken to see the message. The key list declared first serves both the
 * missing-key cases and the order comparison.
 */
import { describe, expect, it } from 'vitest'
import { DROP, marketSeed, patchedSeed } from '@/testing/marketSeeds'
import { bannerDetail } from './bannerdetail_entity'
import { homeproduct } from './homeproduct_entity'

/**
 * The order matters: it is the reply's own order, with flagTxt last, and a later test compares the
 * seed's keys against it.
 */
const homeKeys = [
  'BannerList',
  'SellList',
  'WantbuyList',
  'MXbusinessList',
  'newjoinNum',
  'NewjoinList',
  'foulTxt',
  'Icons',
  'goodTypes',
  'hotGoods',
  'flagTxt',
]

describe('home records', () => {
  it('reads the home index', () => {
    const home = homeproduct.fromJson(marketSeed('homeproduct'))
    // Only the first letter is lowered, so MXbusinessList becomes mXbusinessList.
    expect(home.mXbusinessList[0]).toEqual({ imgUrl: 'http://127.0.0.1:8787/oss/files/mx/shunda.jpg', businessID: '301', isJump: '1' })
    expect(home.sellList[1]).toMatchObject({ sellID: '880198', price: '36800.00', imageWidth: 1080, imageFileSize: 302118 })
    expect(home.hotGoods[0]).toMatchObject({ goodID: '7001', coverimgurl: 'http://127.0.0.1:8787/oss/files/mall/7001.jpg', taxflag: '1' })
    expect(home.newjoinList[0]).toHaveLength(5)
    expect(home.flagTxt).toBe('公告')
  })

  it.each(homeKeys)('a home reply without "%s" fails', (key) => {
    // The message is cut after "expected" because the keys hold different kinds, some lists and
    // some text.
    expect(() => homeproduct.fromJson(patchedSeed('homeproduct', [key], DROP))).toThrow(`homeproduct: ${key}: expected`)
  })

  // An empty text does not stand in for an empty list, and inside NewjoinList each entry must
  // itself be a list.
  it.each([
    ['an empty text for a list', ['SellList'], '', 'SellList: expected list of SellList, got string'],
    ['an object in NewjoinList', ['NewjoinList', 1], { imgUrl: 'x', userNick: 'y' }, 'NewjoinList[1]: expected list, got object'],
    ['a hot goods price as a number', ['hotGoods', 0, 'price'], 399, 'hotGoods[0].price: expected text, got number'],
    ['a banner picture null', ['BannerList', 0, 'imgurl'], null, 'BannerList[0].imgurl: expected text, got null'],
  ])('%s fails', (_label, path, value, message) => {
    expect(() => homeproduct.fromJson(patchedSeed('homeproduct', path, value))).toThrow(message)
  })

  it('keeps inner newcomer lists unchecked, and accepts a zero width and no hot goods', () => {
    const json = marketSeed('homeproduct')
    // The outer value must be a list of lists, but the contents of the inner ones pass through
    // untouched, so code reading userNick from them has to cope with a number or null.
    json.NewjoinList = [[1, 'x', null, { userNick: 2 }], []]
    json.hotGoods = []
    ;(json.SellList as { ImageWidth: number }[])[0].ImageWidth = 0
    const home = homeproduct.fromJson(json)
    expect(home.newjoinList).toEqual([[1, 'x', null, { userNick: 2 }], []])
    expect(home.hotGoods).toEqual([])
    // Zero is a valid integer here, so anything dividing by the width must guard against it.
    expect(home.sellList[0].imageWidth).toBe(0)
  })

  it('writes "flagTxt" before "Icons", unlike the reply', () => {
    const written = homeproduct.toJson(homeproduct.fromJson(marketSeed('homeproduct')))
    // flagTxt moves from eleventh place to eighth. The check on the untouched seed below shows
    // that the writer makes the change.
    expect(Object.keys(written)).toEqual([
      'BannerList',
      'SellList',
      'WantbuyList',
      'MXbusinessList',
      'newjoinNum',
      'NewjoinList',
      'foulTxt',
      'flagTxt',
      'Icons',
      'goodTypes',
      'hotGoods',
    ])
    expect(Object.keys(marketSeed('homeproduct'))).toEqual(homeKeys)
  })

  it('reads the banner pictures in order', () => {
    // The last twelve characters are exactly a file name such as shunda_1.jpg, which keeps the
    // host and folder out of the comparison.
    expect(bannerDetail.fromJson(marketSeed('bannerdetail')).urls.map((u) => u.url.slice(-12))).toEqual([
      'shunda_1.jpg',
      'shunda_2.jpg',
      'shunda_3.jpg',
    ])
    // The first entry is valid, so the index in the message shows that the second one failed,
    // because URL does not match url.
    expect(() => bannerDetail.fromJson({ urls: [{ url: 'a' }, { URL: 'b' }] })).toThrow(
      'bannerDetail: urls[1].url: expected text, got absent',
    )
  })
})
