/*
 * Runs the goods controller against a fake repository whose list replies are queued one per load.
 * Most tests start with `open()`, which finishes the first load, and then queue the reply for the
 * reload that their action should trigger. Results are read from the goods in the state, the
 * refresh indicator, the recorded toasts and the calls made. Sheets, dialogs and page pushes are
 * spied on, so only their arguments and answers matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import type { Goods } from '@/model/entities/shop/shop_publish_goods_entity'
import { ApiError } from '@/networks/apiError'
import { deferred, reply, unwireShopTests, wireShopTests } from '@/testing/shopTesting'
import { PersonalShopGoodsLogic } from './PersonalShopGoodsLogic'

let t: ReturnType<typeof wireShopTests>
beforeEach(() => (t = wireShopTests()))
afterEach(() => {
  vi.restoreAllMocks()
  unwireShopTests()
})

const goods = (id: string, stock = '5') =>
  ({ goodID: id, goodName: `商品${id}`, price: '10.00', filterItem: '', goodType: '制动系统', servers: [], coverimgurl: '', stock }) as Goods
/**
 * `list('A', 'B')` is a "100" reply with two goods; `list()` is a successful reply with none,
 * which differs from a refusal.
 */
const list = (...ids: string[]) => reply('100', '成功', { goods: ids.map((id) => goods(id)) })
const ids = (logic: PersonalShopGoodsLogic) => logic.state.goods.map((g) => g.goodID)

/**
 * Only the first load is answered here, so a test that reloads must queue its own next reply.
 * `loading` turns false on success and failure alike, which makes it a fit signal for the end of
 * the load.
 */
async function open(first: unknown = list('A', 'B')) {
  t.repo.getSHOPList.mockResolvedValueOnce(first)
  const logic = registry.put(PersonalShopGoodsLogic, new PersonalShopGoodsLogic())
  await vi.waitFor(() => expect(logic.state.loading).toBe(false))
  return logic
}

describe('loading the goods', () => {
  it('the first reply replaces the loading view with the goods, in order', async () => {
    const logic = await open()
    expect(t.repo.getSHOPList).toHaveBeenCalledWith({})
    expect(ids(logic)).toEqual(['A', 'B'])
    expect(logic.list.failedEmpty).toBe(false)
  })

  it('no goods: the empty view alone (not pullable)', async () => {
    const logic = await open(list())
    expect(logic.state.goods).toEqual([])
    // `failedEmpty` needs both an empty list and a failed last load; here the load succeeded.
    expect(logic.list.failedEmpty).toBe(false)
  })

  // The answers are functions, so the rejected promise is created only when the load asks for it
  // and is handled there.
  it.each([
    ['a refusal', () => Promise.resolve(reply('101', '失败'))],
    ['a transport failure', () => Promise.reject(new ApiError('getSHOPList', 'network', null))],
  ])('%s of the first load ends the wait on the pullable empty view, without a toast', async (_, first) => {
    t.repo.getSHOPList.mockImplementationOnce(first)
    const logic = registry.put(PersonalShopGoodsLogic, new PersonalShopGoodsLogic())
    await vi.waitFor(() => expect(logic.state.loading).toBe(false))
    expect(logic.list.failedEmpty).toBe(true)
    // While `loading` is still true the request runs silently, so the failure shows in the view
    // alone.
    expect(t.failures).toEqual([])
    t.repo.getSHOPList.mockResolvedValueOnce(list('A'))
    await logic.list.refreshData()
    expect(ids(logic)).toEqual(['A'])
    expect(logic.indicators.refresh).toBe('success')
  })

  it.each([
    ['a refusal', () => Promise.resolve(reply('101', '失败'))],
    ['a transport failure', () => Promise.reject(new ApiError('getSHOPList', 'timeout', null))],
  ])('a pull-down that meets %s ends with "刷新失败" and keeps the list', async (_, answer) => {
    const logic = await open()
    t.repo.getSHOPList.mockImplementationOnce(answer)
    await logic.onRefresh()
    expect(logic.indicators.refresh).toBe('failed')
    // The failure branch leaves `goods` untouched, and because the list is not empty `lastFailed`
    // stays false.
    expect(ids(logic)).toEqual(['A', 'B'])
    expect(t.failures).toEqual([])
  })

  it('a delayed earlier reload never overwrites a later one', async () => {
    const logic = await open()
    const earlier = deferred<unknown>()
    const later = deferred<unknown>()
    // The pull-down takes the first promise and is reload 2, after the opening load; the direct
    // call takes the second and is reload 3.
    t.repo.getSHOPList.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise)
    const pull = logic.onRefresh()
    const reload = logic.getPublishGoods()
    later.resolve(list('C'))
    await reload
    // Reload 2 answers last, but `latest` is already 3, so its A and B are discarded.
    earlier.resolve(list('A', 'B'))
    await pull
    expect(ids(logic)).toEqual(['C'])
    // The pull-down ended with the reload that overtook it.
    expect(logic.indicators.refresh).toBe('success')
  })
})

