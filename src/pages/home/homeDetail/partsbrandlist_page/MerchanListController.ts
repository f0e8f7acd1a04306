import { navigator, routeText } from '@/common/navigator'
import { PagedPageController } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { toast } from '@/common/feedback'
import type { List1, merChanList } from '@/model/entities/home/merchanlist_entity'
import { LoginController } from '@/pages/login'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { MerchanListInfolistState } from './MerchanListInfolistState'

/** The merchants of one category, with "在线联系" and the entry to the merchant application. */
export class MerchanListController extends PagedPageController<List1, merChanList, MerchanListInfolistState> {
  readonly repository = registry.find(HomeInfoListRepositoryImpl)

  constructor(sid: unknown) {
    const state = new MerchanListInfolistState()
    state.sid = typeof sid === 'string' ? sid : ''
    super(state)
  }

  onInit(): Promise<void> {
    return this.startWithNetworkStatus()
  }

  protected requestPage(page: number, pageSize: string) {
    return this.repository.getMerChanList(pageSize, String(page), this.state.sid)
  }

  protected rowsOf(data: merChanList) {
    return data.list
  }

  fetchMerchanlist(): Promise<void> {
    return this.list.fetch()
  }

  /** "在线联系": nobody chats with himself; otherwise the chat with the merchant alone. */
  contact(merchant: List1): void {
    const me = registry.tryFind(LoginController)?.state.tokenEntity?.userID ?? ''
    if (me !== '' && me === merchant.userID) return toast('不能与自己聊天')
    void navigator.push(routeText('/chat', { sendUserID: merchant.userID }))
  }

  toSettlement(): void {
    void navigator.push('/home/merchant')
  }
}
