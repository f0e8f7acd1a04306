import type { alipaydata } from '@/model/entities/shop_car/alipay_entity'
import type { vxininfo } from '@/model/entities/shop_car/vxininfo_entity'

export class ShopOrderPayState {
  /** 1 Alipay, 0 WeChat Pay. */
  payType = 1
  alipay: alipaydata | null = null
  wechat: vxininfo | null = null
  /** A payment attempt is under way: a tap on "确认支付" does nothing. */
  busy = false
  /** The payment order request is in flight. */
  requesting = false
}
