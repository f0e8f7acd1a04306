/**
 * The message centre: system-message categories and conversations. Loads are
 * never refused (each has its own in-flight flag) and only the latest reply is
 * applied; any end of a load ends the loading view and the pull-down, and a
 * reply that carries a record replaces the shown one, so a refused or failed
 * load keeps what is shown (the empty view inside the pull area when nothing
 * is, from which a pull-down retries).
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { confirm, toast } from '@/common/feedback'
import { GlobalController } from '@/bindings/GlobalController'
import type { IMChatList, SubItem } from '@/model/entities/messages/user_messages_entity'
import { buyMatchingNewPage, type BuyMatchingArgs } from '@/pages/shopping_cart'
import { MessagesRepositoryImpl, type MessageRepository } from '@/repositories/MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PullDown, gateByNetwork } from '@/common/pagedList/pullDown'
import { MessagesState } from './MessagesState'

export type MessagesCentreRepository = Pick<MessageRepository, 'getUserMessages' | 'postClearAllRedFlag'>
export type QuotationRepository = Pick<PersonalInfoRepository, 'postEditQuotedPrice'>
export type UnreadFlags = Pick<GlobalController, 'state' | 'getChatUnreadMessage' | 'clearUnreadMessage'>

/** Where the centre's rows lead (a fake in tests). */
export interface MessagesNavigation {
  push(name: string, argument?: unknown): Promise<unknown>
  buyMatching(args: BuyMatchingArgs): Promise<unknown>
}

const defaultNavigation: MessagesNavigation = {
  push: (name, argument) => navigator.push(name, argument),
  buyMatching: (args) => buyMatchingNewPage(args),
}

export const CLEAR_PROMPT = '确定要清除所有的未读消息吗？'

/** The item id of a conversation's subject: the sale for "2", the request for "3", else none. */
export function chatDataId(chatType: string | null, item: SubItem | null): string {
  if (chatType === '2') return item?.sellID ?? ''
  if (chatType === '3') return item?.wantBID ?? ''
  return ''
}

export class MessagesController {
  readonly state = reactive(new MessagesState())
  readonly pullDown = new PullDown(
    () => (this.state.messagesData ? [this.state.messagesData] : []),
    async () => this.onRefresh(),
  )

  constructor(
    private readonly repository: MessagesCentreRepository = registry.find(MessagesRepositoryImpl),
    private readonly quotations: QuotationRepository = registry.find(PersonalInfoRepositoryImpl),
    private readonly global: UnreadFlags = registry.find(GlobalController),
    private readonly nav: MessagesNavigation = defaultNavigation,
  ) {}

  onInit(): void {
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  onClose(): void {
    void this.global.getChatUnreadMessage()
  }

  refreshNetworkStatus(status: string): void {
    gateByNetwork(this.state, status, () => this.fetchList())
  }

  /** The pull-down: "刷新中" until the reply. */
  onRefresh(): void {
    this.pullDown.pull()
    void this.fetchList()
  }

  async fetchList(): Promise<void> {
    const r = await this.pullDown.run(this.state, () => this.repository.getUserMessages())
    if (!r) return
    const s = this.state
    const record = r.ok ? r.value.data : null
    if (record) s.messagesData = record
    this.pullDown.end(record !== null, s.messagesData === null)
  }

  /** Opens the conversation by its id (no chat-id request follows); reloads on return. */
  async jumpToChat(chat: IMChatList): Promise<void> {
    const query = {
      chatID: chat.chatID,
      startUser: chat.startUser,
      receiveUserID: chat.receiveUserID,
      chatType: chat.chatType,
      chatDataId: chatDataId(chat.chatType, chat.subitem),
    }
    await this.nav.push(routeText('/chat', query))
    void this.fetchList()
  }

  /** The card: the sale's or the request's detail, reloading on return; other types open nothing. */
  async jumpToDetail(chatType: string | null, item: SubItem | null): Promise<void> {
    if (!item) return
    if (chatType === '2') await this.nav.push('/home/itemdetail', item.sellID)
    else if (chatType === '3') await this.nav.push('/home/wantbuy/wantbuydetail', item.wantBID)
    else return
    void this.fetchList()
  }

  /** The card's button: a request in comparison opens the quotation matching, anything else the detail. */
  buttonJumpDetails(chatType: string | null, item: SubItem | null): Promise<unknown> {
    if (chatType === '3' && item && item.submitQGFlag === 1)
      return this.nav.buyMatching({ wantBID: item.wantBID, title: item.subtitle, fromType: 'chat' })
    return this.jumpToDetail(chatType, item)
  }

  /**
   * The card's quote sheet: one edit in flight, the reply's message always shown.
   * True on "100", so the sheet closes itself (only while it is on top).
   */
  async postQuotedPrice(baojiaID: string, price: string, priceNew: string): Promise<boolean> {
    const r = await runRequest(this.state, () => this.quotations.postEditQuotedPrice({ baojiaID, price, priceNew }), { flag: 'quoting' })
    if (!r.ok) return false
    toast(r.value.message ?? '')
    if (r.value.code !== '100') return false
    void this.fetchList()
    return true
  }

  /** "清除未读": nothing to clear only toasts; else asks, then clears on the server. */
  async clearUnread(): Promise<void> {
    const flags = this.global.state
    if (!flags.chatRedFlag && !flags.subscribeRedFlag && !flags.quotationRedFlag) {
      toast('未读消息已清除')
      return
    }
    if (await confirm({ title: '提示', message: CLEAR_PROMPT })) await this.postClearAllRedFlag()
  }

  async postClearAllRedFlag(): Promise<void> {
    const r = await runRequest(this.state, () => this.repository.postClearAllRedFlag(), { flag: 'clearing' })
    if (!r.ok) return
    toast(r.value.message ?? '')
    if (r.value.code !== '100') return
    this.global.clearUnreadMessage()
    void this.fetchList()
  }
}
