// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Empty until the callback below receives a started server, so each test builds its client inside
 * its own body and not at module level.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

/**
 * signIn looks accounts up by mobile, so this has to match a seeded user; an unmatched number
 * would send no login headers at all.
 */
const OWNER = '13800138290'
const REPAIR = '13800138001'
/**
 * Fills the four fields postApplyShop checks. Blanking one would get "101" from the field check,
 * and the progress would never move.
 */
const APPLICATION = { yyzz: 'http://x/yyzz.jpg', sfz: 'http://x/sfz.jpg', contacts: '王五', mobile: '13900000000' }

describe('shop responders', () => {
  it('an application moves the repair shop from 100 to review; a second one while under review is refused', async () => {
    signIn(REPAIR)
    const api = clientFor(base)
    expect((await api.getApplyShopState({})).data).toEqual({ progress: 100 })
    expect((await api.postApplyShop(APPLICATION)).code).toBe('100')
    // 0 is both what a successful application writes and what the next application is refused on.
    expect((await api.getApplyShopState({})).data).toEqual({ progress: 0 })
    expect((await api.postApplyShop(APPLICATION)).code).toBe('101')
  })

  it.each([
    ['13800138002', -1],
    ['13800138000', 100],
  ])('%s is at progress %i', async (mobile, progress) => {
    signIn(mobile)
    expect((await clientFor(base).getApplyShopState({})).data).toEqual({ progress })
  })

  it('the owner’s shop info is read by its record; a saved name and avatar change it; a user without a shop is refused', async () => {
    signIn(OWNER)
    const api = clientFor(base)
    const before = await api.getShopinfo({})
    expect(before.data).toMatchObject({ shopName: '驰远汽配旗舰店', orderInfo: { dfk: 3, dfh: 12, dsh: 5, th: 2, allNum: 47 }, orderInfo_buy: { allNum: 9 } })
    expect(before.data?.shopIcon.startsWith(`${base}/oss/files/`)).toBe(true)
    // Sent without shopIcon, this edit leaves the stored icon alone. The next one repeats the same
    // name, which is accepted, and adds an icon under the server's own file address, which must
    // read back in full.
    expect((await api.postEditShopinfo({ shopName: '新店名' })).code).toBe('100')
    expect((await api.postEditShopinfo({ shopName: '新店名', shopIcon: `${base}/oss/files/user/a.jpg` })).code).toBe('100')
    expect((await api.getShopinfo({})).data).toMatchObject({ shopName: '新店名', shopIcon: `${base}/oss/files/user/a.jpg` })
    // Applying only changes the progress number and creates no shop, so this user is refused
    // whether or not an application was made before.
    signIn(REPAIR)
    expect((await api.getShopinfo({})).code).toBe('101')
  })

  it('the owner’s dozen goods change with stock edits and deletes; an unknown goods id is refused', async () => {
    signIn(OWNER)
    const api = clientFor(base)
    // Fetches afresh on each call, so the checks see stored changes. A refused call yields an
    // empty list, which the length check then catches.
    const goods = async () => (await api.getSHOPList({})).data?.goods ?? []
    const first = await goods()
    expect(first).toHaveLength(12)
    // Edits the second item and deletes the first, so the edited one moves to index 0 and a single
    // check there covers both changes.
    expect((await api.postEditshopStock({ goodid: first[1].goodID, stock: '77' })).code).toBe('100')
    expect((await api.postDetGood({ goodid: first[0].goodID })).code).toBe('100')
    const after = await goods()
    expect(after).toHaveLength(11)
    expect(after[0]).toMatchObject({ goodID: first[1].goodID, stock: '77' })
    expect((await api.postDetGood({ goodid: first[0].goodID })).code).toBe('101')
    expect((await api.postEditshopStock({ goodid: 'nope', stock: '1' })).code).toBe('101')
  })
})
