import type { offerprice } from '@/model/entities/home/offerprice_entity'
import type { wantbuydetailModel } from '@/model/entities/home/wantbuydetail_entity'

const SERVICE_TAGS = ['需核对配置', '有现货', '当日发货'] as const

export class wantBuyDetailState {
  detail: wantbuydetailModel | null = null
  /** The viewer's own listings that fit the request. */
  offers: offerprice | null = null
  /** Sent as `wantBID`. */
  requestId = ''
  /** Sent as `UserID` with a quote: the quoted listing's owner. */
  quotingUser = ''
  /** Sent as `SellID` with a quote. */
  quotedItem = ''
  /** The one set of prices every block of the quote sheet shows and sends. */
  price = ''
  priceNew = ''
  pricexiufu = ''
  /** Message and code of the last quote reply. */
  message = ''
  replyCode = ''
  /** While true the page shows the loading view. */
  loading = true
  /** The chosen service tags joined by ",", sent as `servers`. */
  services = ''
  serviceTags: string[] = [...SERVICE_TAGS]
  /** Requests in flight (each refuses a second run). */
  fetching = false
  checking = false
  offering = false
  quoting = false
}
