/*
 * Checks the vehicle sheet's texts and the lookup flow behind the page. The sheet tests feed one
 * full seed record, or variations of it, to the pure row and banner functions. The controller
 * tests use a repository that leaves each lookup pending until the test answers it by its position
 * in `calls`, which lets replies arrive late or out of order. Toasts and failures are gathered in
 * one array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { getvin } from '@/model/entities/home/getvin_entity'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import { ApiError } from '@/networks/apiError'
import { QueryResultController, VIN_REQUIRED } from './QueryResultController'
import { emptyVinRows, NO_VALUE, vinBanner, vinRows } from './vinSheet'
import seed from '../../../../fixture-server/data/market/getvin.json'

const full = getvin.fromJson(seed)
/**
 * Takes the seed's own keys with empty texts, so a field added to the seed is blanked here as
 * well.
 */
const blank = getvin.fromJson(Object.fromEntries(Object.keys(seed).map((k) => [k, ''])))
const vehicle = (over: Partial<Record<keyof typeof seed, string>>) => getvin.fromJson({ ...seed, ...over })

describe('vehicle sheet', () => {
  it('shows the 19 rows in order', () => {
    expect(vinRows(full)).toEqual([
      { label: '车辆型号', value: 'BMW7200AL' },
      { label: '生产年份', value: '2018' },
      { label: '排量', value: '2.0' },
      { label: '档位', value: '8' },
      { label: '马力', value: '184' },
      { label: '驱动方式', value: '后轮驱动' },
      { label: '车辆级别', value: '中型车 5座 承载式 4门' },
      { label: '变速器类型', value: '手自一体变速箱(AT)' },
      { label: '发动机型号', value: 'B48B20A' },
      { label: '厂家名称', value: '华晨宝马' },
      { label: '长宽高', value: '长4734 宽1811 高1455' },
      { label: '上市时间', value: '2017-11' },
      { label: '前轮胎规格', value: '225/50 R17' },
      { label: '后轮胎规格', value: '225/50 R17' },
      { label: '手刹类型', value: '电子手刹' },
      { label: '燃油编号', value: '95号' },
      { label: '轴距', value: '2920' },
      { label: '环保标准', value: '国V' },
      { label: '能源类型', value: '汽油' },
    ])
  })

  it('empty fields: rows 1 to 7 "---", rows 8 to 19 empty text', () => {
    // Row 11 is index 3 of the second slice. It reads "长 宽 高" because its captions are part of the
    // template and remain when the three measures are empty.
    const rows = vinRows(blank)
    expect(rows.slice(0, 7).map((r) => r.value)).toEqual(Array(7).fill(NO_VALUE))
    expect(rows.slice(7).map((r) => r.value)).toEqual(['', '', '', '长 宽 高', '', '', '', '', '', '', '', ''])
  })

  it('row 7 shows "---" whenever sizetype is empty, seats, body and doors filled or not', () => {
    // Seats, body and doors keep their seed values here, which shows that `sizetype` alone
    // decides; index 6 is row 7.
    expect(vinRows(vehicle({ sizetype: '' }))[6].value).toBe(NO_VALUE)
  })

  // In the second case `typename` is still filled, yet the title is "---": an empty brand hides
  // the type name too.
  it.each([
    ['a full vehicle', full, { title: '宝马 BMW7200AL', year: '2018款', price: '指导价:31.99万' }],
    ['empty brand, year and price', vehicle({ brand: '', yeartype: '', price: '' }), { title: NO_VALUE, year: NO_VALUE, price: NO_VALUE }],
    ['no vehicle', null, { title: NO_VALUE, year: NO_VALUE, price: NO_VALUE }],
  ])('banner of %s', (_name, v, banner) => {
    expect(vinBanner(v)).toEqual(banner)
  })

  it('the empty view lists rows 1 to 7, each "---"', () => {
    expect(emptyVinRows().map((r) => `${r.label}:${r.value}`)).toEqual(vinRows(blank).slice(0, 7).map((r) => `${r.label}:${NO_VALUE}`))
  })
})

type Reply = PayloadResponse<getvin>

/** A repository whose lookups the test answers one by one. */
function fakeRepo() {
  const calls: { imageUrl: string; vinCode: string; resolve(r: Reply): void; reject(e: unknown): void }[] = []
  return {
    calls,
    getVinCode(imageUrl: string, vinCode: string) {
      // The promise's executor runs at once, so the call is already recorded when `getVinCode`
      // returns.
      return new Promise<Reply>((resolve, reject) => calls.push({ imageUrl, vinCode, resolve, reject }))
    },
  }
}

const found = (v: getvin = full): Reply => ({ code: '100', message: '成功', data: v })
const notFound: Reply = { code: '101', message: '未查询到该车架号', data: null }

