/*
 * Mounts the order widgets and calls the chat and prompt helpers, then checks what reaches the
 * user or the platform: rendered text, emitted taps, toasts, clipboard, dialler and routes.
 * Platform effects go to the fake `platform`, whose answers a test can set before acting, while
 * toasts are gathered in one shared array once `collectToasts` has been called. Many effects
 * follow a tap asynchronously, so tests wait for the recorded call before they assert. The cleanup
 * after each test restores feedback, spies and the page body, which the later tests rely on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { config } from '@/config/config'
import { navigator } from '@/common/navigator'
import { setFeedback } from '@/common/feedback'
import { loadUiKitCalls } from '@/common/uiKit'
import PersonalOrderAddressInformation from '@/common/widgets/orders/PersonalOrderAddressInformation.vue'
import PersonalOrderBuyerCargoInformation from '@/common/widgets/orders/PersonalOrderBuyerCargoInformation.vue'
import PersonalOrderDetailsExpressCompanyInformation from '@/common/widgets/orders/PersonalOrderDetailsExpressCompanyInformation.vue'
import PersonalOrderDetailsExpressInformation from '@/common/widgets/orders/PersonalOrderDetailsExpressInformation.vue'
import { orderLine } from '@/testing/orderLines'
import { platform, type FakePlatform } from '@/platform'
import ConsumerHotlineWidget from '@/common/widgets/orders/ConsumerHotlineWidget.vue'
import OrderPurchaseButton from './OrderPurchaseButton.vue'
import { openPrivateChat } from '@/common/widgets/orders/privateChat'
import { PersonalOrderPromptModel } from '@/common/widgets/orders/personalOrderPromptModel'

/**
 * Gives the fake's recording and answering members; the cast holds only while the tests run with
 * the fake platform in place.
 */
const fakes = () => platform as FakePlatform
const flags = orderLine()
/**
 * Emptied in place after each test rather than replaced, because the callback set by
 * `collectToasts` pushes into this same array.
 */
const toasts: string[] = []

afterEach(() => {
  setFeedback()
  toasts.length = 0
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Needed before the action in a test that checks toasts. `afterEach` calls `setFeedback()` again
 * without handlers, so the collector does not outlast its test.
 */
function collectToasts() {
  setFeedback({ toast: (m) => toasts.push(m) })
}

describe('OrderPurchaseButton', () => {
  // The two rows differ in the extension button alone: 0 lets "延长收货" report its tap, 1 keeps it
  // silent while the other two still answer.
  it.each([
    [0, ['我要退货', '延长收货', '确认收货']],
    [1, ['我要退货', '确认收货']],
  ])('with isProlong %s hands back the tapped texts, never the inert extension', async (isProlong, expected) => {
    const w = mount(OrderPurchaseButton, { props: { state: 'pendingReceipt', lines: [flags], isProlong } })
    for (const b of w.findAll('[role="button"]')) await b.trigger('click')
    // Each emission is recorded as its argument list, so the first argument is the button's text.
    // The whole list is compared, so a missing tap, an extra one or a changed order fails.
    expect(w.emitted('tap')?.map(([text]) => text)).toEqual(expected)
  })
})

describe('PersonalOrderAddressInformation', () => {
  const address = { contacts: '张三', mobile: '13800001111', province: '广东省', city: '深圳市', area: '南山区', address: '科技园1号' }

  // Holds a press on the element and returns once the clipboard has been called. It expects
  // exactly one recorded call, so the clipboard's record has to be empty when the press begins.
  async function longPress(el: Element) {
    // The fake clock goes in before the press, so that a timer started by it can be run by
    // advancing 600 ms instead of waiting. Real timers come back before the asynchronous part.
    vi.useFakeTimers()
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }))
    vi.advanceTimersByTime(600)
    vi.useRealTimers()
    await vi.waitFor(() => expect(fakes().clipboard.calls.length).toBe(1))
    // The toast comes after the copy has been answered. Without this extra tick the test that
    // expects no toast could pass merely because it looked too early.
    await nextTick()
  }

  it('copies the whole address joined without separators and says so', async () => {
    collectToasts()
    const w = mount(PersonalOrderAddressInformation, { props: { address } })
    await longPress(w.element)
    // The order is contact, mobile, province, city, area, street address; a separator or a swapped
    // field would break the match.
    expect(fakes().clipboard.text).toBe('张三13800001111广东省深圳市南山区科技园1号')
    expect(toasts).toEqual(['复制成功'])
  })

  it('says nothing when the clipboard refuses', async () => {
    collectToasts()
    fakes().clipboard.answerCopy(false)
    const w = mount(PersonalOrderAddressInformation, { props: { address } })
    await longPress(w.element)
    expect(toasts).toEqual([])
  })
})

describe('ConsumerHotlineWidget', () => {
  it('dials the configured number as "tel:" + number, without a blank', async () => {
    const w = mount(ConsumerHotlineWidget)
    expect(w.text()).toBe(`官方客服${config.hotline}`)
    await w.trigger('click')
    // The label shows the number as configured, while the dialled address drops its whitespace:
    // "12 34" would be shown as it is and opened as "tel:1234".
    await vi.waitFor(() => expect(fakes().urlLauncher.opened).toEqual([`tel:${config.hotline.replace(/\s/g, '')}`]))
  })

  it('changes nothing when the dialler cannot open', async () => {
    fakes().urlLauncher.answerOpen(false)
    const w = mount(ConsumerHotlineWidget)
    const before = w.html()
    await w.trigger('click')
    // Waits for the attempt itself; comparing the markup earlier would prove nothing about the
    // refused call.
    await vi.waitFor(() => expect(fakes().urlLauncher.opened).toHaveLength(1))
    expect(w.html()).toBe(before)
  })
})

