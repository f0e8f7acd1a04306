import { SaleHallListController } from './saleHallList'
import { salesHallProductListState } from './salesHallProductListState'

/** The list of the "全部出售" tab (`st` "1"). */
export class salesHallProductController extends SaleHallListController<salesHallProductListState> {
  constructor() {
    super(new salesHallProductListState(), '1')
  }
}
