/*
 * Exercises the want-to-buy form's controller without a page, a server or real pickers. The
 * repository is a set of mocks placed in the registry, and the pickers, dialog and closing action
 * come in through the constructor. Most cases start from a form that passes every check, change
 * one thing, submit, and then look at the sent arguments, the toasts or the closing call. The edit
 * cases load an existing request first, so that its values can fill what the form leaves empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { deferred, reply } from '@/testing/registerTesting'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import type { PublishFormDeps } from '../publishForm'
import { releaseWantBuyController, SEEK_CHECKS } from './releaseWantBuyController'

const repo = { getWantBuyDetail: vi.fn(), getReleaseSeekProduct: vi.fn(), getCheckSeekTag: vi.fn(), getVinCode: vi.fn() }
let feedback: ReturnType<typeof collectFeedback>
let deps: PublishFormDeps & { close: ReturnType<typeof vi.fn>; membershipDialog: ReturnType<typeof vi.fn> }

/**
 * Names for the positional arguments of `getReleaseSeekProduct`, in call order. Swapping two
 * entries here would mislabel the values in each expectation that uses them.
 */
const KEYS = [
  'BrandID',
  'ModelID',
  'yearType',
  'FlagID',
  'Parts',
  'Pic',
  'PartsPic',
  'imageJson',
  'notes',
  'PartsNum',
  'location',
  'ischaiche',
]
const sent = (call = 0) => Object.fromEntries(KEYS.map((k, i) => [k, repo.getReleaseSeekProduct.mock.calls[call][i]]))
const pic = (n: number) => selectpicture_entity.create({ imgUrl: `http://oss/shop/sell/${n}.jpg`, isshow: '0' })
/**
 * Replies by exact typed text; a text with no entry gets null data, which makes the controller
 * clear the label.
 */
const TAGS: Record<string, { sid: string; title: string } | null> = {
  大灯: { sid: '2031', title: '前大灯总成' },
  刹车: { sid: '3102', title: '刹车片' },
}

beforeEach(() => {
  registry.reset()
  // `mockReset` also drops queued one-time replies, so the default replies have to be set after
  // it.
  Object.values(repo).forEach((f) => f.mockReset())
  repo.getReleaseSeekProduct.mockResolvedValue(reply('100', '发布成功', { wantBID: '531000' }))
  repo.getCheckSeekTag.mockImplementation(async (t: string) => reply('100', '', TAGS[t] ?? null))
  // Must happen before a controller is constructed, because its `repository` field looks this up
  // at once.
  registry.put(HomeInfoListRepositoryImpl, repo as unknown as HomeInfoListRepositoryImpl)
  feedback = collectFeedback()
  deps = {
    pickPart: vi.fn(),
    pickLabel: vi.fn(async () => ({ icon: '', sid: '88', title: '发动机' })),
    pickPlace: vi.fn(async () => ({ province: '浙江省', city: '杭州市', district: '西湖区' })),
    membershipDialog: vi.fn(),
    close: vi.fn(),
    vin: {} as never,
  } as never
})
afterEach(() => {
  restoreFeedback()
  registry.reset()
})

/**
 * A new form that passes all the checks. The label reply is awaited, so `flagID` is already "2031"
 * when this returns, and the location becomes province plus city without the district.
 */
async function filled() {
  const c = new releaseWantBuyController(undefined, deps)
  Object.assign(c.state, { brandID: '15', modelID: '66', yearType: '2018', brandName: '宝马', modelName: '宝马3系' })
  await c.setPartName('大灯')
  c.onPictures([pic(1)])
  await c.pickPlace()
  return c
}

