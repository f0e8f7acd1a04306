import { ref } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'

/**
 * What the repair list, its city picker and the shop detail share: the stored
 * network status decides between the no-network view and a load; the view's
 * "刷新" hands the new status back (with `isLoading` true).
 */
export abstract class NetworkAwareController {
  /** "notNetwork" shows the no-network view. */
  readonly networkStatus = ref('')

  /** Loads what the page shows. */
  abstract fetchCarinfoList(): Promise<void>

  /** Pages without a loading view ignore it. */
  protected setLoading(_isLoading: boolean): void {}

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  async refreshNetworkStatus(status: string, options: { isLoading?: boolean } = {}): Promise<void> {
    this.networkStatus.value = status
    if (options.isLoading !== undefined) this.setLoading(options.isLoading)
    if (status === 'notNetwork') return this.setLoading(false)
    await this.fetchCarinfoList()
  }
}
