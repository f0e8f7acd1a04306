// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'
import { SPARSE_VIN, VIN_NOT_FOUND } from './searchResponders'

let base: string
// The parentheses around the assignment are needed: without them the braces would be read as a
// function body.
startFixtureServer((started) => ({ base } = started))

describe('keyword search', () => {
  it.each([
    ['大灯', 'sell', [10, 10, 3, 0]],
    ['大灯', 'seek', [10, 0]],
    ['刹车片', 'sell', [9, 0]],
    ['刹车片', 'seek', [0]],
    ['雨刮', 'sell', [0]],
  ])('"%s" %s pages hold %j rows', async (keyword, type, counts) => {
    signIn('13800138000')
    const api = clientFor(base)
    // Pages are counted from 1, so entry 0 asks for page "1". The counts 10, 10, 3, 0 describe 23
    // rows, and the closing 0 checks that a page past the end is empty and not an error.
    for (const [i, count] of counts.entries()) {
      const reply = await api.getCarSearch(keyword, type, '10', String(i + 1))
      expect(reply.code).toBe('100')
      const rows = type === 'sell' ? reply.data?.sellList : reply.data?.seekList
      expect(rows ?? []).toHaveLength(count)
    }
  })

  it('sale rows carry pictures of several ratios and distinct ids', async () => {
    signIn('13800138000')
    const rows = (await clientFor(base).getCarSearch('大灯', 'sell', '10', '1')).data?.sellList ?? []
    // More than two distinct ratios means at least three picture shapes on the first page.
    expect(new Set(rows.map((r) => r.imageWidth / r.imageHeight)).size).toBeGreaterThan(2)
    expect(new Set(rows.map((r) => r.sellID)).size).toBe(10)
  })
})

describe('VIN lookup', () => {
  it('answers the seeded VIN, the sparse VIN, and refuses an empty or unknown one', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    expect((await api.getVinCode('', 'LBVPH1103JSN12345')).data).toMatchObject({ brand: '宝马', typename: 'BMW7200AL' })
    // The sparse vehicle has empty texts, which must arrive as empty strings beside a filled field
    // such as seatnum.
    expect((await api.getVinCode('', SPARSE_VIN)).data).toMatchObject({ vin: '', logo: '', sizetype: '', seatnum: '5' })
    // An empty VIN without a picture gets the same refusal as an unknown one.
    for (const vin of ['', 'NOPE']) expect(await api.getVinCode('', vin)).toMatchObject({ code: '101', message: VIN_NOT_FOUND, data: null })
    // An address that names no uploaded object is no picture.
    expect((await api.getVinCode(`${base}/oss/files/shop/sell/none.png`, '')).code).toBe('101')
  })
})
