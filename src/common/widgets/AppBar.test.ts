import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import AppBar from './AppBar.vue'

describe('AppBar', () => {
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

  it.each([
    [{}, undefined],
    [{ background: 'transparent' }, 'transparent'],
    [{ background: '#ffffff' }, '#ffffff'],
  ])('%j: the bar fill %s (left out: the theme colour, not set on the bar)', (props, fill) => {
    const w = mount(AppBar, { props: { title: '标题', ...props } })
    const style = (w.get('.van-nav-bar').element as HTMLElement).style.getPropertyValue('--van-nav-bar-background')
    expect(style || undefined).toBe(fill)
  })

  it('reports a tap on its text button and goes back from the arrow', async () => {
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
