import type { Operation } from '../../../src/networks/operation'
import { operations, type OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import type { FixtureRequest, Method } from '../../types'
import { actingUser } from './accounts'
import { checkHeaders, keysMatch, readParams, Rejection, type Pairs } from './checks'
import type { CallContext, Envelope } from './replies'
import { defaultAnswer, responders } from './responders'
import { seededData, untypedData } from './seeds'
import { ossBaseOf } from '../../seedValues'

/**
 * Paths a visitor may call without a login record. The company data of the
 * registration's last step is one; its responder asks for the issued pair.
 */
const PUBLIC = [
  /^\/open\//,
  /^\/qxc\//,
  /^\/SendMessage\.ashx$/,
  /^\/user\/userLogin\.ashx$/,
  /^\/user\/userRegin\.ashx$/,
  /^\/shop\/goods\/getGood(List|Details)\.ashx$/,
  /^\/user\/postCompanyInfo\.ashx$/,
]

/**
 * Operations that share a path and the same keys, told apart by a value. The
 * quotation list's "type" is "1" for the request and "2" for its quotations.
 */
const DISCRIMINATORS: Partial<Record<OperationName, (params: Map<string, string | null>) => boolean>> = {
  getLeftBuyPrice: (p) => p.get('type') !== '2',
  getPriceRight: (p) => p.get('type') === '2',
}

const reject = (reason: string) => ({ status: 400, body: { code: '400', message: `fixture: ${reason}` } })

/** Which operation a request is, by its kind, content type, keys and (where needed) a value. */
function identify(
  candidates: [OperationName, Operation][],
  req: FixtureRequest,
): { name: OperationName; op: Operation; pairs: Pairs; signText: string } {
  let firstProblem = ''
  const fits: { name: OperationName; op: Operation; pairs: Pairs; signText: string }[] = []
  for (const [name, op] of candidates) {
    try {
      const { pairs, signText } = readParams(op, req, req.query)
      if (!keysMatch(op, pairs)) throw new Rejection(`keys ${pairs.map(([k]) => k).join(', ') || 'none'} fit no key list of ${name}`)
      fits.push({ name, op, pairs, signText })
    } catch (e) {
      if (!(e instanceof Rejection)) throw e
      firstProblem ||= e.message
    }
  }
  if (fits.length === 0) throw new Rejection(firstProblem)
  const told = fits.filter((f) => DISCRIMINATORS[f.name]?.(new Map(f.pairs)) ?? true)
  return told[0] ?? fits[0]
}

function handler(server: FixtureServer, method: Method, path: string) {
  const candidates = (Object.entries(operations) as [OperationName, Operation][]).filter(
    ([, op]) => op.path === path && (op.kind === 'GET-query') === (method === 'GET'),
  )
  return (req: FixtureRequest) => {
    if (candidates.length === 0) return reject(`${method} is not the method of ${path}`)
    try {
      const { name, op, pairs, signText } = identify(candidates, req)
      const caller = checkHeaders(req, signText)
      const params = new Map(pairs)
      const user = caller.userID !== null && caller.token !== null ? actingUser(server, caller.userID, caller.token) : undefined
      if (caller.userID !== null && !user) return { code: '903', message: '登录已失效，请重新登录', data: null } satisfies Envelope
      if (!user && !PUBLIC.some((p) => p.test(path))) return { code: '906', message: '请先登录', data: null } satisfies Envelope
      // The acting user comes from the headers only; a differing UserID in the parameters is refused.
      const claimed = params.get('UserID')
      if (claimed !== undefined && claimed !== user?.UserID) throw new Rejection('UserID differs from the signed-in user')
      const ossBase = ossBaseOf(req.headers.host)
      const values = pairs.map(([, v]) => v ?? '')
      const seeded = op.result === 'untyped' ? untypedData(name) : seededData(op, values)
      const ctx: CallContext = { server, name, params, user, ossBase, seeded, responders }
      return (responders[name] ?? defaultAnswer)(ctx)
    } catch (e) {
      if (e instanceof Rejection) return reject(e.message)
      throw e
    }
  }
}

/** One route per method and path of the operation table, under "/api". */
export function register(server: FixtureServer): void {
  const paths = new Set(Object.values(operations).map((op) => op.path))
  for (const path of paths) {
    for (const method of ['GET', 'POST'] as const) server.table.add(method, `/api${path}`, handler(server, method, path))
  }
}
