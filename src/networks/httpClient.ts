/**
 * The app's HTTP client over `fetch`: ordered headers, request and response
 * interceptors, a time-out, a base address, text or bytes in reply, and one
 * error type. A request runs: its config (Accept first, then the request's own
 * headers) → the request interceptors → the body encoder → the adapter (fetch)
 * → the status test (200-299 succeed) → the response interceptors. A failure
 * anywhere goes on through the rejection handlers of the interceptors after it.
 */
import { ACCEPT, exchange, type ExchangeOutcome, type ReplyBodyType } from './httpExchange'
import { joinUrl } from './wire'

type ResponseType = ReplyBodyType

type HeaderInit = HttpHeaders | Record<string, string> | Iterable<readonly [string, string]>

/**
 * Request or reply headers in the order they were first set, each name with the
 * case it was first set in; looked up without regard to case.
 */
export class HttpHeaders {
  private readonly list: [string, string][] = []

  constructor(init?: HeaderInit) {
    if (init === undefined) return
    const pairs = init instanceof HttpHeaders ? init.list : Symbol.iterator in init ? (init as Iterable<readonly [string, string]>) : Object.entries(init)
    for (const [name, value] of pairs) this.set(name, value)
  }

  private indexOf(name: string): number {
    const lower = name.toLowerCase()
    return this.list.findIndex(([n]) => n.toLowerCase() === lower)
  }

  get(name: string): string | undefined {
    const i = this.indexOf(name)
    return i === -1 ? undefined : this.list[i][1]
  }

  has(name: string): boolean {
    return this.indexOf(name) !== -1
  }

  /** A new name goes last; a name already there keeps its place and its case. */
  set(name: string, value: string): this {
    const i = this.indexOf(name)
    if (i === -1) this.list.push([name, value])
    else this.list[i][1] = value
    return this
  }

  delete(name: string): boolean {
    const i = this.indexOf(name)
    if (i !== -1) this.list.splice(i, 1)
    return i !== -1
  }

  getContentType(): string | undefined {
    return this.get('Content-Type')
  }

  setContentType(value: string): this {
    return this.set('Content-Type', value)
  }

  entries(): [string, string][] {
    return this.list.map(([n, v]) => [n, v])
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.list)
  }
}

/** One request as the interceptors, the encoder and the adapter see it. */
export interface HttpRequestConfig {
  /** Upper case. */
  method: string
  /** A path joined to `baseURL`, or an absolute address. */
  url: string
  baseURL?: string
  headers: HttpHeaders
  /** The body as given, until the encoder has turned it into what `fetch` sends. */
  data?: unknown
  /** Milliseconds for the whole exchange; 0 for no bound. */
  timeout: number
  responseType: ResponseType
}

export type HttpRequestOptions = Partial<Omit<HttpRequestConfig, 'headers'>> & { headers?: HeaderInit }

export interface HttpResponse<T = unknown> {
  data: T
  status: number
  statusText: string
  headers: HttpHeaders
  config: HttpRequestConfig
}

/** What an adapter answers; plain header records are taken too. */
export type AdapterResponse = Omit<HttpResponse, 'headers'> & { headers: HttpHeaders | Record<string, string> }
export type HttpAdapter = (config: HttpRequestConfig) => Promise<AdapterResponse>
/** Turns `config.data` into the body `fetch` sends, setting the content type where it decides one. */
export type BodyEncoder = (config: HttpRequestConfig) => BodyInit | undefined

export type HttpErrorCode = 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE'

/** The request a failure names: its method and its address's path, nothing of its query, headers or body. */
export interface HttpErrorRequest {
  method: string
  path: string
}

/** The reply of a failed request, without the request it answered. */
export type HttpErrorResponse = Omit<HttpResponse, 'config'>

/** The path of the address a request went to; "" when it does not parse. */
function requestPath(config: HttpRequestConfig): string {
  try {
    return new URL(requestUrl(config), 'http://localhost').pathname
  } catch {
    return ''
  }
}

/**
 * A transport failure: time-out, no reply, or (with the reply) a status
 * outside 200-299. It keeps only the method and path of the request: the
 * request's headers carry the login token, and its address and body can carry
 * phone numbers and SMS codes, none of which may reach a log or a report.
 */
export class HttpError extends Error {
  /** Tested by flag, so that modules reading errors need not load the client. */
  readonly isHttpError = true
  readonly request?: HttpErrorRequest
  readonly response?: HttpErrorResponse

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    config?: HttpRequestConfig,
    response?: HttpResponse,
  ) {
    super(message)
    this.name = 'HttpError'
    if (config) this.request = { method: config.method, path: requestPath(config) }
    if (response) this.response = { data: response.data, status: response.status, statusText: response.statusText, headers: response.headers }
  }
}