describe('QueryResultController', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    // The "failure:" prefix keeps request failures apart from plain toasts in the shared array.
    setFeedback({ toast: (m) => toasts.push(m), loading: () => ({ close() {} }), failure: (m) => toasts.push(`failure:${m}`) })
  })
  afterEach(() => {
    setFeedback()
  })

  // Opens the controller and answers its first lookup. "No address" has to be passed as null,
  // since undefined would bring in the default picture address.
  async function opened(answer: Reply | Error = found(), address: unknown = 'http://oss/shop/sell/a.png') {
    const repo = fakeRepo()
    const c = new QueryResultController(address, repo)
    const init = c.onInit()
    // Without an address no call exists and there is nothing to answer. With one, the call must
    // have been recorded by the time `onInit` returns; otherwise nobody would answer it and the
    // await below would never end.
    if (repo.calls[0]) {
      if (answer instanceof Error) repo.calls[0].reject(answer)
      else repo.calls[0].resolve(answer)
    }
    await init
    return { c, repo, s: c.state }
  }

  it('opens with a lookup by picture and an empty number; the result ends loading and fills the field with its vin', async () => {
    const { repo, s } = await opened()
    expect(repo.calls.map((x) => [x.imageUrl, x.vinCode])).toEqual([['http://oss/shop/sell/a.png', '']])
    expect(s.loading).toBe(false)
    expect(s.result?.brand).toBe('宝马')
    expect(s.field).toBe('LBVPH1103JSN12345')
    expect(toasts).toEqual([])
  })

  it('a picture without a number leaves the empty view and says nothing', async () => {
    const { s } = await opened(notFound)
    // The reply carries a message, but `onInit` discards the text `fetVincode` returns, so no
    // toast appears.
    expect([s.loading, s.result, toasts]).toEqual([false, null, []])
  })

  it('a transport failure on opening leaves the empty view with the one failure toast', async () => {
    const { s } = await opened(new ApiError('getVinCode', 'network'))
    // A failed request counts as a reply without data: the result becomes null and the loading
    // view still ends.
    expect([s.loading, s.result]).toEqual([false, null])
    expect(toasts).toHaveLength(1)
    expect(toasts[0]).toMatch(/^failure:/)
  })

  it('opened without an address: nothing sent, the empty view', async () => {
    // Null is not a string, so the address becomes "" and `onInit` ends the loading without a
    // lookup.
    const { repo, s } = await opened(found(), null)
    expect(repo.calls).toEqual([])
    expect([s.loading, s.result]).toEqual([false, null])
  })

  it('an empty vin starts the field with one blank', async () => {
    expect((await opened(found(vehicle({ vin: '' })))).s.field).toBe(' ')
  })

  it.each([
    ['nothing typed: the shown vin', null, 'LBVPH1103JSN12345'],
    ['typed text: the typed text', 'LSV123', 'LSV123'],
    ['field emptied: the shown vin again', '', 'LBVPH1103JSN12345'],
  ])('the search icon with %s, the picture address emptied', async (_name, typed, sent) => {
    const { c, repo } = await opened()
    if (typed !== null) {
      // Typing "X" first makes the third case a real emptying: `typed` goes from "X" to "", and
      // the search falls back to the vehicle's `vin`.
      c.onEdit('X')
      c.onEdit(typed)
    }
    // Not awaited, because this second lookup is never answered and the await would hang.
    void c.onSearchIcon()
    expect(repo.calls.map((x) => [x.imageUrl, x.vinCode])[1]).toEqual(['', sent])
  })

  it('the search icon with an empty field and no result: toast, nothing sent', async () => {
    const { c, repo } = await opened(notFound)
    // Can be awaited: with nothing typed and no vehicle the method toasts and returns before any
    // lookup.
    await c.onSearchIcon()
    expect(toasts).toEqual([VIN_REQUIRED])
    expect(repo.calls).toHaveLength(1)
  })

  it('submitting an empty field sends an empty number and an empty picture address', async () => {
    const { c, repo } = await opened()
    // Unlike the icon, the submit has no fallback to the shown `vin`, even though a vehicle is on
    // view.
    void c.onSubmit('')
    expect(repo.calls.map((x) => [x.imageUrl, x.vinCode])[1]).toEqual(['', ''])
  })

  it('a failed typed lookup empties the view, toasts the message and shows the typed text; a later one shows no loading view', async () => {
    const { c, repo, s } = await opened()
    c.onEdit('BAD')
    const p = c.onSubmit('BAD')
    // Still in flight: `loading` is not set again after the first reply, so the earlier vehicle
    // stays visible until the answer comes.
    expect(s.loading).toBe(false)
    expect(s.result?.brand).toBe('宝马')
    repo.calls[1].resolve(notFound)
    await p
    // With no vehicle the field is refilled from `typed`, which is why the edit to "BAD" had to
    // come before the submit.
    expect([s.result, s.field, toasts]).toEqual([null, 'BAD', ['未查询到该车架号']])
  })

  it('a successful typed lookup shows no toast', async () => {
    const { c, repo } = await opened(notFound)
    const p = c.onSubmit('LBVPH1103JSN12345')
    repo.calls[1].resolve(found())
    await p
    expect(toasts).toEqual([])
  })

  it('a reply older than the latest lookup is dropped: the view shows the last lookup', async () => {
    const { c, repo, s } = await opened()
    // The opening took sequence number 1, so the slow lookup is 2 and the fast one 3.
    const slow = c.onSubmit('SLOW')
    const fast = c.onSubmit('LSVSPARSE00000001')
    // Both submits reached the repository, as each lookup has its own busy flag and the second is
    // not refused.
    expect(repo.calls).toHaveLength(3)
    repo.calls[2].resolve(found(vehicle({ brand: '别克' })))
    await fast
    // Sequence number 2 no longer equals the latest, 3, so this reply returns "" before it touches
    // the state. Without that check it would clear the vehicle and toast its message.
    repo.calls[1].resolve(notFound)
    await slow
    expect(s.result?.brand).toBe('别克')
    expect(toasts).toEqual([])
  })
})
