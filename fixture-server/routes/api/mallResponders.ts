/*
 * Answers the mall calls by joining two sources on the goods ID: the live goods of the shop store
 * and the fixed facts of the seed file. The join is rebuilt for each call that needs goods, so
 * list, detail, confirmation and creation see the same items at the current price and stock.
 * Creating an order hands a priced line to the mall order store, and the payment calls look that
 * order up again by ID and buyer, so they work only after a creation or on a seeded unpaid order.
 * Amounts are computed in whole cents and turned back into text at the end.
 */
import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import type { CallContext, Envelope } from './replies'
import { shopStore, type ShopGoods } from './shopStore'
import { addMallOrder, centsOf, unpaidOrderOf, yuanText } from './mallOrderStore'
import { readSeedText } from '../../seedValues'

/**
 * The mall: goods list, goods detail, order confirmation, order creation and
 * the two payment orders. The goods are the shops' own (`shopStore`), so a
 * stock edit or a deletion in the back office shows here too; the mall's
 * extra facts per goods item (category, filters, pictures ...) are the seed's.
 */

type Json = Record<string, unknown>
/**
 * Keyed by goods ID in the seeds. "imgs" is a number of pictures, not a list, and "saleNum" is a
 * numeric text that is converted before it is compared.
 */
interface GoodsMeta {
  goodTypeID: string
  subitemID: string
  filters: string[]
  saleNum: string
  taxflag: string
  imgs: number
  originAddress: string
  goodDesc: string
  brand: string
  qualityTitle: string
  partsCode: string
  extends: { extendField: string; extendVal: string | null }[]
}
/**
 * Both lists go to the client as they stand; "Filters" is also searched by item ID to put names on
 * a card's filters.
 */
interface Category {
  subitems: Json[]
  Filters: { FilterID: string; FilterName: string; Filteritems: { FilteritemID: string; FilterItem: string }[] }[]
}
interface MallSeeds {
  sellerShop: { shopid: string; userID: string; shopName: string; icon: string; score: string }
  goods1086: ShopGoods[]
  categories: Record<string, Category>
  meta: Record<string, GoodsMeta>
}

/**
 * Read once, when the module loads, with the path resolved from this module and not from the
 * working directory. A missing or malformed file makes the import itself fail.
 */
const SEEDS: MallSeeds = JSON.parse(readSeedText(fileURLToPath(new URL('../../data/mall/mallGoods.json', import.meta.url))))
const PAGE_SIZE = 10

/**
 * An absent parameter and an empty one look the same to the responders.
 */
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })

/**
 * One joined item: the live goods, the seed's facts about it, and the owner of the shop whose list
 * it came from.
 */
interface MallGoods {
  goods: ShopGoods
  meta: GoodsMeta
  seller: { userID: string; shopName: string; icon: string; score: string }
}

/** Every goods item on sale in the mall, in the shops' order (the shop store holds the mall's own shop too). */
function catalog(server: FixtureServer): MallGoods[] {
  const store = shopStore(server)
  // The store keys its shops by user but its goods lists by shop ID, so this turns the shops round
  // to find the owner of a list.
  const owners = new Map<string, { userID: string; shopName: string; icon: string; score: string }>()
  for (const [userID, shop] of store.shops) owners.set(shop.shopid, { userID, shopName: shop.shopName, icon: shop.shopIcon, score: '4.8' })
  const { shopid, ...seller } = SEEDS.sellerShop
  // Set after the loop, so for this shop ID the seed's seller wins over an entry taken from the
  // store.
  owners.set(shopid, seller)
  const all: MallGoods[] = []
  for (const [id, list] of store.goods) {
    const owner = owners.get(id)
    // A goods list whose shop has no known owner is left out, because its items could name no
    // seller.
    if (!owner) continue
    for (const goods of list) {
      const meta = SEEDS.meta[goods.goodID]
      // An item without seed facts has no category to appear under, so it is not in the mall,
      // neither in the list nor by its ID.
      if (meta) all.push({ goods, meta, seller: owner })
    }
  }
  return all
}

