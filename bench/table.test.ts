/*
 * Pins down how a benchmark row becomes a verdict, display cells and finally an aligned text
 * table, plus the median helper. A local builder supplies a complete row and each case overrides
 * just the fields it is about. Nothing is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cells, formatTable, median, verdictOf, type Row } from './table'

/**
 * The spread is shallow: an overriding `budget` replaces the default whole. Left alone, the row
 * has ratio 10 / 5 = 2, over its 1.5 bound.
 */
const row = (over: Partial<Row>): Row => ({ figure: 'f', value: 10, floor: 5, unit: 'ms', budget: { on: 'ratio', max: 1.5 }, ...over })

describe('verdictOf', () => {
  it.each([
    ['ratio at the bound', row({ value: 15, floor: 10 }), 'yes'],
    ['ratio over the bound', row({ value: 15.1, floor: 10 }), 'no'],
    ['value at an inclusive bound', row({ value: 150, unit: 'KB', budget: { on: 'value', max: 150 } }), 'yes'],
    ['value at an exclusive bound', row({ value: 1, budget: { on: 'value', max: 1, strict: true } }), 'no'],
    ['value under an exclusive bound', row({ value: 0.99, budget: { on: 'value', max: 1, strict: true } }), 'yes'],
    ['value budget ignores a missing floor', row({ value: 3, floor: null, unit: 'left', budget: { on: 'value', max: 0 } }), 'no'],
    ['ratio budget without a floor', row({ floor: null }), 'n/a'],
    ['ratio budget on a zero floor', row({ floor: 0 }), 'n/a'],
    ['value not measured', row({ value: null, budget: { on: 'value', max: 1 } }), 'n/a'],
    ['no budget', row({ budget: { on: 'none' } }), '—'],
  ] as const)('%s', (_name, r, verdict) => {
    expect(verdictOf(r)).toBe(verdict)
  })
})

describe('cells', () => {
  it('shows the ratio to the floor and the budget in the row unit', () => {
    expect(cells(row({ value: 30.3, floor: 20.2 }))).toEqual(['f', '30.3 ms', '20.2 ms', '1.50 x', '≤ 1.5 x floor', 'yes'])
    // The ratio comes from the raw numbers, 0.0412 / 0.02 = 2.06; dividing the rounded cells would
    // give 2.00.
    expect(cells(row({ value: 0.0412, floor: 0.02, budget: { on: 'value', max: 1, strict: true } }))).toEqual(['f', '0.04 ms', '0.02 ms', '2.06 x', '< 1 ms', 'yes'])
  })

  it('shows a dash for a row with no floor of its own, n/a for a floor not measured', () => {
    expect(cells(row({ floor: null, unit: 'KB', budget: { on: 'none' } })).slice(1, 4)).toEqual(['10 KB', '—', '—'])
    // The default budget is on the ratio, so a null floor counts as unmeasured here.
    expect(cells(row({ floor: null })).slice(1, 4)).toEqual(['10 ms', 'n/a', '—'])
  })
})

describe('formatTable', () => {
  it('pads columns to the widest cell and numbers the notes below', () => {
    const text = formatTable([row({ figure: 'long figure name', note: 'why' }), row({ figure: 'x', value: null })])
    const lines = text.split('\n')
    // Index 1 is the rule line. The note marker joins the figure before widths are measured,
    // making that column 20 characters wide.
    expect(lines[0].indexOf('| value')).toBe(lines[2].indexOf('| 10 ms'))
    expect(lines[2]).toMatch(/^long figure name \[1\] \|/)
    expect(lines[3]).toMatch(/^x +\| n\/a +\| 5 ms +\| — +\| ≤ 1\.5 x floor \| n\/a$/)
    expect(lines.slice(-1)).toEqual(['[1] why'])
  })
})

describe('median', () => {
  // An even count averages the middle pair after sorting: (2 + 3) / 2 = 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })
})
