import type { JsonObject } from '@/model/record'
import { onTestServer } from './seeds'

// The fixture server's seed replies for the market, trade and message operations.
const files = import.meta.glob<JsonObject>('/fixture-server/data/market/*.json', { eager: true, import: 'default' })

const byName = new Map(
  Object.entries(files).map(([path, data]) => [path.replace(/^.*\/([^/]+)\.json$/, '$1'), JSON.parse(onTestServer(JSON.stringify(data))) as JsonObject]),
)

export const marketSeedNames: readonly string[] = [...byName.keys()].sort()

/** A fresh copy of one seed's "data" object (callers may mutate it). */
export function marketSeed(name: string): JsonObject {
  const data = byName.get(name)
  if (!data) throw new Error(`no seed reply ${name}.json`)
  return structuredClone(data)
}

/** A seed wrapped in the success envelope, as the fixture server sends it. */
export function marketReply(name: string): JsonObject {
  return { code: '100', message: '成功', data: marketSeed(name) }
}

/** Marks a key to remove in `patchedSeed`. */
export const DROP = Symbol('drop')

/**
 * A copy of a seed with one value replaced (or removed with `DROP`) at a path
 * such as `['SellList', 1, 'ImageWidth']`.
 */
export function patchedSeed(name: string, path: readonly (string | number)[], value: unknown): JsonObject {
  const data = marketSeed(name)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let at: any = data
  for (const step of path.slice(0, -1)) at = at[step]
  const last = path[path.length - 1]
  if (value === DROP) delete at[last]
  else at[last] = value
  return data
}
