/*
 * Drives the sale form's controller through filling, checking and sending, with a fake repository
 * and fake pickers in place of the server and the dialogs. `newForm` and `filled` prepare a new
 * listing, `editForm` one loaded from `listing`; the tests then change single fields and read back
 * the sent values through `sent`. The stored location lives in local storage, which is cleared
 * after each test, as are the registry and the collected toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStoredText } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { platform, type FakePlatform } from '@/platform'
import { blobFile, type LocalFile } from '@/platform/files'
import { deferred, reply } from '@/testing/registerTesting'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import type { PublishFormDeps } from '../publishForm'
import { releaseforSaleController, SALE_CHECKS } from './releaseforSaleController'

const repo = { getItemDetail: vi.fn(), getShopSale: vi.fn(), getVinCode: vi.fn() }
let feedback: ReturnType<typeof collectFeedback>
let deps: PublishFormDeps & { close: ReturnType<typeof vi.fn>; membershipDialog: ReturnType<typeof vi.fn> }

/**
 * The names follow the argument order of `getShopSale`, which takes its values by position. `sent`
 * pairs the two, so a swapped argument shows up as a wrong value under its key; a change in the
 * argument order has to be made here as well.
 */
const KEYS = [
  'BrandID',
  'ModelID',
  'yearType',
  'SellID',
  'PartsID',
  'Parts',
  'title',
  'location',
  'Price',
  'stock',
  'isNew',
  'imgUrl',
  'imageJson',
  'notes',
  'express',
  'PartNum',
]
const sent = (call = 0) => Object.fromEntries(KEYS.map((k, i) => [k, repo.getShopSale.mock.calls[call][i]]))
const pic = (n: number) => selectpicture_entity.create({ imgUrl: `http://oss/shop/sell/${n}.jpg`, isshow: '0' })

/**
 * "isNew" "0" and "express" "1" are the opposite of the form's defaults, so an edit test can tell
 * a loaded choice from an untouched one.
 */
const listing = {
  imageList: ['a', 'b', 'c'].map((x) => ({ sellID: '880300', imgUrl: `http://oss/${x}.jpg` })),
  sellID: '880300',
  brandID: '15',
  modelID: '66',
  brand: '宝马',
  modelName: '宝马3系',
  yearType: '2020',
  partsID: '2031',
  partName: '前大灯总成',
  partNum: '63117419629',
  location: '广东省广州市',
  price: '2680.00',
  isNew: '0',
  express: '1',
  notes: '原厂',
}

beforeEach(() => {
  registry.reset()
  Object.values(repo).forEach((f) => f.mockReset())
  repo.getShopSale.mockResolvedValue(reply('100', '发布成功'))
  // The fake has to be registered before a form is built, because the controller looks up its
  // repository while it is constructed.
  registry.put(HomeInfoListRepositoryImpl, repo as unknown as HomeInfoListRepositoryImpl)
  feedback = collectFeedback()
  // The pickers answer at once and the crop step hands its file straight on, so no test waits for
  // a dialog. Tests that want another outcome change the state or queue a reply.
  deps = {
    pickPart: vi.fn(async () => ({ partsID: '2031', partName: '前大灯总成', pic: '' })),
    pickLabel: vi.fn(),
    pickPlace: vi.fn(async () => ({ province: '浙江省', city: '杭州市', district: '西湖区' })),
    membershipDialog: vi.fn(),
    close: vi.fn(),
    vin: {
      chooseSource: async () => 1,
      crop: (file: LocalFile, callback: (f: LocalFile) => void) => callback(file),
      upload: async () => 'http://oss/shop/sell/vin.png',
      repository: () => repo as unknown as HomeInfoListRepositoryImpl,
    },
  } as never
})
afterEach(() => {
  restoreFeedback()
  registry.reset()
  localStorage.clear()
})

/**
 * Null means no stored location; undefined would bring in the default city. The text is stored
 * before `isLocation` reads it, and `onInit` is not used, so the read can be awaited.
 */
async function newForm(location: string | null = '广东省深圳市') {
  if (location !== null) await setStoredText('location', location)
  const c = new releaseforSaleController(undefined, deps)
  await c.isLocation()
  return c
}

