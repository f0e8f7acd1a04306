/*
 * Runs the item detail controller against a fake repository and a fake navigator that records what
 * is opened. Data goes from the mocked reply into the controller's state through onInit, and the
 * chat and buy actions then read it from there. Both fakes are rebuilt before each test, so a test
 * that needs another reply must set it before it loads the controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { itemdetailentity } from '@/model/entities/home/itemdetail_entity'
import { platform } from '@/platform'
import type { ShoppingOrderArgs } from '@/pages/shopping_cart'
import { marketSeed } from '@/testing/marketSeeds'
import { reply, settle, shownDialog, captureDetailFeedback } from '@/testing/detailTesting'
import { itemDetailController, type ItemDetailNavigator, type ItemDetailRepository } from './itemDetailController'

/**
 * The patch uses the raw JSON keys, such as Price or UserID, because it is merged in before
 * fromJson maps them to the entity's fields.
 */
const item = (patch: Record<string, unknown> = {}) => itemdetailentity.fromJson({ ...marketSeed('itemdetail'), ...patch })
const feedback = captureDetailFeedback()
let repo: { getItemDetail: ReturnType<typeof vi.fn> }
let nav: ItemDetailNavigator & { pushed: string[]; backs: number; orders: ShoppingOrderArgs[] }

/**
 * Awaits onInit, so the reply is already in the state on return. The repository mock has to be set
 * up before this call.
 */
async function loaded(argument: unknown = '880231', fromType?: string) {
  const c = new itemDetailController(argument, fromType, repo as unknown as ItemDetailRepository, nav)
  await c.onInit()
  return c
}


beforeEach(() => {
  repo = { getItemDetail: vi.fn(() => reply(item())) }
  nav = {
    pushed: [],
    backs: 0,
    orders: [],
    push(name) {
      this.pushed.push(name)
      return Promise.resolve()
    },
    back() {
      this.backs++
      return true
    },
    shoppingOrderPage(args) {
      this.orders.push(args)
      return Promise.resolve()
    },
  }
})

describe('itemDetailController', () => {
  it('a non-"100" reply shows its message and the empty view instead of spinning', async () => {
    // The reply still carries a full record, so the null detail below comes from the code "101"
    // alone.
    repo.getItemDetail.mockReturnValue(reply(item(), '101', '该商品已下架'))
    const c = await loaded()
    expect(c.state.loading).toBe(false)
    expect(c.state.detail).toBeNull()
    expect(feedback.toasts).toEqual(['该商品已下架'])
  })

  it('"举报" keeps the item; the seller card opens its evaluations with the values as received', async () => {
    const c = await loaded()
    c.report()
    c.openEvaluations()
    expect(nav.pushed).toEqual(['/personal/report?sellID=880231', '/personal/orders/evaluation_list?sellID=880231&goodRate=0.98&totalEvaluation=56'])
  })

  it.each([
    ['another seller\'s item', undefined, ['/chat?sendUserID=10501&chatType=2&chatDataId=880231'], 0],
    ['an item opened from a chat', 'chat', [], 1],
  ])('"私聊" on %s', async (_name, fromType, pushed, backs) => {
    // An item opened from a chat goes back to it; pushing would stack a second chat page on the
    // first.
    const c = await loaded('880231', fromType)
    await c.chat()
    expect(nav.pushed).toEqual(pushed)
    expect(nav.backs).toBe(backs)
  })

  it('the viewer\'s own item: "私聊" feedback.toasts, "立即购买" still goes on', async () => {
    repo.getItemDetail.mockReturnValue(reply(item({ UserID: '10086' })))
    const c = await loaded()
    await c.chat()
    expect(feedback.toasts).toEqual(['不能与自己聊天'])
    expect(nav.pushed).toEqual([])
    // Only chat compares the viewer with the seller, so the same item that was refused there still
    // reaches the order page.
    await c.buyNow()
    expect(nav.orders).toHaveLength(1)
  })

  it('buy now hands one group with one row whose "num" is the stock, the price as money, type "detail"', async () => {
    // The price takes two forms: Number turns "120.50" into 120.5 for money, while the row keeps
    // the string with its trailing zero.
    repo.getItemDetail.mockReturnValue(reply(item({ Price: '120.50', stock: '5' })))
    const c = await loaded()
    await c.buyNow()
    expect(nav.orders).toHaveLength(1)
    const [args] = nav.orders
    expect(args).toEqual({ itemsDataCopy: c.state.orderGroups, money: 120.5, type: 'detail' })
    expect(args.itemsDataCopy).toHaveLength(1)
    expect(args.itemsDataCopy[0]).toMatchObject({ sellUserID: '10501', sellUserName: '广州骏马汽配', isSelect: true })
    expect(args.itemsDataCopy[0].goods).toEqual([
      expect.objectContaining({ sellID: '880231', num: '5', stock: '5', price: '120.50', title: '原厂LED大灯，无磕碰无进水，支持验货', isSelect: true, addTime: '', baojiaID: '' }),
    ])
    expect(args.itemsDataCopy[0].goods[0].imgUrl).toBe(c.state.detail!.pic)
  })

  // The empty string needs its own test in the controller, since Number('') is 0 and would pass as
  // a finite price. The other two become NaN.
  it.each(['', '面议', 'NaN'])('a price %j that is not a number: "商品价格有误", no page', async (price) => {
    repo.getItemDetail.mockReturnValue(reply(item({ Price: price })))
    const c = await loaded()
    await c.buyNow()
    expect(feedback.toasts).toEqual(['商品价格有误'])
    expect(nav.orders).toHaveLength(0)
  })

  it('before the item arrives both buttons stop after the gate', async () => {
    // This promise never settles, so detail stays null for the whole test.
    repo.getItemDetail.mockReturnValue(new Promise(() => {}) as never)
    const c = new itemDetailController('880231', undefined, repo as unknown as ItemDetailRepository, nav)
    // Not awaited, because onInit waits on the pending request and the test would hang here. Both
    // buttons then pass the membership gate and return at the missing detail.
    void c.onInit()
    await c.chat()
    await c.buyNow()
    expect([nav.pushed, nav.orders, feedback.toasts]).toEqual([[], [], []])
  })

  it('with memberValid "0", "私聊" and "立即购买" show the membership dialog and go no further', async () => {
    // Set before either button is tapped, as the gate comes first in both chat and buyNow. The
    // item is loaded too, so the empty lists can't be put down to a missing detail.
    await platform.preferences.setString('memberValid', '0')
    const c = await loaded()
    await c.chat()
    await c.buyNow()
    await settle()
    expect(shownDialog()?.textContent).toContain('请购买会员后继续使用')
    expect([nav.pushed, nav.orders]).toEqual([[], []])
  })
})
