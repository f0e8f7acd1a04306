import { SaleHallListState } from './saleHallList'

/** State of the "全部出售" tab. */
export class salesHallProductListState extends SaleHallListState {}
