import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { JsonObject, JsonValue } from '@/model/record'
import { DEFAULT_HOST, onServer } from '../../fixture-server/seedValues'

/** Seed replies of the account, order and shop operations, as the fixture server sends them in "data". */
// Tests run from the project root (happy-dom gives modules no file URL).
const ACCOUNT_DIR = join(process.cwd(), 'fixture-server/data/account/')

export function accountSeedFiles(): string[] {
  return readdirSync(ACCOUNT_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()
}

/** A fresh copy of one seed, by file name without ".json" (e.g. "OrderPurchaseDetailsEntity.returned"). */
export function accountSeed(name: string): JsonObject {
  return JSON.parse(onTestServer(readFileSync(`${ACCOUNT_DIR}${name}.json`, 'utf8'))) as JsonObject
}

/** A seed's text with its address marks as the fixture server sends them from its default address; times stay as written. */
export const onTestServer = (text: string): string => onServer(text, DEFAULT_HOST)

/** Marks a key to delete in `withKey`. */
export const ABSENT = Symbol('absent')

export type KeyPath = readonly (string | number)[]

/** A deep copy of `json` with the value at `path` set (added if missing), or removed when `value` is `ABSENT`. */
export function withKey(json: JsonValue, path: KeyPath, value: JsonValue | typeof ABSENT): JsonObject {
  const copy = JSON.parse(JSON.stringify(json)) as JsonObject
  let at: JsonValue = copy
  for (const step of path.slice(0, -1)) {
    at = (at as Record<string | number, JsonValue>)[step]
    if (typeof at !== 'object' || at === null) throw new Error(`no object at ${path.join('.')}`)
  }
  const last = path[path.length - 1]
  const holder = at as Record<string | number, JsonValue>
  if (value === ABSENT) {
    if (!(last in holder)) throw new Error(`no key ${String(last)} at ${path.join('.')}`)
    delete holder[last]
  } else holder[last] = value
  return copy
}

/** One change to a seed: the key at `path` set to a value or removed. */
export type Mutation = readonly [path: KeyPath, value: JsonValue | typeof ABSENT]

/** A seed with changes applied in order. */
export function mutatedSeed(name: string, ...changes: Mutation[]): JsonObject {
  return changes.reduce<JsonObject>((json, [path, value]) => withKey(json, path, value), accountSeed(name))
}
