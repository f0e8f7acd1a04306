import type { OperationName } from '../../../src/networks/operations'
import { MERCHANTS_BY_SID, SALE_ROWS, SEEK_ROWS } from '../../data/halls/hallSeeds'
import type { CallContext, Envelope } from './replies'

const ok = (data: unknown): Envelope => ({ code: '100', message: '成功', data })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

function page<T>(rows: readonly T[], ctx: CallContext): T[] {
  const size = Number(text(ctx, 'pageSize')) || 10
  const index = Math.max(1, Number(text(ctx, 'page')) || 1)
  return rows.slice((index - 1) * size, index * size)
}

/** Seed rows with their picture addresses on this server. */

function seededPage(ctx: CallContext, key: string): Envelope {
  const seed = ctx.seeded as Record<string, unknown[]> | undefined
  return ok(seed ? { ...seed, [key]: page(seed[key] ?? [], ctx) } : null)
}

/** The record seed's requests (those the detail pages know), then the generated ones. */
function allRequests(ctx: CallContext): Record<string, string | null>[] {
  const seeded = (ctx.seeded as { seekList?: Record<string, string | null>[] } | undefined)?.seekList ?? []
  return [...seeded, ...SEEK_ROWS]
}

/** An empty filter value matches everything. */
const matches = (want: string, have: string) => want === '' || want === have

function byVehicle<T extends { brandID: string; modelID: string; year: string }>(rows: readonly T[], ctx: CallContext): T[] {
  return rows.filter(
    (r) => matches(text(ctx, 'brandID'), r.brandID) && matches(text(ctx, 'ModelID'), r.modelID) && matches(text(ctx, 'year'), r.year),
  )
}

/** The sale hall, the want-to-buy halls and the merchant list: filtered, sorted and paged seed rows. */
export const hallResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getSalesHallProductlist(ctx) {
    // The personal listings reach this path with `userID` instead of the hall's filter: they keep the record seed.
    if (!ctx.params.has('st')) return seededPage(ctx, 'SellList')
    const rows = byVehicle(
      SALE_ROWS.filter((r) => matches(text(ctx, 'st'), r.st)),
      ctx,
    ).map((r) => r.row)
    const sort = text(ctx, 'sort')
    if (sort === '1' || sort === '2') {
      const sign = sort === '1' ? -1 : 1
      rows.sort((a, b) => sign * (Number(a.Price) - Number(b.Price)))
    }
    return ok({ SellList: page(rows, ctx) })
  },
  getSeekHallProductList(ctx) {
    // The hall sends the vehicle filter and `userID` ""; the partner list and the personal requests send only `userID`.
    const rows = allRequests(ctx).filter(
      (r) =>
        matches(text(ctx, 'brandID'), r.BrandID ?? '') &&
        matches(text(ctx, 'ModelID'), r.ModelID ?? '') &&
        matches(text(ctx, 'year'), r.yearType ?? '') &&
        matches(text(ctx, 'userID'), r.UserID ?? ''),
    )
    return ok({ seekList: page(rows, ctx) })
  },
  getParnerSeekProductList(ctx) {
    return ok({ seekList: page(allRequests(ctx).filter((r) => r.UserID === text(ctx, 'userID')), ctx) })
  },
  getMerchanProductList(ctx) {
    return ok({ list: page(MERCHANTS_BY_SID[text(ctx, 'sid')] ?? [], ctx) })
  },
}
