/*
 * Exercises the shop application form: the checks before sending, the submit itself and the two
 * picture boxes. The logic gets its choice of picture source from a function that returns
 * `source`, so a test steers camera, album or a closed sheet by setting that variable. The picker
 * and the repository are fakes from `wireShopTests`, and the upload is a spy whose result a test
 * sets before picking. Outcomes are read from the form's state and from two separate lists,
 * `toasts` and `failures`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { navigator } from '@/common/navigator'
import { OssHelper } from '@/common/oss/OssHelper'
import { registry } from '@/common/registry'
import { ApiError } from '@/networks/apiError'
import { HttpError } from '@/networks/httpClient'
import { deferred, picture, reply, unwireShopTests, wireShopTests } from '@/testing/shopTesting'
import { PersonalShopApplyLogic } from './PersonalShopApplyLogic'

let t: ReturnType<typeof wireShopTests>
let logic: PersonalShopApplyLogic
/**
 * What the source sheet answers: 0 for the camera, 1 for the album, undefined when it is closed
 * without a choice.
 */
let source: number | undefined
let upload: MockInstance<typeof OssHelper.uploadToOss>

beforeEach(() => {
  t = wireShopTests()
  source = 1
  // The function reads `source` at each pick, so a test may change it after the logic has been
  // built.
  logic = registry.put(PersonalShopApplyLogic, new PersonalShopApplyLogic(async () => source))
  // The spy has no answer yet and would run the real upload, so a test that gets as far as
  // uploading has to set one first.
  upload = vi.spyOn(OssHelper, 'uploadToOss')
})
afterEach(() => {
  vi.restoreAllMocks()
  unwireShopTests()
})

/**
 * Writes straight into the state in place of the form's inputs and leaves the fields not named as
 * they are.
 */
const fill = (values: Partial<Record<'contacts' | 'mobile' | 'sfz' | 'yyzz', string>>) => Object.assign(logic.state, values)
const FULL = { contacts: '王五', mobile: '13900000000', sfz: 'http://oss/shop/apply/sfz.jpg', yyzz: 'http://oss/shop/apply/yyzz.jpg' }

describe('submit checks', () => {
  // The checks do not stop at the first gap: an empty form gives four toasts in field order, and a
  // missing name and identity card give those two.
  it.each([
    [{}, ['请输入联系人姓名', '请输入联系人电话', '请上传身份证', '请上传营业执照']],
    [{ ...FULL, yyzz: '' }, ['请上传营业执照']],
    [{ ...FULL, contacts: '', sfz: '' }, ['请输入联系人姓名', '请上传身份证']],
    [{ ...FULL, mobile: '' }, ['请输入联系人电话']],
  ])('%j toasts %j and sends nothing', async (values, toasts) => {
    fill(values)
    await logic.postApplyShop()
    expect(t.toasts).toEqual(toasts)
    expect(t.repo.postApplyShop).not.toHaveBeenCalled()
  })

  it('the phone number is not checked beyond being there', async () => {
    // Any non-empty text passes, so "abc" is sent; judging the number is left to the server.
    fill({ ...FULL, mobile: 'abc' })
    t.repo.postApplyShop.mockResolvedValue(reply('100', '提交成功'))
    vi.spyOn(navigator, 'back').mockReturnValue(true)
    await logic.postApplyShop()
    expect(t.repo.postApplyShop).toHaveBeenCalledTimes(1)
  })
})

