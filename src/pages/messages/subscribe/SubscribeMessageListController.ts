/**
 * The want-to-buy requests pushed for the user's subscriptions, in pages of
 * ten; only an empty page ends paging. The list's rules (`createPagedList`) move
 * `page` only with a "100" reply, so a failed pull-down or load-more never
 * makes the next load-more ask a page twice. A row is found again by its
 * request and push ids when a reply comes (a return from the detail, a
 * deletion), so a pull-down or load-more in between cannot hit another row.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator, routeText } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { SeekList } from '@/model/entities/messages/subscribe_newsletter_list_entity'
import { MessagesRepositoryImpl, type MessageRepository } from '@/repositories/MessagesRepositoryImpl'
import { samePush } from './pushRow'
import { SubscribeMessageListState } from './SubscribeMessageListState'

export type SubscribeMessageRepository = Pick<MessageRepository, 'getRSSSeekList' | 'postDetRSSPush'>

export class SubscribeMessageListController {
  readonly state = reactive(new SubscribeMessageListState())
  readonly list = createPagedList(this.state, {
    request: (page, pageSize) => this.repository.getRSSSeekList({ pageSize, page: String(page) }),
    rowsOf: (data) => data.seekList,
    onlyEmptyPageEnds: true,
  })

  constructor(
    /** "navBar" when opened as the bottom tab. */
    readonly fromType: string = '',
    private readonly repository: SubscribeMessageRepository = registry.find(MessagesRepositoryImpl),
    private readonly nav: Pick<typeof navigator, 'push'> = navigator,
  ) {}

  onInit(): void {
    void sharedPreferencesGetNetworkStatus().then((status) => this.list.refreshNetworkStatus(status))
  }

  /** Opens the request to quote; on return its row's page is asked again and only that row replaced. */
  async jumpToQuoteDetails(row: SeekList): Promise<void> {
    await this.nav.push(routeText('/home/wantbuy/wantbuydetail', { fromType: 'subscribe' }), row.wantBID)
    const matches = samePush(row)
    const at = this.state.rows.findIndex(matches)
    if (at < 0) return
    await this.list.reloadRowAt(at, matches, { keepMissing: true })
  }

  /** Swipe → "删除": no confirmation; the message is shown whatever the code, "100" removes the row. */
  async deleteSubscribeMessage(row: SeekList): Promise<void> {
    const r = await runRequest(this.state.deleting, () => this.repository.postDetRSSPush({ wantBID: row.wantBID, rssid: row.rssid }), {
      flag: JSON.stringify([row.wantBID, row.rssid]),
    })
    if (!r.ok) return
    toast(r.value.message ?? '')
    if (r.value.code !== '100') return
    const at = this.state.rows.findIndex(samePush(row))
    if (at >= 0) this.state.rows.splice(at, 1)
  }
}
