import type { Operation } from '../../../src/networks/operation'
import { keySequences } from '../../../src/networks/operation'
import type { FixtureRequest } from '../../types'
import { expectedSign, signing } from './signing'

/** A request the real server would refuse; answered with HTTP 400 and the reason. */
export class Rejection extends Error {}

export type Pairs = [string, string | null][]

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '))
}

/** Form-urlencoded pairs in order; a bare key reads as null (the client's encoding of null). */
export function parsePairs(text: string): Pairs {
  if (text === '') return []
  return text.split('&').map((part) => {
    const i = part.indexOf('=')
    return i === -1 ? [decode(part), null] : [decode(part.slice(0, i)), decode(part.slice(i + 1))]
  })
}

const mediaType = (ct: string | null) => (ct ?? '').split(';')[0].trim().toLowerCase()

/** The parameters of a request as the operation's kind carries them, after its body and content type are checked. */
export function readParams(op: Operation, req: FixtureRequest, query: Pairs): { pairs: Pairs; signText: string } {
  const ct = req.contentType
  switch (op.kind) {
    case 'GET-query':
      if (req.body.length > 0) throw new Rejection('a GET carries no body')
      if (op.type ? mediaType(ct) !== op.type : ct !== null)
        throw new Rejection(`content type ${ct ?? 'none'}, expected ${op.type ?? 'none'}`)
      return { pairs: query, signText: '{}' }
    case 'POST-query':
      if (op.type) {
        if (mediaType(ct) !== op.type) throw new Rejection(`content type ${ct ?? 'none'}, expected ${op.type}`)
        if (req.body.length > 0) throw new Rejection('a query POST carries an empty body')
      } else {
        if (mediaType(ct) !== 'application/json') throw new Rejection(`content type ${ct ?? 'none'}, expected JSON`)
        if (req.bodyText !== '{}') throw new Rejection('an untyped query POST carries the body {}')
      }
      return { pairs: query, signText: '{}' }
    case 'POST-form': {
      if (query.length > 0) throw new Rejection('a form POST carries no query')
      if (mediaType(ct) !== op.type) throw new Rejection(`content type ${ct ?? 'none'}, expected ${op.type}`)
      const pairs = parsePairs(req.bodyText)
      return { pairs, signText: `{${pairs.map(([k, v]) => `${k}: ${v === null ? 'null' : v}`).join(', ')}}` }
    }
    case 'POST-multipart': {
      if (query.length > 0) throw new Rejection('a multipart POST carries no query')
      if (!/^multipart\/form-data;\s*boundary=/i.test(ct ?? '')) throw new Rejection('multipart without a boundary')
      const parts = req.multipart()
      if (parts.some((p) => p.filename !== undefined)) throw new Rejection('only text fields are expected')
      return { pairs: parts.map((p) => [p.name, p.value]), signText: signing.multipartText }
    }
  }
}

export function keysMatch(op: Operation, pairs: Pairs): boolean {
  const keys = pairs.map(([k]) => k)
  return keySequences(op).some((seq) => seq.length === keys.length && seq.every((k, i) => k === keys[i]))
}

const PIPELINE = ['userid', 'token', 'sign', 'tamp', 'platform', 'v']

export interface Caller {
  /** null when the request came without a login record. */
  userID: string | null
  token: string | null
}

/** Checks the pipeline's header set and the signature; returns who claims to call. */
export function checkHeaders(req: FixtureRequest, signText: string): Caller {
  const sent = req.headerOrder.map((h) => h.toLowerCase()).filter((h) => PIPELINE.includes(h))
  const header = (name: string) => {
    const v = req.headers[name]
    return Array.isArray(v) ? v[0] : (v ?? '')
  }
  // The set counts, not the order: browsers send request headers in an order of their own.
  const set = [...new Set(sent)].sort().join()
  const loggedOut = sent.length === 3 && set === 'platform,tamp,v'
  const loggedIn = sent.length === 6 && set === [...PIPELINE].sort().join()
  if (!loggedOut && !loggedIn)
    throw new Rejection(`headers ${sent.join(', ') || 'none'}: expected tamp, platform, v, or those with userID, token and sign`)
  if (!/^\d{10}$/.test(header('tamp'))) throw new Rejection('tamp is not whole seconds')
  if (!['1', '2'].includes(header('platform'))) throw new Rejection('platform is not 1 or 2')
  if (header('v') === '') throw new Rejection('no version')
  if (loggedOut) return { userID: null, token: null }
  if (header('sign') !== expectedSign(header('tamp'), signText)) throw new Rejection('wrong signature')
  return { userID: header('userid'), token: header('token') }
}
