import { SaleHallListState } from '@/pages/home/saleHall/saleHallList'

/** State of the "汽修厂出售" tab. */
export class AutomobileHallState extends SaleHallListState {}
