import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toastMessage } from '@/common/feedback'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { bannerState } from './bannerState'

/** A merchant banner's pictures; the argument is its `businessID`. */
export class bannerWidgetController {
  readonly state = reactive(new bannerState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)

  constructor(private readonly argument: unknown) {}

  onInit(): void {
    if (typeof this.argument !== 'string' || this.argument === '') {
      // Nothing to load: the page ends on its empty view instead of waiting.
      this.state.loading = false
      return
    }
    this.state.businessID = this.argument
    void this.FetMXbusinessDetail()
  }

  /** Any outcome ends loading: a "100" reply with its pictures, anything else the empty view (and its message). */
  async FetMXbusinessDetail(): Promise<void> {
    const r = await runRequest(this.state, () => this.repository.getMXbusinessDetail(this.state.businessID), { flag: 'fetching', ownWait: true })
    if (r.ok) {
      const reply = r.value
      this.state.detail = reply.code === '100' ? (reply.data ?? null) : null
      if (reply.code !== '100') toastMessage(reply)
    }
    this.state.loading = false
  }
}
