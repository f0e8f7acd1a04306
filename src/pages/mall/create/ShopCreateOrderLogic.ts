import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import type { AddressListEntity } from '@/model/entities/personal/address_list_entity'
import { pickReceivingAddress } from '@/common/addressPicker'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { ShopCreateOrderState } from './ShopCreateOrderState'

export interface ShopCreateOrderArgs {
  goodid?: string | null
  num?: number | null
}

/** What the card shows of a default or picked address. */
type AddressFields = Pick<AddressListEntity, 'contacts' | 'mobile' | 'province' | 'city' | 'area' | 'address'>

/** The mall order confirmation ("/shop/create", argument { goodid, num }). */
export class ShopCreateOrderLogic {
  readonly state = reactive(new ShopCreateOrderState())
  readonly home = registry.find(HomeInfoListRepositoryImpl)
  readonly repository = registry.find(ShopRepositoryImpl)
  /** Start-up requests run on their own flag, so "loading" stays the page's view. */
  private readonly startup = reactive({ busy: false })

  constructor(args: ShopCreateOrderArgs | undefined) {
    this.state.goodId = args?.goodid ?? ''
    this.state.num = Number.isInteger(args?.num) ? (args!.num as number) : 0
  }

  onInit(): Promise<void> {
    return this.start()
  }

  /** The default address, then the order info, one after the other; the loading view ends however they end. */
  async start(): Promise<void> {
    await this.fetShopdefaultAddress()
    await this.getOrderInfo()
    this.state.loading = false
  }

  async fetShopdefaultAddress(): Promise<void> {
    const r = await runRequest(this.startup, () => this.home.getDefaultAddress(), { flag: 'busy', ownWait: true })
    const data = r.ok ? r.value.data : null
    if (!data) return
    this.state.defaultAddress = data
    this.fill(data, data.id)
  }

  async getOrderInfo(): Promise<void> {
    const s = this.state
    const r = await runRequest(this.startup, () => this.repository.getShopOrderInfo({ goodid: s.goodId, num: s.num }), { flag: 'busy', ownWait: true })
    if (r.ok && r.value.code === '100' && r.value.data) s.orderInfo = r.value.data
  }

  /** Opens the address list in picking mode; a picked address without an id counts as none. */
  async pickAddress(): Promise<void> {
    const picked = await pickReceivingAddress()
    if (!picked) return
    this.fill(picked, picked.sID ?? '')
  }

  private fill(a: AddressFields, id: string): void {
    Object.assign(this.state, { name: a.contacts, mobile: a.mobile, address: a.province + a.city + a.area + a.address, receID: id })
  }

  get freightText(): string {
    return this.state.orderInfo?.freight === 1 ? '包邮' : '到付'
  }

  /** "提交订单": one order at a time; without order info nothing is sent. */
  async fetCreateOrder(): Promise<void> {
    const s = this.state
    if (!s.orderInfo || s.submitting) return
    if (s.receID === '') {
      toast('请选择收货地址')
      return
    }
    const r = await runRequest(
      s,
      () => this.repository.createShopOrderInfo({ goodid: s.goodId, num: s.num, receID: s.receID, markTxt: s.markTxt }),
      { flag: 'submitting', dialog: '正在提交...' },
    )
    if (!r.ok) return
    const { code } = r.value
    const data = (r.value.data ?? {}) as { orderID?: unknown; allprice?: unknown }
    const orderID = typeof data.orderID === 'string' ? data.orderID : ''
    if (code !== '100' || orderID === '') {
      toastMessage(r.value)
      return
    }
    toastMessage(r.value)
    this.jumpToPay(orderID, typeof data.allprice === 'string' ? data.allprice : String(data.allprice ?? ''))
  }

  jumpToPay(orderid: string, allprice: string): void {
    void navigator.off(routeText('/shop/shoppayment', { allprice, orderid }))
  }
}
