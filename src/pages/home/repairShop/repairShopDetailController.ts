import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toastMessage } from '@/common/feedback'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { galleryReads } from '../routeReads'
import { NetworkAwareController } from './NetworkAwareController'
import { repairDetailState } from './repairDetailState'

/** The counter follows a carousel page this long after it shows. */
const PHOTO_INDEX_DELAY_MS = 200

/** "1/3"; "0/0" without photos. */
export function photoCounter(index: number, count: number): string {
  return count === 0 ? `${index}/0` : `${index + 1}/${count}`
}

export class repairShopDetailController extends NetworkAwareController {
  readonly state = reactive(new repairDetailState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)

  constructor(private readonly argument: unknown) {
    super()
  }

  override async onInit(): Promise<void> {
    // Without a shop id there is nothing to ask for: end on the empty state.
    if (typeof this.argument !== 'string' || this.argument === '') return this.fail()
    this.state.gdid = this.argument
    await super.onInit()
  }

  protected override setLoading(isLoading: boolean): void {
    this.state.isLoading = isLoading
    if (isLoading) this.state.failed = false
  }

  async fetchCarinfoList(): Promise<void> {
    const s = this.state
    const r = await runRequest(s, () => this.repository.getRepairDetail(s.gdid), { flag: 'requesting', ownWait: true })
    if (!r.ok) {
      if (!r.busy) this.fail()
      return
    }
    if (r.value.code === '100' && r.value.data) {
      s.detail = r.value.data
      s.isLoading = false
      return
    }
    toastMessage(r.value)
    this.fail()
  }

  /** Each carousel page sets the counter a moment after it shows; the last one to fire wins. */
  onPhotoShown(index: number): void {
    setTimeout(() => (this.state.photoIndex = index), PHOTO_INDEX_DELAY_MS)
  }

  /** A tap on a photo opens the gallery there; the no-photo page opens nothing. */
  async openGallery(index: number): Promise<void> {
    const images = this.state.detail?.photos ?? []
    if (images.length === 0) return
    const { default: RepairPhotoGalleryScreen } = await import('@/pages/home/itemsDetail/PhotoGalleryScreen/RepairPhotoGalleryScreen.vue')
    void navigator.pushPage(RepairPhotoGalleryScreen, { images, index }, { reads: galleryReads })
  }

  private fail(): void {
    this.state.isLoading = false
    this.state.failed = true
  }
}
