/**
 * queryResultController: looks a vehicle up by the uploaded picture's address
 * (on opening) or by a typed number, and keeps the vehicle of the latest lookup.
 */
import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { HomeInfoListRepositoryImpl, type HomeInfoListRepository } from '@/repositories/HomeInfoListRepositoryImpl'
import { QueryResultState } from './QueryResultState'
import { vinFieldText } from './vinSheet'

export const VIN_REQUIRED = '请输入车架号'

export class QueryResultController {
  readonly state = reactive(new QueryResultState())
  private readonly repo: Pick<HomeInfoListRepository, 'getVinCode'>
  /** Sequence number of the latest lookup: an older reply is dropped. */
  private latest = 0

  constructor(
    private readonly pictureAddress: unknown,
    repo?: Pick<HomeInfoListRepository, 'getVinCode'>,
  ) {
    this.repo = repo ?? registry.find(HomeInfoListRepositoryImpl)
  }

  /** The opening lookup, by picture; its outcome shows only as the view it leaves. */
  onInit(): Promise<void> {
    const address = typeof this.pictureAddress === 'string' ? this.pictureAddress : ''
    // Opened without an address there is nothing to look up.
    if (address === '') {
      this.state.loading = false
      return Promise.resolve()
    }
    this.state.imageUrl = address
    return this.fetVincode().then(() => undefined)
  }

  /**
   * One lookup with the state's picture address and number. Whatever the reply,
   * the result takes its data (none without) and the loading view ends. Returns
   * "" on "100", else the reply's message; "" after a failure too, whose toast
   * `runRequest` has shown.
   */
  async fetVincode(): Promise<string> {
    const s = this.state
    const seq = ++this.latest
    // A flag per lookup: a new lookup is never refused while another is in flight.
    const flag = { busy: false }
    const first = s.loading
    const r = await runRequest(flag, () => this.repo.getVinCode(s.imageUrl, s.vinCode), first ? { flag: 'busy', ownWait: true } : { flag: 'busy' })
    if (seq !== this.latest) return ''
    const reply = r.ok ? r.value : null
    s.result = reply?.data ?? null
    s.loading = false
    s.field = vinFieldText(s.result, s.typed)
    if (!reply) return ''
    return reply.code === '100' ? '' : (reply.message ?? '')
  }

  /** Every edit of the field. */
  onEdit(text: string): void {
    this.state.typed = text
    this.state.field = text
  }

  /** The search icon: the typed text, or the shown vehicle's `vin` while nothing is typed. */
  async onSearchIcon(): Promise<void> {
    const s = this.state
    if (s.typed === '' && !s.result) {
      toast(VIN_REQUIRED)
      return
    }
    await this.lookUp(s.typed !== '' ? s.typed : (s.result?.vin ?? ''))
  }

  /** The keyboard's submit: the submitted text as it is, the empty text too. */
  onSubmit(text: string): Promise<void> {
    return this.lookUp(text)
  }

  private async lookUp(number: string): Promise<void> {
    this.state.vinCode = number
    this.state.imageUrl = ''
    const message = await this.fetVincode()
    if (message !== '') toast(message)
  }
}
