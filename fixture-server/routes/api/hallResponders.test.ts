// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
// `base` is unset until this callback runs, so clients are built inside the tests and not at
// module level.
startFixtureServer((started) => ({ base } = started))

/**
 * `st` has to be present even when empty: without that key the responder skips filter and sort and
 * pages the record seed.
 */
const hall = (over: Record<string, string> = {}) => ({
  pageSize: '10',
  page: '1',
  sort: '',
  brandID: '',
  ModelID: '',
  year: '',
  st: '1',
  ...over,
})
/**
 * An empty `userID` matches every request here.
 */
const seekHall = (over: Record<string, string> = {}) => ({
  pageSize: '10',
  page: '1',
  sort: '',
  brandID: '',
  ModelID: '',
  year: '',
  userID: '',
  ...over,
})

describe('hall responders', () => {
  // With `st` "1" there are 25 rows: page 3 is slice(20, 30), which leaves 5, and page 4 starts
  // past the end and is empty, not an error.
  it.each([
    { query: hall(), lengths: [10, 10, 5, 0] },
    { query: hall({ st: '2' }), lengths: [10, 0] },
  ])('sale hall st $query.st pages as $lengths', async ({ query, lengths }) => {
    // With no user, a path outside the public list would be answered "906" with null data.
    signIn(null)
    const api = clientFor(base)
    const got = []
    for (let p = 1; p <= lengths.length; p++)
      got.push((await api.getSalesHallProductlist({ ...query, page: String(p) })).data!.sellList.length)
    expect(got).toEqual(lengths)
  })

  it('sorts the sale hall by price and filters it by brand, model and year', async () => {
    signIn(null)
    const api = clientFor(base)
    // A page size of 40 exceeds the 25 rows, so one reply holds the whole sorted list.
    const prices = async (sort: string) =>
      (await api.getSalesHallProductlist(hall({ sort, pageSize: '40' }))).data!.sellList.map((r) => Number(r.price))
    const high = await prices('1')
    // The copy matters: `sort` works in place, and sorting `high` itself would compare the array
    // with itself.
    expect(high).toEqual([...high].sort((a, b) => b - a))
    const low = await prices('2')
    expect(low).toEqual([...high].reverse())
    const filtered = (await api.getSalesHallProductlist(hall({ brandID: '15', ModelID: '66', year: '2019', pageSize: '40' }))).data!
      .sellList
    // `every` is true for an empty list, so the length is checked first.
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered.every((r) => r.modelName === '3系' && r.yearType === '2019')).toBe(true)
    expect(filtered[0].imgUrl.startsWith(`${base}/oss/files/`)).toBe(true)
  })

  it('narrows requests by user; the partner list of a user without requests is empty', async () => {
    signIn(null)
    const api = clientFor(base)
    expect((await api.getSeekHallProductList(seekHall({ pageSize: '50' }))).data!.seekList).toHaveLength(37)
    expect((await api.getParnerSeekProductList({ pageSize: '50', page: '1', userID: '10086' })).data!.seekList).toHaveLength(13)
    // The partner list compares `userID` strictly, so an unmatched user gets an empty list.
    expect((await api.getParnerSeekProductList({ pageSize: '10', page: '1', userID: '10088' })).data!.seekList).toEqual([])
  })

  it('pages merchants by category', async () => {
    signIn(null)
    const api = clientFor(base)
    const count = async (sid: string, page: string) => (await api.getMerchanProductList({ pageSize: '10', page, sid })).data!.list.length
    // Category "15" holds 13 merchants, hence 10 and then 3.
    expect([await count('15', '1'), await count('15', '2'), await count('5', '1')]).toEqual([10, 3, 0])
  })

  it('draws pictures nobody uploaded at the size their address names', async () => {
    // The size comes from "750x1000" in the name; the 20 percent resize in the query leaves it
    // unchanged.
    const res = await fetch(`${base}/oss/files/sell/hall-881000_750x1000.jpg?x-oss-process=image/resize,p_20`, {
      headers: { origin: 'http://localhost:4173' },
    })
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBeTruthy()
    const png = Buffer.from(await res.arrayBuffer())
    // Byte 0 of a PNG is not ASCII, so the letters are read from byte 1.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // IHDR: width and height, big-endian, right after the chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1000])
    expect((await fetch(`${base}/oss/files/app/x.apk`)).status).toBe(404)
  })
})
