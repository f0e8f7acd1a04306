/**
 * Use to say what a route's page is given (its query keys and the shape of its
 * argument) and to read it typed: `reads({ query: ['fromType'], argument: text })`
 * beside the page, the route table hands it to the navigator, and the page
 * calls `useRouteData(itsReads)`.
 *
 * The navigator checks the argument before it builds the page: a malformed one
 * (a wrong type where a kind is named) shows the page problem view instead of
 * the page, so no page is built over another record's id or a value it would
 * trip on. An absent argument is not malformed: the page gets none (a map
 * route an empty map) and shows what it shows without one. Query values are
 * texts by construction; only their keys are named.
 */
/** Checks one value; `name` says what it expects (for the table's readers). */
export interface Rule<T> {
  readonly name: string
  accepts(value: unknown): value is T
  /** What the page gets of an accepted value, where that is not the value itself. */
  clean?(value: T): T
}

export type RuleValue<R> = R extends Rule<infer T> ? T : never

/** A rule of its own: `accepts` says whether a value is a T (for shapes the kinds below do not name, such as a callback). */
export function rule<T>(name: string, accepts: (value: unknown) => boolean): Rule<T> {
  return { name, accepts: accepts as (value: unknown) => value is T }
}

export const text: Rule<string> = rule('text', (v) => typeof v === 'string')
export const int: Rule<number> = rule('integer', (v) => Number.isInteger(v))
export const num: Rule<number> = rule('number', (v) => typeof v === 'number' && Number.isFinite(v))
export const bool: Rule<boolean> = rule('boolean', (v) => typeof v === 'boolean')

/** Absent (undefined or null) or as `inner` says. */
export function optional<T>(inner: Rule<T>): Rule<T | undefined> {
  return rule(`optional ${inner.name}`, (v) => v === undefined || v === null || inner.accepts(v))
}

export function listOf<T>(inner: Rule<T>): Rule<T[]> {
  return rule(`list of ${inner.name}`, (v) => Array.isArray(v) && v.every((x) => inner.accepts(x)))
}

/** A value of a class the caller builds (a picked file, a record). */
export function instanceOf<T>(type: abstract new (...args: never[]) => T): Rule<T> {
  return rule(type.name, (v) => v instanceof type)
}

const plainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A rule with what the page gets when the argument is absent. */
export interface RuleWithAbsent<T> extends Rule<T> {
  readonly absent: T
}

/**
 * A plain object; each named key is absent (undefined or null, which the page
 * gets as undefined) or as its rule says. Other keys are ignored. Absent: an empty map.
 */
export function map<S extends Record<string, Rule<unknown>>>(fields: S): RuleWithAbsent<{ [K in keyof S]?: RuleValue<S[K]> }> {
  const names = Object.entries(fields).map(([k, r]) => `${k}: ${r.name}`)
  const clean = (value: { [K in keyof S]?: RuleValue<S[K]> }) => {
    const copy: Record<string, unknown> = { ...value }
    for (const key of Object.keys(fields)) if (copy[key] === null) delete copy[key]
    return copy as typeof value
  }
  return { ...mapRule(names, fields), clean, absent: {} }
}

function mapRule<S extends Record<string, Rule<unknown>>>(names: string[], fields: S): Rule<{ [K in keyof S]?: RuleValue<S[K]> }> {
  return rule(
    `map (${names.join(', ')})`,
    (v) => plainObject(v) && Object.entries(fields).every(([k, r]) => v[k] === undefined || v[k] === null || r.accepts(v[k])),
  )
}

/** A plain object whose named keys are each as their rule says (absent keys are checked too: mark them `optional`). */
export function shape<S extends Record<string, Rule<unknown>>>(fields: S): Rule<{ [K in keyof S]: RuleValue<S[K]> }> {
  const names = Object.entries(fields).map(([k, r]) => `${k}: ${r.name}`)
  return rule(`{ ${names.join(', ')} }`, (v) => plainObject(v) && Object.entries(fields).every(([k, r]) => r.accepts(v[k])))
}

export interface RouteReads<Q extends string = never, A = undefined> {
  readonly query: readonly Q[]
  /** Null: the page reads no argument (whatever is passed is ignored). */
  readonly argument: Rule<unknown> | null
  /** What the page gets when no argument is passed. */
  readonly absent: A
  /** An absent argument is malformed too (pages pushed by their own typed opener). */
  readonly required: boolean
}

export interface RouteData<Q extends string, A> {
  /** The named query keys only; a key the name lacks is undefined. */
  readonly query: { readonly [K in Q]?: string }
  readonly argument: A
}

export function reads<const Q extends string = never, A = undefined>(spec: { query?: readonly Q[]; argument: RuleWithAbsent<A> }): RouteReads<Q, A>
export function reads<A>(spec: { argument: Rule<A>; required: true }): RouteReads<never, A>
export function reads<const Q extends string = never, A = never>(spec: { query?: readonly Q[]; argument?: Rule<A> }): RouteReads<Q, A | undefined>
export function reads(spec: { query?: readonly string[]; argument?: Rule<unknown> & { absent?: unknown }; required?: true }): RouteReads<string, unknown> {
  return { query: spec.query ?? [], argument: spec.argument ?? null, absent: spec.argument?.absent, required: spec.required === true }
}

/** Whether the argument fits the route's reads: always when the page reads none, or none is passed and none is required. */
export function argumentFits(r: RouteReads<string, unknown> | undefined, argument: unknown): boolean {
  if (!r?.argument) return true
  return argument === undefined ? !r.required : r.argument.accepts(argument)
}

/** The page's data, typed; null when the argument is malformed. */
export function readRoute<Q extends string, A>(
  r: RouteReads<Q, A>,
  entry: { readonly query: Readonly<Record<string, string>>; readonly argument: unknown },
): RouteData<Q, A> | null {
  if (!argumentFits(r, entry.argument)) return null
  const query: { [K in Q]?: string } = {}
  for (const key of r.query) if (Object.hasOwn(entry.query, key)) query[key] = entry.query[key]
  const given = r.argument ? entry.argument : undefined
  // The rule has checked the value, so it is an A; absent, the route's default stands in.
  const argument = given === undefined ? r.absent : (r.argument?.clean?.(given) ?? given)
  return { query, argument: argument as A }
}

