/*
 * Checks how the payment order records decode and how the WeChat time stamp, carried as text,
 * becomes an integer. Seeds pass through the record readers, and wechatTimeStamp then works on the
 * decoded record, giving an exact integer or null. The Alipay and store orders are only read, and
 * their texts must come out as they went in.
 */
import { describe, expect, it } from 'vitest'
import { marketReply, marketSeed, patchedSeed } from '@/testing/marketSeeds'
import { PayloadResponse, recordConverter } from '../../response/payloadResponse'
import { alipaydata } from './alipay_entity'
import { purchasemodel } from './purchasemodel_entity'
import { vxininfo, wechatTimeStamp } from './vxininfo_entity'

describe('WeChat Pay order', () => {
  it('reads the time stamp as text and gives the SDK the integer of its digits', () => {
    const info = PayloadResponse.fromJson(marketReply('vxininfo'), recordConverter(vxininfo)).data!
    expect(info.timeStamp).toBe('1716006645')
    expect(wechatTimeStamp(info)).toBe(1716006645)
  })

  it('fails a time stamp sent as a JSON number', () => {
    expect(() => vxininfo.fromJson(patchedSeed('vxininfo', ['timeStamp'], 1716006645))).toThrow(
      'vxininfo: timeStamp: expected text, got number',
    )
  })

  // The first five fail the digits-only pattern, though Number() alone would turn each into a
  // number, for example "1e9" into 1000000000 and the empty text into 0. The twenty nines pass the
  // pattern but exceed the largest safe integer, so the second check gives null.
  it.each(['', '17160066.45', '-1716006645', ' 1716006645', '1e9', '99999999999999999999'])(
    'gives no SDK time stamp for %j',
    (timeStamp) => {
      expect(wechatTimeStamp({ ...vxininfo.fromJson(marketSeed('vxininfo')), timeStamp })).toBeNull()
    },
  )

  it('writes the seven keys in order, all texts', () => {
    const written = vxininfo.toJson(vxininfo.fromJson(marketSeed('vxininfo')))
    expect(Object.keys(written)).toEqual(['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'])
    expect(Object.values(written).every((v) => typeof v === 'string')).toBe(true)
  })
})

describe('Alipay and store orders', () => {
  it('keeps the order string byte for byte', () => {
    const raw = marketSeed('alipay').orderStr as string
    // Makes sure the seed really holds joined key=value pairs; without them the equality below
    // would prove little.
    expect(raw).toMatch(/&.*=/)
    expect(alipaydata.fromJson(marketSeed('alipay')).orderStr).toBe(raw)
  })

  it('reads the store order id and fails a number', () => {
    expect(purchasemodel.fromJson(marketSeed('purchasemodel')).orderID).toBe('IAP202405181230009')
    expect(() => purchasemodel.fromJson({ OrderID: 9 })).toThrow('purchasemodel: OrderID: expected text, got number')
  })
})
