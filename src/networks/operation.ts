import type { JsonValue, RecordType } from '@/model/record'
import type { ValueKind } from './wire'

/**
 * One API operation as a table row. The typed `ApiClient` methods, the sender
 * and the fixture server are all derived from these rows; no operation is
 * written out anywhere else.
 */
export type Kind = 'GET-query' | 'POST-query' | 'POST-form' | 'POST-multipart'

export const MULTIPART = 'multipart/form-data'
export const FORM = 'application/x-www-form-urlencoded'
/** The content type an operation hands to the HTTP client; null when it declares none. */
type DeclaredType = typeof MULTIPART | typeof FORM | null

/**
 * Where the parameters come from:
 * - none: the operation takes no argument;
 * - map: one map argument, copied key by key. `keys` lists the key sequences the
 *   callers send (some send a shorter map, or add a key at the end);
 * - named: separate values put under the operation's own keys in this order.
 */
type Params =
  | { readonly by: 'none' }
  | { readonly by: 'map'; readonly keys: readonly (readonly string[])[] }
  | { readonly by: 'named'; readonly keys: readonly string[] }

/** A record reader, or 'untyped' for the raw decoded "data". */
type Result = RecordType<unknown> | 'untyped'

export interface Operation {
  readonly kind: Kind
  readonly path: string
  readonly type: DeclaredType
  readonly params: Params
  /** Keys whose values are numbers; every other value is text. */
  readonly numbers: Readonly<Record<string, Exclude<ValueKind, 'text'>>>
  readonly result: Result
}

// ---- typed arguments derived from a row ----

type NumberKeys<O extends Operation> = keyof O['numbers'] & string
type ValueFor<O extends Operation, K> = K extends NumberKeys<O> ? number : string | null

type MapOf<O extends Operation, Keys extends readonly string[]> = Keys extends readonly []
  ? Record<string, never>
  : { [K in Keys[number]]: ValueFor<O, K> }
type MapUnion<O extends Operation, Seqs> = Seqs extends readonly string[] ? MapOf<O, Seqs> : never

/** The argument list of an operation's method. */
export type ArgsOf<O extends Operation> = O['params'] extends { by: 'named'; keys: infer Ks extends readonly string[] }
  ? { -readonly [I in keyof Ks]: ValueFor<O, Ks[I]> }
  : O['params'] extends { by: 'map'; keys: infer Seqs extends readonly (readonly string[])[] }
    ? [map: MapUnion<O, Seqs[number]>]
    : []

/** The envelope's data type of an operation. */
export type ResultOf<O extends Operation> = O['result'] extends RecordType<infer R> ? R : JsonValue

// ---- row builders, so that each row reads like the table it comes from ----

export const none = { by: 'none' } as const
export function map<const S extends readonly (readonly string[])[]>(...keys: S): { by: 'map'; keys: S } {
  return { by: 'map', keys }
}
export function named<const K extends readonly string[]>(...keys: K): { by: 'named'; keys: K } {
  return { by: 'named', keys }
}

type Row<K extends Kind, P extends Params, R extends Result, N extends Operation['numbers']> = {
  kind: K
  path: string
  type: DeclaredType
  params: P
  result: R
  numbers: N
}

function row<K extends Kind>(kind: K) {
  return <const P extends Params, R extends Result, const N extends Operation['numbers'] = Record<never, never>>(
    path: string,
    type: DeclaredType,
    params: P,
    result: R,
    numbers?: N,
  ): Row<K, P, R, N> => ({ kind, path, type, params, result, numbers: (numbers ?? {}) as N })
}

export const get = row('GET-query')
export const postQuery = row('POST-query')
export const postForm = row('POST-form')
export const postMultipart = row('POST-multipart')

/** Every key sequence an operation accepts (one empty sequence for none). */
export function keySequences(op: Operation): readonly (readonly string[])[] {
  if (op.params.by === 'none') return [[]]
  if (op.params.by === 'named') return [op.params.keys]
  return op.params.keys
}
