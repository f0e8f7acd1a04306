/**
 * Reading JSON text for the record readers. `JSON.parse` turns 3.0, 3e0 and 3
 * into the same number, but an integer key must be written as a whole number.
 * Where the engine hands a reviver the source text of each value (current
 * Chromium and Node), numbers with a whole value written with a fraction or an
 * exponent are remembered by the object and key they sit under, and the readers
 * refuse them on integer keys. Elsewhere every whole number reads as an integer.
 *
 * The reviver is many times slower than a plain parse, so it runs only on texts
 * that hold such a number at all; a quick scan tells them apart, and a text
 * without one (nearly every reply) takes one plain `JSON.parse`.
 */

/**
 * On an object (or array) parsed here, the keys of its numbers written as reals.
 * A hidden property rather than a WeakMap: the readers ask it for every integer
 * value, and a missing property on an object is a cheaper answer than a lookup.
 */
const REAL_FORMS: unique symbol = Symbol('realForms')
type Marked = { [REAL_FORMS]?: Set<string> }

let sourceText: boolean | undefined

/** Whether this engine gives a reviver the source text of each value. */
export function engineGivesSourceText(): boolean {
  if (sourceText === undefined) {
    let seen: unknown
    JSON.parse('[1.0]', (key, value: unknown, context?: { source?: unknown }) => {
      if (key === '0') seen = context?.source
      return value
    })
    sourceText = seen === '1.0'
  }
  return sourceText
}

/** Tests only: pretend the engine lacks the source text (`false`), or detect it again (`undefined`). */
export function setEngineGivesSourceText(value: boolean | undefined): void {
  sourceText = value
}

/**
 * The keys of `holder` whose whole numbers were written as "3.0" or "3e0" rather
 * than "3" in the text it was parsed from; undefined when there are none.
 */
export function realFormsOf(holder: object): ReadonlySet<string> | undefined {
  return (holder as Marked)[REAL_FORMS]
}

function markRealForms(this: object, key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value === 'number' && Number.isInteger(value)) {
    const source = context?.source
    if (source !== undefined && /[.eE]/.test(source)) {
      const holder = this as Marked
      if (!holder[REAL_FORMS]) Object.defineProperty(holder, REAL_FORMS, { value: new Set<string>() })
      holder[REAL_FORMS]!.add(key)
    }
  }
  return value
}

const isDigit = (c: number) => c >= 48 && c <= 57

/**
 * Where the number token whose digits end just before `at` starts, or -1 when
 * those characters are no number token (digits inside a string, a key, a URL).
 * A JSON number follows ":", ",", "[" or white space; inside a string the same
 * pattern gives a false start, which only costs the exact parse.
 */
function numberTokenStart(text: string, at: number): number {
  let i = at - 1
  while (i >= 0 && isDigit(text.charCodeAt(i))) i--
  if (i === at - 1) return -1
  if (text.charCodeAt(i) === 45 /* - */) i--
  const c = text.charCodeAt(i)
  return c === 58 || c === 44 || c === 91 || c === 32 || c === 10 || c === 13 || c === 9 ? i + 1 : -1
}

const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y
// Starts at the rarer letter: an exponent mark followed by its digits.
const EXPONENT = /[eE][-+]?\d/g

function wholeNumberAt(text: string, start: number): boolean {
  NUMBER_TOKEN.lastIndex = start
  const token = NUMBER_TOKEN.exec(text)
  return token !== null && Number.isInteger(Number(token[0]))
}

/** Whether the text may hold a whole number written with a fraction or an exponent (false: it certainly does not). */
export function mayHoldRealFormOfWholeNumber(text: string): boolean {
  // Fractions: every "." after digits, checked back to the token start (most are in strings).
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) {
    const start = numberTokenStart(text, at)
    if (start !== -1 && wholeNumberAt(text, start)) return true
  }
  // Exponents without a fraction ("3e0"); those with one were seen above.
  EXPONENT.lastIndex = 0
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    const start = numberTokenStart(text, m.index)
    if (start !== -1 && wholeNumberAt(text, start)) return true
  }
  return false
}

/** `JSON.parse`, remembering whole numbers written as reals where the engine tells them apart. Throws `SyntaxError` as `JSON.parse` does. */
export function parseJsonText(text: string): unknown {
  if (!engineGivesSourceText() || !mayHoldRealFormOfWholeNumber(text)) return JSON.parse(text)
  return JSON.parse(text, markRealForms as (this: unknown, key: string, value: unknown) => unknown)
}