describe('postApplyShop', () => {
  it('sends the four values in order once, however often it is tapped; "100" closes two pages without a message', async () => {
    fill(FULL)
    // Keeps the first submit open, so the second call meets it in flight. If that call sent as
    // well, it would wait on this same unresolved promise and the test would hang.
    const pending = deferred<ReturnType<typeof reply>>()
    t.repo.postApplyShop.mockReturnValue(pending.promise)
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const first = logic.postApplyShop()
    await logic.postApplyShop()
    pending.resolve(reply('100', '提交成功'))
    await first
    expect(t.repo.postApplyShop.mock.calls).toEqual([[{ yyzz: FULL.yyzz, sfz: FULL.sfz, contacts: '王五', mobile: '13900000000' }]])
    // `toEqual` ignores the order of keys, so the order of the four values needs this check of its
    // own.
    expect(Object.keys(t.repo.postApplyShop.mock.calls[0][0])).toEqual(['yyzz', 'sfz', 'contacts', 'mobile'])
    // Two steps back for one success, even though submit was called twice; a single step would
    // stop one page short.
    expect(back).toHaveBeenCalledTimes(2)
    expect(t.toasts).toEqual([])
  })

  it('a refusal toasts the server’s message and keeps the form', async () => {
    fill(FULL)
    t.repo.postApplyShop.mockResolvedValue(reply('101', '您的入驻申请正在审核中，请勿重复提交'))
    const back = vi.spyOn(navigator, 'back')
    await logic.postApplyShop()
    expect(t.toasts).toEqual(['您的入驻申请正在审核中，请勿重复提交'])
    expect(back).not.toHaveBeenCalled()
    // The entered values have to survive a refusal, so the user can correct them and send again.
    expect(logic.state).toMatchObject(FULL)
  })

  it('a transport failure shows one failure text and keeps the form', async () => {
    fill(FULL)
    t.repo.postApplyShop.mockRejectedValue(new ApiError('postApplyShop', 'network', null))
    await logic.postApplyShop()
    // A request that fails outright is reported through `failures`, while a refusal by the server
    // goes to `toasts`; one event must not show in both.
    expect(t.failures).toEqual(['网络异常，请稍后重试'])
    expect(t.toasts).toEqual([])
    expect(logic.state).toMatchObject(FULL)
  })
})

describe('pictures', () => {
  // Two numbers are at play: `source` picks camera or album, and the argument picks the box, 0 for
  // `sfz` and 1 for `yyzz`. The picker hands out its queued answers in order, so a.jpg belongs to
  // the first pick and b.jpg to the second.
  it('camera for entry 0, album otherwise; the upload goes to "shop/apply" and fills its box', async () => {
    upload.mockResolvedValueOnce('http://oss/shop/apply/a.jpg').mockResolvedValueOnce('http://oss/shop/apply/b.jpg')
    t.picker.answer(picture('a.jpg')).answer(picture('b.jpg'))
    source = 0
    await logic.onSelectImageFunction(0)
    source = 1
    await logic.onSelectImageFunction(1)
    expect(t.picker.calls).toEqual(['camera', 'gallery'])
    expect(upload.mock.calls.map(([f, folder]) => [f.path, folder])).toEqual([
      ['picked/a.jpg', 'shop/apply'],
      ['picked/b.jpg', 'shop/apply'],
    ])
    expect([logic.state.sfz, logic.state.yyzz]).toEqual(['http://oss/shop/apply/a.jpg', 'http://oss/shop/apply/b.jpg'])
  })

  it('a second pick for a box shows the second upload', async () => {
    upload.mockResolvedValueOnce('http://oss/1.jpg').mockResolvedValueOnce('http://oss/2.jpg')
    t.picker.answer(picture('1.jpg')).answer(picture('2.jpg'))
    await logic.onSelectImageFunction(0)
    await logic.onSelectImageFunction(0)
    expect(logic.state.sfz).toBe('http://oss/2.jpg')
  })

  // Neither row queues a picture. The first ends at the sheet, the second passes it with source 1
  // and gets nothing from the picker.
  it.each([
    ['a closed sheet', () => (source = undefined), 0],
    ['a cancelled pick', () => undefined, 0],
  ])('%s changes nothing and uploads nothing', async (_, arrange, uploads) => {
    arrange()
    await logic.onSelectImageFunction(0)
    expect(upload).toHaveBeenCalledTimes(uploads)
    expect(logic.state.sfz).toBe('')
  })

  // An upload that ends without an address, null or "", is dropped silently, while one that throws
  // toasts "上传失败" whichever error class it carries. In all four rows the box keeps its earlier
  // picture.
  it.each([
    ['no address', () => upload.mockResolvedValue(null), []],
    ['an empty address', () => upload.mockResolvedValue(''), []],
    ['a failed upload', () => upload.mockRejectedValue(new ApiError('upload', 'network', null)), ['上传失败']],
    ['a timed-out upload', () => upload.mockRejectedValue(new HttpError('timeout', 'ECONNABORTED')), ['上传失败']],
  ])('%s keeps the earlier picture', async (_, arrange, toasts) => {
    logic.state.yyzz = 'http://oss/earlier.jpg'
    arrange()
    t.picker.answer(picture('c.jpg'))
    await logic.onSelectImageFunction(1)
    expect(logic.state.yyzz).toBe('http://oss/earlier.jpg')
    expect(t.toasts).toEqual(toasts)
    // An upload failure is reported by its own toast only, not also through the general failure
    // text.
    expect(t.failures).toEqual([])
  })
})
