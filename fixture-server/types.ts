/** Shapes shared by the fixture server, its routes and the tests that drive it. */

export type Method = 'GET' | 'POST'

export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
  /** `data` as UTF-8 text, for ordinary fields. */
  value: string
}

export interface FixtureRequest {
  method: string
  /** Path without the query, e.g. "/api/open/getSellList.ashx". */
  path: string
  /** Query pairs in the order they were sent. */
  query: [string, string][]
  headers: Record<string, string | string[] | undefined>
  /** Header names in the order they arrived, as sent. */
  headerOrder: string[]
  contentType: string | null
  body: Buffer
  bodyText: string
  /** Form-urlencoded pairs in order ([] when the body is not a form). */
  form(): [string, string][]
  /** Multipart parts in order ([] when the body is not multipart). */
  multipart(): MultipartPart[]
}

export interface FixtureReply {
  status?: number
  headers?: Record<string, string>
  /** An object or array is sent as JSON; a string or Buffer as it is. */
  body: unknown
}

export type Handler = (req: FixtureRequest) => FixtureReply | unknown | Promise<FixtureReply | unknown>

export interface LoggedRequest {
  seq: number
  time: number
  method: string
  path: string
  /** Query keys in the order sent. */
  queryKeys: string[]
  query: [string, string][]
  headers: Record<string, string | string[] | undefined>
  headerOrder: string[]
  contentType: string | null
  body: string
}

/** A scripted reply, used in place of the route's own answer. */
export type ScriptedReply =
  | { kind: 'envelope'; code: unknown; message?: unknown; data?: unknown }
  | { kind: 'json'; status?: number; body: unknown }
  | { kind: 'malformed' }
  | { kind: 'nonObject' }
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }

export interface Script {
  /** Any method when left out. */
  method?: Method
  path: string
  reply: ScriptedReply
  /** How many requests it answers; 1 when left out. */
  times?: number
}
