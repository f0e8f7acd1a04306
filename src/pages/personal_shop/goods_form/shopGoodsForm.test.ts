/*
 * Drives the publish and edit logic against a faked repository and reads back the form state, the
 * recorded toasts, dialogs and failures, and the body handed to the POST. Replies are queued
 * before the call that consumes them, because registering a logic already starts its load; the
 * tests then wait until the state or the recorded calls show how far it got. Publishing runs from
 * category choice to parameters to submission, editing from stored goods to parameters to
 * submission. Fixtures go through the entities' fromJson, so the server's key spelling is
 * exercised as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { ShopGoodsEditInfoEntity } from '@/model/entities/shop/shop_goods_edit_info_entity'
import { ShopGoodsParameterEntity } from '@/model/entities/shop/shop_goods_parameter_entity'
import { ShopGoodsTypeEntity } from '@/model/entities/shop/shop_goods_type_entity'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { ApiError } from '@/networks/apiError'
import { PersonalShopGoodsLogic } from '../goods/PersonalShopGoodsLogic'
import { deferred, reply, unwireShopTests, wireShopTests } from '@/testing/shopTesting'
import { ShopEditLogic } from './ShopEditLogic'
import { ShopPublishLogic } from './ShopPublishLogic'

let t: ReturnType<typeof wireShopTests>
beforeEach(() => (t = wireShopTests()))
// The spies sit on the shared navigator and registry objects, so they must be undone after each
// test; a leftover tryFind stub would answer for later ones.
afterEach(() => {
  vi.restoreAllMocks()
  unwireShopTests()
})

/**
 * T1 has sub-categories and T2 has none, which gives the sheet its two routes: parameters asked by
 * itemID, or by tid with itemID left empty.
 */
const tree = ShopGoodsTypeEntity.fromJson({
  types: [
    { Tid: 'T1', goodType: '制动系统', icon: '', items: [{ itemID: 'I11', itemName: '刹车片', icon: '' }, { itemID: 'I12', itemName: '刹车盘', icon: '' }] },
    { Tid: 'T2', goodType: '灯具', icon: '', items: [] },
  ],
})
/**
 * One picker and one input, so the full block is 60 + 80 + 15 = 155 high. Expected bodies are
 * compared with these same objects, so changing a key or its position here changes what the
 * submission tests demand.
 */
const extendsJson = [
  { eid: 'E1', extendField: '颜色', extendVal: '', inputSelect: 1, Extenditems: [{ itemid: 'c1', FilterItemName: '红' }, { itemid: 'c2', FilterItemName: '黑' }] },
  { eid: 'E2', extendField: '尺寸', extendVal: '', inputSelect: 0, Extenditems: [] },
]
/**
 * Each argument replaces one list, so a test can withdraw a brand, the extension rows or a
 * service; the quality Q1 is offered in every reply built here.
 */
const params = (brands = [['F1', '博世']], ext: unknown[] = extendsJson, servers = [['S1', '包安装'], ['S2', '七天退换']]) =>
  ShopGoodsParameterEntity.fromJson({
    brands: brands.map(([fid, FilterItem]) => ({ fid, FilterItem })),
    qualitys: [{ qid: 'Q1', qtitle: '原厂' }],
    Extends: ext,
    servers: servers.map(([serverid, server]) => ({ serverid, server })),
  })

/**
 * Resolves only once the category tree is in the state. Tapping earlier would find no type at the
 * index, and confirming would then leave tid empty.
 */
async function openPublish() {
  t.repo.getGoodTypes.mockResolvedValueOnce(reply('100', '成功', tree))
  const logic = registry.put(ShopPublishLogic, new ShopPublishLogic())
  await vi.waitFor(() => expect(logic.state.firstLevelTypes).toHaveLength(2))
  return logic
}

/**
 * Without `second` the index stays at the 999 that tapFirstLevel sets, meaning nothing chosen. The
 * result is the sheet's own answer: false keeps it open.
 */
function choose(logic: ShopPublishLogic, first: number, second?: number) {
  logic.tapFirstLevel(first)
  if (second !== undefined) logic.tapSecondLevel(second)
  return logic.confirmCategory()
}

/**
 * Supplies what the checks need apart from the category. handleServer toggles, so filling the same
 * form twice would take S1 out again.
 */
