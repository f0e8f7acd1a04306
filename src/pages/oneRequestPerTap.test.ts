/**
 * Every tap that changes data on the server sends one request per burst of taps:
 * a second tap while the first is in flight sends nothing, and once the reply has
 * come the next tap sends again.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { registry, type Token } from '@/common/registry'
import type { SeekList } from '@/model/entities/messages/subscribe_newsletter_list_entity'
import type { SubAccountsEntity } from '@/model/entities/personal/sub_account_entity'
import type { RightItem } from '@/model/entities/shop_car/buypriceright_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { addSubscription, confirmRemoveSubscription } from './vehicle/subscriptionRequests'
import { MessagesController } from './messages/centre/MessagesController'
import { SubscribeMessageListController } from './messages/subscribe/SubscribeMessageListController'
import { PersonalMembershipController } from './personal_center/personal_membership/PersonalMembershipController'
import { PersonalSubAccountsController } from './personal_center/personal_sub_accounts/PersonalSubAccountsController'
import { PersonalSubscriptionController } from './personal_center/personal_subscription/PersonalSubscriptionController'
import { PersonalShopGoodsLogic } from './personal_shop/goods/PersonalShopGoodsLogic'
import { reply } from '@/testing/registerTesting'
import { buyMatchingController } from './shopping_cart/buymatching/buyMatchingController'

/** Every repository method called, in order; each reply is held until `answerAll`. */
let sent: string[]
/**
 * Resolve functions of the calls still waiting, in call order; a repository call adds one and
 * `answerAll` takes them all out.
 */
let held: ((value: unknown) => void)[]
let repo: Record<string, unknown>

/**
 * Settles the waiting calls with a "101" reply, so the taps are released by a refusal and not only
 * by a success. `splice(0)` empties the list as it is read, so a later call starts from an empty
 * one and no promise is resolved twice.
 */
function answerAll(): void {
  for (const resolve of held.splice(0)) resolve(reply('101', '失败'))
}

beforeEach(() => {
  registry.reset()
  collectFeedback()
  sent = []
  held = []
  // Registry hooks and promise checks read these names; they are no repository methods.
  const notMethods = new Set(['then', 'onInit', 'onReady', 'onClose'])
  // One proxy plays all four repositories, so a request is told apart by its method name alone.
  // `then` has to read as undefined: with a function there, a promise resolved with this object
  // would take it for a thenable and wait for a reply that is held.
  repo = new Proxy({} as Record<string, unknown>, {
    get: (_, name) =>
      typeof name !== 'string' || notMethods.has(name)
        ? undefined
        : () => {
            // The name is noted at the call itself, so a request counts as sent while its reply is
            // still held.
            sent.push(name)
            return new Promise((resolve) => held.push(resolve))
          },
  })
  // The same object goes under each token, so controllers that look their repository up and those
  // handed `repo` directly write to the same `sent` list.
  const repositories: Token<object>[] = [ShopRepositoryImpl, MessagesRepositoryImpl, PersonalInfoRepositoryImpl, HomeInfoListRepositoryImpl]
  for (const type of repositories) {
    registry.lazyPut(type, () => repo as never)
  }
})

afterEach(() => {
  // Settled before the registry is emptied, so no request stays in flight into the next case.
  // `addSubscription` is a plain function tapped with '36' in two tests; a call left open by one
  // could hold back the tap of the other.
  answerAll()
  restoreFeedback()
  registry.reset()
})

const push = { wantBID: '88', rssid: '5' } as SeekList
/**
 * A function and not a shared object, because the tap reads `isEnable` from the row each time;
 * every case starts from a row at "0".
 */
const subAccount = () => reactive({ userID: '7', isEnable: '0' }) as SubAccountsEntity
const unreadFlags = { state: { chatRedFlag: true, subscribeRedFlag: false, quotationRedFlag: false }, clearUnreadMessage() {} }

