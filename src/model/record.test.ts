/*
 * Pins down `record` in three groups: strict reading, writing back to JSON, and the TypeScript
 * type derived from a table. Most cases spread one valid object into a copy with a few keys
 * replaced, then compare either the record read or the failure text, path included. The shared
 * object is not modified, so cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { record, RecordDecodeError, t, type RecordOf } from './record'

const Item = record('SellList', {
  SellID: t.text(),
  Price: t.text(),
})

/**
 * Mixes required, nullable, default, not-kept and renamed columns. `ID` is wholly capitals and
 * becomes `id`, while `SellID` only has its first letter lowered and becomes `sellID`.
 */
const Sample = record('Sample', {
  SellID: t.text(),
  count: t.int(),
  amount: t.real(),
  note: t.text().nullable(),
  flag: t.bool().default(false),
  items: t.list(Item),
  extra: t.list(Item).nullable(),
  ID: t.text(),
  hidden: t.text().notKept(),
  Tag: t.text().as('label'),
})
type Sample = RecordOf<typeof Sample>

const good = {
  SellID: 's1',
  count: 3,
  amount: 3,
  note: 'n',
  flag: true,
  items: [{ SellID: 'a', Price: '1.5' }],
  extra: null,
  ID: '9',
  hidden: 'x',
  Tag: 'tag',
}

/**
 * The failing case keeps rows 0 to 8 and appends a bad one, which therefore sits at index 9 and
 * must be reported as `items[9]`.
 */
const items10 = Array.from({ length: 10 }, (_, i) => ({ SellID: `s${i}`, Price: '1' }))

describe('record reader', () => {
  it.each([
    ['required text holding a number', { SellID: 12 }, 'Sample: SellID: expected text, got number'],
    ['required text number in the tenth nested item', { items: [...items10.slice(0, 9), { SellID: 's9', Price: 12 }] }, 'Sample: items[9].Price: expected text, got number'],
    ['integer as a string', { count: '3' }, 'Sample: count: expected integer, got string'],
    ['integer with a fraction', { count: 3.5 }, 'Sample: count: expected integer, got number'],
    ['nullable text holding a number', { note: 5 }, 'Sample: note: expected text, got number'],
    ['required list null', { items: null }, 'Sample: items: expected list of SellList, got null'],
    ['a null item in a list', { items: [null] }, 'Sample: items[0]: expected SellList, got null'],
    ['default boolean holding "true"', { flag: 'true' }, 'Sample: flag: expected boolean, got string'],
    ['absent required not-kept key', { hidden: undefined }, 'Sample: hidden: expected text, got absent'],
    ['key spelled in another case', { SellID: undefined, sellid: 's1' }, 'Sample: SellID: expected text, got absent'],
  ])('%s fails', (_label, patch, message) => {
    // Stringify drops keys whose value is undefined, so a patch such as `{ hidden: undefined }`
    // gives an object that truly lacks the key.
    const json = JSON.parse(JSON.stringify({ ...good, ...patch }))
    expect(() => Sample.fromJson(json)).toThrow(RecordDecodeError)
    expect(() => Sample.fromJson(json)).toThrow(message)
  })

  it('reads values and applies null, default and field-name rules', () => {
    const r = Sample.fromJson({ ...good, note: undefined, flag: undefined, extra: undefined, items: [], unknown: 1 })
    expect(r).toEqual({ sellID: 's1', count: 3, amount: 3, note: null, flag: false, items: [], extra: null, id: '9', label: 'tag' })
    // `toEqual` ignores undefined properties, so this check is needed to show that the field does
    // not exist at all.
    expect('hidden' in r).toBe(false)
  })

  // The reader walks the object's keys beside the table and looks a key up when the two disagree.
  // In the swapped case `count` meets `amount` and is looked up, `amount` then matches, and the
  // walk stays at `count`, so the later columns are all looked up.
  it.each([
    ['in the table order', ['SellID', 'count', 'amount', 'note', 'flag', 'items', 'extra', 'ID', 'hidden', 'Tag']],
    ['reversed', ['Tag', 'hidden', 'ID', 'extra', 'items', 'flag', 'note', 'amount', 'count', 'SellID']],
    ['with unknown keys between', ['x0', 'SellID', 'count', 'x1', 'x2', 'amount', 'note', 'flag', 'items', 'extra', 'ID', 'hidden', 'x3', 'Tag']],
    ['with two keys swapped and optional keys absent', ['SellID', 'amount', 'count', 'items', 'ID', 'hidden', 'Tag']],
  ])('reads the same whatever the order of the keys: %s', (_label, order) => {
    const source: Record<string, unknown> = { ...good, x0: 0, x1: 'x', x2: null, x3: [1] }
    const json = Object.fromEntries(order.map((k) => [k, source[k]]))
    const expected = { sellID: 's1', count: 3, amount: 3, note: 'n', flag: true, items: [{ sellID: 'a', price: '1.5' }], extra: null, id: '9', label: 'tag' }
    const absent = order.includes('note') ? {} : { note: null, flag: false }
    expect(Sample.fromJson(json)).toEqual({ ...expected, ...absent })
    // The first failure is the first bad key of the table, wherever the object has it.
    expect(() => Sample.fromJson({ ...json, Tag: 1, count: 'x' })).toThrow('Sample: count: expected integer, got string')
  })

  it('reads only own keys: inherited values are absent', () => {
    // Plain objects inherit a `toString` function; without the own-key check the reader would find
    // it and fail the text column instead of giving null.
    const Odd = record('Odd', { toString: t.text().nullable(), SellID: t.text() })
    expect(Odd.fromJson(JSON.parse('{"SellID":"s"}'))).toEqual({ toString: null, sellID: 's' })
    expect(() => Odd.fromJson(Object.create({ SellID: 's' }))).toThrow('Odd: SellID: expected text, got absent')
  })

  it('a non-object fails at the root', () => {
    expect(() => Sample.fromJson([good])).toThrow('Sample: (root): expected Sample, got array')
    expect(() => Sample.fromJsonText('{"SellID":')).toThrow('Sample: (root): expected JSON text, got unreadable text')
  })
})

