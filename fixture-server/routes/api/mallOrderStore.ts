import { fileURLToPath } from 'node:url'
import type { FixtureServer } from '../../fixtureServer'
import { seededReturnSteps, type ReturnStep } from './returnSteps'
import { OSS_MARK, readSeedText, seedTime } from '../../seedValues'

/**
 * The mall orders: one store for the buyer's and the seller's side, kept in
 * `server.state` (a reset drops it). An order has one goods line; its
 * "ordertype" follows the order state model (0 closed, 1 awaiting payment,
 * 2 paid, 3 shipped, 4 received, 5 evaluated, 6 in a return, where "progress"
 * tells the step). The store starts with the seeded orders of shop 2001 (sold
 * by the diamond merchant 10290 to 10087 and 10086) and the merchant's own
 * purchases from shop 1086 (10086's); the confirmation page adds new ones.
 * The order responders (`shopOrderResponders.ts`) and the return responders
 * read and move the same records.
 */

type Json = Record<string, unknown>

/** One step of a return's timeline. */
export type MallReturnStep = ReturnStep

/** What the confirmation page gives a new order. */
export interface NewMallOrder {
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
}

export interface MallOrder extends NewMallOrder {
  orderID: string
  ordertype: number
  /** "yyyy/MM/dd HH:mm:ss"; the lists show the newest first. */
  addTime: string
  /** 1: the buyer has extended the receipt time. */
  isProlong: number
  fk: string
  fh: string
  shh: string
  pj: string
  iscancel: string
  canceltxt: string
  /** Shown in red in place of the quantity; null for none. */
  DZRQ: string | null
  Express: string
  ExpressNum: string
  /** The return's step: "" none, "-2", "-1", "0", "1", "2", "10", "3". */
  progress: string
  /** At progress "3": "0" refund not paid out yet; null absent. */
  Payment: string | null
  /** The return's id ("" without a return). */
  thID: string
  reason: string
  /** The return's pictures as the application sent them ("" none). */
  imgs: string
  backUserName: string
  backMobile: string
  backAddress: string
  backExpress: string | null
  backExpressNum: string | null
  thaddtime: string | null
  goodIMG: string
  /** false: the order answers "userinfo": null. */
  showBuyer: boolean
  /** The return's steps, oldest first. */
  timeline: MallReturnStep[]
  /** The order's own events (placed, cancelled, shipped ...), oldest first. */
  history: { title: string; addtime: string }[]
}

export interface MallOrderStore {
  orders: MallOrder[]
  nextId: number
  nextReturnId: number
}

/** The viewer's side of an order. */
export type MallSide = 'buyer' | 'seller'


interface SeedCase {
  ordertype: number
  num?: number
  isProlong?: number
  noBuyer?: boolean
  line?: Record<string, string>
}
interface Person {
  usernick: string
  userphoto: string
  address: Record<string, string>
}
interface MallOrderSeeds {
  shops: Record<string, { shopID: string; shopName: string; shopIcon: string; sellMobile: string }>
  people: Record<string, Person>
  sales: { sellerID: string; buyers: string[] }
  purchases: { buyerID: string; sellerID: string }
  cases: SeedCase[]
}

const read = <T>(path: string): T => JSON.parse(readSeedText(fileURLToPath(new URL(path, import.meta.url)))) as T
const SEEDS = read<MallOrderSeeds>('../../data/mall/mallOrderSeeds.json')
type SeedGoods = { goodID: string; goodName: string; price: string; Coverimgurl: string }
const GOODS_2001 = read<{ goods: Record<string, SeedGoods[]> }>('../../data/shop/shopSeeds.json').goods['2001']
const GOODS_1086 = read<{ goods1086: SeedGoods[] }>('../../data/mall/mallGoods.json').goods1086

const KEY = 'api.mallOrders'
const pad = (n: number) => String(n).padStart(2, '0')

