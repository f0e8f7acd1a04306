import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Operation } from '../../../src/networks/operation'

/**
 * Seed data, one JSON file per record named after the record class. The record
 * folders (market/, account/) come first; api/ holds this server's own small
 * seeds for records that have none there yet.
 */
const FOLDERS = ['market', 'account', 'api'].map((f) => fileURLToPath(new URL(`../../data/${f}/`, import.meta.url)))

const cache = new Map<string, string | null>()

function seedText(name: string): string | null {
  if (!cache.has(name)) {
    const file = FOLDERS.map((dir) => `${dir}${name}.json`).find((f) => existsSync(f))
    cache.set(name, file ? readFileSync(file, 'utf8') : null)
  }
  return cache.get(name) ?? null
}

/** The seed of a record as JSON, with "{{OSS}}" turned into the object store's address on this server. */
export function loadSeed(name: string, ossBase: string): unknown {
  const text = seedText(name)
  return text === null ? undefined : JSON.parse(text.replaceAll('{{OSS}}', ossBase))
}

const ENVELOPE_KEYS: Record<string, string> = { ListResponse: 'list', OrdersListResponse: 'orderlist', QuotedPriceListResponse: 'Quotedpricelist' }

/** For a list-envelope result: its key and the row record's name. */
export function listEnvelopeOf(op: Operation): { key: string; row: string } | null {
  if (op.result === 'untyped') return null
  const m = /^(\w+)<(\w+)>$/.exec(op.result.name)
  return m && ENVELOPE_KEYS[m[1]] ? { key: ENVELOPE_KEYS[m[1]], row: m[2] } : null
}

/** The seeded "data" of a record-typed operation, or undefined when nothing is seeded for it. */
export function seededData(op: Operation, ossBase: string): unknown {
  if (op.result === 'untyped') return undefined
  const envelope = listEnvelopeOf(op)
  if (envelope) {
    const seed = loadSeed(envelope.row, ossBase)
    if (seed === undefined) return undefined
    if (Array.isArray(seed)) return { [envelope.key]: seed }
    if (typeof seed === 'object' && seed !== null && envelope.key in seed) return seed
    return { [envelope.key]: [seed] }
  }
  const seed = loadSeed(op.result.name, ossBase)
  return Array.isArray(seed) ? seed[0] : seed
}

/** Data of untyped operations, keyed by operation name. */
export function untypedData(name: string, ossBase: string): unknown {
  const all = loadSeed('untyped', ossBase) as Record<string, unknown> | undefined
  return all?.[name] ?? null
}