function fill(logic: ShopPublishLogic | ShopEditLogic) {
  logic.handleServer('S1')
  logic.handlePostImages([selectpicture_entity.fromJson({ imgUrl: 'http://o/a.jpg', isshow: '0' }), selectpicture_entity.fromJson({ imgUrl: 'http://o/b.jpg', isshow: '0' })])
  Object.assign(logic.state, { price: '12.50', stock: '3', goodDesc: '九成新', fid: 'F1', qid: 'Q1' })
  logic.handleAddress('浙江省', '杭州市')
}

describe('the category sheet and handleCategory', () => {
  it('a sub-category labels "type>item" and asks parameters once for its id', async () => {
    const logic = await openPublish()
    t.repo.getSubmitGoodParameter.mockResolvedValue(reply('100', '成功', params()))
    expect(choose(logic, 0, 1)).toBe(true)
    expect(logic.state).toMatchObject({ tid: 'T1', itemID: 'I12', categoryLabel: '制动系统>刹车盘' })
    await vi.waitFor(() => expect(logic.state.extendHeight).toBe(155))
    // Confirming the same choice again gives the key "I12" that was last asked for, so no second
    // request goes out.
    expect(choose(logic, 0, 1)).toBe(true)
    expect(t.repo.getSubmitGoodParameter.mock.calls).toEqual([[{ goodTypeID: 'I12' }]])
  })

  it('a type with items but none chosen stays open with "请先选择二级分类"; nothing tapped changes nothing', async () => {
    const logic = await openPublish()
    // With nothing tapped there are no sub-categories to insist on, so the sheet may close. The
    // key is still empty, like the initial lastParameterKey, and no request follows.
    expect(logic.confirmCategory()).toBe(true)
    expect(logic.state.categoryLabel).toBe('')
    logic.tapFirstLevel(0)
    expect(logic.confirmCategory()).toBe(false)
    expect(t.toasts).toEqual(['请先选择二级分类'])
    expect(t.repo.getSubmitGoodParameter).not.toHaveBeenCalled()
  })

  it('a type without items after a chosen item clears itemID and asks for the type', async () => {
    const logic = await openPublish()
    t.repo.getSubmitGoodParameter.mockResolvedValue(reply('100', '成功', params()))
    choose(logic, 0, 0)
    // T2 has no items, so the earlier itemID must be cleared: categoryKey prefers itemID, and a
    // leftover "I11" would file the goods and ask for parameters under the old sub-category.
    choose(logic, 1)
    expect(logic.state).toMatchObject({ tid: 'T2', itemID: '', categoryLabel: '灯具' })
    expect(t.repo.getSubmitGoodParameter.mock.calls.at(-1)).toEqual([{ goodTypeID: 'T2' }])
  })

  it('new parameters drop a brand and services they do not offer; a refused reply keeps the old ones', async () => {
    const logic = await openPublish()
    t.repo.getSubmitGoodParameter.mockResolvedValueOnce(reply('100', '成功', params()))
    choose(logic, 0, 0)
    await vi.waitFor(() => expect(logic.state.parameters).not.toBeNull())
    logic.chooseBrand(0)
    logic.chooseQuality(0)
    logic.handleServer('S2')
    logic.handleServer('S1')
    // A code other than "100" returns before applyParameters, so the choices and the block height
    // of the previous category stand even though the category itself has moved on.
    t.repo.getSubmitGoodParameter.mockResolvedValueOnce(reply('101', '无参数'))
    choose(logic, 0, 1)
    await vi.waitFor(() => expect(t.repo.getSubmitGoodParameter).toHaveBeenCalledTimes(2))
    expect(logic.state).toMatchObject({ fid: 'F1', brandLabel: '博世', extendHeight: 155 })
    // The new lists offer F9 instead of F1 and only S1 of the two services. The brand is dropped
    // with its label, "S2,S1" shrinks to "S1", and Q1 survives because it is still offered. The
    // height of 0 is awaited because it is set last, after the choices were filtered.
    t.repo.getSubmitGoodParameter.mockResolvedValueOnce(reply('100', '成功', params([['F9', '电装']], [], [['S1', '包安装']])))
    choose(logic, 1)
    await vi.waitFor(() => expect(logic.state.extendHeight).toBe(0))
    expect(logic.state).toMatchObject({ fid: '', brandLabel: '', qid: 'Q1', qualityLabel: '原厂', serverid: 'S1' })
  })
})

