/**
 * Record runtime: each JSON record is declared once, as a table of its keys in
 * the reader's order, and gets from that one declaration its TypeScript type,
 * a strict reader and a writer.
 *
 *   export const HotList = record('HotList', {
 *     brandID: t.text(),
 *     Price: t.real().nullable(),
 *     ID: t.text().as('itemId'),      // field named apart from the key
 *     Extra: t.text().notKept(),      // checked, then dropped
 *   })
 *   export type HotList = RecordOf<typeof HotList>
 *
 * Reader rules: lookup is exact and case-sensitive, an absent key reads as null,
 * keys the table does not name are ignored, and the first failure anywhere fails
 * the outermost record with a `RecordDecodeError` that names the path.
 *
 * Writer rules: every kept field, in the table's order (or the declared writer
 * order), keys spelled as read, nulls written explicitly, nested records through
 * their own writers.
 *
 * Integers: an integer key takes a JSON number written without fraction or
 * exponent, so 3 reads and 3.0 or 3e0 fail. `JSON.parse` gives all three as the
 * same number; texts read through `parseJsonText` (`./jsonText`: the API
 * replies, `fromJsonText`) keep the difference where the engine hands a reviver
 * the source text (current Chromium and Node). Platform limit: on engines
 * without it (older WebViews), and for objects parsed elsewhere, an integer key
 * accepts any whole JSON number. Integers beyond 2^53 lose precision as in any
 * JS JSON reader.
 */

import { parseJsonText, realFormsOf } from './jsonText'

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = { [key: string]: JsonValue }

