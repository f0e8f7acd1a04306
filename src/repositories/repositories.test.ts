/*
 * Checks that repository methods are thin pass-throughs: each case calls one method on a fake API
 * client, then compares the recorded operation name and arguments with the expected ones. No
 * network is involved, since the fake answers every operation itself. Every test makes its own
 * recorder, so calls from one case cannot leak into another.
 */
import { describe, expect, it } from 'vitest'
import type { ApiClient } from '@/networks/ApiClient'
import { HomeInfoListRepositoryImpl } from './HomeInfoListRepositoryImpl'
import { MessagesRepositoryImpl } from './MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl } from './PersonalInfoRepositoryImpl'
import { ShopRepositoryImpl } from './ShopRepositoryImpl'
import { UserRepositoryImpl } from './UserRepositoryImpl'

/** An API client that records which operation each repository method reached, and with what. */
function recordingClient() {
  const calls: [string, unknown[]][] = []
  // The trap answers any property name with a recording function, so no operation has to be
  // stubbed by hand. That includes `then`: awaiting the client itself would call it as a promise
  // and never settle, so await only what the repository methods return.
  const client = new Proxy({}, { get: (_, name: string) => (...args: unknown[]) => (calls.push([name, args]), Promise.resolve({ code: '100', message: null, data: null })) })
  return { client: client as ApiClient, calls }
}

/**
 * Sixteen distinct values, v0 to v15, so two swapped parameters show up as a difference. The cast
 * is needed because `Array.from` yields a plain array, not the parameter tuple that the spread
 * call expects.
 */
const sixteen = Array.from({ length: 16 }, (_, i) => `v${i}`) as Parameters<HomeInfoListRepositoryImpl['getShopSale']>

describe('repositories', () => {
  it.each([
    ['UserRepositoryImpl.getDeviceToken', (c: ApiClient) => new UserRepositoryImpl(c).getDeviceToken(''), 'getDeviceToken', [{ DeviceToken: '' }]],
    ['HomeInfoListRepositoryImpl.getDeviceToken', (c: ApiClient) => new HomeInfoListRepositoryImpl(c).getDeviceToken('t'), 'getDeviceToken', [{ DeviceToken: 't' }]],
    ['getsaleshall', (c: ApiClient) => new HomeInfoListRepositoryImpl(c).getsaleshall('10', '1', '', 'b', 'm', 'y', '2'), 'getSalesHallProductlist', [{ pageSize: '10', page: '1', sort: '', brandID: 'b', ModelID: 'm', year: 'y', st: '2' }]],
    ['getPersonalSaleList', (c: ApiClient) => new PersonalInfoRepositoryImpl(c).getPersonalSaleList('10', '2', ''), 'getSalesHallProductlist', [{ pageSize: '10', page: '2', userID: '' }]],
    ['getTypeBrandList', (c: ApiClient) => new HomeInfoListRepositoryImpl(c).getTypeBrandList('1'), 'getPartsBrandList', [{ Type: '1' }]],
    ['getsearResultList', (c: ApiClient) => new HomeInfoListRepositoryImpl(c).getsearResultList('刹车片', '1', '10', '1'), 'getCarSearch', ['刹车片', '1', '10', '1']],
    ['getEditAliCashAccount', (c: ApiClient) => new PersonalInfoRepositoryImpl(c).getEditAliCashAccount('a@b.cn', '张三'), 'getEditCashAccount', [{ aliPay: 'a@b.cn', aliPayRealName: '张三' }]],
    ['postDeleteSubAccount', (c: ApiClient) => new PersonalInfoRepositoryImpl(c).postDeleteSubAccount('7'), 'postDeleteSubAccount', ['7', '1']],
    ['getUserSystemMessage', (c: ApiClient) => new MessagesRepositoryImpl(c).getUserSystemMessage('1'), 'getUserSystemMessage', ['1']],
    ['getCouponCount', (c: ApiClient) => new HomeInfoListRepositoryImpl(c).getCouponCount(200), 'getCouponCount', [200]],
  ])('%s reaches %s with its arguments in order', async (_, run, operation, args) => {
    const { client, calls } = recordingClient()
    await run(client)
    // The outer array holds one entry, so a second call to the client fails the case too.
    expect(calls).toEqual([[operation, args]])
    // `toEqual` ignores key order, so the keys are compared again as a list. Cases whose first
    // argument is a string or number, such as 200, have no keys and skip this.
    if (typeof args[0] === 'object') expect(Object.keys(calls[0][1][0] as object)).toEqual(Object.keys(args[0] as object))
  })

  it('builds the sale form under its sixteen keys in order', async () => {
    const { client, calls } = recordingClient()
    await new HomeInfoListRepositoryImpl(client).getShopSale(...sixteen)
    // First recorded call, then its argument list, then the first argument.
    const map = calls[0][1][0] as Record<string, string>
    expect(Object.keys(map)).toEqual(['BrandID', 'ModelID', 'yearType', 'SellID', 'PartsID', 'Parts', 'title', 'location', 'Price', 'stock', 'isNew', 'imgUrl', 'imageJson', 'notes', 'express', 'PartNum'])
    // Together with the key check this pins each pair: v0 under BrandID, v15 under PartNum.
    expect(Object.values(map)).toEqual(sixteen)
  })

  it('hands a shop caller map on as it is', async () => {
    const { client, calls } = recordingClient()
    const map = { orderid: 'O1', reason: '发错货', imgs: '[]', thID: 'T1' }
    await new ShopRepositoryImpl(client).postShopBuyerReturnGoods(map)
    expect(calls).toEqual([['postShopBuyerReturnGoods', [map]]])
  })
})