describe('stock', () => {
  // The pattern is anchored and wants digits on both sides of a point: "1." and ".5" each lack one
  // side, and " 1" fails on its space.
  it.each(['', 'abc', '-1', '1.', '.5', '1e3', ' 1'])('stock %j toasts "请输入有效的库存数量" and sends nothing', async (stock) => {
    const logic = await open()
    await logic.postEditshopStock('A', stock)
    expect(t.toasts).toEqual(['请输入有效的库存数量'])
    expect(t.repo.postEditshopStock).not.toHaveBeenCalled()
  })

  it('"100" sends {goodid, stock}, toasts the message and reloads', async () => {
    const logic = await open()
    t.repo.postEditshopStock.mockResolvedValue(reply('100', '修改成功'))
    t.repo.getSHOPList.mockResolvedValueOnce(reply('100', '成功', { goods: [goods('A', '77'), goods('B')] }))
    await logic.postEditshopStock('A', '77')
    expect(t.repo.postEditshopStock.mock.calls).toEqual([[{ goodid: 'A', stock: '77' }]])
    expect(Object.keys(t.repo.postEditshopStock.mock.calls[0][0])).toEqual(['goodid', 'stock'])
    expect(t.toasts).toEqual(['修改成功'])
    // The new stock comes from the reloaded list; the controller does not edit the goods in place.
    expect(logic.state.goods[0].stock).toBe('77')
  })

  it('another code changes nothing and shows nothing', async () => {
    const logic = await open()
    t.repo.postEditshopStock.mockResolvedValue(reply('101', '商品不存在'))
    await logic.postEditshopStock('A', '3')
    expect(t.toasts).toEqual([])
    // The single call is the opening load, so a refused change causes no reload.
    expect(t.repo.getSHOPList).toHaveBeenCalledTimes(1)
  })

  it('the sheet starts at the goods’ stock', async () => {
    const logic = await open()
    const sheet = vi.spyOn(navigator, 'bottomSheet').mockResolvedValue(undefined)
    await logic.openStock(goods('A', '42'))
    expect(logic.state.stock).toBe('42')
    expect(sheet.mock.calls[0][1]).toEqual({ props: { goodsName: '商品A', goodsId: 'A', stock: '42' } })
  })
})

describe('delete', () => {
  // The last column is the number of deletions expected, and it also serves as the number of extra
  // list loads.
  it.each([
    ['删除', 'confirm', 1],
    ['取消', 'cancel', 0],
    ['a tap beside the dialog', undefined, 0],
  ])('%s: %s', async (_, choice, deletes) => {
    const logic = await open()
    const dialog = vi.spyOn(navigator, 'dialog').mockResolvedValue(choice)
    t.repo.postDetGood.mockResolvedValue(reply('100', '删除成功'))
    t.repo.getSHOPList.mockResolvedValueOnce(list('B'))
    await logic.confirmDelete(goods('A'))
    // `confirmDelete` does not wait for the deletion it starts, so the test waits for the list
    // calls: 2 after "删除", and 1, already reached, otherwise.
    await vi.waitFor(() => expect(t.repo.getSHOPList).toHaveBeenCalledTimes(1 + deletes))
    expect(dialog.mock.calls[0][1]).toEqual({ dismissible: true })
    expect(t.repo.postDetGood.mock.calls).toEqual(deletes ? [[{ goodid: 'A' }]] : [])
    expect(ids(logic)).toEqual(deletes ? ['B'] : ['A', 'B'])
    expect(t.toasts).toEqual(deletes ? ['删除成功'] : [])
  })
})

describe('navigation', () => {
  it('a card opens its detail, "编辑" the edit form, "添加" the publish form', async () => {
    const logic = await open()
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    logic.openDetail(goods('A'))
    logic.openEdit(goods('A'))
    logic.openPublish()
    // The argument names differ by target: the detail page takes `goodID`, the edit form
    // `goodsId`, and the publish form gets no argument.
    expect(push.mock.calls).toEqual([['/shop/shop_detail', { goodID: 'A' }], ['/personal/shop/goods/edit', { goodsId: 'A' }], ['/personal/shop/publish']])
  })
})