export class RecordDecodeError extends Error {
  constructor(
    /** The outermost record whose decode failed. */
    readonly record: string,
    /** Where it failed, e.g. `SellList[9].Price`. */
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${record}: ${path}: expected ${expected}, got ${got}`)
    this.name = 'RecordDecodeError'
  }
}

/**
 * Internal failure. Its path is built only on the way out (each level puts its
 * key in front), so a successful read allocates no paths.
 */
class Fail {
  constructor(
    readonly path: string[],
    readonly expected: string,
    readonly got: string,
  ) {}
}

export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'absent'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

type Mode = 'required' | 'nullable' | 'default'

/** What a column holds: the plain types are checked by the reader itself, the rest through their codec's `read`. */
const enum Kind {
  Text,
  /** Whole numbers only: a value written as "3.0" or "3e0" fails. */
  Int,
  Real,
  Bool,
  Codec,
}

interface PlainCodec {
  kind: Kind.Text | Kind.Int | Kind.Real | Kind.Bool
  /** Name used in failure messages. */
  expected: string
  write(value: unknown): unknown
}

interface ReadingCodec<T> {
  kind: Kind.Codec
  /** Name used in failure messages. */
  expected: string
  /** Reads a present, non-null value; throws `Fail`. */
  read(value: unknown): T
  write(value: T): unknown
}

type Codec<T> = PlainCodec | ReadingCodec<T>

/** One key of a record table. The type parameters carry what the TypeScript type needs. */
export class FieldSpec<T, Name extends string | undefined = undefined, Kept extends boolean = true> {
  /** @internal */ declare readonly _value: T
  /** @internal */ declare readonly _name: Name
  /** @internal */ declare readonly _kept: Kept

  constructor(
    /** @internal */ readonly codec: Codec<unknown>,
    /** @internal */ readonly mode: Mode = 'required',
    /** @internal */ readonly defaultValue: unknown = undefined,
    /** @internal */ readonly fieldName: string | undefined = undefined,
    /** @internal */ readonly kept: boolean = true,
  ) {}

  /** Absent or null gives null. */
  nullable(): FieldSpec<T | null, Name, Kept> {
    return new FieldSpec(this.codec, 'nullable', undefined, this.fieldName, this.kept)
  }

  /** Absent or null gives `value`; a present value must still have the declared type. */
  default(value: T): FieldSpec<T, Name, Kept> {
    return new FieldSpec(this.codec, 'default', value, this.fieldName, this.kept)
  }

  /** Names the field apart from the plain key rule. */
  as<N extends string>(name: N): FieldSpec<T, N, Kept> {
    return new FieldSpec(this.codec, this.mode, this.defaultValue, name, this.kept)
  }

  /** Checked as declared, then dropped: the record has no field for it. */
  notKept(): FieldSpec<T, Name, false> {
    return new FieldSpec(this.codec, this.mode, this.defaultValue, this.fieldName, false)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySpec = FieldSpec<any, string | undefined, boolean>
export type RecordShape = Record<string, AnySpec>

/** The plain field-name rule: a key wholly in capitals is lowered whole, otherwise its first letter. */
type FieldNameOfKey<K extends string> = K extends Uppercase<K> ? Lowercase<K> : Uncapitalize<K>

function fieldNameOfKey(key: string): string {
  if (key === key.toUpperCase()) return key.toLowerCase()
  return key.charAt(0).toLowerCase() + key.slice(1)
}

type FieldNameOf<K extends string, S> = S extends FieldSpec<infer _T, infer N, infer _K> ? (N extends string ? N : FieldNameOfKey<K>) : never

type KeptKeys<S extends RecordShape> = {
  [K in keyof S & string]: S[K] extends FieldSpec<infer _T, infer _N, infer Kept> ? (Kept extends true ? K : never) : never
}[keyof S & string]

/** The record type a declaration describes. */
export type RecordFields<S extends RecordShape> = {
  -readonly [K in KeptKeys<S> as FieldNameOf<K, S[K]>]: S[K]['_value']
}

export interface RecordType<R> {
  readonly name: string
  /** JSON keys of kept fields in writer order. */
  readonly writerKeys: readonly string[]
  /** Reads one decoded JSON object; throws `RecordDecodeError`. */
  fromJson(json: unknown): R
  /** A new JSON object of every field, nulls explicit, in writer order. */
  toJson(record: R): JsonObject
  /** `toJson` as JSON text, for page hand-overs. */
  toJsonText(record: R): string
  /** Reads JSON text (parse failure and decode failure both throw). */
  fromJsonText(text: string): R
  /** Builds a record from its fields (fills nothing in). */
  create(fields: R): R
  /** @internal reads a nested record; failures carry their path from here down. */
  readAt(json: unknown): R
}

export type RecordOf<T> = T extends RecordType<infer R> ? R : never

/** One key of a table, flattened for the reader. */
interface Column {
  key: string
  field: string
  codec: Codec<unknown>
  mode: Mode
  defaultValue: unknown
  kept: boolean
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const hasOwn = Object.prototype.hasOwnProperty

function ownValue(obj: Record<string, unknown>, key: string): unknown {
  return hasOwn.call(obj, key) ? obj[key] : undefined
}

/**
 * Checks the value found under `col.key` (undefined when absent); `realForms`
 * are the holder's keys whose whole numbers were written as reals.
 */
function readColumn(col: Column, value: unknown, realForms: ReadonlySet<string> | undefined): unknown {
  const codec = col.codec
  if (value === undefined || value === null) {
    if (col.mode === 'nullable') return null
    if (col.mode === 'default') return col.defaultValue
    throw new Fail([col.key], codec.expected, jsonTypeOf(value))
  }
  switch (codec.kind) {
    case Kind.Text:
      if (typeof value === 'string') return value
      break
    case Kind.Int:
      if (realForms !== undefined && realForms.has(col.key)) throw new Fail([col.key], codec.expected, 'real')
      if (typeof value === 'number' && Number.isInteger(value)) return value
      break
    case Kind.Real:
      if (typeof value === 'number' && Number.isFinite(value)) return value
      break
    case Kind.Bool:
      if (typeof value === 'boolean') return value
      break
    case Kind.Codec:
      try {
        return codec.read(value)
      } catch (e) {
        if (e instanceof Fail) e.path.unshift(col.key)
        throw e
      }
  }
  throw new Fail([col.key], codec.expected, jsonTypeOf(value))
}

/** Declares a record. `options.writerOrder` lists the JSON keys in the writer's order where it differs. */
export function record<S extends RecordShape>(name: string, shape: S, options: { writerOrder?: readonly (keyof S & string)[] } = {}): RecordType<RecordFields<S>> {
  type R = RecordFields<S>
  const columns: Column[] = Object.entries(shape).map(([key, spec]) => ({
    key,
    field: spec.fieldName ?? fieldNameOfKey(key),
    codec: spec.codec,
    mode: spec.mode,
    defaultValue: spec.defaultValue,
    kept: spec.kept,
  }))
  const tableKeys = new Set(columns.map((c) => c.key))
  const hasInt = columns.some((c) => c.codec.kind === Kind.Int)
  const kept = columns.filter((c) => c.kept)
  const fields = new Set<string>()
  for (const c of kept) {
    if (fields.has(c.field)) throw new Error(`${name}: two keys give the field ${c.field}`)
    fields.add(c.field)
  }
  let writerColumns = kept
  if (options.writerOrder) {
    const order = options.writerOrder
    const byKey = new Map(kept.map((c) => [c.key, c]))
    if (order.length !== kept.length || new Set(order).size !== order.length || order.some((k) => !byKey.has(k))) {
      throw new Error(`${name}: writer order must list every kept key once`)
    }
    writerColumns = order.map((k) => byKey.get(k)!)
  }

  const readAt = (json: unknown): R => {
    if (!isPlainObject(json)) throw new Fail([], name, jsonTypeOf(json))
    const out: Record<string, unknown> = {}
    const realForms = hasInt ? realFormsOf(json) : undefined
    // Replies send their keys in the table's order: one walk along the object's own keys finds each
    // column's value without a lookup, stepping over keys the table does not name. A key found out
    // of that order (or absent) is looked up instead, so any order reads the same.
    const keys = Object.keys(json)
    const values = Object.values(json)
    let at = 0
    for (const col of columns) {
      while (at < keys.length && keys[at] !== col.key && !tableKeys.has(keys[at]!)) at++
      const value = at < keys.length && keys[at] === col.key ? values[at++] : ownValue(json, col.key)
      const read = readColumn(col, value, realForms)
      if (col.kept) out[col.field] = read
    }
    return out as R
  }

  const type: RecordType<R> = {
    name,
    writerKeys: writerColumns.map((c) => c.key),
    readAt,
    fromJson(json) {
      try {
        return readAt(json)
      } catch (e) {
        if (e instanceof Fail) throw new RecordDecodeError(name, formatPath(e.path), e.expected, e.got)
        throw e
      }
    },
    toJson(rec) {
      const out: JsonObject = {}
      const src = rec as Record<string, unknown>
      for (const col of writerColumns) {
        const value = src[col.field]
        out[col.key] = value === undefined || value === null ? null : (col.codec.write(value) as JsonValue)
      }
      return out
    },
    toJsonText(rec) {
      return JSON.stringify(type.toJson(rec))
    },
    fromJsonText(text) {
      let parsed: unknown
      try {
        parsed = parseJsonText(text)
      } catch {
        throw new RecordDecodeError(name, '(root)', 'JSON text', 'unreadable text')
      }
      return type.fromJson(parsed)
    },
    create(fieldsIn) {
      return { ...fieldsIn }
    },
  }
  return type
}

function formatPath(path: string[]): string {
  let out = ''
  for (const part of path) {
    if (part.startsWith('[')) out += part
    else out += out === '' ? part : `.${part}`
  }
  return out === '' ? '(root)' : out
}

const plain = (kind: PlainCodec['kind'], expected: string): PlainCodec => ({ kind, expected, write: (v) => v })

const textCodec = plain(Kind.Text, 'text')
const intCodec = plain(Kind.Int, 'integer')
const realCodec = plain(Kind.Real, 'real')
const boolCodec = plain(Kind.Bool, 'boolean')

type RecordRef<R> = RecordType<R> | (() => RecordType<R>)
const resolve = <R>(ref: RecordRef<R>): RecordType<R> => (typeof ref === 'function' ? ref() : ref)

function nestedCodec<R>(ref: RecordRef<R>): ReadingCodec<R> {
  return {
    kind: Kind.Codec,
    get expected() {
      return resolve(ref).name
    },
    read: (value) => resolve(ref).readAt(value),
    write: (value) => resolve(ref).toJson(value),
  }
}

function listCodec<R>(ref: RecordRef<R>): ReadingCodec<R[]> {
  return {
    kind: Kind.Codec,
    get expected() {
      return `list of ${resolve(ref).name}`
    },
    read(value) {
      if (!Array.isArray(value)) throw new Fail([], this.expected, jsonTypeOf(value))
      const rec = resolve(ref)
      const out: R[] = new Array(value.length)
      for (let i = 0; i < value.length; i++) {
        try {
          out[i] = rec.readAt(value[i])
        } catch (e) {
          if (e instanceof Fail) e.path.unshift(`[${i}]`)
          throw e
        }
      }
      return out
    },
    write: (value) => value.map((item) => resolve(ref).toJson(item)),
  }
}

const rawListsCodec: ReadingCodec<JsonValue[][]> = {
  kind: Kind.Codec,
  expected: 'list of raw lists',
  read(value) {
    if (!Array.isArray(value)) throw new Fail([], 'list of raw lists', jsonTypeOf(value))
    value.forEach((item, i) => {
      if (!Array.isArray(item)) throw new Fail([`[${i}]`], 'list', jsonTypeOf(item))
    })
    return value as JsonValue[][]
  },
  write: (value) => value,
}

/** Column types of a record table. Each is required until `.nullable()` or `.default(v)`. */
export const t = {
  text: () => new FieldSpec<string>(textCodec),
  int: () => new FieldSpec<number>(intCodec),
  /** "integer or real": any JSON number, kept as a double. */
  real: () => new FieldSpec<number>(realCodec),
  bool: () => new FieldSpec<boolean>(boolCodec),
  rec: <R>(ref: RecordRef<R>) => new FieldSpec<R>(nestedCodec(ref) as Codec<unknown>),
  list: <R>(ref: RecordRef<R>) => new FieldSpec<R[]>(listCodec(ref) as Codec<unknown>),
  rawLists: () => new FieldSpec<JsonValue[][]>(rawListsCodec as Codec<unknown>),
}
