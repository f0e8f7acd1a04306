/*
 * Drives the avatar and shop-name controllers through `registry.put`, which also runs their
 * `onInit`, as the filled state right after it shows. `wireShopTests` supplies the fake repository
 * and picker and collects toasts and failures in `t`, while the upload is a spy on `OssHelper`. An
 * avatar test follows one path: pick, upload, post, then the state. The name tests end in
 * navigation and the dashboard's reload. Replies that must stay open are held by `deferred`, so a
 * second call can be made while the first is in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { navigator } from '@/common/navigator'
import { OssHelper } from '@/common/oss/OssHelper'
import { registry } from '@/common/registry'
import { ApiError } from '@/networks/apiError'
import { HttpError } from '@/networks/httpClient'
import { PersonalShopLogic } from '../PersonalShopLogic'
import { deferred, picture, reply, unwireShopTests, wireShopTests } from '@/testing/shopTesting'
import { PersonalShopEditLogic } from './PersonalShopEditLogic'
import { PersonalShopEditNickNameLogic } from './PersonalShopEditNickNameLogic'

let t: ReturnType<typeof wireShopTests>
let upload: MockInstance<typeof OssHelper.uploadToOss>
beforeEach(() => {
  t = wireShopTests()
  upload = vi.spyOn(OssHelper, 'uploadToOss')
})
afterEach(() => {
  vi.restoreAllMocks()
  unwireShopTests()
})

describe('PersonalShopEditLogic', () => {
  // The injected chooser answers 1, the album, so `selectAvatar` runs without opening a source
  // sheet.
  const edit = () => registry.put(PersonalShopEditLogic, new PersonalShopEditLogic({ userName: '驰远', userHeadUrl: 'http://oss/old.png' }, async () => 1))

  it('starts from its argument; an argument without a name leaves both empty', () => {
    expect(edit().state).toMatchObject({ userName: '驰远', userHeadUrl: 'http://oss/old.png' })
    registry.reset()
    // The fakes are wired anew for a second controller of the same class. `t` still holds the
    // first wiring, so nothing below may assert on it.
    wireShopTests()
    // `onInit` returns as soon as `userName` is undefined, so the avatar 'x' is dropped too.
    expect(registry.put(PersonalShopEditLogic, new PersonalShopEditLogic({ userHeadUrl: 'x' })).state).toMatchObject({ userName: '', userHeadUrl: '' })
  })

  it('uploads to "user", posts shopName and shopIcon, and "100" shows the new avatar', async () => {
    const logic = edit()
    upload.mockResolvedValue('http://oss/user/new.png')
    t.picker.answer(picture('new.png'))
    t.repo.postEditShopinfo.mockResolvedValue(reply('100', '修改成功'))
    await logic.selectAvatar()
    expect(upload.mock.calls[0][1]).toBe('user')
    expect(t.repo.postEditShopinfo.mock.calls).toEqual([[{ shopName: '驰远', shopIcon: 'http://oss/user/new.png' }]])
    // `toEqual` ignores key order, so the order of the posted fields is checked separately.
    expect(Object.keys(t.repo.postEditShopinfo.mock.calls[0][0])).toEqual(['shopName', 'shopIcon'])
    expect(logic.state.userHeadUrl).toBe('http://oss/user/new.png')
    // A successful save is silent: the reply's "修改成功" is not toasted.
    expect(t.toasts).toEqual([])
  })

  // The arrange steps are functions because this table is built before `beforeEach` has set `t`
  // and `upload`. The last two columns are the expected toasts and failures.
  it.each([
    ['a cancelled pick', () => undefined, [], []],
    ['no address', () => (t.picker.answer(picture('a.png')), upload.mockResolvedValue(null)), ['上传失败'], []],
    ['a failed upload', () => (t.picker.answer(picture('a.png')), upload.mockRejectedValue(new ApiError('upload', 'network', null))), ['上传失败'], []],
    ['a timed-out upload', () => (t.picker.answer(picture('a.png')), upload.mockRejectedValue(new HttpError('timeout', 'ECONNABORTED'))), ['上传失败'], []],
  ])('%s posts nothing and keeps the avatar', async (_, arrange, toasts, failures) => {
    const logic = edit()
    arrange()
    await logic.getImage(0)
    // Source 0 must reach the picker as the camera, even in the case where the pick is then
    // cancelled.
    expect(t.picker.calls).toEqual(['camera'])
    expect(t.repo.postEditShopinfo).not.toHaveBeenCalled()
    expect(logic.state.userHeadUrl).toBe('http://oss/old.png')
    expect([t.toasts, t.failures]).toEqual([toasts, failures])
  })

  it('a refused save keeps the old avatar silently; a save in flight takes no second one', async () => {
    const logic = edit()
    upload.mockResolvedValue('http://oss/user/new.png')
    const pending = deferred<ReturnType<typeof reply>>()
    t.repo.postEditShopinfo.mockReturnValue(pending.promise)
    // Two pictures are queued, so a lack of files cannot be what stops the second call.
    t.picker.answer(picture('a.png')).answer(picture('b.png'))
    const first = logic.getImage(1)
    // `getImage` checks `saving` at its start, and the flag belongs to the save request, not to
    // the pick or upload. The second call therefore has to wait until the post has gone out.
    await vi.waitFor(() => expect(t.repo.postEditShopinfo).toHaveBeenCalledTimes(1))
    await logic.getImage(1)
    // Code "101" is a completed request, so `r.ok` holds and only the code check keeps the old
    // avatar.
    pending.resolve(reply('101', '失败'))
    await first
    expect(t.repo.postEditShopinfo).toHaveBeenCalledTimes(1)
    expect(logic.state.userHeadUrl).toBe('http://oss/old.png')
    expect(t.toasts).toEqual([])
  })
})

describe('PersonalShopEditNickNameLogic', () => {
  const nameLogic = (userNick?: string) => registry.put(PersonalShopEditNickNameLogic, new PersonalShopEditNickNameLogic({ userNick }))

  it('starts with the current name; an empty field asks for one and sends nothing', async () => {
    const logic = nameLogic('驰远')
    expect(logic.state.name).toBe('驰远')
    logic.state.name = ''
    await logic.confirm()
    expect(t.toasts).toEqual(['请输入要修改的名称'])
    expect(t.repo.postEditShopinfo).not.toHaveBeenCalled()
  })

  it('"100": "修改成功", back over both pages, and the open dashboard loads again; a double tap saves once', async () => {
    // This reply answers both loads of the dashboard: the one on opening and the one after the
    // save.
    t.repo.getShopinfo.mockResolvedValue(reply('100', '成功', { shopName: '新名', shopIcon: '', orderInfo: { dfk: 0, dfh: 0, dsh: 0, th: 0, allNum: 0 }, orderInfo_buy: null }))
    const shop = registry.put(PersonalShopLogic, new PersonalShopLogic({ shopId: '2001' }))
    // The opening load has to finish first, so that the final count of 2 means this load plus one
    // reload.
    await vi.waitFor(() => expect(shop.state.userName).toBe('新名'))
    const logic = nameLogic('驰远')
    logic.state.name = '新名'
    const pending = deferred<ReturnType<typeof reply>>()
    t.repo.postEditShopinfo.mockReturnValue(pending.promise)
    // `back` is stubbed, so the two steps are counted without any real navigation.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const first = logic.confirm()
    // The second tap can be awaited only because it sends nothing. Had it posted, it would wait on
    // the same pending reply, which is resolved only below.
    await logic.confirm()
    pending.resolve(reply('100', '修改成功'))
    await first
    expect(t.repo.postEditShopinfo.mock.calls).toEqual([[{ shopName: '新名' }]])
    expect(t.toasts).toEqual(['修改成功'])
    expect(back).toHaveBeenCalledTimes(2)
    expect(t.repo.getShopinfo).toHaveBeenCalledTimes(2)
  })

  it('"100" without an open my-shop page makes no controller of its own', async () => {
    const logic = nameLogic('驰远')
    t.repo.postEditShopinfo.mockResolvedValue(reply('100', '修改成功'))
    vi.spyOn(navigator, 'back').mockReturnValue(true)
    await logic.confirm()
    // `saved()` looks the dashboard up with `tryFind`, so finding none skips the reload instead of
    // creating a controller.
    expect(registry.isRegistered(PersonalShopLogic)).toBe(false)
    expect(t.repo.getShopinfo).not.toHaveBeenCalled()
  })

  it('a refusal toasts its message and stays', async () => {
    const logic = nameLogic('驰远')
    t.repo.postEditShopinfo.mockResolvedValue(reply('101', '店铺名称已存在'))
    const back = vi.spyOn(navigator, 'back')
    await logic.confirm()
    expect(t.toasts).toEqual(['店铺名称已存在'])
    expect(back).not.toHaveBeenCalled()
    expect(logic.state.name).toBe('驰远')
  })
})
