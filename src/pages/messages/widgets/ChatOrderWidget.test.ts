/*
 * Checks the order card of the chat page, first its pure rules for price, button and title, then
 * the mounted card. The card is mounted next to a navigator view because its quotation sheet opens
 * through the navigator, outside the card's own elements. The tests therefore look for the sheet
 * in the whole document and read the navigator's top entry to tell whether it is open.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { attachHardwareBack, navigator } from '@/common/navigator'
import { platform, type FakePlatform } from '@/platform'
import errorPicture from '@/assets/messages/error.svg'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import ChatOrderWidget from './ChatOrderWidget.vue'
import { cardButton, chatCardTitle, priceText } from './chatOrderCard'
import { tagTitleLeftOptions } from './tagTitleLeft'

// Done once for the whole file; with no sheet open, the navigator's top entry is a page.
mountNavigatorViewOverHome()

describe('what the card shows', () => {
  // The columns are chat type, price, compared flag, then the expected price text, button label,
  // button style and whether the button opens the sheet. A set flag decides before the price: 150
  // with flag 1 gives "查看报价" and no sheet.
  it.each([
    ['want-to-buy, no price, not compared', '3', '', 0, null, '立即报价', 9, false],
    ['want-to-buy, price 120, not compared', '3', '120', 0, '报价:¥120', '修改报价', 12, true],
    ['want-to-buy, compared, with a price', '3', '150', 1, '报价:¥150', '查看报价', 11, false],
    ['want-to-buy, compared, no price', '3', null, 1, null, '查看报价', 11, false],
    ['sale with a price', '2', '2680.00', 0, '¥2680.00', null, null, false],
    ['sale without a price', '2', '', 0, null, null, null, false],
  ])('%s', (_, type, price, flag, text, label, style, sheet) => {
    expect(priceText(type, price)).toBe(text)
    const b = cardButton(type, price, flag)
    expect(b ? [b.text, b.style, b.opensSheet] : null).toEqual(label ? [label, style, sheet] : null)
  })

  // A null on either side gives "--", while two empty texts are simply joined and stay empty.
  it.each([
    ['大灯', '宝马', '大灯宝马'],
    ['大灯', null, '--'],
    [null, '宝马', '--'],
    ['', '', ''],
  ])('title %s + %s → %s', (title, subtitle, text) => {
    expect(chatCardTitle(title, subtitle)).toBe(text)
  })
})

/**
 * The defaults, type "3" with price 120 and flag 0, give "修改报价", the one button here that opens
 * the sheet; other tests change one prop to get another button.
 */
function card(props: Record<string, unknown> = {}) {
  return mount(ChatOrderWidget, {
    attachTo: document.body,
    props: {
      chatType: '3',
      imgUrl: 'http://x/a.jpg',
      price: '120',
      submitQGFlag: 0,
      titleOptions: tagTitleLeftOptions('求购前杠'),
      partsName: '求购前杠',
      onQuote: vi.fn(),
      ...props,
    },
  })
}
/**
 * Searches the document and not the wrapper, since the sheet is not among the card's own elements.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)

describe('goods card', () => {
  it('asks the resized picture and falls back to the error picture', async () => {
    const w = card()
    const img = w.find('[data-testid=chat-order-picture]')
    expect(img.attributes('src')).toBe('http://x/a.jpg?x-oss-process=image/resize,m_fill,h_154,w_112')
    // The event is sent by hand, so the fallback does not depend on a real picture load.
    await img.trigger('error')
    expect(w.find('[data-testid=chat-order-picture]').attributes('src')).toBe(errorPicture)
    w.unmount()
  })

  it('"修改报价" opens the sheet at the price; "报价" hands both texts over; a refusal keeps it, success closes it', async () => {
    // Refuses the first quotation and accepts the second, so one open sheet goes through both
    // endings.
    const onQuote = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const w = card({ onQuote })
    await w.find('[data-testid=chat-order-button]').trigger('click')
    await flushPromises()
    // A tap on the button must not count as a tap on the card around it.
    expect(w.emitted('cardTap')).toBeUndefined()
    expect((q('[data-testid=quote-price]') as HTMLInputElement).value).toBe('120')
    expect((q('[data-testid=quote-price-new]') as HTMLInputElement).value).toBe('')
    expect(q('[data-testid=quote-sheet]')?.textContent).toContain('最少填写一个报价')
    q('[data-testid=quote-submit]')!.click()
    await flushPromises()
    expect(onQuote).toHaveBeenCalledWith('120', '')
    expect(navigator.top?.kind).toBe('sheet')
    q('[data-testid=quote-submit]')!.click()
    await flushPromises()
    expect(navigator.top?.kind).toBe('page')
    w.unmount()
  })

  it('the back key does not close the sheet; its close icon does', async () => {
    // Connects the fake back key to the navigator for this test only; it is detached at the end so
    // later tests are not affected.
    const detach = attachHardwareBack(navigator, platform.hardwareBack)
    const w = card()
    await w.find('[data-testid=chat-order-button]').trigger('click')
    await flushPromises()
    ;(platform as FakePlatform).hardwareBack.press()
    await flushPromises()
    // The sheet is still on top after the key was handled, so only its own icon below closes it.
    expect(navigator.top?.kind).toBe('sheet')
    q('[data-testid=quote-sheet-close]')!.click()
    await flushPromises()
    expect(navigator.top?.kind).toBe('page')
    detach()
    w.unmount()
  })

  // Without a price, or once compared, the tap is passed to the parent as `buttonTap` and the top
  // entry stays a page.
  it.each([
    ['立即报价', { price: null }],
    ['查看报价', { submitQGFlag: 1 }],
  ])('"%s" runs the button action, not the sheet', async (_, props) => {
    const w = card(props)
    await w.find('[data-testid=chat-order-button]').trigger('click')
    await flushPromises()
    expect(w.emitted('buttonTap')).toHaveLength(1)
    expect(navigator.top?.kind).toBe('page')
    w.unmount()
  })
})
