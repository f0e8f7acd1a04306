/*
 * Pages through the merchants of one category and leads on to a chat or to the merchant page. The
 * category id is kept in the same reactive state the paged list works on, so each page request
 * reads it when it is sent.
 */
import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { toast } from '@/common/feedback'
import type { List1, merChanList } from '@/model/entities/home/merchanlist_entity'
import { LoginController } from '@/pages/login'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { MerchanListInfolistState } from './MerchanListInfolistState'

/** The merchants of one category, with "在线联系" and the entry to the merchant application. */
export class MerchanListController {
  /**
   * Must stay above `list`, whose initializer hands this state over at once.
   */
  readonly state = reactive(new MerchanListInfolistState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly list = createPagedList(this.state, {
    request: (page, pageSize) => this.repository.getMerChanList(pageSize, String(page), this.state.sid),
    rowsOf: (data: merChanList) => data.list,
  })

  constructor(sid: unknown) {
    // A route argument that is not a string becomes an empty id.
    this.state.sid = typeof sid === 'string' ? sid : ''
  }

  onInit(): Promise<void> {
    return this.list.startWithNetworkStatus()
  }

  fetchMerchanlist(): Promise<void> {
    return this.list.fetch()
  }

  /** "在线联系": nobody chats with himself; otherwise the chat with the merchant alone. */
  contact(merchant: List1): void {
    // Without a login `me` is '' and the comparison is skipped, so the chat route is still opened.
    const me = registry.tryFind(LoginController)?.state.tokenEntity?.userID ?? ''
    if (me !== '' && me === merchant.userID) return toast('不能与自己聊天')
    void navigator.push(routeText('/chat', { sendUserID: merchant.userID }))
  }

  toSettlement(): void {
    void navigator.push('/home/merchant')
  }
}
