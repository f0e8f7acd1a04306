// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Filled in by the callback below, so clients are built within the tests and not while the module
 * loads.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

describe('vehicle catalogue', () => {
  it('lists 40+ brands under 15+ initials, several with five or more, ten hot, and models with years for every brand', async () => {
    // Signing out makes the login headers null, so this also shows that the catalogue answers
    // without a user.
    signIn(null)
    const api = clientFor(base)
    const { data } = await api.getCarInfoList({ type: '1' })
    const list = data!.list
    // Counts brands per initial: its size is the number of initials, and its values show how many
    // brands share each one.
    const perLetter = new Map<string, number>()
    for (const b of list) perLetter.set(b.initial, (perLetter.get(b.initial) ?? 0) + 1)
    expect(list.length).toBeGreaterThanOrEqual(40)
    expect(perLetter.size).toBeGreaterThanOrEqual(15)
    // Counts the initials that have five or more brands, and wants at least three of them.
    expect([...perLetter.values()].filter((n) => n >= 5).length).toBeGreaterThanOrEqual(3)
    expect(data!.hotList).toHaveLength(10)
    expect(list.some((b) => b.brand.includes('&'))).toBe(true)
    expect(list[0].logo.startsWith(`${base}/oss/files/`)).toBe(true)
    // Walks each brand with one request for its models and one for years. Only the first model of
    // the first group is followed, so years are proven per brand, not per model.
    for (const b of list) {
      const groups = (await api.getCarModelList({ type: '2', brandid: b.brandID })).data!.list
      // The second argument to expect names the brand when the check fails, since the loop would
      // otherwise not show which one it was.
      expect(groups.length, b.brand).toBeGreaterThan(0)
      const first = groups[0].list[0]
      expect((await api.getCarModelYear({ type: '3', modelid: first.modelID })).data!.list.length, first.modelName).toBeGreaterThan(0)
    }
  })

  it('keeps the ids the hall rows use: 宝马 15, 宝马3系 66 with 2019', async () => {
    signIn(null)
    const api = clientFor(base)
    const groups = (await api.getCarModelList({ type: '2', brandid: '15' })).data!.list
    // Models arrive in groups, so they are flattened first; the check does not depend on which
    // group holds 66.
    expect(groups.flatMap((g) => g.list).find((m) => m.modelID === '66')?.modelName).toBe('宝马3系')
    expect((await api.getCarModelYear({ type: '3', modelid: '66' })).data!.list.map((y) => y.yearType)).toContain('2019')
  })
})

describe('brand, model and year subscriptions', () => {
  it("fills each brand's and model's subscription id from the user's store", async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const brands = (await api.getSubsxribeCarInfoList({ type: '1' })).data!.list
    // The brand's own key is brandID, while id is this user's subscription to it. Brand 36 is
    // still listed, only with a blank id.
    expect(brands.find((b) => b.brandID === '15')?.id).toBe('20871')
    expect(brands.find((b) => b.brandID === '36')?.id).toBe('')
    const models = (await api.getSubsxribeBrandModelInfoList({ type: '2', brandid: '15' })).data!.list.flatMap((g) => g.list)
    expect(models.find((m) => m.modelID === '66')?.id).toBe('31502')
    // Brand 15 is subscribed, yet its model 67 has a blank id: a brand subscription does not carry
    // over to the brand's models.
    expect(models.find((m) => m.modelID === '67')?.id).toBe('')
  })

  it('adds, refuses a repeat, removes, and the subscriptions list follows', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // A brand alone is subscribed by leaving the model and year blank. The identical call after it
    // must be refused as a repeat.
    expect(await api.getAddSubscribe({ brandID: '36', ModelID: '', yearType: '' })).toMatchObject({ code: '100', message: '订阅成功' })
    expect(await api.getAddSubscribe({ brandID: '36', ModelID: '', yearType: '' })).toMatchObject({ code: '101', message: '已订阅' })
    // Accepted even though this user already holds ids for brand 15 and model 66, so a repeat is
    // not judged by the brand or the model alone.
    expect((await api.getAddSubscribe({ brandID: '15', ModelID: '66', yearType: '2019' })).code).toBe('100')
    // The new id is looked up in the brand list; the same id must then appear in the subscriptions
    // list and work for cancelling.
    const id = (await api.getSubsxribeCarInfoList({ type: '1' })).data!.list.find((b) => b.brandID === '36')!.id
    expect(id).not.toBe('')
    const rss = (await api.getRSSList()).data!.rSSList
    expect(rss.map((r) => [r.brand, r.modelName, r.yearType])).toContainEqual(['宝马', '宝马3系', '2019'])
    expect(rss.some((r) => r.id === id)).toBe(true)
    expect(await api.postCancelRSS({ id })).toMatchObject({ code: '100', message: '取消订阅成功' })
    // The id went with the first cancellation, so a second one finds nothing to remove.
    expect(await api.postCancelRSS({ id })).toMatchObject({ code: '101' })
    expect((await api.getSubsxribeCarInfoList({ type: '1' })).data!.list.find((b) => b.brandID === '36')!.id).toBe('')
  })

  // Each row breaks one level and keeps those above it valid: an unknown brand, then a model
  // refused under brand 15, then a year refused for model 66. The message shows which level
  // stopped it.
  it.each([
    [{ brandID: '9999', ModelID: '', yearType: '' }, '品牌不存在'],
    [{ brandID: '15', ModelID: '120', yearType: '' }, '车型不存在'],
    [{ brandID: '15', ModelID: '66', yearType: '1990' }, '年份不存在'],
  ])('refuses %j with "%s"', async (params, message) => {
    signIn('13800138000')
    expect(await clientFor(base).getAddSubscribe(params)).toMatchObject({ code: '101', message })
  })

  it("keeps each user's subscriptions apart", async () => {
    signIn('13800138001')
    const api = clientFor(base)
    // An empty list would pass this check too; the catalogue test above is what proves that brands
    // are listed.
    expect((await api.getSubsxribeCarInfoList({ type: '1' })).data!.list.every((b) => b.id === '')).toBe(true)
    expect((await api.getRSSList()).data!.rSSList).toEqual([])
  })
})