describe('services and pictures', () => {
  it('services toggle in the order chosen; pictures follow the grid', async () => {
    const logic = await openPublish()
    // S1 goes in, S2 follows, S1 is taken out, S3 goes in and S1 returns at the end, so the order
    // is that of the latest choice.
    for (const id of ['S1', 'S2', 'S1', 'S3', 'S1']) logic.handleServer(id)
    expect(logic.state.serverid).toBe('S2,S3,S1')
    logic.handlePostImages([selectpicture_entity.fromJson({ imgUrl: 'u1', isshow: '0' })])
    expect(logic.state.imgurls).toEqual([{ imgurl: 'u1', isCover: 0 }])
  })
})

describe('publishing', () => {
  async function ready() {
    const logic = await openPublish()
    t.repo.getSubmitGoodParameter.mockResolvedValue(reply('100', '成功', params()))
    choose(logic, 0, 0)
    // The extension rows live inside the parameters; setExtendVal ignores an index that has no
    // row, so values set before the reply would be lost.
    await vi.waitFor(() => expect(logic.state.parameters).not.toBeNull())
    fill(logic)
    // Row 0 is a picker and holds an option id; row 1 is an input and holds the typed text.
    logic.setExtendVal(0, 'c2')
    logic.setExtendVal(1, '30cm')
    return logic
  }

  it('a fresh form stops at the first check and sends nothing', async () => {
    const logic = await openPublish()
    await logic.postGoods()
    expect(t.toasts).toEqual(['请选择择服务'])
    expect(t.repo.postAddGood).not.toHaveBeenCalled()
  })

  it('sends the keys in order with compact JSON; "100" toasts, reloads the open goods list and goes back', async () => {
    const logic = await ready()
    const goods = { getPublishGoods: vi.fn() }
    // Stands in for an open goods list. Any other type still gets undefined, as when nothing is
    // registered.
    vi.spyOn(registry, 'tryFind').mockImplementation((type) => (type === PersonalShopGoodsLogic ? goods : undefined) as never)
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    t.repo.postAddGood.mockResolvedValueOnce(reply('100', '发布成功'))
    await logic.postGoods()
    const body = t.repo.postAddGood.mock.calls[0][0]
    // Key order is part of what is checked, so moving a line in postGoods fails here. A publish
    // adds no leading keys, which puts goodName first.
    expect(Object.keys(body)).toEqual([
      'goodName', 'serverid', 'tid', 'itemID', 'imgurls', 'price', 'originAddress', 'freigh',
      'fid', 'qid', 'stock', 'freight', 'GoodsExtendjson', 'goodDesc', 'partsCode', 'taxflag',
    ])
    // freigh and freight are both filled from the one freight value in the state.
    expect(body).toMatchObject({ goodName: '', itemID: 'I11', freigh: '2', freight: '2', originAddress: '浙江省-杭州市', taxflag: '0' })
    expect(body.imgurls).toBe('[{"imgurl":"http://o/a.jpg","isCover":0},{"imgurl":"http://o/b.jpg","isCover":0}]')
    expect(body.GoodsExtendjson).toBe(
      '[{"eid":"E1","extendField":"颜色","extendVal":"c2","inputSelect":1,"Extenditems":[{"itemid":"c1","FilterItemName":"红"},{"itemid":"c2","FilterItemName":"黑"}]},' +
        '{"eid":"E2","extendField":"尺寸","extendVal":"30cm","inputSelect":0,"Extenditems":[]}]',
    )
    expect(t.toasts).toEqual(['发布成功'])
    expect(goods.getPublishGoods).toHaveBeenCalledOnce()
    expect(back).toHaveBeenCalledOnce()
  })

  it('a double tap sends one POST under "正在提交..."; no goods list open registers none', async () => {
    const logic = await ready()
    vi.spyOn(navigator, 'back').mockReturnValue(true)
    // The answer is held back so the second tap lands while the first submission is pending;
    // `submitting` then makes it return without sending.
    const answer = deferred<unknown>()
    t.repo.postAddGood.mockReturnValueOnce(answer.promise)
    const first = logic.postGoods()
    await logic.postGoods()
    // Real time passes with the request still open, so the dialog is looked for while the
    // submission is under way.
    await new Promise((r) => setTimeout(r, 150))
    expect(t.dialogs).toEqual(['正在提交...'])
    answer.resolve(reply('100', '发布成功'))
    await first
    expect(t.repo.postAddGood).toHaveBeenCalledOnce()
    // The reload after success looks the list up with tryFind, which must not create one as a side
    // effect.
    expect(registry.isRegistered(PersonalShopGoodsLogic)).toBe(false)
  })

  // Answers are functions so that the rejected promise exists only once the POST is made. A
  // refusal is a completed request, so its message is toasted before the code check stops the
  // flow; a transport failure returns before the toast and appears among the failures instead.
  it.each([
    ['a refusal toasts its message', () => Promise.resolve(reply('101', '价格超出范围')), ['价格超出范围'], []],
    ['a transport failure shows one failure', () => Promise.reject(new ApiError('postAddGood', 'network', null)), [], ['网络异常，请稍后重试']],
  ])('%s and keeps the form', async (_, answer, toasts, failures) => {
    const logic = await ready()
    const back = vi.spyOn(navigator, 'back')
    t.repo.postAddGood.mockImplementationOnce(answer)
    await logic.postGoods()
    expect(t.toasts).toEqual(toasts)
    expect(t.failures).toEqual(failures)
    expect(back).not.toHaveBeenCalled()
    expect(logic.state).toMatchObject({ price: '12.50', serverid: 'S1', submitting: false })
  })
})

