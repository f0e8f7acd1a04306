/*
 * Loads one mall article and holds the quantity to be bought. The constructor stores the id,
 * onInit starts the request, and getShopDetailInfo, which also serves a reload, writes either a
 * failure message or the detail with its stars into the reactive state. The stepper takes its
 * upper limit from the loaded stock, and buying, contacting and the gallery hand parts of that
 * state to the navigator.
 */
import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { failureMessage } from '@/networks/apiError'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { galleryReads, PhotoViewGalleryScreen } from '@/pages/home'
import { pictureIndex, starCount, stockLimit } from './shopDetailRules'
import { ShopDetailState } from './ShopDetailState'

/** The mall goods detail ("/shop/shop_detail", argument { goodID }). */
export class ShopDetailLogic {
  readonly state = reactive(new ShopDetailState())
  readonly repository = registry.find(ShopRepositoryImpl)

  constructor(args: { goodID?: string | null } | undefined) {
    this.state.goodId = args?.goodID ?? ''
  }

  onInit(): void {
    void this.getShopDetailInfo()
  }

  get stock(): number {
    // Before the detail is there the empty text gives a limit of 1, so plus changes nothing.
    return stockLimit(this.state.detailData?.stock ?? '')
  }

  async getShopDetailInfo(): Promise<void> {
    const s = this.state
    s.failure = null
    const r = await runRequest(s, () => this.repository.getShopDetail({ goodid: s.goodId }), { flag: 'requesting', ownWait: true, silent: true })
    if (!r.ok) {
      // A busy result sets no message, so failure stays null as cleared above.
      if (!r.busy) s.failure = failureMessage(r.error)
      return
    }
    if (r.value.code !== '100' || !r.value.data) {
      s.failure = r.value.message ?? ''
      return
    }
    s.detailData = r.value.data
    // Reached only with code 100 and data; after a failed first load isLoading is still true and
    // failure tells the two apart.
    s.isLoading = false
    s.starCount = starCount(r.value.data.shopinfo.score)
    s.quantity = 1
  }

  onPagerScroll(offset: number, width: number): void {
    this.state.imageIndex = pictureIndex(offset, width, this.state.detailData?.imgs.length ?? 0)
  }

  openGallery(index: number): void {
    void navigator.pushPage(PhotoViewGalleryScreen, { images: this.state.detailData?.imgs ?? [], index }, { reads: galleryReads })
  }

  minus(): void {
    if (this.state.quantity > 1) this.state.quantity -= 1
  }

  plus(): void {
    if (this.state.quantity < this.stock) this.state.quantity += 1
  }

  contact(): void {
    const userid = this.state.detailData?.userid
    // Without a loaded detail or with an empty user id no chat is opened.
    if (userid) void navigator.push(routeText('/chat', { sendUserID: userid }))
  }

  buy(): void {
    void navigator.push('/shop/create', { goodid: this.state.goodId, num: this.state.quantity })
  }
}