/**
 * Builds a form that passes the checks, provided a location is given. The vehicle goes straight
 * into the state, as the vehicle pickers would write it.
 */
async function filled(location: string | null = '广东省深圳市') {
  const c = await newForm(location)
  Object.assign(c.state, { brandID: '15', modelID: '66', yearType: '2018', brandName: '宝马', modelName: 'BMW7200AL' })
  await c.pickPart()
  c.setPrice('350')
  c.onPictures([pic(1), pic(2)])
  return c
}

describe('sale form, new listing', () => {
  it('sends the 16 keys in order with the stored location and the defaults', async () => {
    const c = await filled()
    await c.submit()
    expect(sent()).toEqual({
      BrandID: '15',
      ModelID: '66',
      yearType: '2018',
      SellID: '',
      PartsID: '2031',
      Parts: '前大灯总成',
      title: '前大灯总成',
      location: '广东省深圳市',
      Price: '350',
      stock: '1',
      isNew: '1',
      imgUrl: '',
      imageJson: '[{"imgUrl":"http://oss/shop/sell/1.jpg","isshow":"0"},{"imgUrl":"http://oss/shop/sell/2.jpg","isshow":"0"}]',
      notes: '',
      express: '2',
      PartNum: '',
    })
    expect(feedback.toasts).toEqual(['发布成功'])
    expect(deps.close).toHaveBeenCalledTimes(1)
  })

  it('"包邮" and "整拆" send "1" and "0"; a picked province and city go joined', async () => {
    const c = await filled()
    c.state.isDaofu = false
    c.state.isSanchai = false
    // The fake place also has a district, "西湖区", which must not appear in the sent location; the
    // pick also wins over the stored "广东省深圳市".
    await c.pickPlace()
    await c.submit()
    expect(sent()).toMatchObject({ express: '1', isNew: '0', location: '浙江省杭州市' })
  })

  // The number is the position in `SALE_CHECKS`. The part is spoiled through `partsEntry`, since
  // `submit` copies `partsID` from there and would overwrite a cleared `partsID`. The place check
  // has its own test below because it needs a form without a stored location.
  it.each([
    [0, (c: releaseforSaleController) => (c.state.yearType = '')],
    [1, (c: releaseforSaleController) => (c.state.partsEntry = { partsID: '', partName: '', pic: '' })],
    [2, (c: releaseforSaleController) => c.setPrice('')],
    [3, (c: releaseforSaleController) => c.onPictures([])],
  ])('check %i fails alone: its toast, nothing sent', async (index, spoil) => {
    const c = await filled()
    spoil(c)
    await c.submit()
    expect(feedback.toasts).toEqual([SALE_CHECKS[index][1]])
    expect(repo.getShopSale).not.toHaveBeenCalled()
  })

  it('without a stored location or a picked place: "请选择发货地"', async () => {
    const c = await filled(null)
    await c.submit()
    expect(feedback.toasts).toEqual(['请选择发货地'])
    expect(repo.getShopSale).not.toHaveBeenCalled()
  })

  it('a tap burst sends one request', async () => {
    const answer = deferred<unknown>()
    repo.getShopSale.mockReturnValueOnce(answer.promise)
    const c = await filled()
    // The first submit is left pending so that its request is still in flight during the next two,
    // which return at once. Only then is the reply released.
    const first = c.submit()
    await c.submit()
    await c.submit()
    answer.resolve(reply('100', '发布成功'))
    await first
    expect(repo.getShopSale).toHaveBeenCalledTimes(1)
  })

  it('"907" opens the membership dialog and keeps the form; another code toasts and keeps it', async () => {
    repo.getShopSale.mockResolvedValueOnce(reply('907', '请开通会员')).mockResolvedValueOnce(reply('101', '失败'))
    const c = await filled()
    await c.submit()
    expect(deps.membershipDialog).toHaveBeenCalledWith('请开通会员')
    // Submitting again without refilling works only because the "907" reply left the fields as
    // they were.
    await c.submit()
    expect(feedback.toasts).toEqual(['失败'])
    expect(deps.close).not.toHaveBeenCalled()
    expect(c.state.price).toBe('350')
  })

  it('shows the prompts until chosen', async () => {
    const c = await newForm(null)
    expect([c.vehicle, c.partText, c.defaultAddress]).toEqual([
      { text: '请选择品牌/车型/年限', prompt: true },
      { text: '请选择配件', prompt: true },
      '请选择地址',
    ])
  })

  it('VIN: the recognised vehicle fills the form; a reply without data changes nothing', async () => {
    const picker = (platform as FakePlatform).picker
    picker.answer(blobFile('picked/vin.jpg', new Blob(['x'])))
    repo.getVinCode.mockResolvedValueOnce(
      reply('100', '', { yeartype: '2018', brand: '宝马', typename: 'BMW7200AL', model_id: '66', brand_id: '15' }),
    )
    const c = await newForm()
    await c.vin.onSelectImageFunction()
    // The crop step passes its file on through a callback, so the form may fill after the awaited
    // call has returned; hence the polling.
    await vi.waitFor(() => expect(c.vehicle.text).toBe('宝马 BMW7200AL 2018'))
    expect(repo.getVinCode.mock.calls).toEqual([['http://oss/shop/sell/vin.png', '']])
    expect(picker.calls).toEqual(['gallery'])
    expect(c.state).toMatchObject({ brandID: '15', modelID: '66' })
    picker.answer(blobFile('picked/vin2.jpg', new Blob(['x'])))
    repo.getVinCode.mockResolvedValueOnce(reply('101', '识别失败'))
    await c.vin.onSelectImageFunction()
    // Waits for the second request first; otherwise the unchanged text could be checked before the
    // reply had any chance to alter it.
    await vi.waitFor(() => expect(repo.getVinCode).toHaveBeenCalledTimes(2))
    expect(c.vehicle.text).toBe('宝马 BMW7200AL 2018')
    expect(feedback.toasts).toEqual([])
  })
})

