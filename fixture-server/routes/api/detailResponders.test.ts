// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { itemdetailentity } from '../../../src/model/entities/home/itemdetail_entity'
import { wantbuydetailModel } from '../../../src/model/entities/home/wantbuydetail_entity'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
startFixtureServer((started) => ({ base } = started))

/**
 * Reads the seed file directly, so the decoding test covers every record without going through the
 * server.
 */
const seeds = (name: string) => JSON.parse(readFileSync(new URL(`../../data/details/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>

describe('detail responders', () => {
  it('every seeded detail decodes with the app\'s readers', () => {
    // The call is wrapped in a function so that the matcher, not the loop, catches a decoding
    // error.
    for (const record of Object.values(seeds('itemDetails'))) expect(() => itemdetailentity.fromJson(record)).not.toThrow()
    for (const record of Object.values(seeds('wantBuyDetails'))) expect(() => wantbuydetailModel.fromJson(record)).not.toThrow()
  })

  it('answers each hall row\'s detail by id, and "101" without data for an unknown id', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // The cast lets this literal stand in for the method's declared parameter type.
    const sale = (await api.getSalesHallProductlist({ pageSize: '10', page: '1', sort: '', brandID: '', ModelID: '', year: '', st: '1' } as never)).data!
    // Each row listed on the hall's first page must lead to a detail with the same id; a listed
    // row without one fails here.
    for (const row of (sale as { sellList: { sellID: string }[] }).sellList) {
      expect((await api.getItemDetailItem({ SellID: row.sellID })).data?.sellID).toBe(row.sellID)
    }
    expect(await api.getItemDetailItem({ SellID: '999999' })).toMatchObject({ code: '101', data: null })
    expect((await api.getWantBuyDetail({ wantBID: '530397' })).data?.imageList).toHaveLength(3)
    expect(await api.getWantBuyDetail({ wantBID: '1' })).toMatchObject({ code: '101', data: null })
  })

  // The steps depend on their order, since quotes are kept: the chat check has to be refused
  // before the first accepted quote and pass after it.
  it('offers the asker\'s own listings; quotes are kept, a repeat is refused, and the chat check follows them', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const offers = (await api.getOfferprice({ wantBID: '530397' })).data!.sellitems
    expect(offers.map((o) => o.userID)).toEqual(['10086', '10086'])
    // A request with nothing to offer gives an empty list, not an error.
    expect((await api.getOfferprice({ wantBID: '530355' })).data!.sellitems).toEqual([])
    expect(await api.getCheckPrice({ wantBID: '530397' })).toMatchObject({ code: '101', message: '请先报价' })
    // Only the listing and the price vary, so the other fields cannot explain why one call passes
    // and the next is refused.
    const quote = (sellID: string, price: string) =>
      api.getToPrice({ wantBID: '530397', UserID: '10086', SellID: sellID, price, priceNew: '', pricexiufu: '', servers: '有现货' })
    // A quote with all prices blank is refused and must not count as the first one, or the next
    // line would fail as a repeat.
    expect((await quote(offers[1].sellID, '')).code).toBe('101')
    expect((await quote(offers[1].sellID, '300')).code).toBe('100')
    // The same listing is refused a second time even at a different price.
    expect((await quote(offers[1].sellID, '280')).code).toBe('101')
    expect((await quote('880231', '280')).code).toBe('101')
    expect((await api.getCheckPrice({ wantBID: '530397' })).code).toBe('100')
    // This request passes the check although the test makes no quote for it.
    expect((await api.getCheckPrice({ wantBID: '530288' })).code).toBe('100')
  })

  it('answers "907" to a quote by a user whose membership has lapsed on the server', async () => {
    signIn('13800138002')
    const api = clientFor(base)
    // A lapsed member can still load the listings to offer; only sending the quote is refused.
    const [offer] = (await api.getOfferprice({ wantBID: '530397' })).data!.sellitems
    // The listing comes from the offers and the price is filled in, which leaves the membership as
    // the reason for the refusal.
    const reply = await api.getToPrice({ wantBID: '530397', UserID: '10088', SellID: offer.sellID, price: '1', priceNew: '', pricexiufu: '', servers: '' })
    expect(reply.code).toBe('907')
  })
})