/** The address a request goes to: an absolute `url` as it is, otherwise joined to the base with one slash. */
export function requestUrl(config: Pick<HttpRequestConfig, 'url' | 'baseURL'>): string {
  if (!config.baseURL || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(config.url)) return config.url
  return config.url === '' ? config.baseURL : joinUrl(config.baseURL, config.url)
}

/** The adapter's reply to an exchange's outcome; a failed exchange throws as the adapter would. */
export function settle(outcome: ExchangeOutcome, config: HttpRequestConfig): HttpResponse {
  if (!outcome.ok) {
    if (outcome.kind === 'timeout') throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)
    throw new HttpError('Network Error', 'ERR_NETWORK', config)
  }
  const { status, statusText, headers, body } = outcome.reply
  return { data: body, status, statusText, headers: new HttpHeaders(headers), config }
}

/** Sends the encoded request through `fetch`. */
export async function fetchAdapter(config: HttpRequestConfig): Promise<HttpResponse> {
  const headers = new HttpHeaders(config.headers)
  // The browser writes a form's type itself, with its boundary.
  if (config.data instanceof FormData) headers.delete('Content-Type')
  const init: RequestInit = { method: config.method, headers: headers.entries() }
  if (config.method !== 'GET' && config.method !== 'HEAD' && config.data !== undefined) init.body = config.data as BodyInit
  return settle(await exchange(requestUrl(config), init, config.timeout, config.responseType), config)
}

/** Bodies `fetch` takes as they are; nothing for a GET. */
export const plainBody: BodyEncoder = ({ method, data }) => {
  if (method === 'GET' || data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer || data instanceof URLSearchParams) return data
  throw new TypeError('unsupported request body')
}

type Fulfilled<V> = (value: V) => V | Promise<V>
type Rejected = (error: unknown) => unknown

/** Interceptors of one kind, run in the order they were added. */
class Interceptors<V> {
  private readonly handlers = new Map<number, { fulfilled?: Fulfilled<V>; rejected?: Rejected }>()
  private next = 0

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected): number {
    this.handlers.set(this.next, { fulfilled, rejected })
    return this.next++
  }

  eject(id: number): void {
    this.handlers.delete(id)
  }

  chain(start: Promise<unknown>): Promise<unknown> {
    let p = start
    for (const { fulfilled, rejected } of this.handlers.values()) p = p.then(fulfilled as (v: unknown) => unknown, rejected)
    return p
  }
}

export interface HttpClientDefaults {
  /** Milliseconds; 0 for no bound. */
  timeout: number
  responseType: ResponseType
  encode: BodyEncoder
  adapter: HttpAdapter
}

const isSuccess = (status: number) => status >= 200 && status < 300

export class HttpClient {
  readonly defaults: HttpClientDefaults
  readonly interceptors = { request: new Interceptors<HttpRequestConfig>(), response: new Interceptors<HttpResponse>() }

  constructor(defaults: Partial<HttpClientDefaults> = {}) {
    this.defaults = { timeout: 0, responseType: 'text', encode: plainBody, adapter: fetchAdapter, ...defaults }
  }

  // R defaults to the response type; tests stub it with partial replies.
  request<T = unknown, R = HttpResponse<T>>(options: HttpRequestOptions): Promise<R> {
    const headers = new HttpHeaders([['Accept', ACCEPT]])
    for (const [name, value] of new HttpHeaders(options.headers).entries()) headers.set(name, value)
    const config: HttpRequestConfig = {
      method: (options.method ?? 'GET').toUpperCase(),
      url: options.url ?? '',
      baseURL: options.baseURL,
      headers,
      data: options.data,
      timeout: options.timeout ?? this.defaults.timeout,
      responseType: options.responseType ?? this.defaults.responseType,
    }
    const sent = this.interceptors.request.chain(Promise.resolve(config)).then((c) => this.dispatch(c as HttpRequestConfig))
    return this.interceptors.response.chain(sent) as Promise<R>
  }

  get<T = unknown, R = HttpResponse<T>>(url: string, options: HttpRequestOptions = {}): Promise<R> {
    return this.request<T, R>({ ...options, method: 'GET', url })
  }

  post<T = unknown, R = HttpResponse<T>>(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<R> {
    return this.request<T, R>({ ...options, method: 'POST', url, data })
  }

  getUri(config: Pick<HttpRequestConfig, 'url' | 'baseURL'>): string {
    return requestUrl(config)
  }

  private async dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
    config.data = this.defaults.encode(config)
    const reply = await this.defaults.adapter(config)
    const response: HttpResponse = { ...reply, headers: reply.headers instanceof HttpHeaders ? reply.headers : new HttpHeaders(reply.headers), config }
    if (!isSuccess(response.status)) {
      const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
      throw new HttpError(`Request failed with status code ${response.status}`, code, config, response)
    }
    return response
  }
}
