import { fileURLToPath } from 'node:url'
import type { FixtureServer } from '../../fixtureServer'
import { loadSeed } from './seeds'
import { readSeedText } from '../../seedValues'
import { OSS_MARK, seedTime } from '../../seedValues'

/**
 * The personal order store: the seeded merchant's purchase and sale orders,
 * kept in `server.state` (a reset drops it; the next request grows it again).
 * It starts from the list and detail seeds and adds one order per case of
 * `data/orders/orderCases.json` in turn, so every state and flag the order pages
 * branch on is there, over several pages. Lines are kept as the details send
 * them; the lists derive their lines from the same records, so both agree.
 */

export type OrderSide = 'purchase' | 'sale'
type Json = Record<string, unknown>

export interface Counterpart {
  id: string
  name: string
  photo: string
  Province?: string
  City?: string
}

export interface StoredOrder {
  side: OrderSide
  ownerID: string
  businessgid: string
  counterpart: Counterpart
  ordertype: number
  /** Absent on orders that do not carry it. */
  isProlong?: number | null
  /** The detail's other keys: addressOne, Express, ExpressNum, backExpress, backExpressNum, couponinfo, couponstate. */
  detail: Json
  /** Goods lines in the details' form ("ordertype" as text). */
  lines: Json[]
}

interface OrderCase {
  ordertype: number
  isProlong?: number
  express?: boolean
  back?: boolean
  line: Record<string, string>
}

interface OrderCases {
  merchant: string
  orders: number
  prices: string[][]
  titles: string[]
  sellers: Counterpart[]
  buyers: Counterpart[]
  cases: OrderCase[]
}

const STATE_KEY = 'api.orders'

const CASES: OrderCases = JSON.parse(readSeedText(fileURLToPath(new URL('../../data/orders/orderCases.json', import.meta.url))))

const seed = (name: string) => loadSeed(name) as Json

/** The keys of a detail line beyond a listed one, with their values on an order that has no return or timings. */
const DETAIL_ONLY: Json = { fkTime: null, fhTime: null, thaddtime: null, shhTime: null, pjTime: null, cancalTime: null }

function detailLineFromListed(listed: Json): Json {
  // A sale list may leave the amount out; the details always carry it.
  return { ...DETAIL_ONLY, ...listed, orderPrice: listed.orderPrice ?? listed.price, ordertype: String(listed.ordertype) }
}