describe('record writer', () => {
  it('writes every field with explicit nulls and round-trips through JSON text', () => {
    const r: Sample = Sample.fromJson({ ...good, note: null })
    const text = Sample.toJsonText(r)
    expect(JSON.parse(text)).toEqual({ SellID: 's1', count: 3, amount: 3, note: null, flag: true, items: [{ SellID: 'a', Price: '1.5' }], extra: null, ID: '9', Tag: 'tag' })
    // `hidden` is required on reading but not written, so the text alone would fail. Its new value
    // does not matter because it is dropped after the check.
    expect(Sample.fromJson({ ...JSON.parse(text), hidden: 'again' })).toEqual(r)
  })

  it('follows a declared writer order', () => {
    const Ordered = record('Ordered', { a: t.text(), b: t.text(), c: t.text() }, { writerOrder: ['b', 'c', 'a'] })
    expect(Object.keys(Ordered.toJson({ a: '1', b: '2', c: '3' }))).toEqual(['b', 'c', 'a'])
    // One key for two kept columns is refused at declaration, before anything is written.
    expect(() => record('Bad', { a: t.text(), b: t.text() }, { writerOrder: ['a'] })).toThrow('writer order')
  })
})

describe('record type', () => {
  it('derives field names and value types from the declaration', () => {
    const r: Sample = Sample.fromJson(good)
    const fields: { sellID: string; count: number; note: string | null; items: { sellID: string }[]; id: string; label: string } = r
    // @ts-expect-error not-kept keys have no field
    void r.hidden
    // @ts-expect-error fields are named by the key rule, not by the key
    void r.SellID
    expect(fields.id).toBe('9')
  })
})