function matching(): buyMatchingController {
  const c = new buyMatchingController({ wantBID: '88', title: '' } as never)
  // The quotation is put in by hand, since `answerAll` only sends refusals and no reply here would
  // ever bring a list to share.
  c.state.rightList = { list: [{ baojiaID: '3', userID: '1' } as RightItem] } as never
  return c
}

/** A controller made once per case, and its tap. */
const on =
  <C>(make: () => C, tap: (c: C) => Promise<unknown>) =>
  () => {
    // Made outside the returned function, so the three taps of a case reach the same controller
    // and whatever it remembers of a request in flight. A new controller for each tap would make
    // the count meaningless.
    const c = make()
    return () => tap(c)
  }

/** What is tapped, the repository method it sends, and the tap. */
// prettier-ignore
const taps: [string, string, () => () => Promise<unknown>][] = [
  ['goods: stock change', 'postEditshopStock', on(() => new PersonalShopGoodsLogic(), (c) => c.postEditshopStock('A', '3'))],
  ['goods: delete', 'postDetGood', on(() => new PersonalShopGoodsLogic(), (c) => c.deleteGoods('A'))],
  ['subscription push: swipe delete', 'postDetRSSPush', on(() => new SubscribeMessageListController(''), (c) => c.deleteSubscribeMessage(push))],
  ['message centre: clear unread', 'postClearAllRedFlag', on(() => new MessagesController(repo as never, repo as never, unreadFlags as never), (c) => c.postClearAllRedFlag())],
  ['sub-account: switch', 'postDisableSubAccount', on(() => ({ c: new PersonalSubAccountsController(), e: subAccount() }), ({ c, e }) => c.postDisableSubAccount(e, e.isEnable === '0'))],
  ['sub-account: delete', 'postDeleteSubAccount', on(() => new PersonalSubAccountsController(), (c) => c.deleteCurrentSubAccount('7'))],
  ['my subscriptions: add a part', 'postAddPartsRSS', on(() => new PersonalSubscriptionController(repo as never), (c) => c.addPartRSS('p1'))],
  ['my subscriptions: remove', 'postCancelRSS', on(() => new PersonalSubscriptionController(repo as never), (c) => c.removeSubscription('9'))],
  ['vehicle subscriptions: subscribe', 'getAddSubscribe', () => () => addSubscription('36', '', '')],
  ['vehicle subscriptions: remove', 'postCancelRSS', () => () => confirmRemoveSubscription('20871')],
  ['quotation matching: share', 'getShareinfo', on(matching, (c) => c.shareWeapp())],
  ['membership: store order', 'getApplePay', on(() => new PersonalMembershipController(repo as never, repo as never), (c) => c.fetApplePay())],
]

describe('one request per burst of taps', () => {
  it.each(taps)('%s', async (_, method, make) => {
    const tap = make()
    const count = () => sent.filter((m) => m === method).length
    // Neither tap is awaited: the reply is held, so awaiting the first would hang, and the second
    // has to come while the first is open.
    void tap()
    void tap()
    await flushPromises()
    // Only the tapped method is counted, so other requests made by the same action don't disturb
    // the number.
    expect(count()).toBe(1)
    answerAll()
    await flushPromises()
    void tap()
    await flushPromises()
    // The count runs over the whole case: one request from the burst of two plus one from this tap
    // makes 2. A guard that stayed closed after the refusal would leave it at 1.
    expect(count()).toBe(2)
  })

  it('taps on different rows are not held back by each other', async () => {
    const c = new SubscribeMessageListController('')
    void c.deleteSubscribeMessage(push)
    // Same `wantBID`, other `rssid`: the row differs in that one field, and that must be enough to
    // let the second request through.
    void c.deleteSubscribeMessage({ wantBID: '88', rssid: '6' } as SeekList)
    void addSubscription('36', '', '')
    void addSubscription('37', '', '')
    await flushPromises()
    // The whole list is compared, so the test also fails on an extra request or another order.
    expect(sent).toEqual(['postDetRSSPush', 'postDetRSSPush', 'getAddSubscribe', 'getAddSubscribe'])
  })
})
