import { SaleHallListController } from '@/pages/home/saleHall/saleHallList'
import { AutomobileHallState } from './AutomobileHallState'

/** The list of the "汽修厂出售" tab (`st` "2"). */
export class AutomobileHallLogic extends SaleHallListController<AutomobileHallState> {
  constructor() {
    super(new AutomobileHallState(), '2')
  }
}
