import type { HttpError } from './httpClient'
import { RecordDecodeError } from '@/model/record'

/**
 * How an operation failed when no envelope could be read:
 * - network: no reply (refused, dropped, offline);
 * - timeout: no reply within the client's time-out;
 * - http: a reply status outside 200-299;
 * - decode: the body is empty, not JSON, not an object, or does not fit the
 *   envelope or the operation's record.
 */
export type ApiErrorKind = 'network' | 'timeout' | 'http' | 'decode'

/**
 * The one error an API operation fails with. It carries the operation's name and
 * what went wrong, never the request address, query, body or headers: those hold
 * SMS codes, phone numbers, names and the login token.
 */
export class ApiError extends Error {
  constructor(
    readonly operation: string,
    readonly kind: ApiErrorKind,
    /** HTTP status for kind "http". */
    readonly status: number | null = null,
    /** Short technical detail without request data (the HTTP client's code or a decode path). */
    readonly detail: string = '',
  ) {
    super(`${operation}: ${kind}${status !== null ? ` ${status}` : ''}${detail ? ` (${detail})` : ''}`)
    this.name = 'ApiError'
  }
}

/** A reply body that could not be read as JSON (thrown by the response interceptor). */
export class ReplyDecodeError extends Error {
  constructor(detail: string) {
    super(detail)
    this.name = 'ReplyDecodeError'
  }
}

/**
 * The HTTP client's error, told by its flag rather than its class: pages reach
 * this module through the request helper, and the first screen should not load
 * the HTTP client.
 */
function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true
}

/** Turns whatever the pipeline threw into an `ApiError`, dropping request data. */
export function toApiError(operation: string, error: unknown): ApiError {
  if (error instanceof ApiError) return error
  if (error instanceof RecordDecodeError) return new ApiError(operation, 'decode', null, `${error.record}: ${error.path}: expected ${error.expected}, got ${error.got}`)
  if (error instanceof ReplyDecodeError) return new ApiError(operation, 'decode', null, error.message)
  if (isHttpError(error)) {
    if (error.response) return new ApiError(operation, 'http', error.response.status)
    if (error.code === 'ECONNABORTED') return new ApiError(operation, 'timeout', null, error.code)
    return new ApiError(operation, 'network', null, error.code)
  }
  return new ApiError(operation, 'network', null, error instanceof Error ? error.name : '')
}

/** The short text a page shows for a failed request. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.kind === 'decode') return '数据异常，请稍后重试'
    if (error.kind === 'http') return '服务器繁忙，请稍后重试'
    return '网络异常，请稍后重试'
  }
  return '操作失败，请稍后重试'
}
