/*
 * Tests the two halves of page states: `pageStateKind` reduces a page's flags to one kind, and
 * `PageState` draws the view for that kind. Most component tests ask which of the known test ids
 * are present, so they prove both that the right view is there and that the others are not. The
 * rest follow the refresh buttons, whose taps come out as `status` or `retry` events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { platformConnectivityCheck, setConnectivityCheck } from './connectivityCheck'
import PageState from './PageState.vue'
import { pageStateKind, type PageStateFlags, type PageStateKind } from './pageStateKind'

/**
 * `shown` filters this list, so its results come in this order, whatever the order in the DOM;
 * expected arrays must follow it.
 */
const VIEWS = ['not-network', 'default-loading', 'no-data', 'load-retry', 'content'] as const

function shown(w: ReturnType<typeof mount>) {
  return VIEWS.filter((id) => w.find(`[data-testid="${id}"]`).exists())
}

const content = '<p data-testid="content">内容</p>'

describe('PageState', () => {
  // The app-wide check is module state that one test below replaces.
  afterEach(() => setConnectivityCheck(platformConnectivityCheck))

  // A custom `failedText` with `retry` leaves just the retry view, without the no-data one.
  // `retry` has no effect on an empty page.
  it.each<[PageStateKind, Record<string, unknown>, string[], string]>([
    ['offline', {}, ['not-network'], '网络竟然崩溃了'],
    ['loading', {}, ['default-loading'], '加载中'],
    ['failed', {}, ['no-data'], '暂无数据'],
    ['failed', { retry: true }, ['no-data', 'load-retry'], '刷新'],
    ['failed', { failedText: '城市加载失败', retry: true }, ['load-retry'], '城市加载失败'],
    ['empty', { retry: true }, ['no-data'], '暂无数据'],
    ['ready', {}, ['content'], '内容'],
  ])('%s with %j shows only %j', (kind, props, views, text) => {
    const w = mount(PageState, { props: { kind, ...props }, slots: { default: content } })
    expect(shown(w)).toEqual(views)
    expect(w.text()).toContain(text)
  })

  it.each<PageStateKind>(['offline', 'loading', 'failed', 'empty'])('a page’s own %s look replaces the default one', (kind) => {
    // The slot is named after the kind. An empty `shown` below means that neither the default look
    // nor the page's content was drawn.
    const w = mount(PageState, { props: { kind }, slots: { default: content, [kind]: '<b data-testid="own">自己的</b>' } })
    expect(w.find('[data-testid="own"]').exists()).toBe(true)
    expect(shown(w)).toEqual([])
  })

  it('hands the status of "刷新" on the no-network view to the page', async () => {
    setConnectivityCheck(async () => 'wifi')
    const w = mount(PageState, { props: { kind: 'offline' } })
    await w.get('[data-testid="not-network"] [role="button"]').trigger('click')
    await flushPromises()
    expect(w.emitted('status')).toEqual([['wifi']])
  })

  it('asks again from "刷新" on the failed view', async () => {
    const w = mount(PageState, { props: { kind: 'failed', retry: true, failedTestid: 'failed' } })
    await w.get('[data-testid="load-retry"] [role="button"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    expect(w.find('[data-testid="failed"]').exists()).toBe(true)
  })

  it('draws an inline failure as one line beside the content, without "刷新"', () => {
    // The content is a sibling here, not the slot, as an inline failure sits beside it. `retry` is
    // set so that the exact text match below proves the button is left out even when asked for.
    const w = mount({
      components: { PageState },
      template: `<div><PageState kind="failed" failed-text="消息加载失败" inline retry failed-testid="line" />${content}</div>`,
    })
    expect(w.get('[data-testid="line"]').text()).toBe('消息加载失败')
    expect(shown(w)).toEqual(['content'])
  })
})

describe('pageStateKind', () => {
  // After the row with all flags set, each next row drops the strongest one, which gives the order
  // offline, failed, loading, empty. Flags that are absent and flags that are false both end in
  // `ready`.
  it.each<[PageStateFlags, PageStateKind]>([
    [{}, 'ready'],
    [{ offline: true, failed: true, loading: true, empty: true }, 'offline'],
    [{ failed: true, loading: true, empty: true }, 'failed'],
    [{ loading: true, empty: true }, 'loading'],
    [{ empty: true }, 'empty'],
    [{ offline: false, failed: false, loading: false, empty: false }, 'ready'],
  ])('%j: %s', (flags, kind) => {
    expect(pageStateKind(flags)).toBe(kind)
  })
})
