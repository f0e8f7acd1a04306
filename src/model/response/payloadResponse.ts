import { jsonTypeOf, RecordDecodeError, type JsonValue, type RecordType } from '../record'

/** The envelope of every API reply. "100" is success. */
export interface PayloadResponse<T> {
  code: string
  message: string | null
  /** null when "data" was absent or null (the converter did not run). */
  data: T | null
}

/** Reads one JSON value of "data" into the operation's data type; throws on a mismatch. */
export type Converter<T> = (value: JsonValue) => T

/** Untyped operations: "data" as decoded, unchanged. */
export const untyped: Converter<JsonValue> = (value) => value

/** Converter of a record-typed operation: "data" must be an object for the record's reader. */
export function recordConverter<T>(rec: RecordType<T>): Converter<T> {
  return (value) => rec.fromJson(value)
}

export const PayloadResponse = {
  /** Checks "code", then "message", then "data", in that order; the first failure throws. */
  fromJson<T>(reply: unknown, converter: Converter<T>): PayloadResponse<T> {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new RecordDecodeError('PayloadResponse', '(root)', 'object', jsonTypeOf(reply))
    }
    const obj = reply as Record<string, unknown>
    const code = obj.code
    if (typeof code !== 'string') throw new RecordDecodeError('PayloadResponse', 'code', 'text', jsonTypeOf(code))
    const message = obj.message
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new RecordDecodeError('PayloadResponse', 'message', 'text', jsonTypeOf(message))
    }
    const data = obj.data
    return {
      code,
      message: typeof message === 'string' ? message : null,
      data: data === undefined || data === null ? null : converter(data as JsonValue),
    }
  },
}
