import { PagedListState } from '@/common/pagedList'

/** The data of a list reply: the orders under "orderlist". */
export interface OrderListData<Row> {
  orderlist: Row[] | null
}

/** One side's list: rows, page last asked, paging and its loading view. */
export class OrderSideListState<Row> extends PagedListState<Row, OrderListData<Row>> {}