/**
 * Searches the same join as the list, so an item deleted from its shop is no longer found here
 * either.
 */
const findGoods = (ctx: CallContext, goodID: string) => catalog(ctx.server).find((g) => g.goods.goodID === goodID)

function listCard(category: Category, { goods, meta }: MallGoods): Json {
  // An item ID that no filter group of this category holds yields an empty array, which flatMap
  // drops; the card then simply lacks that filter.
  const goodFilters = meta.filters.flatMap((itemID) => {
    const group = category.Filters.find((f) => f.Filteritems.some((i) => i.FilteritemID === itemID))
    const item = group?.Filteritems.find((i) => i.FilteritemID === itemID)
    return group && item ? [{ FilterID: group.FilterID, FilterName: group.FilterName, FilteritemID: itemID, FilterItem: item.FilterItem }] : []
  })
  return {
    goodID: goods.goodID,
    goodTypeID: meta.goodTypeID,
    goodTypeitemID: meta.subitemID,
    Coverimgurl: goods.Coverimgurl,
    goodName: goods.goodName,
    goodDesc: meta.goodDesc,
    price: goods.price,
    originAddress: meta.originAddress,
    goodFilters,
    servers: goods.servers.map((s) => ({ serverTxt: s.server })),
  }
}

/**
 * Stock is a text. Anything but plain digits, such as "" or "3.5", counts as 0, so that such an
 * item cannot be ordered.
 */
const stockOf = (g: ShopGoods) => (/^\d+$/.test(g.stock) ? Number(g.stock) : 0)

