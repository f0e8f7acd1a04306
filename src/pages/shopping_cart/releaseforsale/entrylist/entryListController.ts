import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import type { PartsList } from '@/model/entities/home/entrylist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { entryListState } from './entryListState'

/**
 * The part-name list: every change of the search box asks page "1" of 100
 * names for the keyword. Replies may come back out of order; only the reply to
 * the latest keyword is shown.
 */
export class entryListController {
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly state = reactive(new entryListState())
  readonly network = reactive({ networkStatus: '' })
  private seq = 0

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  async refreshNetworkStatus(status: string): Promise<void> {
    this.network.networkStatus = status
    if (status !== 'notNetwork') await this.fetsentryProduct()
  }

  /** The search box changed or was submitted. */
  search(keyWord: string): Promise<void> {
    this.state.keyWord = keyWord
    return this.fetsentryProduct()
  }

  async fetsentryProduct(): Promise<void> {
    const seq = ++this.seq
    const s = this.state
    const flag = { busy: false }
    s.searching += 1
    // Each keystroke has its own flag, so no search refuses another; the spinner is the wait.
    const r = await runRequest(flag, () => this.repository.getentrylist(s.keyWord, s.pageSize, s.page), {
      flag: 'busy',
      ownWait: true,
      silent: true,
    })
    s.searching -= 1
    if (seq !== this.seq) return
    s.entryList = r.ok ? (r.value.data ?? null) : null
  }

  choose(row: PartsList): void {
    navigator.back(row)
  }
}
