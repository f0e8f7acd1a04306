/*
 * Mounts the bar with different props and judges it from the outside: by test ids, by Vant's own
 * class names and by the CSS variables set inline on the nav bar. The tables cover which parts
 * appear, which colours are overridden and whether the hairline is drawn; the last two tests cover
 * the right slot and the two taps. A Vant upgrade that renames these classes would break the
 * lookups here.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import AppBar from './AppBar.vue'

describe('AppBar', () => {
  // An empty `action` counts as no action, so no empty button is drawn. The arrow is there unless
  // `back` is false.
  it.each([
    [{ action: '保存' }, true, true],
    [{ action: '' }, false, true],
    [{}, false, true],
    [{ action: '添加', back: false }, true, false],
  ])('%j: text button %s, back arrow %s', (props, button, arrow) => {
    const w = mount(AppBar, { props: { title: '标题', actionTestid: 'bar-action', ...props } })
    expect(w.text()).toContain('标题')
    expect(w.find('[data-testid="bar-action"]').exists()).toBe(button)
    expect(w.find('.van-nav-bar__left').exists()).toBe(arrow)
  })

  // The order matters: the expected arrays below are compared by position. One `color` fills the
  // last three, while `background` touches the first alone.
  const vars = ['--van-nav-bar-background', '--van-nav-bar-title-text-color', '--van-nav-bar-icon-color', '--van-nav-bar-text-color']
  it.each([
    [{}, [undefined, undefined, undefined, undefined]],
    [{ background: 'transparent' }, ['transparent', undefined, undefined, undefined]],
    [{ background: '#ffffff' }, ['#ffffff', undefined, undefined, undefined]],
    [{ background: 'linear-gradient(180deg, #fde438 0%, #fff6b0 100%)' }, ['linear-gradient(180deg, #fde438 0%, #fff6b0 100%)', undefined, undefined, undefined]],
    [{ color: '#ffffff' }, [undefined, '#ffffff', '#ffffff', '#ffffff']],
    [{ background: '#1b1b1b', color: '#ffffff' }, ['#1b1b1b', '#ffffff', '#ffffff', '#ffffff']],
  ])('%j: fill, title, icon and text colours %j (left out: the theme, not set on the bar)', (props, expected) => {
    const w = mount(AppBar, { props: { title: '标题', ...props } })
    const style = (w.get('.van-nav-bar').element as HTMLElement).style
    // An unset property reads as an empty string, which becomes `undefined` here to match the
    // tables.
    expect(vars.map((v) => style.getPropertyValue(v) || undefined)).toEqual(expected)
  })

  // Vant's nav bar draws this line by default; here it has to be asked for with `border: true`.
  it.each([
    [{}, false],
    [{ border: false }, false],
    [{ border: true }, true],
  ])('%j: hairline under the bar %s', (props, hairline) => {
    const w = mount(AppBar, { props: { title: '标题', ...props } })
    expect(w.get('.van-nav-bar').classes().includes('van-hairline--bottom')).toBe(hairline)
  })

  it('puts its right slot in place of the text button', () => {
    // `action` is passed along with the slot on purpose: without it, the missing text button would
    // prove nothing.
    const w = mount(AppBar, {
      props: { title: '购物车', back: false, action: '保存', actionTestid: 'bar-action' },
      slots: { right: '<span data-testid="cart-clean">清空</span>' },
    })
    expect(w.find('.van-nav-bar__right [data-testid="cart-clean"]').exists()).toBe(true)
    expect(w.find('[data-testid="bar-action"]').exists()).toBe(false)
  })

  it('reports a tap on its text button and goes back from the arrow', async () => {
    // The stub keeps the tap on the arrow from really navigating.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const w = mount(AppBar, { props: { title: '修改昵称', action: '确定', actionTestid: 'bar-action' } })
    const action = w.get('[data-testid="bar-action"]')
    expect(action.text()).toBe('确定')
    expect(action.attributes('role')).toBe('button')
    await action.trigger('click')
    expect(w.emitted('action')).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
    await w.get('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })
})