describe('openPrivateChat', () => {
  // The stored user is 10086, so the first row is a chat with oneself: a toast and no route. In
  // the last row "&" and "=" have to be escaped, or "a&b=1" would be read as two query parameters,
  // `sendUserID=a` and `b=1`.
  it.each([
    ['10086', ['不能与自己聊天'], []],
    ['20001', [], ['/chat?sendUserID=20001']],
    ['a&b=1', [], ['/chat?sendUserID=a%26b%3D1']],
  ])('to %s', async (counterpart, expectedToasts, expectedRoutes) => {
    collectToasts()
    await platform.preferences.setString('userID', '10086')
    // Stubbed so that no page is really opened; the first argument of each call is the route text
    // compared below.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    await openPrivateChat(counterpart)
    expect(toasts).toEqual(expectedToasts)
    expect(push.mock.calls.map(([route]) => route)).toEqual(expectedRoutes)
  })
})

describe('PersonalOrderPromptModel', () => {
  // In the app the kit's dialog code has loaded after the first screen.
  beforeAll(() => loadUiKitCalls())
  // Finds a footer button by part of its text. The result is asserted to exist, so a missing
  // button shows up as an error at `click()`.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.includes(text))!

  // Shows the prompt, checks its title and message, taps the given button twice and returns how
  // often the callback ran. The second tap comes before the prompt's promise is awaited, so it
  // tests that one prompt confirms at most once.
  async function answer(action: string) {
    const onConfirm = vi.fn()
    const shown = PersonalOrderPromptModel.show('延长收货5天，您是否现在延长收货？', onConfirm)
    // A dialog not yet in the page counts as "none" here, so the wait goes on until it exists and
    // is visible.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display ?? 'none').not.toBe('none'))
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('延长收货5天，您是否现在延长收货？')
    button(action).click()
    button(action).click()
    await shown
    return onConfirm.mock.calls.length
  }

  // One test: Vant keeps one dialog instance, which a cleared page would lose.
  it('"取消" runs nothing, "确认" runs the callback once', async () => {
    expect(await answer('取消')).toBe(0)
    // The first dialog has to be hidden before the second is shown. Otherwise the visibility check
    // in `answer` would be met by the closing one, and the taps could land on it.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none'))
    expect(await answer('确认')).toBe(1)
  })
})

describe('order information blocks', () => {
  const line = (orderTitle: string, num: string, price: string, dZRQ: string | null = null) => ({ orderTitle, num, price, dZRQ })

  // Whitespace is stripped before comparing, so "2024-06-25 10:20" appears as "2024-06-2510:20".
  // The second line has an empty title, shown as "--", and no `dZRQ` of its own; with the hint on
  // it is expected to show the first line's date.
  it.each([
    [false, ['刹车片x2¥10.1', '--x1¥20.2']],
    [true, ['刹车片2024-06-2510:20¥10.1', '--2024-06-2510:20¥20.2']],
  ])('shows with isShowHint %s the hint or the quantity', (isShowHint, expected) => {
    const lines = [line('刹车片', '2', '10.1', '2024-06-25 10:20'), line('', '1', '20.2')]
    const w = mount(PersonalOrderBuyerCargoInformation, { props: { lines, name: '<b>王</b>', photo: 'http://oss/p.jpg', isShowHint } })
    expect(w.findAll('[data-testid="cargo-line"]').map((l) => l.text().replace(/\s/g, ''))).toEqual(expected)
    // The picture is requested through the storage's resize parameters, filled to 72 by 72, rather
    // than at full size.
    expect(w.find('img').attributes('src')).toBe('http://oss/p.jpg?x-oss-process=image/resize,m_fill,h_72,w_72')
    // The name is plain text: had its tags been rendered as markup, the text would be "王" alone.
    expect(w.find('.cargo__name').text()).toBe('<b>王</b>')
  })

  it('writes the total as the pay route does, and "包邮" only for "disMode" "1"', () => {
    const w = mount(PersonalOrderDetailsExpressInformation, {
      props: { line: { disMode: '1', orderID: 'D1', oaddtime: '2024/06/20 10:00:00' }, total: 30.3 },
    })
    expect(w.text().replace(/\s/g, '')).toBe('快递包邮总计¥30.3实付¥30.3订单编号：D1创建时间：2024/06/2010:00:00')
    const paidBySender = mount(PersonalOrderDetailsExpressInformation, {
      props: { line: { disMode: '0', orderID: '', oaddtime: '' }, total: 35 },
    })
    expect(paidBySender.text()).toContain('到付')
    // A whole amount keeps one decimal, so 35 is written "¥35.0", while 30.3 above stays "¥30.3".
    expect(paidBySender.find('[data-testid="paid-total"]').text()).toBe('¥35.0')
  })

  it('writes "--" for an absent carrier or number', () => {
    const w = mount(PersonalOrderDetailsExpressCompanyInformation, { props: { company: '顺丰速运', number: null } })
    expect(w.text().replace(/\s/g, '')).toBe('快递公司：顺丰速运快递单号：--')
  })
})
