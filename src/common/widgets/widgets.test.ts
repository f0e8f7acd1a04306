/*
 * Mounts each list and header widget on its own and reads the result back from the DOM: inline
 * styles for geometry and colour, test ids and class names for structure. Widgets written as
 * components get props and slots. The row builders are plain functions returning something to
 * render, so they are wrapped in a small render component or passed as a row's child. The tests
 * share no state, and each mounts afresh, so they can run in any order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import ListUnderline from './ListUnderline.vue'
import PageHeader from './PageHeader.vue'
import { listContainer, orderTextInputTitleItem } from './rowBuilders'
import SubTitleWidget from './SubTitleWidget.vue'
import { formHeaderConfig } from './types'

describe('PageHeader', () => {
  it('draws the card over the block with the configured place, colour and radii', () => {
    // The number given to formHeaderConfig comes back as the block's height, here 519px. The
    // margins, offsets and radii checked below are expected from that config without being passed
    // in.
    const header = mount(PageHeader, { props: { config: formHeaderConfig(519), showCard: true }, slots: { card: '<p>form</p>' } })
    const root = header.get('[data-testid="page-header"]').element as HTMLElement
    expect(root.style.height).toBe('519px')
    expect(root.style.marginBottom).toBe('8px')
    const card = header.get('[data-testid="page-header-card"]')
    const style = (card.element as HTMLElement).style
    expect([style.left, style.right, style.top, style.bottom]).toEqual(['12px', '12px', '40px', '0px'])
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius]).toEqual([
      '5px',
      '5px',
      '5px',
      '5px',
    ])
    expect(card.text()).toBe('form')
    const group = (header.get('[data-testid="page-header-group"]').element as HTMLElement).style
    expect(group.height).toBe('140px')
    // The corners differ on purpose of the check: the top left one is expected square (0px) while
    // both bottom ones are rounded by 15px, so one shared radius would fail here.
    expect([group.borderTopLeftRadius, group.borderBottomLeftRadius, group.borderBottomRightRadius]).toEqual(['0px', '15px', '15px'])
  })

  it('shows only the block when showCard is false, whatever the card slot holds', () => {
    // showCard is left out rather than passed as false, so this also pins that the card is opt-in.
    // The header slot must still be drawn, which is why the text is exactly "head".
    const header = mount(PageHeader, { props: { config: formHeaderConfig(509) }, slots: { card: '<p>form</p>', header: '<b>head</b>' } })
    expect(header.find('[data-testid="page-header-card"]').exists()).toBe(false)
    expect(header.text()).toBe('head')
  })

  it.each([
    ['', 0],
    ['/assets/partner.svg', 1],
  ])('background picture %j draws %i picture(s)', (backgroundImage, count) => {
    const header = mount(PageHeader, { props: { config: { ...formHeaderConfig(200), backgroundImage } } })
    expect(header.findAll('img')).toHaveLength(count)
  })
})

describe('ListUnderline', () => {
  // The two rows give their child in both accepted forms, a function for the first and a ready
  // vnode for the second, and so does the cell content inside them.
  it('draws a grey line of the given width, an invisible one for 0, and taps only rows with onTap', async () => {
    const onTap = vi.fn()
    const list = mount(ListUnderline, {
      props: {
        items: [
          { lineWidth: 1, onTap, child: () => listContainer('手机号', { icon: 'right', child: '138****5678' }) },
          { lineWidth: 0, child: listContainer('子账号', { child: () => h('span', '--') }) },
        ],
      },
    })
    const rows = list.findAll('[data-testid="list-row"]')
    expect((rows[0].element as HTMLElement).style.borderBottom).toBe('1px solid #ededed')
    expect((rows[1].element as HTMLElement).style.borderBottom).toBe('0px solid #ffffff')
    // The row without a handler is clicked first, while the spy still has no calls. In the other
    // order the check that nothing was called would fail.
    await rows[1].trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    await rows[0].trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    expect(rows[0].text()).toBe('手机号138****5678')
    expect(rows[0].find('[data-testid="list-container-icon"]').exists()).toBe(true)
    expect(rows[1].find('[data-testid="list-container-icon"]').exists()).toBe(false)
    // When find matches nothing, text() on its result throws, so this line checks the muted class
    // as well as the label.
    expect(rows[1].find('.list-container__label--muted').text()).toBe('子账号')
  })
})

describe('orderTextInputTitleItem', () => {
  it('puts the title before the field, "" when absent', () => {
    const titled = mount({ render: () => orderTextInputTitleItem(() => h('input'), { title: '验证码:' }) })
    expect(titled.get('.titled-input__title').text()).toBe('验证码:')
    expect(titled.find('.titled-input__field input').exists()).toBe(true)
    // Here the field is a ready vnode instead of a function, and the options argument is left out
    // altogether. The title element must still exist, since get throws when it does not.
    const bare = mount({ render: () => orderTextInputTitleItem(h('input')) })
    expect(bare.get('.titled-input__title').text()).toBe('')
  })
})

describe('SubTitleWidget', () => {
  // The second row overrides only two sides: left becomes 0 and bottom 4, while right and top keep
  // 12. A margin of 0 has to count as given and not fall back to the default.
  it.each([
    [{}, [12, 12, 12, 12]],
    [{ marginLeft: 0, insetBottom: 4 }, [0, 12, 12, 4]],
  ])('spaces %j as left, right, top, bottom %j', (given, [left, right, top, bottom]) => {
    const title = mount(SubTitleWidget, { props: { title: '公司信息', ...given }, slots: { trailing: '<i>more</i>' } })
    const style = (title.element as HTMLElement).style
    // Left and right are margins but top and bottom are paddings, so the four numbers land on two
    // different style properties.
    expect([style.marginLeft, style.marginRight, style.paddingTop, style.paddingBottom]).toEqual(
      [left, right, top, bottom].map((n) => `${n}px`),
    )
    expect(title.text()).toBe('公司信息more')
  })
})
