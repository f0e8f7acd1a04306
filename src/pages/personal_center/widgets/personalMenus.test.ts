/* eslint-disable vue/one-component-per-file -- small hosts for the widgets under test */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { orderBadgeText, visibleMenus, type ActionConfig, type MenuConfig } from './menuConfigs'
import PersonalMenuManager from './PersonalMenuManager.vue'
import PersonalOrderManager from './PersonalOrderManager.vue'
import { personalQuantityWidget } from './personalQuantityWidget'

/**
 * Leaving `visible` out gives undefined, which counts as shown. Each entry gets its own spy, so a
 * test can tell which one was tapped.
 */
const menu = (title: string, visible?: boolean | null): MenuConfig => ({ icon: 'partner', title, onTap: vi.fn(), visible })

describe('orderBadgeText', () => {
  // 99 and 100 sit on either side of the limit: 99 > 99 is false and gives "99", 100 > 99 is true
  // and gives "99+". Zero and negative counts give null, not an empty text.
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [12, '12'],
    [1, '1'],
    [0, null],
    [-3, null],
  ])('%s shows %s', (count, text) => {
    expect(orderBadgeText(count)).toBe(text)
  })
})

describe('PersonalMenuManager', () => {
  it('leaves out hidden entries and keeps null and true ones, in order', () => {
    const w = mount(PersonalMenuManager, { props: { menuList: [menu('a'), menu('b', false), menu('c', null), menu('d', true)] } })
    expect(w.findAll('[data-testid="menu-cell"]').map((c) => c.text())).toEqual(['a', 'c', 'd'])
  })

  it('filters a copy: an entry hidden in one build shows again once visible', async () => {
    // Reactive, so that setting `visible` on an entry later re-renders the mounted menu.
    const list = reactive([menu('a'), menu('b', false)])
    expect(visibleMenus(list)).toHaveLength(1)
    // The filter must not remove "b" from the caller's list, or there would be nothing left to
    // show again.
    expect(list).toHaveLength(2)
    const w = mount(
      defineComponent({
        components: { PersonalMenuManager },
        setup: () => ({ list }),
        template: '<PersonalMenuManager :menu-list="list" />',
      }),
    )
    expect(w.findAll('[data-testid="menu-cell"]')).toHaveLength(1)
    list[1].visible = true
    // Vue applies the change in its next flush; before that the page still holds the single cell
    // "a".
    await nextTick()
    expect(w.findAll('[data-testid="menu-cell"]').map((c) => c.text())).toEqual(['a', 'b'])
  })

  it('a tap on a cell runs its entry', async () => {
    const entries = [menu('a'), menu('b')]
    const w = mount(PersonalMenuManager, { props: { menuList: entries } })
    await w.findAll('[data-testid="menu-cell"]')[1].trigger('click')
    expect(entries[1].onTap).toHaveBeenCalledOnce()
    expect(entries[0].onTap).not.toHaveBeenCalled()
  })
})

describe('PersonalOrderManager', () => {
  // Takes only the title and the count, the two values these checks vary; the icon is the same for
  // all buttons.
  const action = (title: string, count: number): ActionConfig => ({ title, icon: 'order_all', onTap: vi.fn(), count })

  it('shows the badges by count, the divider only on "全部", and runs the tapped button', async () => {
    const actions = [action('待付款', 150), action('待发货', 12), action('退货', -3), action('全部', 0)]
    const w = mount(PersonalOrderManager, { props: { title: '购买订单', actions } })
    const buttons = w.findAll('[data-testid="order-button"]')
    // A button without a badge element yields null, which keeps the results lined up with
    // `actions`: 150 gives "99+", 12 gives "12", and -3 and 0 give null.
    expect(
      buttons.map((b) => (b.find('[data-testid="order-badge"]').exists() ? b.find('[data-testid="order-badge"]').text() : null)),
    ).toEqual(['99+', '12', null, null])
    expect(buttons.map((b) => b.find('[data-testid="order-divider"]').exists())).toEqual([false, false, false, true])
    // The tap lands on the label inside the button, so it has to bubble up to the handler that
    // runs `onTap`.
    await buttons[1].find('.order-bar__label').trigger('click')
    expect(actions[1].onTap).toHaveBeenCalledOnce()
    expect(w.text()).toContain('购买订单')
  })
})

describe('personalQuantityWidget', () => {
  // `personalQuantityWidget` returns a view node, not a component, so a small host renders it to
  // make it mountable.
  const host = (node: () => unknown) => mount(defineComponent({ render: node }))

  // The empty options check the default: a missing `isLine` draws the divider just as true does,
  // and only an explicit false drops it.
  it.each([
    [{}, true],
    [{ isLine: true }, true],
    [{ isLine: false }, false],
  ])('with %o has a divider: %s', (options, line) => {
    const w = host(() => personalQuantityWidget('5', 0xff333333, '我的报价', options))
    expect(w.find('[data-testid="quantity-line"]').exists()).toBe(line)
    expect(w.text()).toBe('5我的报价')
  })
})
