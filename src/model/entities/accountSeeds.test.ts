import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../record'
import { accountReaders } from '@/testing/accountReaders'
import { accountSeed, accountSeedFiles } from '@/testing/seeds'

/**
 * Seeds whose writer output is not the seed itself: keys the reader checks and
 * drops, and coupon flags the server leaves out (the coupon list sets them).
 */
const writtenApart: Record<string, (seed: JsonObject) => JsonObject> = {
  CashAccountEntity: ({ userid: _u, lastupdate: _l, ...kept }) => kept,
  AddressDetailsEntity: ({ ID: _i, addTime: _a, ...kept }) => kept,
  PersonalQuotationEntity: (seed) => ({
    Quotedpricelist: (seed.Quotedpricelist as JsonObject[]).map((q) => ({ ...q, isButtonShowLoading: q.isButtonShowLoading ?? false })),
  }),
  ShopOrdersListEntity: (seed) => ({
    ...seed,
    orderlist: (seed.orderlist as JsonObject[]).map((o) => ({ ...o, userinfo: o.userinfo ?? null })),
  }),
  CouponListEntity: (seed) => {
    const flags = (list: JsonObject[]) => list.map((c) => ({ ...c, isNotUseText: false, isDisable: false, isNotAvailable: false }))
    return {
      usableCouponList: flags(seed.usableCouponList as JsonObject[]),
      DisableCouponList: flags(seed.DisableCouponList as JsonObject[]),
    }
  },
}

/** Records that are decoded only: their writer output drops required keys, so it is not read back. */
const decodeOnly = new Set(['CashAccountEntity', 'AddressDetailsEntity'])

const files = accountSeedFiles().map((f) => f.replace(/\.json$/, ''))
const readerName = (file: string) => file.split('.')[0]

describe('account seed replies', () => {
  it.each(files)('%s decodes, and its writer gives back every key it holds', (file) => {
    const reader = accountReaders[readerName(file)]
    expect(reader, `no reader registered for ${file}`).toBeDefined()
    const seed = accountSeed(file)
    const rec = reader.fromJson(seed)
    const written = reader.toJson(rec)
    expect(written).toEqual((writtenApart[readerName(file)] ?? ((s) => s))(seed))
    if (!decodeOnly.has(readerName(file))) expect(reader.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(rec)
  })

  it('every record of the area has a seed', () => {
    const seeded = new Set(files.map(readerName))
    expect(Object.keys(accountReaders).filter((name) => !seeded.has(name))).toEqual([])
  })
})