function seededOrders(): StoredOrder[] {
  const details = new Map<string, Json>()
  for (const name of ['OrderPurchaseDetailsEntity', 'OrderPurchaseDetailsEntity.returned', 'OrderSellDetailsEntity']) {
    const d = seed(name)
    details.set(String(d.businessgid), d)
  }
  const fallbackAddress = (seed('OrderPurchaseDetailsEntity').addressOne ?? null) as Json
  const orders: StoredOrder[] = []
  for (const [name, side] of [
    ['OrderListRequestEntity', 'purchase'],
    ['OrderListSellEntity', 'sale'],
  ] as const) {
    for (const o of (seed(name).orderlist ?? []) as Json[]) {
      const gid = String(o.businessgid)
      const d = details.get(gid)
      const who = side === 'purchase' ? 'sell' : 'buy'
      const {
        orderGoods: detailGoods,
        ordertype: _t,
        isProlong: detailProlong,
        [`${who}UserID`]: _i,
        [`${who}UserName`]: _n,
        [`${who}UserPhoto`]: _p,
        businessgid: _g,
        ...rest
      } = d ?? {}
      orders.push({
        side,
        ownerID: CASES.merchant,
        businessgid: gid,
        counterpart: {
          id: String(o[`${who}UserID`]),
          name: String(o[`${who}UserName`]),
          photo: String(o[`${who}UserPhoto`]),
          ...(side === 'sale' ? { Province: String(o.Province ?? ''), City: String(o.City ?? '') } : {}),
        },
        ordertype: Number(o.ordertype),
        ...('isProlong' in o
          ? { isProlong: o.isProlong as number | null }
          : d && 'isProlong' in d
            ? { isProlong: detailProlong as number | null }
            : {}),
        detail: d
          ? rest
          : {
              addressOne: fallbackAddress,
              Express: null,
              ExpressNum: null,
              backExpress: null,
              backExpressNum: null,
              couponinfo: '',
              couponstate: 0,
            },
        lines: (detailGoods as Json[] | undefined) ?? ((o.orderGoods ?? []) as Json[]).map(detailLineFromListed),
      })
    }
  }
  return orders
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function grownOrders(side: OrderSide): StoredOrder[] {
  const template = (seed('OrderPurchaseDetailsEntity').orderGoods as Json[])[0]
  const address = seed('OrderPurchaseDetailsEntity').addressOne as Json
  const people = side === 'purchase' ? CASES.sellers : CASES.buyers
  const orders: StoredOrder[] = []
  for (let i = 0; i < CASES.orders; i++) {
    const c = CASES.cases[i % CASES.cases.length]
    const prices = CASES.prices[i % CASES.prices.length]
    const who = people[i % people.length]
    const day = seedTime(`2024/05/${pad(28 - (i % 28))} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`)
    const gid = `${side === 'purchase' ? 'B' : 'S'}2024052${pad(i, 4)}`
    const { Payment, DZRQ, ...flags } = c.line
    const lines = prices.map((price, k) => {
      const line: Json = {
        ...template,
        ...DETAIL_ONLY,
        OrderID: `${gid}${pad(k + 1)}`,
        UserID: side === 'purchase' ? CASES.merchant : who.id,
        businessgid: gid,
        OrderTitle: CASES.titles[(i + k) % CASES.titles.length],
        price,
        Num: String(k + 1),
        orderPrice: price,
        shh: '0',
        iscancel: '0',
        canceltxt: '',
        markTxt: '',
        disMode: i % 2 === 0 ? '1' : '2',
        SellID: `S6${pad(i, 3)}${k}`,
        oaddtime: day,
        progress: '',
        reason: '',
        thID: null,
        backUserName: null,
        backMobile: null,
        backAddress: null,
        Province: who.Province ?? '广东省',
        City: who.City ?? '深圳市',
        ...flags,
        ordertype: String(c.ordertype),
        DZRQ: DZRQ ?? null,
      }
      delete line.Payment
      if (Payment !== undefined) line.Payment = Payment
      if (c.ordertype === 6)
        Object.assign(line, {
          thID: `TH${gid}`,
          backUserName: '周建华',
          backMobile: '13800138000',
          backAddress: '广东省深圳市南山区科技园南区高新南七道18号',
        })
      return line
    })
    orders.push({
      side,
      ownerID: CASES.merchant,
      businessgid: gid,
      counterpart: { ...who, photo: who.photo ? `${OSS_MARK}/${who.photo}` : '' },
      ordertype: c.ordertype,
      ...(c.isProlong === undefined ? {} : { isProlong: c.isProlong }),
      detail: {
        addressOne:
          side === 'purchase' ? address : { ...address, UserID: who.id, Contacts: who.name, Province: who.Province, City: who.City },
        Express: c.express ? '顺丰速运' : null,
        ExpressNum: c.express ? `SF20240520${pad(i, 4)}` : null,
        backExpress: c.back ? '中通快递' : null,
        backExpressNum: c.back ? `ZT7720${pad(i, 4)}` : null,
        couponinfo: '',
        couponstate: 0,
      },
      lines,
    })
  }
  return orders
}

/** The store of this run, grown at its first use. */
export function orderStore(server: FixtureServer): StoredOrder[] {
  let store = server.state.get(STATE_KEY) as StoredOrder[] | undefined
  if (!store) {
    store = [...seededOrders(), ...grownOrders('purchase'), ...grownOrders('sale')]
    server.state.set(STATE_KEY, store)
  }
  return store
}

/** Keys a listed line carries as text where the detail may send null. */
const LISTED_TEXT = ['thID', 'backUserName', 'backMobile', 'backAddress', 'Province', 'City'] as const

/** A detail line in the form the lists send it: "ordertype" a number, no nulls where the lists send text. */
export function listedLine(line: Json): Json {
  const listed: Json = { ...line, ordertype: Number(line.ordertype) }
  for (const key of Object.keys(DETAIL_ONLY)) delete listed[key]
  for (const key of LISTED_TEXT) listed[key] ??= ''
  return listed
}
