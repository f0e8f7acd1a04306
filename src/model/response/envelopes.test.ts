/*
 * Checks the reply envelope and the list envelopes that can sit in its data. A reply is read in a
 * fixed order, code, message, then data, and mock converters show when the data step does not run
 * the converter. One small row record serves both groups.
 */
import { describe, expect, it, vi } from 'vitest'
import { record, t } from '../record'
import { ListResponse, OrdersListResponse, QuotedPriceListResponse } from './listResponses'
import { PayloadResponse, recordConverter, untyped } from './payloadResponse'

const Row = record('Row', { id: t.text() })

describe('PayloadResponse', () => {
  it('reads code alone, and null data without calling the converter', () => {
    expect(PayloadResponse.fromJson({ code: '100' }, untyped)).toEqual({ code: '100', message: null, data: null })
    const converter = vi.fn()
    expect(PayloadResponse.fromJson({ code: '100', message: 'ok', data: null }, converter)).toEqual({ code: '100', message: 'ok', data: null })
    expect(converter).not.toHaveBeenCalled()
  })

  // The messages leave out the "PayloadResponse: " prefix, as `toThrow` with a string matches a
  // substring.
  it.each([
    [{ code: 100 }, 'code: expected text, got number'],
    [{ message: 'x' }, 'code: expected text, got absent'],
    [{ code: '100', message: 1 }, 'message: expected text, got number'],
    [[1, 2], '(root): expected object, got array'],
  ])('%j fails', (reply, message) => {
    expect(() => PayloadResponse.fromJson(reply, untyped)).toThrow(message)
  })

  it('checks code before data', () => {
    const converter = vi.fn()
    // `data` is non-null here, so the converter would run if the code were accepted.
    expect(() => PayloadResponse.fromJson({ code: 1, data: {} }, converter)).toThrow()
    expect(converter).not.toHaveBeenCalled()
  })

  it('fails a record operation whose data is an array; keeps untyped data unchanged', () => {
    expect(() => PayloadResponse.fromJson({ code: '100', data: [{ id: '1' }] }, recordConverter(Row))).toThrow('expected Row, got array')
    expect(PayloadResponse.fromJson({ code: '100', data: [1, 'a'] }, untyped).data).toEqual([1, 'a'])
  })
})

describe('list envelopes', () => {
  it.each([
    [ListResponse, 'list'],
    [OrdersListResponse, 'orderlist'],
    [QuotedPriceListResponse, 'Quotedpricelist'],
  ] as const)('%o reads "%s": null, empty, rows in order', (envelope, key) => {
    const rec = envelope(Row)
    // Compares values only, because the field name can differ from the key: `Quotedpricelist` is
    // read into `quotedpricelist`.
    expect(Object.values(rec.fromJson({ [key]: null }))).toEqual([null])
    expect(Object.values(rec.fromJson({}))).toEqual([null])
    expect(Object.values(rec.fromJson({ [key]: [] }))).toEqual([[]])
    expect(Object.values(rec.fromJson({ [key]: [{ id: 'b' }, { id: 'a' }] }))).toEqual([[{ id: 'b' }, { id: 'a' }]])
    // One bad row fails the whole list, even though the row before it is valid.
    expect(() => rec.fromJson({ [key]: [{ id: 'a' }, 'x'] })).toThrow()
  })

  it('matches the key exactly', () => {
    // The lower-case key equals the field name, yet it is ignored as unknown, so the list reads as
    // null.
    expect(QuotedPriceListResponse(Row).fromJson({ quotedpricelist: [{ id: '1' }] })).toEqual({ quotedpricelist: null })
    const env = PayloadResponse.fromJson({ code: '100', data: { list: [{ id: '1' }] } }, recordConverter(ListResponse(Row)))
    expect(env.data?.list).toEqual([{ id: '1' }])
  })
})