/** Now, as the server writes times: "2026/12/26 21:40:00". */
export function mallStamp(at = new Date()): string {
  return `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

function blankOrder(order: NewMallOrder, orderID: string, addTime: string): MallOrder {
  return {
    ...order,
    orderID,
    ordertype: 1,
    addTime,
    isProlong: 0,
    fk: '0',
    fh: '0',
    shh: '0',
    pj: '0',
    iscancel: '0',
    canceltxt: '',
    DZRQ: null,
    Express: '',
    ExpressNum: '',
    progress: '',
    Payment: null,
    thID: '',
    reason: '',
    imgs: '',
    backUserName: '',
    backMobile: '',
    backAddress: '',
    backExpress: null,
    backExpressNum: null,
    thaddtime: null,
    goodIMG: `${OSS_MARK}/mall/goods/${order.goodID}.jpg`,
    showBuyer: true,
    timeline: [],
    history: [{ title: '买家下单', addtime: addTime }],
  }
}

/** The steps a seeded return has reached by its progress, oldest first. */
function seededSteps(o: MallOrder): MallReturnStep[] {
  return seededReturnSteps({
    progress: o.progress,
    at: o.thaddtime ?? o.addTime,
    reason: o.reason,
    agreed: `请寄回至：${o.backAddress} ${o.backUserName} ${o.backMobile}`,
    shipped: `${o.backExpress ?? ''} ${o.backExpressNum ?? ''}`.trim(),
    reapplied: o.reason,
  })
}

function seededOrder(prefix: string, i: number, c: SeedCase, buyerID: string, sellerID: string, goods: SeedGoods): MallOrder {
  const num = c.num ?? 1
  // Case 0 is the newest; one order an hour back from the seeds' day, moved to the server's start.
  const at = new Date(Date.UTC(2024, 5, 20, 12) - i * 3_600_000)
  const time = seedTime(`${at.getUTCFullYear()}/${pad(at.getUTCMonth() + 1)}/${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:00:00`)
  const base = blankOrder(
    {
      buyerID,
      sellerID,
      shopid: SEEDS.shops[sellerID].shopID,
      goodID: goods.goodID,
      goodName: goods.goodName,
      price: goods.price,
      num,
      allprice: yuanText(centsOf(goods.price) * num),
      receID: `R${buyerID}`,
      markTxt: i % 3 === 0 ? '工作日送货' : '',
    },
    `${prefix}${pad(i + 1)}`,
    time,
  )
  const o: MallOrder = { ...base, goodIMG: goods.Coverimgurl, ordertype: c.ordertype, isProlong: c.isProlong ?? 0, showBuyer: !c.noBuyer }
  if (c.ordertype >= 2) o.fk = '1'
  if (c.ordertype >= 3) {
    o.fh = '1'
    o.Express = i % 2 === 0 ? '顺丰速运' : '中通快递'
    o.ExpressNum = `SF1420${prefix.slice(1)}${pad(i)}`
  }
  Object.assign(o, c.line ?? {})
  if (c.ordertype === 6) {
    const seller = SEEDS.people[sellerID]?.address
    Object.assign(o, {
      thID: `TH${o.orderID}`,
      reason: i % 2 === 0 ? '质量问题' : '缺货',
      imgs: JSON.stringify([{ imgurl: `${OSS_MARK}/Rejectedgood/${o.orderID}_1.jpg` }]),
      thaddtime: time,
    })
    if (['1', '2', '10', '3'].includes(o.progress) && seller) {
      Object.assign(o, { backUserName: seller.Contacts, backMobile: seller.Mobile, backAddress: `${seller.Province}${seller.City}${seller.Area}${seller.Address}` })
    }
    if (['2', '10', '3'].includes(o.progress)) Object.assign(o, { backExpress: '韵达快递', backExpressNum: `YD43120${pad(i)}` })
    o.timeline = seededSteps(o)
  }
  return o
}

function seededOrders(): MallOrder[] {
  const sales = SEEDS.cases.map((c, i) => seededOrder('M2001', i, c, SEEDS.sales.buyers[i % SEEDS.sales.buyers.length], SEEDS.sales.sellerID, GOODS_2001[i % GOODS_2001.length]))
  const { buyerID, sellerID } = SEEDS.purchases
  const buys = SEEDS.cases.map((c, i) => seededOrder('M1086', i, c, buyerID, sellerID, GOODS_1086[i % GOODS_1086.length]))
  return [...sales, ...buys]
}

export function mallOrderStore(server: FixtureServer): MallOrderStore {
  let store = server.state.get(KEY) as MallOrderStore | undefined
  if (!store) {
    store = { orders: seededOrders(), nextId: 880001, nextReturnId: 1 }
    server.state.set(KEY, store)
  }
  return store
}

/** Adds an unpaid order and answers it. */
export function addMallOrder(server: FixtureServer, order: NewMallOrder): MallOrder {
  const store = mallOrderStore(server)
  const added = blankOrder(order, `M${store.nextId++}`, mallStamp())
  store.orders.push(added)
  return added
}

/** The buyer's order awaiting payment with that id, if any. */
export function unpaidOrderOf(server: FixtureServer, buyerID: string, orderID: string): MallOrder | undefined {
  return mallOrderStore(server).orders.find((o) => o.orderID === orderID && o.buyerID === buyerID && o.ordertype === 1)
}

const onSide = (o: MallOrder, userID: string, side: MallSide) => (side === 'buyer' ? o.buyerID : o.sellerID) === userID

/** The user's orders on one side, newest first. */
export function mallOrdersOf(server: FixtureServer, userID: string, side: MallSide): MallOrder[] {
  return mallOrderStore(server)
    .orders.filter((o) => onSide(o, userID, side))
    .sort((a, b) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : 0))
}

/** The user's order with that id on that side, if any (another side's or user's order is none). */
export function mallOrderOf(server: FixtureServer, userID: string, side: MallSide, orderID: string): MallOrder | undefined {
  return mallOrderStore(server).orders.find((o) => o.orderID === orderID && onSide(o, userID, side))
}

/** The user's order on that side whose return has that id. */
export function mallOrderByReturn(server: FixtureServer, userID: string, side: MallSide, thID: string): MallOrder | undefined {
  return thID === '' ? undefined : mallOrderStore(server).orders.find((o) => o.thID === thID && onSide(o, userID, side))
}

/** A new return id ("TH9000001", ...). */
export function newReturnId(server: FixtureServer): string {
  const store = mallOrderStore(server)
  return `TH9${String(store.nextReturnId++).padStart(6, '0')}`
}

/** Appends a step to the order's return timeline (stamped now) and answers it. */
export function appendReturnStep(order: MallOrder, title: string, txt = '', SQKF = '0'): MallReturnStep {
  const step = { title, txt, addtime: mallStamp(), SQKF }
  order.timeline.push(step)
  return step
}

/** Appends an event to the order's history, stamped now. */
export function appendHistory(order: MallOrder, title: string): void {
  order.history.push({ title, addtime: mallStamp() })
}

/** Refusal text of an action in the wrong state. */
export const WRONG_STATE = '订单状态已变更，请刷新后重试'

/** The goods line as the lists and details send it; "UserID" is the counterpart's id. */
export function mallGoodsLine(o: MallOrder, side: MallSide): Json {
  const address = SEEDS.people[o.buyerID]?.address
  return {
    OrderID: o.orderID,
    UserID: side === 'buyer' ? o.sellerID : o.buyerID,
    OrderTitle: o.goodName,
    price: o.price,
    Num: String(o.num),
    orderPrice: o.allprice,
    fk: o.fk,
    fh: o.fh,
    shh: o.shh,
    pj: o.pj,
    receID: o.receID,
    markTxt: o.markTxt,
    disMode: '1',
    iscancel: o.iscancel,
    canceltxt: o.canceltxt,
    oaddtime: o.addTime,
    thID: o.thID,
    reason: o.reason,
    backUserName: o.backUserName,
    backMobile: o.backMobile,
    backAddress: o.backAddress,
    progress: o.progress,
    Province: address?.Province ?? '',
    City: address?.City ?? '',
    ordertype: o.ordertype,
    goodIMG: o.goodIMG,
    DZRQ: o.DZRQ,
    thaddtime: o.thaddtime,
    Payment: o.Payment,
  }
}

function shopInfo(o: MallOrder): Json {
  const shop = SEEDS.shops[o.sellerID]
  return { shopID: shop?.shopID ?? o.shopid, shopName: shop?.shopName ?? '', shopIcon: shop?.shopIcon ?? '' }
}

function userInfo(o: MallOrder): Json | null {
  const buyer = SEEDS.people[o.buyerID]
  return o.showBuyer ? { usernick: buyer?.usernick ?? '', userphoto: buyer?.userphoto ?? '' } : null
}

/** The order as a list row ("Orderlist"). */
export function listedMallOrder(o: MallOrder, side: MallSide): Json {
  const address = SEEDS.people[o.buyerID]?.address
  return {
    Province: address?.Province ?? '',
    City: address?.City ?? '',
    isProlong: o.isProlong,
    ordertype: o.ordertype,
    shopinfo: shopInfo(o),
    orderGoods: [mallGoodsLine(o, side)],
    userinfo: userInfo(o),
  }
}

/** The order as its details ("ShopOrderDetailsEntity"). */
export function mallOrderDetail(o: MallOrder, side: MallSide): Json {
  const address = SEEDS.people[o.buyerID]?.address ?? {}
  return {
    shopinfo: shopInfo(o),
    sellMobile: SEEDS.shops[o.sellerID]?.sellMobile ?? '',
    ordertype: o.ordertype,
    isProlong: o.isProlong,
    Express: o.Express,
    ExpressNum: o.ExpressNum,
    backExpress: o.backExpress,
    backExpressNum: o.backExpressNum,
    addressOne: { UserID: o.buyerID, Contacts: '', Mobile: '', Province: '', City: '', Area: '', Address: '', ...address, addTime: o.addTime },
    orderGoods: [mallGoodsLine(o, side)],
    userinfo: userInfo(o),
  }
}

/** Amount in cents of a decimal text ("38.5" → 3850); NaN for anything else. */
export function centsOf(price: string): number {
  if (!/^\d+(\.\d{1,2})?$/.test(price)) return NaN
  const [whole, frac = ''] = price.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export const yuanText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
