/** The result table: one row per figure, its floor, their ratio and the budget it is held to. */

export type Unit = 'KB' | 'ms' | 'µs' | 'MB' | 'left' | 'frames'

/**
 * A budget on the ratio to the floor ("at most 1.5 x floor"), or on the value
 * itself ("at most 150 KB"); `strict` makes the bound exclusive ("under 1 ms").
 */
export type Budget = { on: 'ratio' | 'value'; max: number; strict?: boolean } | { on: 'none' }

export interface Row {
  figure: string
  /** null: the figure could not be measured in this run (the note says why). */
  value: number | null
  floor: number | null
  unit: Unit
  budget: Budget
  note?: string
}

export type Verdict = 'yes' | 'no' | 'n/a' | '—'

export function ratioOf(row: Row): number | null {
  if (row.value === null || row.floor === null || row.floor <= 0) return null
  return row.value / row.floor
}

export function verdictOf(row: Row): Verdict {
  if (row.budget.on === 'none') return row.value === null ? 'n/a' : '—'
  const measured = row.budget.on === 'ratio' ? ratioOf(row) : row.value
  if (measured === null) return 'n/a'
  const { max, strict } = row.budget
  return (strict ? measured < max : measured <= max) ? 'yes' : 'no'
}

function amount(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a'
  if (unit === 'left') return String(value)
  if (unit === 'frames') return `${value} frames`
  const digits = Number.isInteger(value) ? 0 : unit === 'KB' || unit === 'MB' ? 1 : value >= 100 ? 0 : value >= 10 ? 1 : 2
  return `${value.toFixed(digits)} ${unit}`
}

function budgetText(row: Row): string {
  const b = row.budget
  if (b.on === 'none') return '—'
  const sign = b.strict ? '<' : '≤'
  return b.on === 'ratio' ? `${sign} ${b.max} x floor` : `${sign} ${amount(b.max, row.unit)}`
}

export const HEADER = ['figure', 'value', 'floor', 'ratio', 'budget', 'within budget'] as const

export function cells(row: Row): string[] {
  const ratio = ratioOf(row)
  // A row without a floor of its own shows a dash; a floor that could not be measured shows n/a.
  const floor = row.floor === null && row.budget.on !== 'ratio' ? '—' : amount(row.floor, row.unit)
  return [row.figure, amount(row.value, row.unit), floor, ratio === null ? '—' : `${ratio.toFixed(2)} x`, budgetText(row), verdictOf(row)]
}

/** A plain-text table (columns padded to their widest cell), notes numbered below it. */
export function formatTable(rows: readonly Row[]): string {
  const notes: string[] = []
  const body = rows.map((row) => {
    const line = cells(row)
    if (row.note) {
      notes.push(row.note)
      line[0] = `${line[0]} [${notes.length}]`
    }
    return line
  })
  const all = [[...HEADER], ...body]
  const widths = HEADER.map((_, i) => Math.max(...all.map((line) => [...line[i]].length)))
  const text = (line: string[]) => line.map((cell, i) => cell + ' '.repeat(widths[i] - [...cell].length)).join(' | ').trimEnd()
  const rule = widths.map((w) => '-'.repeat(w)).join('-|-')
  const out = [text(all[0]), rule, ...body.map(text)]
  if (notes.length > 0) out.push('', ...notes.map((note, i) => `[${i + 1}] ${note}`))
  return out.join('\n')
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