describe('sale form, edit mode', () => {
  // The reply is queued before the load starts, and `fetItemDetail` is awaited directly, so the
  // form is complete when this returns.
  async function editForm() {
    repo.getItemDetail.mockResolvedValueOnce(reply('100', '', listing))
    const c = new releaseforSaleController('880300', deps)
    await c.fetItemDetail()
    return c
  }

  it('starts from the listing: three pictures (the first "isshow" "1"), "包邮", "整拆", its texts', async () => {
    const c = await editForm()
    expect(c.pictureList.map((p) => p.isshow)).toEqual(['1', '0', '0'])
    expect(c.state).toMatchObject({ isDaofu: false, isSanchai: false })
    expect([c.vehicle.text, c.partText.text, c.currentPrice, c.currentPartsNum, c.defaultAddress]).toEqual([
      '宝马 宝马3系 2020',
      '前大灯总成',
      '2680.00',
      '63117419629',
      '广东省广州市',
    ])
  })

  // The field shows "" because the price counts as edited, yet `submit` fills an empty price from
  // the listing, so "2680.00" is sent and the price check passes.
  it('a cleared price sends the old "Price"; "title" empty; "SellID" the id', async () => {
    const c = await editForm()
    c.setPrice('')
    expect(c.currentPrice).toBe('')
    await c.submit()
    expect(sent()).toMatchObject({
      SellID: '880300',
      title: '',
      Price: '2680.00',
      BrandID: '15',
      PartsID: '2031',
      Parts: '前大灯总成',
      location: '广东省广州市',
      express: '1',
      isNew: '0',
    })
    expect(JSON.parse(sent().imageJson as string)).toHaveLength(3)
  })

  // The answers are functions so that the rejected promise is created when the controller asks,
  // not while the table is built, where nothing would handle it yet.
  it.each([
    ['a reply without data', () => Promise.resolve(reply('101', '该商品已下架'))],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s ends the loading view on the empty view', async (_, answer) => {
    repo.getItemDetail.mockImplementationOnce(answer)
    const c = new releaseforSaleController('880300', deps)
    await c.fetItemDetail()
    expect(c.state.loadFailed).toBe(true)
  })
})
