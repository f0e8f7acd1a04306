import type { alipaydata } from '@/model/entities/shop_car/alipay_entity'
import type { vxininfo } from '@/model/entities/shop_car/vxininfo_entity'

/** 1: Alipay, 0: WeChat Pay. */
export type PayMethod = 1 | 0

export class AlipayWeChatPayState {
  aliPayData: alipaydata | null = null
  wxPayData: vxininfo | null = null
  /** One attempt at a time: set by "确认支付", cleared by every end of the attempt. */
  isPaying = false
  isMember = false
  payType: PayMethod = 1
}
