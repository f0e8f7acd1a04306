/*
 * Mounts the list page with a stub page object and a real paged list, and checks what the view
 * hands back and shows. The tests share one mount helper, which returns the wrapper and the log of
 * status calls. Which view appears is steered by the stored status and the empty prop alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { PagedListState, createPagedList } from '@/common/pagedList'
import NotNetworkView from '@/common/widgets/NotNetworkView.vue'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import PersonalListPage from './PersonalListPage.vue'

function mountPage(props: { networkStatus: string; empty: boolean; quietRetry?: boolean }) {
  const calls: unknown[][] = []
  const state = reactive(new PagedListState<number, number[]>())
  // The request never settles, so no reply can change the list while a test looks at the page.
  const list = createPagedList(state, { request: () => new Promise<PayloadResponse<number[]>>(() => {}), rowsOf: (d: number[]) => d })
  const page = {
    state: reactive({ networkStatus: props.networkStatus, isLoading: false }),
    // Rest arguments keep the call's exact length: a quiet retry logs ['wifi'], with no options
    // object behind it.
    refreshNetworkStatus: (...args: unknown[]) => calls.push(args),
  }
  const w = mount(PersonalListPage, {
    props: { title: '列表', page, list, empty: props.empty, quietRetry: props.quietRetry },
    slots: { default: () => h('div', { class: 'row' }, 'row') },
  })
  return { w, calls }
}

describe('PersonalListPage', () => {
  it.each([
    [false, [['wifi', { isLoading: true }]]],
    [true, [['wifi']]],
  ])('"刷新" hands the status on (quiet %s)', (quietRetry, expected) => {
    const { w, calls } = mountPage({ networkStatus: 'notNetwork', empty: true, quietRetry })
    w.findComponent(NotNetworkView).vm.$emit('status', 'wifi')
    expect(calls).toEqual(expected)
  })

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('empty %s: the no-data view or the rows', (empty, noData, rows) => {
    const { w } = mountPage({ networkStatus: '', empty })
    expect(w.findAll('.row')).toHaveLength(rows)
    expect(w.text().includes('暂无数据')).toBe(noData === 1)
  })
})
