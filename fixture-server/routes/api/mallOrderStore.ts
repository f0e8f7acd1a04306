import type { FixtureServer } from '../../server'

/**
 * The mall orders: one store for the buyer's and the seller's side, kept in
 * `server.state` (a reset drops it). An order has one goods line; its
 * "ordertype" follows the order state model (1 awaiting payment, 2 paid, ...).
 */

export interface MallOrder {
  orderID: string
  buyerID: string
  sellerID: string
  shopid: string
  goodID: string
  goodName: string
  /** Unit price as the goods list shows it. */
  price: string
  num: number
  /** price × num, two decimals. */
  allprice: string
  receID: string
  markTxt: string
  ordertype: number
  addTime: string
}

export interface MallOrderStore {
  orders: MallOrder[]
  nextId: number
}

const KEY = 'api.mallOrders'

export function mallOrderStore(server: FixtureServer): MallOrderStore {
  let store = server.state.get(KEY) as MallOrderStore | undefined
  if (!store) {
    store = { orders: [], nextId: 880001 }
    server.state.set(KEY, store)
  }
  return store
}

/** Adds an unpaid order and answers it. */
export function addMallOrder(server: FixtureServer, order: Omit<MallOrder, 'orderID' | 'ordertype' | 'addTime'>): MallOrder {
  const store = mallOrderStore(server)
  const at = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const added: MallOrder = {
    ...order,
    orderID: `M${store.nextId++}`,
    ordertype: 1,
    addTime: `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
  }
  store.orders.push(added)
  return added
}

/** The buyer's order awaiting payment with that id, if any. */
export function unpaidOrderOf(server: FixtureServer, buyerID: string, orderID: string): MallOrder | undefined {
  return mallOrderStore(server).orders.find((o) => o.orderID === orderID && o.buyerID === buyerID && o.ordertype === 1)
}

/** Amount in cents of a decimal text ("38.5" → 3850); NaN for anything else. */
export function centsOf(price: string): number {
  if (!/^\d+(\.\d{1,2})?$/.test(price)) return NaN
  const [whole, frac = ''] = price.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export const yuanText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
