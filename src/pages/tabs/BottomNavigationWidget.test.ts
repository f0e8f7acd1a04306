/*
 * Mounts the bottom bar and its centre button on a fake shell and checks labels, red dots, tab
 * taps and the publish sheet. The tests write straight to the state of the global controller that
 * setUpShell returns, and read the bar by position: index 2 is the empty centre slot, index 3 the
 * tab that changes with the user type.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GlobalController } from '@/bindings/GlobalController'
import { navigator } from '@/common/navigator'
import { setUpShell, tearDownShell } from '@/testing/shellFakes'
import BottomNavigationButton from './BottomNavigationButton.vue'
import BottomNavigationWidget from './BottomNavigationWidget.vue'

let global: GlobalController

beforeEach(() => {
  ;({ global } = setUpShell())
})

afterEach(() => tearDownShell())

const labels = (w: ReturnType<typeof mount>) => w.findAll('.van-tabbar-item').map((i) => i.text())
const dots = (w: ReturnType<typeof mount>) => w.findAll('.van-tabbar-item').map((i) => i.find('.van-badge--dot').exists())

describe('bottom bar', () => {
  it.each([
    ['merchant', '订阅'],
    ['', '订阅'],
    ['repair', '求购'],
  ])('a %s user sees "%s" as the fourth tab', (userType, fourth) => {
    global.state.userType = userType
    expect(labels(mount(BottomNavigationWidget))).toEqual(['首页', '消息', '', fourth, '我的'])
  })

  // The same quotationRedFlag gives a merchant no dot but lights the fourth tab of a repair user.
  it.each([
    ['merchant', { chatRedFlag: true }, [false, true, false, false, false]],
    ['merchant', { subscribeRedFlag: true, quotationRedFlag: true }, [false, false, false, true, false]],
    ['merchant', { quotationRedFlag: true }, [false, false, false, false, false]],
    ['repair', { quotationRedFlag: true }, [false, false, false, true, false]],
  ])('a %s user with %o sees dots %j', async (userType, flags, expected) => {
    global.state.userType = userType
    const w = mount(BottomNavigationWidget)
    // Set after mounting, so the dots must follow a change and not just the first render.
    Object.assign(global.state, flags)
    await flushPromises()
    expect(dots(w)).toEqual(expected)
  })

  it('a tab tap goes through the controller; the centre slot and the selected tab do nothing', async () => {
    void navigator.offAll('/home')
    const w = mount(BottomNavigationWidget)
    const items = w.findAll('.van-tabbar-item')
    await items[2].trigger('click')
    await items[0].trigger('click')
    // The centre slot and the selected tab left the stack alone; the tap on index 4 below replaces
    // it, so "/personal" then stands by itself.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home'])
    await items[4].trigger('click')
    expect(global.state.bottomNavIndex).toBe(4)
    expect(navigator.stack.map((e) => e.name)).toEqual(['/personal'])
    expect(items[4].classes()).toContain('van-tabbar-item--active')
  })

  it('mounting the bar reads no layout, then or in the moments after', async () => {
    // Faked before the mount, so that timers the bar starts are caught and a second can pass at
    // once.
    vi.useFakeTimers()
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    try {
      mount(BottomNavigationWidget, { attachTo: document.body })
      await flushPromises()
      vi.advanceTimersByTime(1000)
      expect(read).not.toHaveBeenCalled()
    } finally {
      // The spy sits on the prototype shared by all elements, so it is removed even when an
      // assertion throws.
      read.mockRestore()
      vi.useRealTimers()
    }
  })

  it('the centre button opens the publish sheet', async () => {
    const sheet = vi.spyOn(navigator, 'bottomSheet')
    const w = mount(BottomNavigationButton)
    expect(w.text()).toBe('发布')
    await w.get('[data-testid="publish-button"]').trigger('click')
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(navigator.top?.kind).toBe('sheet')
  })
})
