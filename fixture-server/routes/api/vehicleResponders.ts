/*
 * Answers the vehicle catalogue operations and keeps each user's brand, model and year
 * subscriptions. A responder reads its parameters from the call context and returns an envelope,
 * with code 100 for success and 101 for a refusal. The subscription responders share one store in
 * the server's state, which is built from the seeds on first access. They get the user's own live
 * array from it, so adding or removing an entry there needs no write back, and the list replies
 * derive their ID marks from the same array.
 */
import type { OperationName } from '../../../src/networks/operations'
import { brandName, brandOf, brands, hotBrands, modelGroups, modelOf, modelYears } from '../../data/vehicles/vehicleCatalogue'
import { loadSeed } from './seeds'
import type { CallContext, Envelope } from './replies'

const ok = (message: string, data: unknown = null): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

/** One subscription: a whole brand (no model, no year), a whole model (no year), or a model year. */
interface Subscription {
  ID: string
  brandID: string
  ModelID: string
  yearType: string
}

interface SubscriptionStore {
  nextId: number
  byUser: Map<string, Subscription[]>
}

const STORE = 'vehicleSubscriptions'

// 10086 starts with 宝马 and 宝马3系 subscribed, and 凯美瑞 2018.
const SEEDED: Record<string, Subscription[]> = {
  '10086': [
    { ID: '20871', brandID: '15', ModelID: '', yearType: '' },
    { ID: '31502', brandID: '15', ModelID: '66', yearType: '' },
    { ID: '6101', brandID: '5', ModelID: '301', yearType: '2018' },
  ],
}

/** The signed-in user's subscriptions, kept in the server's state (cleared by reset). */
function subscriptionsOf(ctx: CallContext): Subscription[] {
  let store = ctx.server.state.get(STORE) as SubscriptionStore | undefined
  if (!store) {
    // Each seeded row is copied into a new array, because adding and cancelling change these
    // arrays in place. Without the copy a cancelled seed would be gone from SEEDED too and would
    // stay gone after a reset.
    store = { nextId: 40001, byUser: new Map(Object.entries(SEEDED).map(([u, subs]) => [u, subs.map((s) => ({ ...s }))])) }
    ctx.server.state.set(STORE, store)
  }
  const user = ctx.user?.UserID ?? ''
  // The empty array is stored before it is returned, so a first subscription pushed onto it is
  // kept. Calls without a user share the entry under ''.
  if (!store.byUser.has(user)) store.byUser.set(user, [])
  return store.byUser.get(user)!
}

/**
 * Needs the store to exist already, so call subscriptionsOf first. The counter is shared by all
 * users: the first new ID is 40001, the next 40002.
 */
function newId(ctx: CallContext): string {
  const store = ctx.server.state.get(STORE) as SubscriptionStore
  return String(store.nextId++)
}

/**
 * All three parts must match, with '' marking the wider level. For the seeded user, brand 15 with
 * '' and '' gives 20871, while brand 15 with model 66 gives 31502. No match gives ''.
 */
const idOf = (subs: Subscription[], brandID: string, modelID: string, yearType: string) =>
  subs.find((s) => s.brandID === brandID && s.ModelID === modelID && s.yearType === yearType)?.ID ?? ''

/** Brands sorted by initial (stable), as the subscription list is sent. */
const byInitial = () => [...brands].sort((a, b) => (a.initial < b.initial ? -1 : a.initial > b.initial ? 1 : 0))

/** The vehicle catalogue and the user's brand, model and year subscriptions. */
export const vehicleResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getCarInfoList() {
    return ok('成功', { hotList: hotBrands(), list: brands })
  },
  getCarModelList(ctx) {
    return ok('成功', { list: modelGroups(text(ctx, 'brandid')) })
  },
  getCarModelYear(ctx) {
    return ok('成功', { list: modelYears(text(ctx, 'modelid')) })
  },
  getSubsxribeCarInfoList(ctx) {
    const subs = subscriptionsOf(ctx)
    // Only a whole-brand subscription fills the ID here; one for a model or year of the brand
    // leaves it ''.
    const list = byInitial().map((b) => ({ ...b, ID: idOf(subs, b.brandID, '', '') }))
    return ok('成功', { hotList: hotBrands(), list })
  },
  getSubsxribeBrandModelInfoList(ctx) {
    const subs = subscriptionsOf(ctx)
    const groups = modelGroups(text(ctx, 'brandid')).map((g) => ({
      ...g,
      list: g.list.map((m) => ({ ...m, ID: idOf(subs, m.brandID, m.ModelID, '') })),
    }))
    return ok('成功', { list: groups })
  },
  getAddSubscribe(ctx) {
    const [brandID, modelID, yearType] = ['brandID', 'ModelID', 'yearType'].map((k) => text(ctx, k))
    if (!brandOf(brandID)) return fail('品牌不存在')
    // An unknown model yields undefined, which also differs from brandID, so this refuses both
    // missing models and models of another brand.
    if (modelID !== '' && modelOf(modelID)?.brandID !== brandID) return fail('车型不存在')
    // A year counts only within a model, so a year sent without one is refused before the
    // catalogue is asked.
    if (yearType !== '' && (modelID === '' || !modelYears(modelID).some((y) => y.yearType === yearType))) return fail('年份不存在')
    const subs = subscriptionsOf(ctx)
    // Only the exact same triple is a duplicate; a brand and one of its models can both be
    // subscribed, as in the seeds.
    if (idOf(subs, brandID, modelID, yearType) !== '') return fail('已订阅')
    subs.push({ ID: newId(ctx), brandID, ModelID: modelID, yearType })
    return ok('订阅成功')
  },
  postCancelRSS(ctx) {
    const subs = subscriptionsOf(ctx)
    // The search covers the caller's own list, so an ID that belongs to another user is answered
    // as not found.
    const at = subs.findIndex((s) => s.ID === text(ctx, 'id'))
    if (at < 0) return fail('订阅不存在')
    subs.splice(at, 1)
    return ok('取消订阅成功')
  },
  getRSSList(ctx) {
    const seed = loadSeed('SubscribeListEntity') as { RSSPartsList: unknown[] } | undefined
    // Rows store IDs only; names and logo are looked up for each reply, and a model that is not
    // found gives an empty name.
    const RSSList = subscriptionsOf(ctx).map((s) => ({
      ID: s.ID,
      UserID: ctx.user?.UserID ?? '',
      brandID: s.brandID,
      brand: brandName(s.brandID),
      Logo: brandOf(s.brandID)?.Logo ?? '',
      ModelID: s.ModelID,
      ModelName: modelOf(s.ModelID)?.ModelName ?? '',
      yearType: s.yearType,
    }))
    return ok('成功', { RSSList, RSSPartsList: seed?.RSSPartsList ?? [] })
  },
}
