// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
// The form helper below builds its picture addresses from base on each call, so it must be called
// inside a test, after base has been set.
startFixtureServer((started) => ({ base } = started))

/**
 * A complete form that passes the checks; a test overrides just the field it is about. T1 has
 * sub-categories, so the valid form needs an itemID beside it.
 */
const form = (change: Record<string, string> = {}) => ({
  goodName: '', serverid: 'S1,S3', tid: 'T1', itemID: 'I11', imgurls: `[{"imgurl":"${base}/oss/files/shop/sell/a.jpg","isCover":0},{"imgurl":"${base}/oss/files/shop/sell/b.jpg","isCover":0}]`,
  price: '99.5', originAddress: '浙江省-杭州市', freigh: '1', fid: 'F2', qid: 'Q2', stock: '8', freight: '1',
  GoodsExtendjson: '[]', goodDesc: '全新', partsCode: 'X-1', taxflag: '1', ...change,
})

describe('goods form responders', () => {
  it('answers the type tree and parameters per key; an unknown key is refused', async () => {
    signIn('13800138290')
    const api = clientFor(base)
    const types = (await api.getGoodTypes({})).data?.types ?? []
    expect(types.map((t) => [t.tid, t.items.length])).toEqual([['T1', 2], ['T2', 2], ['T3', 0]])
    // Parameters are keyed by sub-category (I11), or by the type itself when it has none (T3). T1
    // has sub-categories and so is no key of its own, hence its "101".
    expect((await api.getSubmitGoodParameter({ goodTypeID: 'I11' })).data?.extends.map((e) => e.inputSelect)).toEqual([1, 0])
    expect((await api.getSubmitGoodParameter({ goodTypeID: 'T3' })).data?.extends).toEqual([])
    expect((await api.getSubmitGoodParameter({ goodTypeID: 'T1' })).code).toBe('101')
  })

  it('stored goods: a repeated service and filled extensions; another without a sub-category and empty extensions', async () => {
    signIn('13800138290')
    const api = clientFor(base)
    const one = (await api.getEditgoodDetails({ goodid: 'G200101' })).data!
    expect(one).toMatchObject({ itemID: 'I11', itemName: '刹车片', freight: 1 })
    // The repeated S1 must come back twice and in its place; the list is not reduced to distinct
    // services.
    expect(one.servers.map((s) => s.serverid)).toEqual(['S1', 'S3', 'S1'])
    // The extensions travel as JSON text inside the reply, so they are parsed here; the second
    // goods item has an empty string there, which is not parseable JSON.
    expect(JSON.parse(one.goodEctends!)).toHaveLength(2)
    expect(one.imgs[0].imgUrl.startsWith(`${base}/oss/files/`)).toBe(true)
    expect((await api.getEditgoodDetails({ goodid: 'G200102' })).data).toMatchObject({ itemID: null, itemName: null, freight: 0, goodEctends: '' })
    expect((await api.getEditgoodDetails({ goodid: 'nope' })).code).toBe('101')
  })

  it('an added goods item heads the list with its first picture as cover; an edit changes it', async () => {
    signIn('13800138290')
    const api = clientFor(base)
    // The refused form must add nothing, as the next lines expect the accepted one at the head of
    // the list.
    expect((await api.postAddGood(form({ itemID: '' }))).code).toBe('101')
    expect((await api.postAddGood(form())).message).toBe('发布成功')
    // The price "99.5" is listed as "99.50". Neither picture is flagged as cover, so the first
    // one, a.jpg, is taken.
    const [added] = (await api.getSHOPList({})).data!.goods
    expect(added).toMatchObject({ price: '99.50', stock: '8', coverimgurl: `${base}/oss/files/shop/sell/a.jpg` })
    // An edit sends the whole form again, not just the changed price; the item keeps its id and
    // its place at the head.
    expect((await api.postEditGood({ goodid: added.goodID, ...form({ price: '120' }) })).code).toBe('100')
    expect((await api.getSHOPList({})).data!.goods[0]).toMatchObject({ goodID: added.goodID, price: '120.00' })
    // These values come from the stored form and not from the list row, which shows that the edit
    // replaced both.
    expect((await api.getEditgoodDetails({ goodid: added.goodID })).data).toMatchObject({ partsCode: 'X-1', taxflag: '1', freight: 1 })
  })
})
