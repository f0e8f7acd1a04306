import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import type { List1 } from '@/model/entities/home/partsbrandlist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { paperItemState } from './paperItemState'

/** The label picker: the part labels ("Type" "2"); a tap closes it with that label. */
export class paperItemController {
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly state = reactive(new paperItemState())
  private readonly flags = { fetching: false }

  onInit(): Promise<void> {
    return this.fetPartsBrandList()
  }

  /** Any outcome ends the loading view; without data the grid stays empty. */
  async fetPartsBrandList(): Promise<void> {
    const s = this.state
    const r = await runRequest(this.flags, () => this.repository.getTypeBrandList(s.type), {
      flag: 'fetching',
      ownWait: true,
      silent: true,
    })
    s.partsBrandList = r.ok ? (r.value.data ?? null) : null
    s.isLoading = false
    s.labelList = s.partsBrandList ? [...s.partsBrandList.list] : []
  }

  choose(label: List1): void {
    navigator.back(label)
  }
}