describe('want-to-buy form', () => {
  it('sends the 12 keys in order ("Pic", "PartsPic", "PartsNum" empty, "ischaiche" "1") and closes on a new id', async () => {
    const c = await filled()
    await c.submit()
    expect(sent()).toEqual({
      BrandID: '15',
      ModelID: '66',
      yearType: '2018',
      FlagID: '2031',
      Parts: '大灯',
      Pic: '',
      PartsPic: '',
      imageJson: '[{"imgUrl":"http://oss/shop/sell/1.jpg","isshow":"0"}]',
      notes: '',
      PartsNum: '',
      location: '浙江省杭州市',
      ischaiche: '1',
    })
    expect(deps.close).toHaveBeenCalledTimes(1)
    expect(c.state.wantBID).toBe('531000')
  })

  it.each([
    [0, (c: releaseWantBuyController) => (c.state.modelID = '')],
    [1, (c: releaseWantBuyController) => (c.state.partName = '')],
    [2, (c: releaseWantBuyController) => c.onPictures([])],
    [3, (c: releaseWantBuyController) => (c.state.location = '')],
  ])('check %i fails alone: its toast, nothing sent', async (index, spoil) => {
    const c = await filled()
    spoil(c)
    await c.submit()
    expect(feedback.toasts).toEqual([SEEK_CHECKS[index][1]])
    expect(repo.getReleaseSeekProduct).not.toHaveBeenCalled()
  })

  it('"全新件" sends "2", "拆车件" afterwards "1"', async () => {
    const c = await filled()
    c.chooseKind(false)
    await c.submit()
    c.chooseKind(true)
    // Queued only after the first submit, so the first gets the default "100" and the second this
    // refusal; both still record their arguments.
    repo.getReleaseSeekProduct.mockResolvedValueOnce(reply('101', '失败'))
    await c.submit()
    expect([sent(0).ischaiche, sent(1).ischaiche]).toEqual(['2', '1'])
  })

  it('the label follows the typed name; typing on to a name without one clears it; a picked label holds until the next keystroke', async () => {
    const c = await filled()
    expect(c.state).toMatchObject({ flagID: '2031', tagTitle: '前大灯总成' })
    await c.setPartName('大灯罩')
    expect(c.state).toMatchObject({ flagID: '', tagTitle: '' })
    await c.pickLabel()
    expect(c.state).toMatchObject({ flagID: '88', tagTitle: '发动机' })
    await c.setPartName('刹车')
    expect(c.state).toMatchObject({ flagID: '3102', tagTitle: '刹车片' })
  })

  it('a late reply for an older text loses to the latest', async () => {
    const late = deferred<unknown>()
    // Holds back the first lookup only; the second falls through to the default replies.
    repo.getCheckSeekTag.mockReturnValueOnce(late.promise)
    const c = new releaseWantBuyController(undefined, deps)
    const older = c.setPartName('大灯')
    await c.setPartName('刹车')
    // The older reply arrives with sequence number 1 while the latest is 2, so it is dropped and
    // "3102" stays.
    late.resolve(reply('100', '', TAGS['大灯']))
    await older
    expect(c.state).toMatchObject({ flagID: '3102', tagTitle: '刹车片' })
  })

  it('"907" opens the membership dialog and keeps the form; a "100" without an id stays', async () => {
    // Two replies used in turn: "907" and a "100" with null data both produce an empty id, and an
    // empty id never closes the form.
    repo.getReleaseSeekProduct.mockResolvedValueOnce(reply('907', '请开通会员')).mockResolvedValueOnce(reply('100', '已提交', null))
    const c = await filled()
    await c.submit()
    expect(deps.membershipDialog).toHaveBeenCalledWith('请开通会员')
    await c.submit()
    expect(deps.close).not.toHaveBeenCalled()
  })

  it('the vehicle text: the prompt until a year is set', () => {
    const c = new releaseWantBuyController(undefined, deps)
    expect(c.carNameAndYear).toBe('请选择品牌/车型/年限')
    Object.assign(c.state, { brandName: '宝马', modelName: '宝马3系', yearType: '2018' })
    expect(c.carNameAndYear).toBe('宝马 宝马3系 2018')
  })
})

describe('want-to-buy form, edit mode', () => {
  const request = {
    imageList: [{ wantBID: '530412', imgUrl: 'http://oss/r1.jpg' }],
    brandID: '15',
    modelID: '66',
    brand: '宝马',
    modelName: '宝马3系',
    yearType: '2020',
    parts: '水箱',
    notes: '急用',
  }

  async function editForm() {
    repo.getWantBuyDetail.mockResolvedValueOnce(reply('100', '', request))
    const c = new releaseWantBuyController('530412', deps)
    // Called directly because `onInit` does not return the request's promise, so a test could not
    // wait for it.
    await c.fetSeekshallProductlist()
    // The loaded request does not fill the location, and without one the last check would stop the
    // submit.
    Object.assign(c.state, { location: '浙江省杭州市' })
    return c
  }

  it('resends the request’s own pictures only while the grid has reported nothing', async () => {
    const c = await editForm()
    // The form's own year is still empty here, so the text comes from the loaded request.
    expect(c.carNameAndYear).toBe('宝马 宝马3系 2020')
    await c.submit()
    expect(sent(0)).toMatchObject({
      imageJson: '[{"wantBID":"530412","imgUrl":"http://oss/r1.jpg"}]',
      Parts: '水箱',
      notes: '急用',
      ModelID: '66',
    })
    // Reporting an empty list counts as a report, so the request's pictures are no longer used and
    // the picture check fails.
    c.onPictures([])
    await c.submit()
    expect(feedback.toasts.at(-1)).toBe('请上传图片')
    expect(repo.getReleaseSeekProduct).toHaveBeenCalledTimes(1)
  })
})
