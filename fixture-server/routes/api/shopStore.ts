import { fileURLToPath } from 'node:url'
import type { FixtureServer } from '../../fixtureServer'
import { seedUsers, type SeedUser } from './accounts'
import { readSeedText } from '../../seedValues'

/**
 * The mall shops: who owns which shop (profile and order counters), each
 * user's application progress, and each shop's goods. Kept in `server.state`
 * (a reset drops it); the goods form's responders share `shopGoods`.
 */

type Json = Record<string, unknown>

export interface ShopGoods {
  goodID: string
  goodName: string
  price: string
  FilterItem: string
  goodType: string
  Coverimgurl: string
  stock: string
  servers: { serverid: string; server: string }[]
}

export interface OwnedShop {
  shopid: string
  shopName: string
  shopIcon: string
  orderInfo: Json
  orderInfo_buy: Json | null
}

interface ShopSeeds {
  owner: SeedUser
  shops: Record<string, OwnedShop>
  progress: Record<string, number>
  defaultProgress: number
  goods: Record<string, ShopGoods[]>
}

export interface ShopStore {
  /** Shops by owner's user id. */
  shops: Map<string, OwnedShop>
  /** Application progress by user id. */
  progress: Map<string, number>
  /** Goods by shop id, in the order the list answers them. */
  goods: Map<string, ShopGoods[]>
  /** What the goods form stored per goods id (the edit form's record, pictures against the marker). */
  forms: Map<string, Json>
  /** Number of the next goods the publish form adds. */
  nextGoods: number
}


const SEEDS: ShopSeeds = JSON.parse(readSeedText(fileURLToPath(new URL('../../data/shop/shopSeeds.json', import.meta.url))))
/** The mall's self-run shop (10086's): its goods are the mall seed's. */
const MALL: { sellerShop: { shopid: string }; goods1086: ShopGoods[] } = JSON.parse(
  readSeedText(fileURLToPath(new URL('../../data/mall/mallGoods.json', import.meta.url))),
)

/** The goods form's type tree, parameters per category key and the stored forms of some goods. */
export const FORM_SEEDS: { types: Json[]; parameters: Record<string, Json>; forms: Record<string, Json> } = JSON.parse(
  readSeedText(fileURLToPath(new URL('../../data/shop/goodsFormSeeds.json', import.meta.url))),
)

/** The diamond merchant who owns shop 2001 (13800138290), unless the users' seed already has them. */
export const SHOP_OWNER: SeedUser = SEEDS.owner
if (!seedUsers.some((u) => u.UserID === SHOP_OWNER.UserID)) seedUsers.push(SHOP_OWNER)

const KEY = 'api.shop'

export function shopStore(server: FixtureServer): ShopStore {
  let store = server.state.get(KEY) as ShopStore | undefined
  if (!store) {
    const copy = <T>(v: T): T => structuredClone(v)
    store = {
      shops: new Map(Object.entries(copy(SEEDS.shops))),
      progress: new Map(Object.entries(SEEDS.progress)),
      // After the seeded shops' goods: the mall lists its own shop last.
      goods: new Map([...Object.entries(copy(SEEDS.goods)), [MALL.sellerShop.shopid, copy(MALL.goods1086)]]),
      forms: new Map(Object.entries(copy(FORM_SEEDS.forms))),
      nextGoods: 1,
    }
    server.state.set(KEY, store)
  }
  return store
}

export function progressOf(server: FixtureServer, userID: string): number {
  return shopStore(server).progress.get(userID) ?? SEEDS.defaultProgress
}

/** The user's shop, when they own one. */
export function shopOf(server: FixtureServer, userID: string): OwnedShop | undefined {
  return shopStore(server).shops.get(userID)
}

/** The goods of the user's shop (the live list: changes stay), or undefined for a user without a shop. */
export function shopGoods(server: FixtureServer, userID: string): ShopGoods[] | undefined {
  const shop = shopOf(server, userID)
  if (!shop) return undefined
  const store = shopStore(server)
  let list = store.goods.get(shop.shopid)
  if (!list) store.goods.set(shop.shopid, (list = []))
  return list
}
