/*
 * Runs every market seed through the record meant to read it. A table ties each seed name to a
 * record, to the way the reply is wrapped and to whether the record can write. One test compares
 * the table's names with the list of seeds, so neither can grow alone; the other decodes each row
 * and, where there is a writer, writes the result and reads it again. A new seed therefore needs a
 * row in the table before the suite passes.
 */
import { describe, expect, it } from 'vitest'
import { marketReply, marketSeed, marketSeedNames } from '@/testing/marketSeeds'
import type { RecordType } from '../record'
import { ListResponse } from '../response/listResponses'
import { PayloadResponse, recordConverter } from '../response/payloadResponse'
import { bannerDetail } from './home/bannerdetail_entity'
import { carinfolistentity } from './home/carinfolist_entity'
import { CarModel } from './home/carmodel_entity'
import { CarModelYear } from './home/carmodelyear_entity'
import { Data } from './home/cartypesearch_entity'
import { entrylist } from './home/entrylist_entity'
import { getvin } from './home/getvin_entity'
import { homeproduct } from './home/homeproduct_entity'
import { itemdetailentity } from './home/itemdetail_entity'
import { merChanList } from './home/merchanlist_entity'
import { offerprice } from './home/offerprice_entity'
import { ossstinfo_entity } from './home/ossstinfo_entity'
import { partsbrandlist } from './home/partsbrandlist_entity'
import { repaircitylistentity } from './home/repaircitylist_entity'
import { repairdetailEntity } from './home/repairdetail_entity'
import { repairlistEntity } from './home/repairlist_entity'
import { saleshallentity } from './home/saleshall_entity'
import { seeHall } from './home/seekhall_entity'
import { seekpartautoEntity } from './home/seekpartauto_entity'
import { subscribeCarInfolistEntity } from './home/subscribecarinfolist_entity'
import { subscribeModelInfoList } from './home/subscribemodelinfolist_entity'
import { updateInfo } from './home/updatelog_entity'
import { wantbuydetailModel } from './home/wantbuydetail_entity'
import { SubscribeNewsletterListEntity } from './messages/subscribe_newsletter_list_entity'
import { UserChatMessageEntity } from './messages/user_chat_message_entity'
import { UserChatMessageWebsocketEntity } from './messages/user_chat_message_websocket_entity'
import { UserChatSessionEntity } from './messages/user_chat_session_entity'
import { UserChatUnreadMessagesEntity } from './messages/user_chat_unread_messages_entity'
import { UserMessagesClassifyEntity } from './messages/user_messages_classify_entity'
import { UserMessagesEntity } from './messages/user_messages_entity'
import { alipaydata } from './shop_car/alipay_entity'
import { buypriceleft } from './shop_car/buypriceleft_entity'
import { buypriceright } from './shop_car/buypriceright_entity'
import { CouponCountEntity } from './shop_car/coupon_count_entity'
import { createorder } from './shop_car/createorder_entity'
import { defaultaddress } from './shop_car/defaultaddress_entity'
import { purchasemodel } from './shop_car/purchasemodel_entity'
import { shopcarlist } from './shop_car/shopcarlist_entity'
import { vxininfo } from './shop_car/vxininfo_entity'

/**
 * An 'envelope' row is decoded as a whole reply whose data field holds the record; a 'bare' row is
 * given to the record directly. Two rows are bare: 'ossstinfo' and 'user_chat_message_websocket'.
 */
