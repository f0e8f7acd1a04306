import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../server'
import type { CallContext, Envelope } from './responders'

/**
 * The personal records of the "我的" pages, per user and stateful (a reset
 * drops the changes): receiving addresses (added, edited, deleted; one default).
 */

type Json = Record<string, string>

const seedFile = (name: string) => JSON.parse(readFileSync(fileURLToPath(new URL(`../../data/personal/${name}.json`, import.meta.url)), 'utf8'))

const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const userOf = (ctx: CallContext) => ctx.user?.UserID ?? ''

function kept<T>(server: FixtureServer, key: string, seed: () => T): T {
  if (!server.state.has(key)) server.state.set(key, seed())
  return server.state.get(key) as T
}

// ---- receiving addresses ----

interface AddressStore {
  rows: Json[]
  nextID: number
}

const addresses = (server: FixtureServer) =>
  kept<AddressStore>(server, 'api.personal.addresses', () => ({ rows: (seedFile('addresses').addresses as Json[]).map((a) => ({ ...a })), nextID: 700 }))

const ownAddresses = (ctx: CallContext) => addresses(ctx.server).rows.filter((a) => a.UserID === userOf(ctx))

const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const ADDRESS_KEYS = ['Contacts', 'Mobile', 'Province', 'City', 'Area', 'Address'] as const

function saveAddress(ctx: CallContext): Envelope {
  const store = addresses(ctx.server)
  const values = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, text(ctx, k)]))
  if (values.Contacts === '' || values.Province === '' || values.Address === '') return fail('请填写完整的收货信息')
  if (!/^1\d{10}$/.test(values.Mobile)) return fail('手机号格式不正确')
  const isDefault = text(ctx, 'isDefault') === '1' ? '1' : '0'
  const sID = text(ctx, 'sID')
  let row: Json | undefined
  if (sID === '') {
    row = { UserID: userOf(ctx), ...values, isDefault, addTime: now(), sID: String(store.nextID++) }
    store.rows.push(row)
  } else {
    row = ownAddresses(ctx).find((a) => a.sID === sID)
    if (!row) return fail('地址不存在')
    Object.assign(row, values, { isDefault })
  }
  if (isDefault === '1') for (const other of ownAddresses(ctx)) if (other !== row) other.isDefault = '0'
  return ok(null, sID === '' ? '添加成功' : '修改成功')
}

export const personalRecordResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getAddressList: (ctx) => ok({ list: ownAddresses(ctx) }),
  getAddressDetails(ctx) {
    const row = ownAddresses(ctx).find((a) => a.sID === text(ctx, 'sID'))
    if (!row) return fail('地址不存在')
    const { sID, ...rest } = row
    return ok({ ID: sID, ...rest })
  },
  postAddressInsertUpdate: saveAddress,
  getAddressDet(ctx) {
    const store = addresses(ctx.server)
    const at = store.rows.findIndex((a) => a.UserID === userOf(ctx) && a.sID === text(ctx, 'sID'))
    if (at < 0) return fail('地址不存在')
    store.rows.splice(at, 1)
    return ok(null, '删除成功')
  },
  getDefaultAddress(ctx) {
    const row = ownAddresses(ctx).find((a) => a.isDefault === '1')
    if (!row) return ok(null, '暂无默认地址')
    const { sID, ...rest } = row
    return ok({ ID: sID, ...rest })
  },
}
