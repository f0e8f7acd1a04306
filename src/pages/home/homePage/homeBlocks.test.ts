/*
 * Mounts the home page's blocks on their own and checks what depends on data or time: the height
 * of the hot-selling block, the split of a price, the carousel's start and stop, and the ticker's
 * movement. Records are built through the entities' `fromJson`, as plain props for the components.
 * The carousel cases wait on the real clock, while the ticker cases run on a fake one, because
 * they look at the moments just before and just after a frame callback.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GoodTypes } from '@/model/entities/home/good_types'
import { MXbusinessList } from '@/model/entities/home/homeproduct_entity'
import { HotGoods } from '@/model/entities/home/hot_goods'
import HomeHeaderBlock from './HomeHeaderBlock.vue'
import { priceParts } from './homeTargets'
import HotSellingBlock from './HotSellingBlock.vue'
import RetationWidget from './RetationWidget.vue'

const type = GoodTypes.fromJson({ goodtypeID: '31', goodType: '机油', icon: '' })
const goods = HotGoods.fromJson({ goodID: 'G1', price: '88', Coverimgurl: '', goodName: '机油', taxflag: '1' })

describe('hot-selling block', () => {
  // The parts add up: goods types alone give 100, hot goods alone 200, both 300. The width of 375
  // makes one unit one pixel.
  it.each([
    [[type], [goods], '300px'],
    [[type], [], '100px'],
    [[], [goods], '200px'],
  ])('is 100 units with goods types plus 200 with hot goods (%#)', (goodTypes, hotGoods, height) => {
    const w = mount(HotSellingBlock, { props: { goodTypes, hotGoods, screenWidth: 375, ios: false } })
    expect(w.get('[data-testid="home-hot-block"]').attributes('style')).toContain(`height: ${height}`)
  })

  // With both lists empty the block's element is absent altogether, not merely 0 high.
  it('takes no room when both are empty', () => {
    const w = mount(HotSellingBlock, { props: { goodTypes: [], hotGoods: [], screenWidth: 375, ios: false } })
    expect(w.find('[data-testid="home-hot-block"]').exists()).toBe(false)
  })

  it.each([
    ['88.50', ['88', '50']],
    ['88', ['88', '']],
    ['1.2.3', ['1', '2.3']],
  ])('splits the price %s at its first point', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})

describe('carousel', () => {
  const banner = MXbusinessList.fromJson({ imgUrl: 'x.jpg', businessID: 'MX1', isJump: '1' })

  it('first shows its first banner in a box of its size, and the carousel once that frame is painted', async () => {
    const first = MXbusinessList.fromJson({ imgUrl: 'first.jpg', businessID: 'MX0', isJump: '1' })
    const w = mount(HomeHeaderBlock, { props: { banners: [first, banner], screenWidth: 375 } })
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    const still = w.get('.home-header__still')
    // (375 − 30) / 3.5 is about 98.57 px; the comparison is to four decimals because the quotient
    // does not end.
    expect(parseFloat((still.element as HTMLElement).style.height)).toBeCloseTo((375 - 30) / 3.5, 4)
    expect(still.get('img').attributes('src')).toBe('first.jpg')
    // The swap happens after mounting, so it is polled for; the still picture must be gone once
    // the carousel stands.
    await vi.waitFor(() => expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(true))
    expect(w.find('.home-header__still').exists()).toBe(false)
  })

  it('turns every 3 s until the first touch, then for good not', async () => {
    const w = mount(HomeHeaderBlock, { props: { banners: [banner, banner], screenWidth: 375 } })
    // Looked up anew on each call, since the carousel does not exist yet right after mounting.
    const swipe = () => w.getComponent({ name: 'van-swipe' })
    // Built once the first frame is painted.
    await vi.waitFor(() => swipe())
    expect([swipe().props('autoplay'), swipe().props('duration'), swipe().props('loop')]).toEqual([3000, 300, true])
    await w.get('.home-header__carousel').trigger('touchstart')
    // An `autoplay` of 0 is how the carousel is told to stop turning.
    expect(swipe().props('autoplay')).toBe(0)
  })

  it('has no carousel without banners', () => {
    const w = mount(HomeHeaderBlock, { props: { banners: [], screenWidth: 375 } })
    expect(w.find('[data-testid="home-carousel"]').exists()).toBe(false)
  })
})

describe('new-join ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Frame callbacks become timers on the fake clock. One requested while a timer is firing runs
    // 1 ms later, which lets the test look between the tick and its frame.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('one group: two pages of group 0; each tick moves on one page, jumping back from the last first', async () => {
    // A single group is shown twice, so that moving on from the last page looks the same as moving
    // on from the first.
    const w = mount(RetationWidget, { props: { groups: [[{ imgUrl: 'a', userNick: '老周' }]] } })
    const pages = w.findAll('.ticker__page')
    expect(pages.map((p) => p.text())).toEqual(['老周', '老周'])
    const offset = () => (w.get('.ticker__pages').element as HTMLElement).style.transform
    const seen: string[] = []
    // To the tick (its frame callback not run yet), then just past it.
    const tick = async (toTick: number) => {
      await vi.advanceTimersByTimeAsync(toTick)
      await w.vm.$nextTick()
      seen.push(offset())
      await vi.advanceTimersByTimeAsync(1)
      await w.vm.$nextTick()
      seen.push(offset())
    }
    await tick(5000)
    // 5000 + 1 + 4999 = 10000: the extra millisecond of the first round is taken off, so the
    // second round stops exactly on the second tick.
    await tick(4999)
    // First tick: 0 → 1. Second: back to 0 without animation, then 1 again.
    expect(seen).toEqual(['translateY(0px)', 'translateY(-80px)', 'translateY(0px)', 'translateY(-80px)'])
    w.unmount()
  })
})
