import { PagedListState } from '@/common/pagedList'
import type { SeekList, SubscribeNewsletterListEntity } from '@/model/entities/messages/subscribe_newsletter_list_entity'

/** The pushes shown are `rows` (pages appended); `page` is the last page loaded. */
export class SubscribeMessageListState extends PagedListState<SeekList, SubscribeNewsletterListEntity> {
  /** Pushes ("wantBID" and "rssid") whose deletion is in flight: one request per row. */
  deleting: Record<string, boolean> = {}
}
