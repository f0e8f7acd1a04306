/**
 * One system message. The reply is a plain object; only "100" fills the
 * texts. No loading view, no network check, no toast, no second request: the
 * page shows empty texts until the reply, and one line under the bar when no
 * readable reply came.
 */
import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { MessagesRepositoryImpl, type MessageRepository } from '@/repositories/MessagesRepositoryImpl'
import { MessageDetailState } from './MessageDetailState'

export type MessageDetailRepository = Pick<MessageRepository, 'getMessageDetail'>

const textOf = (data: Record<string, unknown>, key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '')

export class MessageDetailController {
  readonly state = reactive(new MessageDetailState())

  constructor(
    private readonly args: { mID?: string; navTitle?: string } = {},
    private readonly repository: MessageDetailRepository = registry.find(MessagesRepositoryImpl),
  ) {}

  onInit(): void {
    void this.getUserSystemMessage()
  }

  async getUserSystemMessage(): Promise<void> {
    this.state.navTitle = this.args.navTitle ?? ''
    // The server reads the id under the lower-case key only.
    // A read, once per opening: it changes nothing.
    const r = await runRequest({ busy: false }, () => this.repository.getMessageDetail({ mid: this.args.mID ?? '' }), {
      flag: 'busy',
      silent: true,
    })
    if (!r.ok) {
      this.state.loadFailed = !r.busy
      return
    }
    // Another code leaves the texts empty.
    if (r.value.code !== '100') return
    const data = r.value.data
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      this.state.loadFailed = true
      return
    }
    const record = data as Record<string, unknown>
    this.state.title = textOf(record, 'title')
    this.state.content = textOf(record, 'content')
    this.state.addTime = textOf(record, 'addTime')
  }
}
