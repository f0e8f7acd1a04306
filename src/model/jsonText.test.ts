/*
 * Checks that an integer key refuses a whole number written as a real, such as 3.0, which
 * JSON.parse alone cannot tell from 3. The tests go from single records read from text, to the
 * quick scan that decides whether a text needs the exact parse, to a full API call with a replaced
 * adapter. The exact reading depends on the engine giving the source text of numbers, and one test
 * switches that off.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { ApiUtil } from '@/networks/ApiUtil'
import { ApiError } from '@/networks/apiError'
import { engineGivesSourceText, mayHoldRealFormOfWholeNumber, parseJsonText, setEngineGivesSourceText } from './jsonText'
import { record, t } from './record'

const Line = record('Line', { n: t.int() })
const Counted = record('Counted', {
  count: t.int(),
  amount: t.real(),
  spare: t.int().nullable(),
  lines: t.list(Line).nullable(),
})

/**
 * The fixed "amount":2.0 puts a real form into each text, so the scan cannot skip the exact parse.
 * A body with its own "lines" replaces the null before it, since the last of two equal keys wins.
 */
const read = (body: string) => Counted.fromJsonText(`{"amount":2.0,"lines":null,${body}}`)

// The switch is shared module state; left at false, it would let 3.0 pass as an integer in later
// tests.
afterEach(() => setEngineGivesSourceText(undefined))

describe('integer keys, read from JSON text', () => {
  it('runs where the engine gives the source text, as the app does in Chromium', () => {
    expect(engineGivesSourceText()).toBe(true)
  })

  // "got real" stands for a whole value in real form, so 30e-1, which is 3, belongs there, while
  // 3.5 is reported as "got number".
  it.each([
    ['"count":3.0', 'Counted: count: expected integer, got real'],
    ['"count":3e0', 'Counted: count: expected integer, got real'],
    ['"count":3E0', 'Counted: count: expected integer, got real'],
    ['"count": -3.00', 'Counted: count: expected integer, got real'],
    ['"count":30e-1', 'Counted: count: expected integer, got real'],
    ['"count":3.5', 'Counted: count: expected integer, got number'],
    ['"count":"3"', 'Counted: count: expected integer, got string'],
    ['"count":null', 'Counted: count: expected integer, got null'],
    ['"other":3', 'Counted: count: expected integer, got absent'],
    ['"count":3,"spare":\n  1.0', 'Counted: spare: expected integer, got real'],
    ['"count":3,"lines":[{"n":1},{"n":2.0}]', 'Counted: lines[1].n: expected integer, got real'],
  ])('%s fails', (body, message) => {
    expect(() => read(body)).toThrow(message)
  })

  it.each([
    ['"count":3', 3],
    ['"count":-3', -3],
    ['"count":0', 0],
    ['"count":3,"note":"3.0 3e0, 1.0"', 3],
  ])('%s reads', (body, count) => {
    expect(read(body).count).toBe(count)
  })

  it('a real key takes a whole number written as a real, and a key beside an integer is not confused with it', () => {
    expect(read('"count":3,"spare":null,"lines":[{"n":4}]')).toEqual({ count: 3, amount: 2, spare: null, lines: [{ n: 4 }] })
  })

  it('on an engine without the source text, keeps the whole-number reading', () => {
    // Without the source text, 3.0 arrives as the number 3 and cannot be told apart.
    setEngineGivesSourceText(false)
    expect(read('"count":3.0').count).toBe(3)
  })
})

describe('the scan that spares most texts the exact parse', () => {
  // True only means "may": 3.5e1 is 35, and 3.0000000000000001 rounds to 3. Real fractions such as
  // -1.5e-1 and number-like digits inside strings must not trigger the slower parse.
  it.each([
    ['{"a":3.0}', true],
    ['{"a":[1,2e2]}', true],
    ['{"a": [ 7, \n\t-0.0 ]}', true],
    ['{"a":3.5e1}', true],
    ['{"a":3.0000000000000001}', true],
    ['{"a":"x","b":1E+3}', true],
    ['{"a":3,"b":-4}', false],
    ['{"a":3.5,"b":[0.25,-1.5e-1]}', false],
    ['{"img":"http://127.0.0.1:8787/a_1.jpg","Price":"2680.00","token":"5f3c9a7e2b8d4e61","v":"1e5"}', false],
    ['{"t":"2024/05/18 09:12:45"}', false],
  ])('%s may hold a whole number written as a real: %s', (text, found) => {
    expect(mayHoldRealFormOfWholeNumber(text)).toBe(found)
  })

  it('passes the bench reply without the exact parse', () => {
    const hall = readFileSync('fixture-server/data/market/saleshall.json', 'utf8')
    expect(mayHoldRealFormOfWholeNumber(JSON.stringify(JSON.parse(hall)))).toBe(false)
  })

  it('parses like JSON.parse', () => {
    const text = '{"a":[1,2.0,{"b":-3e2}],"c":"3.0","d":null}'
    expect(parseJsonText(text)).toEqual(JSON.parse(text))
    expect(() => parseJsonText('{"a":1.0')).toThrow(SyntaxError)
  })
})

describe('an API reply', () => {
  it('with an image width of 750.0 fails as a decode failure', async () => {
    const row = { imgUrl: 'u', isNew: '1', title: 't', notes: '', brand: 'b', PartName: 'p', ModelName: 'm', yearType: '2020', location: 'l' }
    const more = { Price: '1.00', SellID: '1', stock: '1', addtime: 'a', isShelf: '1', ImageHeight: 1000, ImageFormat: 'jpg', ImageFileSize: 1 }
    // The width is spliced in as raw text because JSON.stringify would write 750.0 as 750.
    const body = (width: string) => `{"code":"100","message":null,"data":{"SellList":[${JSON.stringify({ ...row, ...more }).replace(/}$/, `,"ImageWidth":${width}}`)}]}}`
    const http = ApiUtil.getHttpClient()
    const adapter = http.defaults.adapter
    const query = { pageSize: '10', page: '1', sort: '0', brandID: '', ModelID: '', year: '', st: '' }
    const ask = (width: string) => {
      http.defaults.adapter = async (config) => ({ data: body(width), status: 200, statusText: 'OK', headers: {}, config })
      return ApiUtil.getApiClient().getSalesHallProductlist(query)
    }
    try {
      // The plain 750 shows that the rest of the row decodes, so the failure below is due to the
      // width's form alone.
      expect((await ask('750')).data?.sellList[0]?.imageWidth).toBe(750)
      // One promise serves both expectations, so a single request is made and both look at the
      // same error.
      const failed = ask('750.0')
      await expect(failed).rejects.toBeInstanceOf(ApiError)
      await expect(failed).rejects.toMatchObject({ kind: 'decode' })
    } finally {
      // The HTTP client is shared, so its adapter is put back even when an expectation fails.
      http.defaults.adapter = adapter
    }
  })
})