describe('editing', () => {
  // S1 is listed twice, freight is 0 and only the colour row is stored, with "c1" chosen. The
  // stock of "3.5" is a value the checks accept.
  const stored = (change: Record<string, unknown> = {}) =>
    ShopGoodsEditInfoEntity.fromJson({
      Tid: 'T1', itemID: 'I11', goodType: '制动系统', itemName: '刹车片', Coverimgurl: 'http://o/a.jpg',
      imgs: [{ imgUrl: 'http://o/a.jpg' }, { imgUrl: 'http://o/b.jpg' }], goodName: '刹车片', price: '88.00', freight: 0, saleNum: '0',
      servers: [{ serverid: 'S1', server: '包安装' }, { serverid: 'S2', server: '七天退换' }, { serverid: 'S1', server: '包安装' }],
      stock: '3.5', originAddress: '浙江省-杭州市', goodDesc: '原厂拆车', brand: { fid: 'F1', FilterItem: '博世' }, quality: { qid: 'Q1', qtitle: '原厂' },
      partsCode: 'BP-1', taxflag: '1', goodEctends: JSON.stringify([{ ...extendsJson[0], extendVal: 'c1' }]),
      ...change,
    })

  // An Error passed as `parameters` becomes a rejection only when the request is made, so a table
  // can carry it as a plain value.
  async function openEdit(goods = stored(), parameters: unknown = reply('100', '成功', params())) {
    t.repo.getEditgoodDetails.mockResolvedValueOnce(reply('100', '成功', goods))
    t.repo.getSubmitGoodParameter.mockImplementationOnce(() => (parameters instanceof Error ? Promise.reject(parameters) : Promise.resolve(parameters)))
    const logic = registry.put(ShopEditLogic, new ShopEditLogic({ goodsId: 'G7' }))
    // `fetching` starts out false, so waiting for it alone could succeed before the load began;
    // the parameter request shows that the stored goods have arrived.
    await vi.waitFor(() => expect(t.repo.getSubmitGoodParameter).toHaveBeenCalled())
    await vi.waitFor(() => expect(logic.state.fetching).toBe(false))
    return logic
  }

  // The stored service list reads S1, S2, S1. Passing it through the toggle would end at "S2", so
  // the expected "S1,S2" shows duplicates skipped. The height of 60 comes from the single stored
  // picker, not from the two rows the parameters offer, and a stored freight of 0 appears as "2".
  it('maps the stored goods: label, freight, pictures, each service once; parameters asked with the itemID', async () => {
    const logic = await openEdit()
    expect(t.repo.getEditgoodDetails).toHaveBeenCalledWith({ goodid: 'G7' })
    expect(t.repo.getSubmitGoodParameter).toHaveBeenCalledWith({ goodTypeID: 'I11' })
    expect(logic.state).toMatchObject({
      loading: false, tid: 'T1', itemID: 'I11', categoryLabel: '制动系统>刹车片', freight: '2', serverid: 'S1,S2',
      fid: 'F1', brandLabel: '博世', qid: 'Q1', qualityLabel: '原厂', taxflag: '1', partsCode: 'BP-1', extendHeight: 60,
    })
    expect(logic.pictures.map((p) => [p.imgUrl, p.isshow])).toEqual([['http://o/a.jpg', '0'], ['http://o/b.jpg', '0']])
  })

  it.each([
    [{ freight: 1 }, '1'], [{ freight: 2 }, '2'],
  ])('stored freight %j shows %s', async (change, freight) => {
    expect((await openEdit(stored(change))).state.freight).toBe(freight)
  })

  // A null itemID has to become an empty string, or the parameter key would not fall back to the
  // Tid.
  it('goods without a sub-category: itemID "", label the type, parameters for the Tid', async () => {
    const logic = await openEdit(stored({ itemID: null, itemName: null }))
    expect(logic.state).toMatchObject({ itemID: '', categoryLabel: '制动系统' })
    expect(t.repo.getSubmitGoodParameter).toHaveBeenCalledWith({ goodTypeID: 'T1' })
  })

  // Saving an edit must not depend on the parameter reply: brand, quality, services and extension
  // values all come from the stored goods.
  it.each([
    ['refused', reply('101', '系统繁忙')],
    ['failed', new ApiError('getSubmitGoodParameter', 'network', null)],
  ])('a %s parameter reply still saves the stored extension values, with goodid first', async (_, parameters) => {
    const logic = await openEdit(stored(), parameters)
    vi.spyOn(navigator, 'back').mockReturnValue(true)
    t.repo.postEditGood.mockResolvedValueOnce(reply('100', '修改成功'))
    logic.state.price = '99'
    await logic.postGoods()
    const body = t.repo.postEditGood.mock.calls[0][0]
    expect(Object.keys(body).slice(0, 3)).toEqual(['goodid', 'goodName', 'serverid'])
    expect(body).toMatchObject({ goodid: 'G7', price: '99', stock: '3.5', partsCode: 'BP-1', serverid: 'S1,S2' })
    expect(JSON.parse(body.GoodsExtendjson)).toEqual([{ ...extendsJson[0], extendVal: 'c1' }])
  })

  it('an edited extension value is written back with every other stored key as it was', async () => {
    const logic = await openEdit()
    logic.setExtendVal(0, 'c2')
    vi.spyOn(navigator, 'back').mockReturnValue(true)
    t.repo.postEditGood.mockResolvedValueOnce(reply('100', '修改成功'))
    await logic.postGoods()
    // Overriding a key after a spread keeps its original position, so comparing the text also
    // checks key order. The size row offered by the parameters is not added.
    expect(t.repo.postEditGood.mock.calls[0][0].GoodsExtendjson).toBe(JSON.stringify([{ ...extendsJson[0], extendVal: 'c2' }]))
  })

  it('empty stored extensions: no block, "[]" sent; an empty price meets "请输入商品有效价格"', async () => {
    const logic = await openEdit(stored({ goodEctends: '' }))
    expect(logic.state.extendHeight).toBe(0)
    // An edit has no separate empty-price message, so the amount pattern refuses it. The form
    // stops before `submitting` is set, and the same logic can submit again below.
    logic.state.price = ''
    await logic.postGoods()
    expect(t.toasts).toEqual(['请输入商品有效价格'])
    logic.state.price = '1'
    t.repo.postEditGood.mockResolvedValueOnce(reply('101', '商品已下架'))
    await logic.postGoods()
    expect(t.repo.postEditGood.mock.calls[0][0].GoodsExtendjson).toBe('[]')
    expect(t.toasts.at(-1)).toBe('商品已下架')
  })

  it.each([
    ['refused', () => Promise.resolve(reply('101', '商品不存在')), '商品不存在'],
    ['failed', () => Promise.reject(new ApiError('getEditgoodDetails', 'network', null)), '网络异常，请稍后重试'],
  ])('a %s load ends the wait with its message; "刷新" loads again', async (_, answer, message) => {
    t.repo.getEditgoodDetails.mockImplementationOnce(answer)
    const logic = registry.put(ShopEditLogic, new ShopEditLogic({ goodsId: 'G7' }))
    // `loading` starts true and must end on failure too, or the page would wait forever without
    // offering "刷新".
    await vi.waitFor(() => expect(logic.state.loading).toBe(false))
    expect(logic.state.loadFailure).toBe(message)
    t.repo.getEditgoodDetails.mockResolvedValueOnce(reply('100', '成功', stored()))
    t.repo.getSubmitGoodParameter.mockResolvedValueOnce(reply('100', '成功', params()))
    // The second load must clear the old message as well as fill the form, since loadFailure is
    // what the page shows.
    await logic.getPublishGoods()
    expect(logic.state).toMatchObject({ loading: false, loadFailure: null, price: '88.00' })
  })
})
