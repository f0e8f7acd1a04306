// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Filled in by the callback below, so each test builds its client inside its own body instead of
 * while the file loads.
 */
let base: string
// The parentheses around the assignment are needed: without them the braces would open a function
// body and nothing would be assigned.
startFixtureServer((started) => ({ base } = started))

describe('receiving addresses', () => {
  it('are per user: the merchant has three with one default, the repair shop none', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    const list = (await api.getAddressList()).data?.list ?? []
    expect(list.map((a) => a.sID)).toEqual(['501', '502', '503'])
    expect((await api.getDefaultAddress()).data?.id).toBe('501')
    signIn('13800138001')
    expect((await api.getAddressList()).data?.list).toEqual([])
    // Having no default address is a successful reply with null data, not a failure.
    expect((await api.getDefaultAddress()).data).toBeNull()
  })

  it('an added default address takes the mark from the old one; edits and deletes change only own rows', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    const row = { UserID: '10086', Contacts: '王', Mobile: '13900000000', Province: '浙江省', City: '杭州市', Area: '', Address: '路1号', isDefault: '1' }
    // An empty sID asks for an insert. The new row is pushed at the end of the store, which is why
    // it is read back below as the last of the list.
    expect((await api.postAddressInsertUpdate({ sID: '', ...row })).message).toBe('添加成功')
    const list = (await api.getAddressList()).data?.list ?? []
    const added = list.at(-1)!
    expect(list.filter((a) => a.isDefault === '1').map((a) => a.sID)).toEqual([added.sID])
    expect((await api.getDefaultAddress()).data?.contacts).toBe('王')

    // The format check comes before any write, so this refused edit leaves the row as it was
    // added.
    expect((await api.postAddressInsertUpdate({ sID: added.sID!, ...row, Mobile: '123', isDefault: '' })).message).toBe('手机号格式不正确')
    // An empty isDefault is stored as "0". The added row was the user's one default, so after this
    // edit the user has none; no other row is promoted.
    expect((await api.postAddressInsertUpdate({ sID: added.sID!, ...row, Address: '路2号', isDefault: '' })).code).toBe('100')
    expect((await api.getAddressDetails(added.sID!)).data).toMatchObject({ address: '路2号', isDefault: '0' })

    signIn('13800138002')
    // Row 501 exists but belongs to another user, and the lookup covers own rows only, so the
    // reply is the same as for an unknown id.
    expect((await api.getAddressDet('501')).code).toBe('101')
    signIn('13800138000')
    expect((await api.getAddressDet('501')).message).toBe('删除成功')
    expect(((await api.getAddressList()).data?.list ?? []).map((a) => a.sID)).not.toContain('501')
  })
})

describe('quotations, listings and requests', () => {
  it('a quotation edit stores the prices with two decimals; none given is refused', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    const all = (await api.getQuotedPrice()).data?.quotedpricelist ?? []
    expect(all).toHaveLength(8)
    // A price of "0.00" counts as not given. With price emptied no quote is left and the edit is
    // refused; with "88" it passes and "0.00" is stored as sent.
    const edit = { baojiaID: 'BJ9101', price: '88', priceNew: '', pricexiufu: '0.00', servers: '有现货' }
    expect((await api.postEditQuotedPrice({ ...edit, price: '' })).message).toBe('最少填写一个报价')
    expect((await api.postEditQuotedPrice(edit)).code).toBe('100')
    const after = ((await api.getQuotedPrice()).data?.quotedpricelist ?? []).find((q) => q.baojiaID === 'BJ9101')
    expect(after).toMatchObject({ price: '88.00', priceNew: '', pricexiufu: '0.00', servers: '有现货' })
  })

  it('listings follow the "userID" asked, ten a page; only the owner may change one', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    // Leaves out the keys "sort" and "st" on purpose: the mere presence of either, even empty,
    // would route the call to the hall's rows.
    const pageOf = async (userID: string, page: string) => (await api.getSalesHallProductlist({ pageSize: '10', page, userID })).data?.sellList ?? []
    expect((await pageOf('10086', '1')).length).toBe(10)
    expect((await pageOf('10086', '2')).length).toBe(3)
    expect(new Set((await pageOf('10086', '1')).map((l) => l.isShelf))).toEqual(new Set(['0', '1', '2']))
    const other = await pageOf('10087', '1')
    expect(other.length).toBe(4)
    // The listing belongs to 10087 while 10086 is signed in. Ownership is checked against the
    // signed-in user.
    expect((await api.postOperateSell({ SellID: other[0].sellID, UserID: '10086', val: '0' })).message).toBe('无权操作该出售信息')
    expect((await api.postOperateSell({ SellID: '8801', UserID: '10086', val: '1' })).message).toBe('上架成功')
    // Value "2" takes the row out of the store, so the list read afterwards no longer holds 8800,
    // whereas 8801 stays with a new isShelf.
    expect((await api.postOperateSell({ SellID: '8800', UserID: '10086', val: '2' })).message).toBe('删除成功')
    const first = await pageOf('10086', '1')
    expect(first.find((l) => l.sellID === '8801')?.isShelf).toBe('1')
    expect(first.some((l) => l.sellID === '8800')).toBe(false)
  })

  it('requests: 25 of the merchant over three pages, own ones deletable', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    const sizes = []
    for (const page of ['1', '2', '3', '4']) sizes.push(((await api.getSeekHallProductList({ pageSize: '10', page, userID: '10086' })).data?.seekList ?? []).length)
    // 25 rows at ten a page give 10, 10 and 5; a page past the end is an empty list, not an error.
    expect(sizes).toEqual([10, 10, 5, 0])
    signIn('13800138001')
    // Another user's request is reported as not existing, and the refusal leaves it in place for
    // its owner to delete below.
    expect((await api.postDetSeek('5300')).message).toBe('求购信息不存在')
    signIn('13800138000')
    expect((await api.postDetSeek('5300')).message).toBe('删除成功')
  })
})
