// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Filled in by the callback on the next line; the helpers below read it only when called from a
 * test.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

/**
 * Yields an empty array when the reply has no data, so a test can read the length of any page.
 */
const list = async (citycode: string, page: number) =>
  (await clientFor(base).getRepairList({ citycode, pageSize: '10', page: String(page) })).data?.qXCList ?? []

describe('repair shops', () => {
  it('lists the cities unsorted: about thirty over a dozen initials, eight hot', async () => {
    signIn('13800138001')
    const { data } = await clientFor(base).getRepairCityList()
    const initials = data!.cityList.map((c) => c.initial)
    expect(data!.hotList).toHaveLength(8)
    expect(data!.cityList.length).toBeGreaterThanOrEqual(30)
    expect(new Set(initials).size).toBeGreaterThanOrEqual(12)
    // Holds the seed to its unsorted order, so a client that forgets to sort cannot look right by
    // accident.
    expect(initials).not.toEqual([...initials].sort())
  })

  // Each array gives the row count of pages 1, 2 and so on. An empty code and "0571" agree because
  // the first falls back to the second: 23 shops make 10, 10 and 3. A trailing 0 is a page past
  // the end, which answers an empty list and no error.
  it.each([
    ['', [10, 10, 3, 0]],
    ['0571', [10, 10, 3, 0]],
    ['0755', [10, 0]],
    ['010', [7]],
    ['0931', [0]],
  ])('city %j pages as %j', async (code, sizes) => {
    signIn('13800138001')
    const got = []
    for (let p = 1; p <= sizes.length; p++) got.push((await list(code, p)).length)
    expect(got).toEqual(sizes)
  })

  it('rows of 杭州 include an empty phone, an empty tag and a picture that is not there', async () => {
    signIn('13800138001')
    // Three pages hold all 23 shops, so the searches below see the whole city.
    const rows = [...(await list('', 1)), ...(await list('', 2)), ...(await list('', 3))]
    expect(new Set(rows.map((r) => r.citycode))).toEqual(new Set(['0571']))
    expect(rows.some((r) => r.tel === '')).toBe(true)
    expect(rows.some((r) => r.keytag === '')).toBe(true)
    // Fetches the pictures of the first four shops only; the third is expected to be absent, so
    // this also depends on the order of the seed.
    const statuses = await Promise.all(rows.slice(0, 4).map(async (r) => (await fetch(r.url)).status))
    expect(statuses).toEqual([200, 200, 404, 200])
  })

  it('has details for every listed shop, and "101" for an unknown one', async () => {
    signIn('13800138001')
    const api = clientFor(base)
    const rows = [...(await list('', 1)), ...(await list('0755', 1))]
    const details = await Promise.all(rows.map((r) => api.getRepairDetail({ gdid: r.gdid })))
    expect(details.every((d) => d.code === '100')).toBe(true)
    // All but one shop have three photos. The exception has none, and the next line expects its
    // phone and opening time to be empty too.
    expect(details.filter((d) => d.data!.photos.length === 3).length).toBe(rows.length - 1)
    expect(details.find((d) => d.data!.photos.length === 0)?.data).toMatchObject({ tel: '', opentime_today: '' })
    expect((await api.getRepairDetail({ gdid: 'NOPE' })).code).toBe('101')
  })
})

describe('merchant settlement', () => {
  // Builds a complete first step in which a test can blank a single field. The client method takes
  // its values by position, so their order in the call matters.
  const first = (over: Partial<Record<string, string>> = {}) => {
    const v = {
      process: '1',
      company: '驰远汽配',
      corporation: '张三',
      mobile: '13800000000',
      address: '杭州',
      yyzz: 'http://y',
      sfz: 'http://s',
      ...over,
    }
    return clientFor(base).FirstApplyBusiness(v.process, v.company, v.corporation, v.mobile, v.address, v.yyzz, v.sfz)
  }

  it("takes step two only after the same user's step one, with a seeded category", async () => {
    signIn('13800138002')
    const api = clientFor(base)
    // The user has not done step one yet, so even a valid category is refused.
    expect(await api.SecondAppleBusiness('2', '15')).toMatchObject({ code: '101', message: '请先提交营业执照信息' })
    expect(await first({ sfz: '' })).toMatchObject({ code: '101', message: '请填写身份证照片' })
    expect(await first()).toMatchObject({ code: '100', message: '提交成功' })
    // The refused category does not undo step one: the next call succeeds without repeating it.
    expect(await api.SecondAppleBusiness('2', 'NOPE')).toMatchObject({ code: '101', message: '商家类型不存在' })
    expect(await api.SecondAppleBusiness('2', '15')).toMatchObject({ code: '100' })
    // The client made earlier is used again and must now act for the new user, who has no step one
    // of their own.
    signIn('13800138001')
    expect((await api.SecondAppleBusiness('2', '15')).code).toBe('101')
  })
})
