/*
 * Covers the merchant settlement from the first form through the type choice to the result page's
 * button. Choosers and next-page openers are passed in as functions, so steps one and two run
 * without showing a sheet or a page, and the requests end in one mocked repository found through
 * the registry. Toasts and loading dialogs are collected in two lists that each test starts empty.
 * The result page tests use the real navigator and compare its stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { OssHelper } from '@/common/oss/OssHelper'
import { registry } from '@/common/registry'
import { setFeedback } from '@/common/feedback'
import { platform, type FakePlatform } from '@/platform'
import { blobFile } from '@/platform/files'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { deferred, reply } from '@/testing/registerTesting'
import { FIRST_STEP_CHECKS, merchantSettlementController } from './merchantSettlementController'
import { confirmSettlement } from './stepResult'
import { stepTwoController } from './stepTwoController'

/**
 * One object serves all tests, so its mocks are reset before each one; otherwise calls and replies
 * of an earlier test would be counted again.
 */
const repo = { getApplyBusiness: vi.fn(), getSecondSteps: vi.fn() }
let toasts: string[]
let dialogs: string[]
const picker = () => (platform as FakePlatform).picker

beforeEach(() => {
  registry.reset()
  repo.getApplyBusiness.mockReset()
  repo.getSecondSteps.mockReset()
  // Must be registered before a controller is built: step one looks its repository up in a field
  // initialiser, at construction.
  registry.lazyPut(HomeInfoListRepositoryImpl, () => repo as unknown as HomeInfoListRepositoryImpl)
  toasts = []
  dialogs = []
  // Toasts and failures share one list, so an empty list means neither was shown. The loading stub
  // records its text and returns an object with close, which the caller may call when the wait
  // ends.
  setFeedback({ toast: (m) => toasts.push(m), loading: (t) => (dialogs.push(t), { close() {} }), failure: (m) => toasts.push(m) })
})
// Puts back the real uploadToOss after the tests that spy on it, along with the default feedback
// and an empty registry.
afterEach(() => {
  setFeedback()
  registry.reset()
  vi.restoreAllMocks()
})

/**
 * Passes every check of step one as it stands. The "1" for mobile is enough because the checks
 * only look for an empty string, not for a number's form.
 */
const filled = {
  company: '驰远汽配',
  corporation: '张三',
  mobile: '1',
  address: '杭州市西湖区',
  yyzz: 'http://oss/y.jpg',
  sfz: 'http://oss/s.jpg',
}

/**
 * The source is what the sheet answers: 0 for the camera, 1 for the album, undefined for a closed
 * sheet. The form is filled after construction, straight into the reactive state, with the
 * overrides last.
 */
function stepOne(over: Partial<typeof filled> = {}, source?: number) {
  const next = vi.fn()
  const c = registry.put(merchantSettlementController, new merchantSettlementController(async () => source, next))
  Object.assign(c.state, filled, over)
  return { c, next }
}

