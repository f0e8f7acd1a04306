/*
 * Checks that the frame of a publish page shows one of three views at a time, the no-data view,
 * the loading text or the form, and that the submit button exists only together with the form.
 * Each table row mounts its own frame and names the view expected.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PublishFormLayout from './PublishFormLayout.vue'

const mountLayout = (loadFailed: boolean, loading: boolean) =>
  mount(PublishFormLayout, {
    props: { title: '发布出售', submitTestid: 'sale-submit', loadFailed, loading },
    slots: { default: '<div data-testid="form">表单</div>' },
  })

describe('PublishFormLayout', () => {
  it.each([
    // A failed load wins over a load still marked running.
    [true, true, 'no-data'],
    [true, false, 'no-data'],
    [false, true, 'loading'],
    [false, false, 'form'],
  ] as const)('loadFailed %s, loading %s: shows %s', (loadFailed, loading, shown) => {
    const w = mountLayout(loadFailed, loading)
    // Each check compares presence with the expected name, so a row also proves the other views
    // absent.
    expect(w.find('[data-testid="no-data"]').exists()).toBe(shown === 'no-data')
    expect(w.text().includes('加载中')).toBe(shown === 'loading')
    expect(w.find('[data-testid="form"]').exists()).toBe(shown === 'form')
    expect(w.find('[data-testid="sale-submit"]').exists()).toBe(shown === 'form')
  })

  it('labels the submit button as the bar and reports each tap', async () => {
    const w = mountLayout(false, false)
    const submit = w.get('[data-testid="sale-submit"]')
    expect(submit.text()).toBe('发布出售')
    await submit.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })
})
