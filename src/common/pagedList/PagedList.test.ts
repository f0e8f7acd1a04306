/*
 * Mounts the paged list component over a real list controller and checks its footer text and how
 * it asks again after a failure. Scripted replies stand for the server: the controller takes one
 * per request and changes the reactive state, from which the component and its rows are rendered.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import PagedList from './PagedList.vue'
import { PagedListState, createPagedList } from './pagedListController'

type Data = { list: number[] }

/**
 * Each request takes the next reply off the array; an `Error` is thrown, as a failed request would
 * be. A test must supply as many replies as it causes requests.
 */
function mountList(replies: (PayloadResponse<Data> | Error)[]) {
  const state = reactive(new PagedListState<number, Data>())
  const list = createPagedList(state, {
    request: async () => {
      const next = replies.shift()!
      if (next instanceof Error) throw next
      return next
    },
    rowsOf: (d) => d.list,
  })
  const Host = defineComponent({
    setup: () => () => h(PagedList, { list }, { default: () => state.rows.map((r) => h('div', { class: 'row' }, String(r))) }),
  })
  return { list, wrapper: mount(Host) }
}

/**
 * `page(10, 10)` holds the rows 10 to 19, so a second page does not repeat the first.
 */
const page = (n: number, from = 0): PayloadResponse<Data> => ({
  code: '100',
  message: null,
  data: { list: Array.from({ length: n }, (_, i) => i + from) },
})

describe('PagedList', () => {
  // Ten rows count as a full page, so more may follow; three already end the list without another
  // request.
  it.each([
    { name: 'a short page', replies: [page(3)], pullUp: false, footer: '没有更多数据' },
    { name: 'a full page, then an empty one', replies: [page(10), page(0)], pullUp: true, footer: '没有更多数据' },
    { name: 'a full page, then a failure', replies: [page(10), new Error('offline')], pullUp: true, footer: '加载失败' },
    { name: 'a full page', replies: [page(10)], pullUp: false, footer: '上拉加载' },
  ])('$name ends the footer with "$footer"', async ({ replies, pullUp, footer }) => {
    const { list, wrapper } = mountList(replies)
    await list.fetch()
    if (pullUp) await list.loadMoreData()
    await flushPromises()
    expect(wrapper.get('[data-testid=load-status]').text()).toBe(footer)
  })

  it('an empty list shows no footer text', async () => {
    const { list, wrapper } = mountList([page(0)])
    await list.fetch()
    await flushPromises()
    expect(wrapper.find('[data-testid=load-status]').exists()).toBe(false)
  })

  it('after "加载失败" a new touch or wheel turn may ask again; scroll events of the failed gesture do not', async () => {
    const { list, wrapper } = mountList([page(10), new Error('offline'), page(10, 10)])
    await list.fetch()
    await list.loadMoreData()
    await flushPromises()
    const box = wrapper.get('[data-testid=paged-list]')
    await box.trigger('scroll')
    // Still "failed": a retry would have used up the third reply.
    expect(list.indicators.load).toBe('failed')
    await box.trigger('touchstart')
    await flushPromises()
    // At the end of the list already, so the page is asked again at once.
    expect(list.state.rows).toHaveLength(20)
    // Ten rows from each successful page; the failed request did not advance the page number.
    expect(list.state.page).toBe(2)
  })
})
