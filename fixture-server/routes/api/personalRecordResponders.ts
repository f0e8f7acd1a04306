/*
 * Answers the personal-record calls from rows that are seeded on first use and then changed in
 * place. The exported table leads each call to a responder, which reads its parameters as text,
 * takes its store from the server state through kept, narrows the rows to the acting or requested
 * user and wraps the result in an envelope. Writes validate before they touch a row, so a refused
 * call leaves the store unchanged. Hall queries and quotations the store does not hold are handed
 * on to the hall and chat responders.
 */
import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import { userById } from './accounts'
import { chatResponders } from './chatResponders'
import { hallResponders } from './hallResponders'
import { page, type CallContext, type Envelope } from './replies'
import { readSeedText } from '../../seedValues'

/**
 * The personal records of the "我的" pages, per user and stateful (a reset
 * drops the changes): receiving addresses (added, edited, deleted; one default),
 * quotations (edited), sale listings (shelved, taken down, deleted) and
 * want-to-buy requests (deleted). The listing and request lists follow the
 * "userID" asked; changes are allowed on the acting user's own rows only.
 */

type Json = Record<string, string>

const seedFile = (name: string) => JSON.parse(readSeedText(fileURLToPath(new URL(`../../data/personal/${name}.json`, import.meta.url))))

const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
/**
 * A missing parameter and an empty one read the same here; code that must tell them apart uses
 * params.has.
 */
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const userOf = (ctx: CallContext) => ctx.user?.UserID ?? ''

/**
 * Seeds a store once and then returns the same live object, so responders change it in place
 * without writing it back. The cast is unchecked: one key must stay with one type.
 */
function kept<T>(server: FixtureServer, key: string, seed: () => T): T {
  if (!server.state.has(key)) server.state.set(key, seed())
  return server.state.get(key) as T
}

// ---- receiving addresses ----

interface AddressStore {
  rows: Json[]
  /**
   * The id the next added address gets. It only counts up, so the id of a deleted address is not
   * handed out again.
   */
  nextID: number
}

const addresses = (server: FixtureServer) =>
  kept<AddressStore>(server, 'api.personal.addresses', () => ({ rows: (seedFile('addresses').addresses as Json[]).map((a) => ({ ...a })), nextID: 700 }))

/**
 * The array is new but the rows in it are the stored ones: changing a row changes the store, while
 * removing one from this array would not.
 */
const ownAddresses = (ctx: CallContext) => addresses(ctx.server).rows.filter((a) => a.UserID === userOf(ctx))

/**
 * Local time with padded parts; getMonth counts from 0, so May comes back as 4 and is written as
 * 05.
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The only fields an edit copies from the request besides isDefault, so the owner, the id and
 * addTime of a row survive it.
 */
const ADDRESS_KEYS = ['Contacts', 'Mobile', 'Province', 'City', 'Area', 'Address'] as const

function saveAddress(ctx: CallContext): Envelope {
  const store = addresses(ctx.server)
  const values = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, text(ctx, k)]))
  // City and Area may stay empty; only these three are required.
  if (values.Contacts === '' || values.Province === '' || values.Address === '') return fail('请填写完整的收货信息')
  if (!/^1\d{10}$/.test(values.Mobile)) return fail('手机号格式不正确')
  const isDefault = text(ctx, 'isDefault') === '1' ? '1' : '0'
  const sID = text(ctx, 'sID')
  let row: Json | undefined
  if (sID === '') {
    // The owner is the signed-in user, not the UserID parameter. The first address added gets
    // "700" and leaves 701 for the next.
    row = { UserID: userOf(ctx), ...values, isDefault, addTime: now(), sID: String(store.nextID++) }
    store.rows.push(row)
  } else {
    // Searching own rows only makes another user's address look nonexistent.
    row = ownAddresses(ctx).find((a) => a.sID === sID)
    if (!row) return fail('地址不存在')
    Object.assign(row, values, { isDefault })
  }
  // Runs after the insert or edit, so the saved row is in the list and is skipped by identity.
  // Saving with "0" clears nothing elsewhere and may leave the user without a default.
  if (isDefault === '1') for (const other of ownAddresses(ctx)) if (other !== row) other.isDefault = '0'
  return ok(null, sID === '' ? '添加成功' : '修改成功')
}

/** Rows without the owner key the store keeps them under. */
function shown(rows: Json[], keepOwner = false): unknown[] {
  return rows.map(({ UserID, ...rest }) => (keepOwner ? { UserID, ...rest } : rest))
}

// ---- quotations ----

const quotations = (server: FixtureServer) =>
  kept<Json[]>(server, 'api.personal.quotations', () => (seedFile('quotations').quotations as Json[]).map((q) => ({ ...q })))

