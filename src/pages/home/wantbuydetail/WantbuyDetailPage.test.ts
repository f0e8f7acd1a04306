/*
 * Mounts the real detail page in the navigator over a simple home page and checks what the DOM
 * shows, with the repository mocked. `open` pushes a detail and waits until it is rendered;
 * `visible` and `text` then read the uncovered page only. The cases cover stacked details, the
 * display variants of a request, and the quote sheet from typing a price to the values sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { offerprice } from '@/model/entities/home/offerprice_entity'
import { wantbuydetailModel } from '@/model/entities/home/wantbuydetail_entity'
import type { JsonObject } from '@/model/record'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { marketSeed } from '@/testing/marketSeeds'
import { mountNavigatorViewOverHome } from '@/testing/navigatorView'
import { reply, settle, captureDetailFeedback } from '@/testing/detailTesting'

mountNavigatorViewOverHome()

const Home = defineComponent({ setup: () => () => h('div', 'home') })
/**
 * The id also goes into `Parts`, so the heading reveals which request a page holds. The patch
 * comes last and can override any seed value.
 */
const request = (id: string, patch: JsonObject = {}) =>
  wantbuydetailModel.fromJson({ ...marketSeed('wantbuydetail'), wantBID: id, UserID: '10211', Parts: `part ${id}`, ...patch })
/**
 * Two listings, 901 and 902, of the same owner 10086. Only the listing id and title differ, so the
 * id sent shows which block was used.
 */
const listings = offerprice.fromJson({
  sellType: 1,
  sellitems: [1, 2].map((i) => ({ ...(marketSeed('offerprice').sellitems as JsonObject[])[0], SellID: `90${i}`, UserID: '10086', title: `listing ${i}` })),
})

let repo: Record<string, ReturnType<typeof vi.fn>>
captureDetailFeedback()

/**
 * Covered pages stay in the DOM, so they are filtered out; otherwise a detail opened over another
 * would match twice.
 */
const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.nav-page:not(.nav-page--covered) ${selector}`)]
const text = (selector: string) => visible(selector).map((el) => el.textContent?.trim())

async function open(id: string) {
  const before = navigator.stack.length
  void navigator.push('/home/wantbuy/wantbuydetail', id)
  // The expression is `false` until the stack has grown and the card count afterwards, so it
  // equals 1 only once the new page shows its requester card.
  await vi.waitFor(() => expect(navigator.stack.length === before + 1 && visible('[data-testid="requester-card"]').length).toBe(1))
  await settle()
}

beforeEach(() => {
  repo = {
    getWantBuyDetail: vi.fn((id: string) => reply(request(id))),
    getCheckPrice: vi.fn(() => Promise.resolve({ code: '101', message: '请先报价', data: null })),
    getOfferPrice: vi.fn(() => reply(listings)),
    getToPrice: vi.fn(() => Promise.resolve({ code: '100', message: '报价成功', data: null })),
  }
  registry.put(HomeInfoListRepositoryImpl, repo as unknown as HomeInfoListRepositoryImpl, { permanent: true })
  navigator.setRoutes([
    { name: '/home', page: () => Promise.resolve({ default: Home }), transition: 'none' },
    { name: '/home/wantbuy/wantbuydetail', page: () => import('./WantbuyDetailPage.vue'), transition: 'none' },
  ])
})

describe('WantbuyDetailPage', () => {
  it('a detail opened over another shows its own request', async () => {
    await open('530397')
    await open('530355')
    expect(text('.wantbuy-detail__heading')).toEqual(['2019 迈腾 part 530355'])
    navigator.back()
    await settle()
    // Going back reveals the first page with its own request, so the two open details do not share
    // one state.
    expect(text('.wantbuy-detail__heading')).toEqual(['2019 迈腾 part 530397'])
  })

  // A deal count of 0 shows no label at all, and empty notes show a default text. The second row
  // leaves notes and pictures unpatched, so those values come from the seed.
  it.each([
    [{ CJBS: 0, ischaiche: '0', notes: '', imageList: [] }, [], '全新件', '暂无介绍', 0],
    [{ CJBS: 3, ischaiche: '1' }, ['成交3单'], '拆车件', '要原厂拆车件，带透镜', 2],
  ])('shows the deal count, kind, notes and pictures of %j', async (patch, deals, kind, notes, pictures) => {
    // Set before opening, because the page asks for its detail as it opens.
    repo.getWantBuyDetail.mockImplementation((id: string) => reply(request(id, patch as JsonObject)))
    await open('530397')
    expect(text('[data-testid="deal-count"]')).toEqual(deals)
    expect(text('[data-testid="wanted-kind"]')).toEqual([kind])
    expect(text('[data-testid="detail-notes"]')).toEqual([notes])
    expect(visible('[data-testid="detail-picture"]')).toHaveLength(pictures)
  })

  it('the blocks share one set of prices: typed in block 1, shown and sent by block 2 with its own listing', async () => {
    await open('530397')
    ;(visible('[data-testid="detail-action"]')[0] as HTMLElement).click()
    await settle()
    const blocks = [...document.querySelectorAll<HTMLElement>('[data-testid="quote-block"]')]
    expect(blocks).toHaveLength(2)
    const input = (block: HTMLElement, hint: string) => block.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!
    // Opening the sheet puts the focus into the first price field of the first block.
    expect(document.activeElement).toBe(input(blocks[0], '原装报价'))
    expect(input(blocks[0], '原装报价').getAttribute('inputmode')).toBe('decimal')
    input(blocks[0], '原装报价').value = '320'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    input(blocks[0], '原装报价').dispatchEvent(new Event('input'))
    // Vue updates the DOM asynchronously, so block 2 shows the price only after the next tick.
    await nextTick()
    expect(input(blocks[1], '原装报价').value).toBe('320')
    blocks[1].querySelector<HTMLElement>('[data-testid="quote-send"]')!.click()
    await settle()
    // The arguments are request, listing owner, listing, three prices and tags. Listing 902 comes
    // from the tapped block 2, while the price 320 was typed in block 1.
    expect(repo.getToPrice).toHaveBeenCalledExactlyOnceWith('530397', '10086', '902', '320', '', '', '')
    expect(document.querySelector('[data-testid="quote-sheet"]')).toBeNull()
  })
})
