import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { openVehiclePicker, provideVehiclePickTarget, SALE_HALL_PICK } from '@/pages/vehicle'
import type { SaleHallListController } from '@/pages/home/saleHall/saleHallList'
import { salesHallProductController } from '@/pages/home/saleHall/salesHallProductController'
import { AutomobileHallLogic } from './automobile_hall/AutomobileHallLogic'

export interface HeaderItem {
  title: string
}

const SALE_HALL_ROUTE = '/home/salehall'

/** The sale hall's tabs; the vehicle pick goes to the tab that opened it. */
export class SaleHallNewLogic {
  readonly headers: readonly HeaderItem[] = [{ title: '全部出售' }, { title: '汽修厂出售' }]
  /** The selected tab, and which tabs were shown once (a tab is built when first shown). */
  readonly tabController = reactive({ index: 0, built: [true, false] })
  /** The tab whose "品牌" started the current pick. */
  private pickTab = 0
  private removePickTarget: (() => void) | null = null

  onInit(): void {
    this.removePickTarget = provideVehiclePickTarget(SALE_HALL_PICK, () => {
      const target = this.selectedListController()
      return target ? { target, route: SALE_HALL_ROUTE } : undefined
    })
  }

  onClose(): void {
    this.removePickTarget?.()
  }

  showTab(index: number): void {
    this.tabController.index = index
    this.tabController.built[index] = true
  }

  /** The list controller of the tab that opened the pick (undefined before that tab was shown). */
  selectedListController(): SaleHallListController | undefined {
    return this.pickTab === 0 ? registry.tryFind(salesHallProductController) : registry.tryFind(AutomobileHallLogic)
  }

  /** "品牌" on a tab: empties its filter, then opens the brand picker for the sale hall. */
  pickVehicle(tab: number, controller: SaleHallListController): Promise<void> {
    this.pickTab = tab
    controller.cleanCarInfo()
    return openVehiclePicker(SALE_HALL_PICK)
  }

  toSearch(): void {
    void navigator.push('/home/searchbuy')
  }
}
