/*
 * Checks the guide's paging at two levels: the logic alone, fed raw offsets through its page
 * controller, and the mounted page, driven by scroll events on its pager. Both rest on a screen
 * 375 wide, set before each test, because the page index is the offset divided by that width and
 * rounded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { setScreenSize } from '@/common/screenAdapter'
import { GuideLogic } from './GuideLogic'
import GuidePage from './GuidePage.vue'

beforeEach(() => {
  registry.reset()
  setScreenSize(375, 810, 3)
})
afterEach(() => setScreenSize(375, 810))

describe('GuideLogic', () => {
  // Half a page is 187.5, so 187 still rounds to page 0 and 188 to page 1; 937 and 938 repeat that
  // edge between pages 2 and 3.
  it.each([
    [0, 0],
    [187, 0],
    [188, 1],
    [375 * 2 + 187, 2],
    [375 * 2 + 188, 3],
    [375 * 3, 3],
    [375 * 3 + 40, 3],
  ])('offset %i shows page %i', (offset, index) => {
    // Relies on the put having run onInit: until then pageController is null and no listener turns
    // an offset into an index.
    const logic = registry.put(GuideLogic, new GuideLogic())
    logic.pageController!.report(offset)
    expect(logic.state.index).toBe(index)
  })

  it('pushes the home page over the guide', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    registry.put(GuideLogic, new GuideLogic()).experience()
    expect(push).toHaveBeenCalledWith('/home')
  })
})

describe('GuidePage', () => {
  async function swipeTo(page: ReturnType<typeof mount>, offset: number) {
    const pager = page.get('[data-testid="guide-pager"]')
    ;(pager.element as HTMLElement).scrollLeft = offset
    // The page learns the offset from the event, so the new scrollLeft counts only once this
    // fires; awaiting it lets Vue render.
    await pager.trigger('scroll')
  }
  const activeDot = (page: ReturnType<typeof mount>) => page.findAll('.dots__dot').findIndex((d) => d.classes('dots__dot--active'))

  it('shows four pages with their texts, dots on the first three, "立即体验" only on the last', async () => {
    const page = mount(GuidePage)
    await flushPromises()
    // The first frame holds the page on screen; the other three follow once it is painted.
    expect(page.findAll('h1').map((t) => t.text())).toEqual(['海量汽车配件'])
    await vi.waitFor(() => expect(page.findAll('h1')).toHaveLength(4))
    expect(page.findAll('h1').map((t) => t.text())).toEqual(['海量汽车配件', '高效透明', '实时查看交易', '订阅信息'])
    expect(page.findAll('[data-testid="guide-experience"]')).toHaveLength(1)
    expect(page.get('[data-testid="guide-page-3"]').find('[data-testid="guide-experience"]').exists()).toBe(true)
    expect(activeDot(page)).toBe(0)

    // 950 / 375 is 2.53 and rounds to the last page; 900 / 375 below is 2.4 and rounds back to 2.
    await swipeTo(page, 375 * 2 + 200)
    expect(page.find('[data-testid="guide-dots"]').exists()).toBe(false)

    // Back from the last page: past the middle the dots return with the third one black.
    await swipeTo(page, 375 * 2 + 150)
    expect(page.findAll('.dots__dot')).toHaveLength(4)
    expect(activeDot(page)).toBe(2)
    expect((page.findAll('.dots__dot')[2].element as HTMLElement).style.background).toBe('#000000')
  })
})
