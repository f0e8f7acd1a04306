/**
 * What every responder shares: the reply envelope, the call context and the
 * paging of rows. The table of responders (responders.ts) imports the
 * responder modules, so they take nothing from it but through the context.
 */
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import type { SeedUser } from './accounts'

export interface Envelope {
  code: string
  message?: string | null
  data?: unknown
}

export interface CallContext {
  server: FixtureServer
  name: OperationName
  params: Map<string, string | null>
  user: SeedUser | undefined
  ossBase: string
  /** The seeded data of the operation (record or untyped), when any. */
  seeded: unknown
  /** Every responder, for one that answers through another's. */
  responders: ResponderTable
}

export type Responder = (ctx: CallContext) => Envelope
export type ResponderTable = Partial<Record<OperationName, Responder>>

const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

/** One page of rows by the request's "pageSize" and "page". */
export function page<T>(rows: T[], ctx: CallContext): T[] {
  const size = Number(text(ctx, 'pageSize')) || 10
  const index = Math.max(1, Number(text(ctx, 'page')) || 1)
  return rows.slice((index - 1) * size, index * size)
}