describe('step one, "下一步"', () => {
  // Takes its cases from the controller's own table, so a field added there is tested here without
  // a change. The order of the checks is covered by the next test.
  it.each(FIRST_STEP_CHECKS.map(([field, message]) => [field, message] as const))(
    'an empty %s toasts %j and sends nothing',
    async (field, message) => {
      const { c, next } = stepOne({ [field]: '' })
      await c.commitFirstStepInfo()
      expect(toasts).toEqual([message])
      expect(repo.getApplyBusiness).not.toHaveBeenCalled()
      expect(next).not.toHaveBeenCalled()
    },
  )

  it('an empty form names only its first field; the name filled, the next one', async () => {
    const { c } = stepOne({ company: '', corporation: '', mobile: '', address: '', yyzz: '', sfz: '' })
    await c.commitFirstStepInfo()
    // A single space is not equal to '', so the check moves on to the second field and its toast
    // follows the first.
    c.state.company = ' '
    await c.commitFirstStepInfo()
    expect(toasts).toEqual(['请输入商家名称', '请输入姓名'])
  })

  it('with the identity card but no licence asks for the licence', async () => {
    // Only the licence is missing, so the toast shows that the two picture boxes are told apart.
    const { c } = stepOne({ yyzz: '' })
    await c.commitFirstStepInfo()
    expect(toasts).toEqual(['请上传营业执照'])
  })

  it.each([
    ['100', '提交成功', 1],
    ['101', '商家名称已存在', 0],
  ])('a full form sends process "1" and the six fields in order; reply %s toasts its message', async (code, message, steps) => {
    // The message is toasted before the code is looked at, so both replies show theirs and only
    // "100" calls next.
    repo.getApplyBusiness.mockResolvedValue(reply(code, message))
    const { c, next } = stepOne()
    await c.commitFirstStepInfo()
    expect(repo.getApplyBusiness.mock.calls).toEqual([
      ['1', '驰远汽配', '张三', '1', '杭州市西湖区', 'http://oss/y.jpg', 'http://oss/s.jpg'],
    ])
    expect(toasts).toEqual([message])
    expect(next).toHaveBeenCalledTimes(steps)
  })

  it('a second tap while the first is sent sends nothing and opens no dialog', async () => {
    vi.useFakeTimers()
    // Keeps the first request open until resolve is called, so the second tap falls while
    // submitting is set.
    const held = deferred<ReturnType<typeof reply>>()
    repo.getApplyBusiness.mockReturnValue(held.promise)
    const { c, next } = stepOne()
    const first = c.commitFirstStepInfo()
    await c.commitFirstStepInfo()
    // Lets half a second of fake time pass with the request still open, so the empty dialogs list
    // also covers a dialog opened by a timer within that span.
    await vi.advanceTimersByTimeAsync(500)
    held.resolve(reply('100', '提交成功'))
    await first
    vi.useRealTimers()
    expect(repo.getApplyBusiness).toHaveBeenCalledTimes(1)
    expect(dialogs).toEqual([])
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('a failed request keeps the form and stays', async () => {
    // A rejection ends in a result that is not ok, so the controller returns before the toast and
    // the next step. The flag must drop again, or the form could not be sent a second time.
    repo.getApplyBusiness.mockRejectedValue(new Error('offline'))
    const { c, next } = stepOne()
    await c.commitFirstStepInfo()
    expect(next).not.toHaveBeenCalled()
    expect(c.state.company).toBe('驰远汽配')
    expect(c.state.submitting).toBe(false)
  })
})

describe('step one, the picture boxes', () => {
  const photo = blobFile('/tmp/licence.jpg', new Blob([new Uint8Array([1, 2, 3])]))

  it('"相机" uploads the photo to "shop/sell" into the licence box', async () => {
    const upload = vi.spyOn(OssHelper, 'uploadToOss').mockResolvedValue('http://oss/shop/sell/a.jpg')
    // The answer is queued before the box is tapped, because the controller asks the picker during
    // the awaited call.
    picker().answer(photo)
    const { c } = stepOne({ yyzz: '', sfz: '' }, 0)
    await c.onSelectBusinessImageInfo('business')
    // The entries are added in onInit, which the test does not call itself, so this also relies on
    // registry.put running it.
    expect(c.actionItems).toEqual(['相机', '相册'])
    expect(picker().calls).toEqual(['camera'])
    expect(upload).toHaveBeenCalledWith(photo, 'shop/sell')
    expect(c.state).toMatchObject({ yyzz: 'http://oss/shop/sell/a.jpg', sfz: '' })
  })

  it('"相册" picks one picture into the identity-card box', async () => {
    vi.spyOn(OssHelper, 'uploadToOss').mockResolvedValue('http://oss/shop/sell/b.jpg')
    picker().answer(photo)
    const { c } = stepOne({ yyzz: '', sfz: '' }, 1)
    await c.onSelectBusinessImageInfo('idcard')
    // The 1 is the number of pictures asked for, not the index of the sheet entry.
    expect(picker().calls).toEqual(['gallery:1'])
    expect(c.state).toMatchObject({ yyzz: '', sfz: 'http://oss/shop/sell/b.jpg' })
  })

  // Each row gives the sheet's answer, the picker's set-up and the upload's outcome. The "none"
  // rows stop before the upload, for want of a source or a file; the other two reach it once and
  // get no address.
  it.each([
    ['the sheet closed', undefined, (): void => undefined, 'none'],
    ['the album closed', 1, (): void => undefined, 'none'],
    ['the camera cancelled', 0, (): void => undefined, 'none'],
    ['a refused upload', 1, (): void => void picker().answer(photo), null],
    ['a failing upload', 1, (): void => void picker().answer(photo), 'throws'],
  ] as const)('%s leaves both boxes as they were, silently', async (_case, source, arrange, upload) => {
    const spy = vi.spyOn(OssHelper, 'uploadToOss')
    // The rejection must be absorbed below the controller, which has no catch of its own;
    // otherwise the awaited call would throw here.
    if (upload === 'throws') spy.mockRejectedValue(new Error('oss'))
    else spy.mockResolvedValue(null)
    arrange()
    const { c } = stepOne({ yyzz: 'http://oss/old.jpg' }, source)
    await c.onSelectBusinessImageInfo('business')
    // The old licence address differs from the filled one, so a box that was cleared or
    // overwritten would show.
    expect(c.state).toMatchObject({ yyzz: 'http://oss/old.jpg', sfz: 'http://oss/s.jpg' })
    expect(spy).toHaveBeenCalledTimes(upload === 'none' ? 0 : 1)
    expect(toasts).toEqual([])
  })
})

describe('step two', () => {
  // The picked category is what the type chooser resolves to; undefined stands for a picker closed
  // without a choice. The result mock shows whether the result page would open.
  function stepTwo(picked?: { icon: string; sid: string; title: string }) {
    const result = vi.fn()
    const c = registry.put(stepTwoController, new stepTwoController(async () => picked, result))
    return { c, result }
  }

  it('without a type toasts "请选择类型" and sends nothing; a closed picker keeps the hint', async () => {
    const { c, result } = stepTwo(undefined)
    await c.chooseType()
    await c.commitTwoStepInfo()
    expect(c.state.typeTitle).toBe('')
    expect(toasts).toEqual(['请选择类型'])
    expect(repo.getSecondSteps).not.toHaveBeenCalled()
    expect(result).not.toHaveBeenCalled()
  })

  it('a picked type sends process "2" and its sid only, then opens the result page', async () => {
    repo.getSecondSteps.mockResolvedValue(reply('100', '提交成功'))
    const { c, result } = stepTwo({ icon: '', sid: '15', title: '宝马' })
    await c.chooseType()
    // Typed in but not sent: the expected call holds just the process and the sid.
    c.state.mainProjects = '发动机配件'
    await c.commitTwoStepInfo()
    expect(c.state.typeTitle).toBe('宝马')
    expect(repo.getSecondSteps.mock.calls).toEqual([['2', '15']])
    expect(result).toHaveBeenCalledTimes(1)
  })

  it("a refusal shows the server's reason and stays", async () => {
    repo.getSecondSteps.mockResolvedValue(reply('101', '请先完成第一步'))
    const { c, result } = stepTwo({ icon: '', sid: '15', title: '宝马' })
    await c.chooseType()
    await c.commitTwoStepInfo()
    expect(toasts).toEqual(['请先完成第一步'])
    expect(result).not.toHaveBeenCalled()
  })

  it('a second "提交" while the first is sent sends nothing', async () => {
    const held = deferred<ReturnType<typeof reply>>()
    repo.getSecondSteps.mockReturnValue(held.promise)
    const { c, result } = stepTwo({ icon: '', sid: '15', title: '宝马' })
    await c.chooseType()
    // Left unawaited so that the second call runs while the first is held; awaiting it here would
    // never return, as resolve comes later.
    const first = c.commitTwoStepInfo()
    await c.commitTwoStepInfo()
    held.resolve(reply('100', '提交成功'))
    await first
    expect(repo.getSecondSteps).toHaveBeenCalledTimes(1)
    expect(result).toHaveBeenCalledTimes(1)
  })
})

describe('result page, "确定"', () => {
  // An empty page for all routes, since these tests look at the names in the stack and not at what
  // is drawn.
  const Blank = { render: () => null }
  beforeEach(() => {
    navigator.animations = false
    navigator.setRoutes(['/home', '/login', '/home/merchant'].map((name) => ({ name, page: async () => ({ default: Blank }) })))
  })
  // The navigator is shared by all tests, so entries left in its stack would change the next
  // test's result.
  afterEach(() => navigator.clear())

  it('goes back to "/home" when it is in the stack', () => {
    navigator.push('/home')
    navigator.push('/home/merchant')
    navigator.pushPage(Blank, undefined, { name: '/StepTwoPage' })
    navigator.pushPage(Blank, undefined, { name: '/StepResultPage' })
    // Takes off the three pages above "/home" in one go and keeps the entry that was already
    // there.
    confirmSettlement()
    expect(toasts).toEqual(['恭喜您，申请成功！'])
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('replaces the stack with "/home" when it is not in it', () => {
    navigator.push('/login')
    navigator.push('/home/merchant')
    navigator.pushPage(Blank, undefined, { name: '/StepResultPage' })
    // With no "/home" to return to, "/login" at the bottom has to go as well, leaving a single
    // entry.
    confirmSettlement()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home'])
  })
})
