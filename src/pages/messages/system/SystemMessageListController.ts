/**
 * The system messages of one category. Every load sends its request (none is
 * refused because another is in flight) and only the latest reply is applied:
 * it replaces the list whatever its code; "100" also sets the title. Any end of
 * the first load ends the loading view, so a refused or failed one shows the
 * empty view inside the pull area, from which a pull-down retries.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import type { UserMessagesClassifyEntity } from '@/model/entities/messages/user_messages_classify_entity'
import { MessagesRepositoryImpl, type MessageRepository } from '@/repositories/MessagesRepositoryImpl'
import { PullDown, gateByNetwork } from '@/common/pagedList/pullDown'
import { SystemMessageListState } from './SystemMessageListState'

export type SystemMessageRepository = Pick<MessageRepository, 'getUserSystemMessage'>

export interface SystemMessageListArgs {
  classify?: string
  navTitle?: string
}

export class SystemMessageListController {
  readonly state = reactive(new SystemMessageListState())
  readonly pullDown = new PullDown(
    () => this.state.systemMessages,
    async () => this.onRefresh(),
  )

  constructor(
    private readonly args: SystemMessageListArgs = {},
    private readonly repository: SystemMessageRepository = registry.find(MessagesRepositoryImpl),
    private readonly nav: Pick<typeof navigator, 'push'> = navigator,
  ) {}

  onInit(): void {
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  refreshNetworkStatus(status: string): void {
    gateByNetwork(this.state, status, () => this.getUserSystemMessage())
  }

  async getUserSystemMessage(): Promise<void> {
    const r = await this.pullDown.run(this.state, () => this.repository.getUserSystemMessage(this.args.classify ?? ''), { silent: true })
    if (!r) return
    const s = this.state
    if (r.ok) {
      s.systemMessages = r.value.data?.list ?? []
      if (r.value.code === '100') s.navTitle = this.args.navTitle ?? ''
    }
    this.pullDown.end(r.ok && r.value.code === '100', s.systemMessages.length === 0)
  }

  /** The pull-down reloads and its header ends at once. */
  onRefresh(): void {
    void this.getUserSystemMessage()
    this.pullDown.endNow()
  }

  openDetail(message: UserMessagesClassifyEntity): void {
    void this.nav.push('/message/detail', { mID: message.mID, navTitle: this.state.navTitle })
  }
}
