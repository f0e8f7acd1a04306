// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Assigned when the server reports itself started; reading it at module level would give
 * undefined.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

/**
 * A complete, valid form on which each test changes only what it is about. The empty "SellID" asks
 * for a new listing; a filled one asks for an edit.
 */
const sale = (over: Record<string, string> = {}) => ({
  BrandID: '15',
  ModelID: '66',
  yearType: '2018',
  SellID: '',
  PartsID: '2031',
  Parts: '前大灯总成',
  title: '前大灯总成',
  location: '广东省深圳市',
  Price: '350',
  stock: '1',
  isNew: '1',
  imgUrl: '',
  imageJson: '[{"imgUrl":"http://oss/a.jpg","isshow":"0"}]',
  notes: '',
  express: '2',
  PartNum: '',
  ...over,
})
/**
 * The filters are empty but present, and the presence of "sort", "brandID" or "st" is what marks a
 * hall query. Empty values filter nothing.
 */
const hall = { pageSize: '10', page: '1', sort: '', brandID: '', ModelID: '', year: '', st: '' }

describe('publishing', () => {
  it('a new listing gets an id, its detail, and leads the hall and its owner’s list', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    const r = await api.getShopSale(sale())
    expect(r.code).toBe('100')
    const id = (r.data as { SellID: string }).SellID
    expect((await api.getItemDetailItem({ SellID: id })).data).toMatchObject({ sellID: id, partName: '前大灯总成', price: '350' })
    expect((await api.getSalesHallProductlist(hall)).data?.sellList[0].sellID).toBe(id)
    // Without "sort", "brandID" and "st" the same operation answers one user's own list, selected
    // by "userID".
    expect((await api.getSalesHallProductlist({ pageSize: '10', page: '1', userID: '10086' })).data?.sellList[0].sellID).toBe(id)
  })

  it('an own listing updates; another’s is refused; 10088 needs a membership', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    // This listing exists before anything is published, which gives the edit below a row owned by
    // this user.
    expect((await api.getItemDetailItem({ SellID: '880300' })).data).toMatchObject({ express: '1', isNew: '0' })
    // The empty title is allowed: only pictures, year, part id and price are required.
    expect((await api.getShopSale(sale({ SellID: '880300', Price: '1700.00', title: '' }))).message).toBe('修改成功')
    expect((await api.getItemDetailItem({ SellID: '880300' })).data?.price).toBe('1700.00')
    expect((await api.getShopSale(sale({ SellID: '880231' }))).code).toBe('101')
    signIn('13800138002')
    expect((await api.getShopSale(sale())).code).toBe('907')
  })

  it('a new request gets a "wantBID" and leads the hall; suggestions and names by text', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    // "Pic" and "PartsPic" can stay empty, because the stored pictures are taken from "imageJson".
    const seek = {
      BrandID: '15',
      ModelID: '66',
      yearType: '2018',
      FlagID: '2031',
      Parts: '大灯',
      Pic: '',
      PartsPic: '',
      imageJson: '[{"imgUrl":"http://oss/a.jpg","isshow":"0"}]',
      notes: '',
      PartsNum: '',
      location: '浙江省杭州市',
      ischaiche: '2',
    }
    const r = await api.getSeekWantBuy(seek)
    const id = (r.data as { wantBID: string }).wantBID
    expect(id).not.toBe('')
    expect(
      (await api.getSeekHallProductList({ pageSize: '10', page: '1', sort: '', brandID: '', ModelID: '', year: '', userID: '' })).data
        ?.seekList[0].wantBID,
    ).toBe(id)
    // The suggestion is looked up by the exact text, so the longer text on the next line finds
    // nothing although it contains this one.
    expect((await api.getCheckSeekTag({ inputTxt: '大灯' })).data).toEqual({ sid: '2031', title: '前大灯总成' })
    expect((await api.getCheckSeekTag({ inputTxt: '大灯罩' })).data).toBeNull()
    // An empty keyword is contained in every name, so this counts the seeded part names.
    expect((await api.getCarParts({ keyWord: '', pageSize: '100', page: '1' })).data?.partsList.length).toBeGreaterThanOrEqual(30)
    expect((await api.getCarParts({ keyWord: '大灯', pageSize: '100', page: '1' })).data?.partsList[0].partName).toBe('前大灯总成')
    signIn('13800138002')
    // The same body was accepted from the first user, so the membership alone causes the refusal.
    expect((await api.getSeekWantBuy(seek)).code).toBe('907')
  })
})