type How = 'envelope' | 'bare'
// Seed file, the record that reads it, how it travels, and whether the record has a writer
// (decode-only records drop keys, so their output cannot be read again).
const table: [string, RecordType<unknown>, How, boolean][] = [
  ['carinfolist', carinfolistentity, 'envelope', true],
  ['carmodel', CarModel, 'envelope', true],
  ['carmodelyear', CarModelYear, 'envelope', true],
  ['subscribecarinfolist', subscribeCarInfolistEntity, 'envelope', true],
  ['subscribemodelinfolist', subscribeModelInfoList, 'envelope', true],
  ['partsbrandlist', partsbrandlist, 'envelope', true],
  ['partsbrandlist_parts', partsbrandlist, 'envelope', true],
  ['entrylist', entrylist, 'envelope', true],
  ['getvin', getvin, 'envelope', true],
  ['cartypesearch', Data, 'envelope', true],
  ['homeproduct', homeproduct, 'envelope', true],
  ['bannerdetail', bannerDetail, 'envelope', true],
  ['saleshall', saleshallentity, 'envelope', false],
  ['seekhall', seeHall, 'envelope', false],
  ['itemdetail', itemdetailentity, 'envelope', false],
  ['wantbuydetail', wantbuydetailModel, 'envelope', true],
  ['merchanlist', merChanList, 'envelope', false],
  ['repaircitylist', repaircitylistentity, 'envelope', true],
  ['repairlist', repairlistEntity, 'envelope', true],
  ['repairdetail', repairdetailEntity, 'envelope', true],
  ['offerprice', offerprice, 'envelope', true],
  ['seekpartauto', seekpartautoEntity, 'envelope', true],
  ['ossstinfo', ossstinfo_entity, 'bare', true],
  ['updatelog', updateInfo, 'envelope', true],
  ['shopcarlist', shopcarlist, 'envelope', true],
  ['buypriceleft', buypriceleft, 'envelope', true],
  ['buypriceright', buypriceright, 'envelope', true],
  ['createorder', createorder, 'envelope', true],
  ['defaultaddress', defaultaddress, 'envelope', true],
  ['coupon_count', CouponCountEntity, 'envelope', true],
  ['vxininfo', vxininfo, 'envelope', true],
  ['alipay', alipaydata, 'envelope', true],
  ['purchasemodel', purchasemodel, 'envelope', true],
  ['user_messages', UserMessagesEntity, 'envelope', false],
  ['user_messages_classify', ListResponse(UserMessagesClassifyEntity) as RecordType<unknown>, 'envelope', true],
  ['user_chat_unread_messages', UserChatUnreadMessagesEntity, 'envelope', true],
  ['subscribe_newsletter_list', SubscribeNewsletterListEntity, 'envelope', true],
  ['user_chat_session', UserChatSessionEntity, 'envelope', true],
  ['user_chat_message', UserChatMessageEntity, 'envelope', true],
  ['user_chat_message_websocket', UserChatMessageWebsocketEntity, 'bare', true],
]

// These cases prove that seeds and records fit each other. They do not pin single values, so a
// field that decodes to a wrong but valid value would not be noticed here.
describe('seed replies', () => {
  it('every seed file has a reader here', () => {
    // map returns a new array, so sort leaves the table itself in its written order. The
    // comparison works both ways: a seed without a row fails, and so does a row without a seed.
    // Names are compared rather than records, because one record may serve several seeds, as
    // partsbrandlist does for 'partsbrandlist' and 'partsbrandlist_parts'. marketSeedNames has to
    // be in sorted order for this to match.
    expect(table.map(([name]) => name).sort()).toEqual(marketSeedNames)
  })

  // Each row is spread over the four parameters, and %s takes the first, so a failure is reported
  // under the seed's name.
  it.each(table)('%s decodes through its record', (name, rec, how, hasWriter) => {
    // For an envelope the record is wrapped in a converter and PayloadResponse applies it to the
    // payload, so the wrapping is exercised along with the record. With 'carmodel' the value
    // checked is the reply's data; with 'ossstinfo' it is what the record returns itself.
    const decoded =
      how === 'envelope' ? PayloadResponse.fromJson(marketReply(name), recordConverter(rec)).data : rec.fromJson(marketSeed(name))
    // For rows without a writer this is the only check after the decode, so a null payload would
    // otherwise pass unnoticed.
    expect(decoded).not.toBeNull()
    // The comparison is between two decoded values, not between the written text and the seed, so
    // key order and keys the record does not know play no part. What it catches is a writer whose
    // output the same record refuses or reads differently, for instance a renamed field written
    // under the wrong key.
    if (hasWriter) expect(rec.fromJsonText(rec.toJsonText(decoded))).toEqual(decoded)
  })
})
