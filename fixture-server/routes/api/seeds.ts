import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Operation } from '../../../src/networks/operation'
import { ACCOUNT_SEEDS } from '../../data/account'
import { readSeedText } from '../../seedValues'

/**
 * Seed data: the "data" of one reply per file, named after the record's file
 * (`carinfolist_entity` → `carinfolist.json`). The record folders (market/,
 * account/) come first; api/ holds this server's own seeds (users, untyped data)
 * and, by class name, records that have no seed there yet.
 */
const FOLDERS = ['market', 'account', 'api'].map((f) => fileURLToPath(new URL(`../../data/${f}/`, import.meta.url)))
const ENTITIES = fileURLToPath(new URL('../../../src/model/entities/', import.meta.url))

/** Record class name to its file's seed name, read from the entity sources. */
function recordSeedNames(): Map<string, string> {
  const names = new Map<string, string>()
  const walk = (dir: string) => {
    if (!existsSync(dir)) return
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        const stem = entry.name.slice(0, -3).replace(/_entity$/, '')
        for (const m of readFileSync(path, 'utf8').matchAll(/^export const (\w+) = record\(/gm)) if (!names.has(m[1])) names.set(m[1], stem)
      }
    }
  }
  walk(ENTITIES)
  return names
}

let seedNames: Map<string, string> | null = null
const cache = new Map<string, string | null>()

function seedText(name: string): string | null {
  if (!cache.has(name)) {
    seedNames ??= recordSeedNames()
    const stem = seedNames.get(name)
    const candidates = [...(stem ? [stem] : []), name]
    const file = candidates.flatMap((n) => FOLDERS.map((dir) => `${dir}${n}.json`)).find((f) => existsSync(f))
    cache.set(name, file ? readSeedText(file) : null)
  }
  return cache.get(name) ?? null
}

/** A seed (by record class or seed file name) as JSON; its addresses keep their marks until the reply leaves. */
export function loadSeed(name: string): unknown {
  const text = seedText(name)
  return text === null ? undefined : JSON.parse(text)
}

const ENVELOPE_KEYS: Record<string, string> = {
  ListResponse: 'list',
  OrdersListResponse: 'orderlist',
  QuotedPriceListResponse: 'Quotedpricelist',
}

/** For a list-envelope result: its key and the row record's name. */
export function listEnvelopeOf(op: Operation): { key: string; row: string } | null {
  if (op.result === 'untyped') return null
  const m = /^(\w+)<(\w+)>$/.exec(op.result.name)
  return m && ENVELOPE_KEYS[m[1]] ? { key: ENVELOPE_KEYS[m[1]], row: m[2] } : null
}

/**
 * The seed an operation answers with: the account table's choice for its path
 * (the one whose text holds a requested id, else the usual one), or the seed of
 * its record.
 */
function seedFor(op: Operation, values: readonly string[], byRecord: string): unknown {
  const names = ACCOUNT_SEEDS[op.path]
  if (!names) return loadSeed(byRecord)
  const ids = values.filter((v) => v.length >= 4).map((v) => JSON.stringify(v))
  const chosen = names.find((n) => ids.some((id) => (seedText(n) ?? '').includes(id))) ?? names[0]
  return loadSeed(chosen)
}

/** The seeded "data" of a record-typed operation, or undefined when nothing is seeded for it. */
export function seededData(op: Operation, values: readonly string[] = []): unknown {
  if (op.result === 'untyped') return undefined
  const envelope = listEnvelopeOf(op)
  if (envelope) {
    const seed = seedFor(op, values, envelope.row)
    if (seed === undefined) return undefined
    if (Array.isArray(seed)) return { [envelope.key]: seed }
    if (typeof seed === 'object' && seed !== null && envelope.key in seed) return seed
    return { [envelope.key]: [seed] }
  }
  const seed = seedFor(op, values, op.result.name)
  return Array.isArray(seed) ? seed[0] : seed
}

/** Data of untyped operations, keyed by operation name. */
export function untypedData(name: string): unknown {
  const all = loadSeed('untyped') as Record<string, unknown> | undefined
  return all?.[name] ?? null
}
