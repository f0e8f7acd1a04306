import { PayloadResponse, recordConverter, untyped, type Converter } from '@/model/response/payloadResponse'
import { ApiError, toApiError } from './apiError'
import type { HttpClient } from './httpClient'
import { type ArgsOf, type Operation, type ResultOf } from './operation'
import { operations, type OperationName, type Operations } from './operations'
import { encodePairs, formatValue, FormBody, multipartOf, type Pairs, type ParamValue } from './wire'

/** One method per operation of the table, typed from its row. */
export type ApiClient = {
  readonly [K in OperationName]: (...args: ArgsOf<Operations[K]>) => Promise<PayloadResponse<ResultOf<Operations[K]>>>
}

function valueKind(op: Operation, key: string) {
  return op.numbers[key] ?? 'text'
}

/** Step 1: a new pair list from the arguments; the caller's map itself is neither kept nor changed. */
function paramPairs(op: Operation, args: readonly unknown[]): Pairs {
  if (op.params.by === 'none') return []
  if (op.params.by === 'named') return op.params.keys.map((key, i) => [key, formatValue(key, args[i] as ParamValue, valueKind(op, key))])
  const given = (args[0] ?? {}) as Record<string, ParamValue>
  return Object.keys(given).map((key) => [key, formatValue(key, given[key], valueKind(op, key))])
}

function converterOf(op: Operation): Converter<unknown> {
  return op.result === 'untyped' ? untyped : recordConverter(op.result)
}

/**
 * Builds, sends and reads one operation: the query or body from the arguments,
 * the declared content type, the request through the shared client (its
 * interceptors add headers and the signature), then the envelope through the
 * operation's reader. Any failure ends as an `ApiError`.
 */
async function sendOperation(http: HttpClient, baseUrl: string, name: string, op: Operation, args: readonly unknown[]): Promise<PayloadResponse<unknown>> {
  try {
    const pairs = paramPairs(op, args)
    const inQuery = op.kind === 'GET-query' || op.kind === 'POST-query'
    const query = inQuery ? encodePairs(pairs) : ''
    const data = op.kind === 'POST-multipart' ? multipartOf(pairs) : new FormBody(op.kind === 'POST-form' ? pairs : [])
    const reply = await http.request({
      method: op.kind === 'GET-query' ? 'GET' : 'POST',
      baseURL: baseUrl,
      url: query === '' ? op.path : `${op.path}?${query}`,
      data,
      headers: op.type ? { 'Content-Type': op.type } : {},
      responseType: 'text',
    })
    const body: unknown = reply.data
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new ApiError(name, 'decode', null, body === null || body === undefined ? 'no body' : 'body is not a JSON object')
    }
    return PayloadResponse.fromJson(body, converterOf(op))
  } catch (error) {
    throw toApiError(name, error)
  }
}

/** The generated client: the shared HTTP client, the base address, nothing else. */
class GeneratedApiClient {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}
}

for (const [name, op] of Object.entries(operations) as [OperationName, Operation][]) {
  Object.defineProperty(GeneratedApiClient.prototype, name, {
    value(this: GeneratedApiClient, ...args: unknown[]) {
      return sendOperation(this.http, this.baseUrl, name, op, args)
    },
  })
}

export function createApiClient(http: HttpClient, baseUrl: string): ApiClient {
  return new GeneratedApiClient(http, baseUrl) as unknown as ApiClient
}