export const mallResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getShopList(ctx) {
    const category = SEEDS.categories[text(ctx, 'goodTypeID')]
    if (!category) return ok({ subitems: [], goods: [], Filters: [] })
    const sub = text(ctx, 'subitemID')
    // Splitting an empty text gives one empty entry, not none. Left in, it would be looked for
    // among each item's filters and could empty the list.
    const chosen = text(ctx, 'FilteritemIDs').split(',').filter((s) => s !== '')
    // Conditions add up: an item must carry all the chosen filters, and with none chosen "every"
    // is true and lets the whole category through.
    let rows = catalog(ctx.server).filter(
      (g) => g.meta.goodTypeID === text(ctx, 'goodTypeID') && (sub === '' || g.meta.subitemID === sub) && chosen.every((id) => g.meta.filters.includes(id)),
    )
    const sort = text(ctx, 'sort')
    if (sort === '1') rows = [...rows].sort((a, b) => Number(b.meta.saleNum) - Number(a.meta.saleNum))
    if (sort === '2' || sort === '3') {
      // Prices are compared in cents, not as text. For "38.5" and "60.00" the difference is 3850 -
      // 6000 = -2150, so the cheaper comes first for "2"; the sign -1 turns this round for "3".
      const sign = sort === '2' ? 1 : -1
      rows = [...rows].sort((a, b) => sign * (centsOf(a.goods.price) - centsOf(b.goods.price)))
    }
    // A missing, zero or non-numeric page becomes 1, and so does a negative one through Math.max.
    const page = Math.max(1, Number(text(ctx, 'page')) || 1)
    // Filtering and sorting must come before the cut. Page 3 takes indexes 20 to 29, which leaves
    // 3 of 23 goods.
    const goods = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => listCard(category, g))
    return ok({ subitems: category.subitems, goods, Filters: category.Filters })
  },
  getShopDetail(ctx) {
    const found = findGoods(ctx, text(ctx, 'goodid'))
    if (!found) return fail('商品不存在')
    const { goods, meta, seller } = found
    // The first picture is the cover and the others add a number to its name: with imgs 3 and a
    // cover "a.jpg" these are "a.jpg", "a_2.jpg" and "a_3.jpg".
    const imgs = Array.from({ length: meta.imgs }, (_, i) => ({ imgUrl: i === 0 ? goods.Coverimgurl : goods.Coverimgurl.replace(/\.jpg$/, `_${i + 1}.jpg`) }))
    return ok(
      {
        imgs,
        goodName: goods.goodName,
        price: goods.price,
        saleNum: meta.saleNum,
        servers: goods.servers.map((s) => ({ server: s.server })),
        stock: goods.stock,
        originAddress: meta.originAddress,
        goodDesc: meta.goodDesc,
        shopinfo: { shopName: seller.shopName, icon: seller.icon, score: seller.score },
        brand: meta.brand,
        qualityTitle: meta.qualityTitle,
        partsCode: meta.partsCode,
        userid: seller.userID,
        taxflag: meta.taxflag,
        goodEctends: meta.extends,
      },
    )
  },
  getShopOrderInfo(ctx) {
    const found = findGoods(ctx, text(ctx, 'goodid'))
    if (!found) return fail('商品不存在')
    const num = Number(text(ctx, 'num'))
    // An empty quantity converts to 0 and a text to NaN, so both are refused here along with
    // fractions and negatives.
    if (!Number.isInteger(num) || num < 1) return fail('购买数量无效')
    const { goods, meta, seller } = found
    // Multiplying whole cents avoids decimal rounding errors: "38.50" × 3 is 3850 × 3 = 11550,
    // written "115.50".
    const total = yuanText(centsOf(goods.price) * num)
    return ok(
      {
        goodName: goods.goodName,
        price: goods.price,
        freight: Number(meta.saleNum) % 2 === 0 ? 1 : 2,
        brand: meta.brand,
        originAddress: meta.originAddress,
        goodDesc: meta.goodDesc,
        shopinfo: { shopName: seller.shopName, icon: seller.icon, score: seller.score },
        num,
        orderPrice: total,
        Payable: total,
      },
    )
  },
  createShopOrderInfo(ctx) {
    const found = findGoods(ctx, text(ctx, 'goodid'))
    if (!found) return fail('商品不存在')
    const num = Number(text(ctx, 'num'))
    if (!Number.isInteger(num) || num < 1) return fail('购买数量无效')
    if (num > stockOf(found.goods)) return fail('库存不足')
    if (text(ctx, 'receID') === '') return fail('请选择收货地址')
    // Needs a signed-in user, as the "!" asserts. Name, price and total are stored in the order as
    // texts, so a later edit of the goods does not alter it.
    const order = addMallOrder(ctx.server, {
      buyerID: ctx.user!.UserID,
      sellerID: found.seller.userID,
      shopid: '',
      goodID: found.goods.goodID,
      goodName: found.goods.goodName,
      price: found.goods.price,
      num,
      allprice: yuanText(centsOf(found.goods.price) * num),
      receID: text(ctx, 'receID'),
      markTxt: text(ctx, 'markTxt'),
    })
    return ok({ orderID: order.orderID, allprice: order.allprice }, '下单成功')
  },
  shopPaymentAlipay(ctx) {
    // An unknown order, another buyer's and one no longer awaiting payment all come back as
    // undefined and share one refusal.
    const order = unpaidOrderOf(ctx.server, ctx.user!.UserID, text(ctx, 'orderid'))
    if (!order) return fail('订单不存在或已支付')
    // The JSON is percent-encoded so that its quotes, commas and braces cannot disturb the
    // key=value pairs joined by "&".
    return ok({ orderStr: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.orderID, total_amount: order.allprice }))}&sign=fixture` })
  },
  shopPaymentWeChat(ctx) {
    const order = unpaidOrderOf(ctx.server, ctx.user!.UserID, text(ctx, 'orderid'))
    if (!order) return fail('订单不存在或已支付')
    // Only prepayId depends on the order; the other values are constant, so repeated calls for an
    // order give equal answers.
    return ok({
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: `wx${order.orderID}`,
      packageValue: 'Sign=WXPay',
      nonceStr: 'fixtureNonce',
      timeStamp: '1767225600',
      sign: 'fixture',
    })
  },
}