/**
 * Digits with at most two decimals: "88" and "88.5" pass, "88.", ".5" and "-1" do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/

function editQuotation(ctx: CallContext): Envelope {
  const row = quotations(ctx.server).find((q) => q.UserID === userOf(ctx) && q.baojiaID === text(ctx, 'baojiaID'))
  // The quotations a chat is about are kept by the chat fixture.
  if (!row) return chatResponders.postEditQuotedPrice?.(ctx) ?? fail('报价不存在')
  const prices = { price: text(ctx, 'price'), priceNew: text(ctx, 'priceNew'), pricexiufu: text(ctx, 'pricexiufu') }
  // Zero counts as not given, so "0.00" alone is refused. Text such as "abc" becomes NaN, which
  // differs from 0, and is left for the format check below.
  const given = Object.values(prices).filter((p) => p !== '' && Number(p) !== 0)
  if (given.length === 0) return fail('最少填写一个报价')
  if (Object.values(prices).some((p) => p !== '' && !PRICE.test(p))) return fail('报价格式不正确')
  // Reached only once all three prices are valid, so no edit is half applied. "88.5" is stored as
  // "88.50"; an empty value clears the price.
  for (const [key, value] of Object.entries(prices)) row[key] = value === '' ? '' : Number(value).toFixed(2)
  row.servers = text(ctx, 'servers')
  return ok(null, '修改成功')
}

// ---- sale listings ----

const listings = (server: FixtureServer) =>
  kept<Json[]>(server, 'api.personal.listings', () => (seedFile('listings').listings as Json[]).map((l) => ({ ...l })))

/** The halls (with "sort") and users the store does not know (a partner) are the halls' rows. */
const fromSeed = (ctx: CallContext) => ctx.params.has('sort') || ctx.params.has('st') || !userById(text(ctx, 'userID'))
/** "我的求购" is always the signed-in user's own; another user's requests (a partner's) are the hall's rows. */
const fromHall = (ctx: CallContext) => ctx.params.has('sort') || ctx.params.has('brandID') || text(ctx, 'userID') !== userOf(ctx)

/** A user's listings (only "userID") come from the store. */
function sellList(ctx: CallContext): Envelope {
  if (fromSeed(ctx)) return hallResponders.getSalesHallProductlist!(ctx)
  const rows = listings(ctx.server).filter((l) => l.UserID === text(ctx, 'userID'))
  return ok({ SellList: shown(page(rows, ctx)) })
}

const OPERATE_MESSAGES: Record<string, string> = { '0': '下架成功', '1': '上架成功', '2': '删除成功' }

function operateSell(ctx: CallContext): Envelope {
  const store = listings(ctx.server)
  // Searches the listings of all users, so that a foreign listing can be told apart from a missing
  // one by its own message.
  const at = store.findIndex((l) => l.SellID === text(ctx, 'SellID'))
  if (at < 0) return fail('出售信息不存在')
  if (store[at].UserID !== userOf(ctx)) return fail('无权操作该出售信息')
  const val = text(ctx, 'val')
  if (!(val in OPERATE_MESSAGES)) return fail('操作失败')
  // Deleting removes the row itself; "0" and "1" are stored as the shelf state.
  if (val === '2') store.splice(at, 1)
  else store[at].isShelf = val
  return ok(null, OPERATE_MESSAGES[val])
}

// ---- want-to-buy requests ----

const requests = (server: FixtureServer) =>
  kept<Json[]>(server, 'api.personal.requests', () => (seedFile('requests').requests as Json[]).map((r) => ({ ...r })))

/** A user's requests (only "userID") come from the store. */
function seekList(ctx: CallContext): Envelope {
  // Two operations share this function, so the name of the call picks the hall responder to pass
  // it to.
  if (fromHall(ctx)) return (ctx.name === 'getParnerSeekProductList' ? hallResponders.getParnerSeekProductList! : hallResponders.getSeekHallProductList!)(ctx)
  const rows = requests(ctx.server).filter((r) => r.UserID === text(ctx, 'userID'))
  return ok({ seekList: shown(page(rows, ctx), true) })
}

export const personalRecordResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getAddressList: (ctx) => ok({ list: ownAddresses(ctx) }),
  getAddressDetails(ctx) {
    const row = ownAddresses(ctx).find((a) => a.sID === text(ctx, 'sID'))
    if (!row) return fail('地址不存在')
    // The single-address replies send the id as "ID", while the list keeps the stored key "sID".
    const { sID, ...rest } = row
    return ok({ ID: sID, ...rest })
  },
  postAddressInsertUpdate: saveAddress,
  getAddressDet(ctx) {
    const store = addresses(ctx.server)
    // The index must be one into store.rows, because the splice below has to act on the stored
    // array and not on a filtered copy.
    const at = store.rows.findIndex((a) => a.UserID === userOf(ctx) && a.sID === text(ctx, 'sID'))
    if (at < 0) return fail('地址不存在')
    store.rows.splice(at, 1)
    return ok(null, '删除成功')
  },
  // Not paged: all of the user's quotations come in one reply.
  getQuotedPrice: (ctx) => ok({ Quotedpricelist: shown(quotations(ctx.server).filter((q) => q.UserID === userOf(ctx))) }),
  postEditQuotedPrice: editQuotation,
  getSalesHallProductlist: sellList,
  postOperateSell: operateSell,
  getSeekHallProductList: seekList,
  getParnerSeekProductList: seekList,
  postDetSeek(ctx) {
    const store = requests(ctx.server)
    const at = store.findIndex((r) => r.UserID === userOf(ctx) && r.wantBID === text(ctx, 'wantBID'))
    if (at < 0) return fail('求购信息不存在')
    store.splice(at, 1)
    return ok(null, '删除成功')
  },
  getDefaultAddress(ctx) {
    const row = ownAddresses(ctx).find((a) => a.isDefault === '1')
    // Also the answer after the default address was deleted, since a delete promotes no other row.
    // The code stays 100.
    if (!row) return ok(null, '暂无默认地址')
    const { sID, ...rest } = row
    return ok({ ID: sID, ...rest })
  },
}
