/*
 * Tests purchase handling in two parts. The fake store is scripted and emits updates, which shows
 * how unfinished purchases outlive a listener and are handed to the next one. The Capacitor store
 * runs over a mocked plugin, which shows how raw host data is filtered and normalised, and what is
 * answered off iOS or without a plugin. Delivery to a new listener and native attachment both
 * happen asynchronously, so the tests yield or wait before checking them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PluginListenerHandle } from '@capacitor/core'
import { CapacitorStore, FakeStore, type StorePurchase } from './store'

const paid = (id: string, productId = 'ZK_member_huangjin'): StorePurchase => ({
  productId,
  transactionId: id,
  status: 'purchased',
  verificationData: `receipt-${id}`,
  pendingCompletePurchase: true,
})

describe('FakeStore', () => {
  it('keeps a purchased transaction open until completePurchase and hands it to a later listener', async () => {
    const store = new FakeStore().setAvailable(true)
    const early: StorePurchase[][] = []
    const off = store.onPurchaseUpdates((list) => early.push(list))
    // No pendingCompletePurchase is given, so the fake derives it from the status: false for
    // pending, true for the others.
    store.emitPurchaseUpdate([{ productId: 'ZK_member_huangjin', transactionId: 't1', status: 'pending', verificationData: '' }])
    // This t1 replaces the pending entry, since both the queue and the unfinished purchases are
    // keyed by transaction id.
    store.emitPurchaseUpdate([paid('t1'), { ...paid('t2'), status: 'canceled' }])
    // Unsubscribing drops only the listener; the record of unfinished purchases stays in the
    // store.
    off()
    expect(early.map((l) => l.map((p) => p.status))).toEqual([['pending'], ['purchased', 'canceled']])
    expect(early[0][0].pendingCompletePurchase).toBe(false)

    // The canceled t2 is still queued too: a transaction leaves the queue only by being finished,
    // whatever its status.
    expect(await store.queueTransactions()).toEqual([
      { productId: 'ZK_member_huangjin', transactionId: 't1', status: 'purchased' },
      { productId: 'ZK_member_huangjin', transactionId: 't2', status: 'canceled' },
    ])
    expect(store.calls.some((c) => c.method === 'finishTransaction' || c.method === 'completePurchase')).toBe(false)

    // The next opening of the page: only the paid, unfinished one is re-delivered.
    const later: StorePurchase[][] = []
    store.onPurchaseUpdates((list) => later.push(list))
    // Redelivery is queued as a microtask so that the caller gets its unsubscribe function first;
    // this await lets it run.
    await Promise.resolve()
    expect(later).toEqual([[paid('t1')]])

    // t2 was not redelivered, being neither purchased nor restored, but it can still be finished
    // by its id.
    expect(await store.finishTransaction('t2')).toBe(true)
    expect(await store.completePurchase(later[0][0])).toBe(true)
    expect(await store.queueTransactions()).toEqual([])
    const last: StorePurchase[][] = []
    store.onPurchaseUpdates((list) => last.push(list))
    await Promise.resolve()
    // Completing t1 also removed it from the unfinished purchases, so a new listener is handed
    // nothing.
    expect(last).toEqual([])
  })

  it('lists products in the store order, with the ids it lacks', async () => {
    const store = new FakeStore().setAvailable(true).setProducts([
      { id: 'ZK_member_zuanshi', rawPrice: 998 },
      { id: 'ZK_member_BN', rawPrice: 98 },
      { id: 'ZK_member_huangjin', rawPrice: 498 },
    ])
    // The result follows the order given to setProducts, not the order of the ids asked for;
    // notFoundIds follows the request.
    expect(await store.queryProducts(['ZK_member_BN', 'ZK_member_baiyin', 'ZK_member_huangjin', 'ZK_member_zuanshi'])).toEqual({
      products: [
        { id: 'ZK_member_zuanshi', rawPrice: 998 },
        { id: 'ZK_member_BN', rawPrice: 98 },
        { id: 'ZK_member_huangjin', rawPrice: 498 },
      ],
      notFoundIds: ['ZK_member_baiyin'],
    })
  })

  it('unscripted, answers as a missing store', async () => {
    const store = new FakeStore()
    expect(await store.isAvailable()).toBe(false)
    expect(await store.queryProducts(['a'])).toEqual({ products: [], notFoundIds: ['a'] })
    expect(await store.buyConsumable('a', true)).toBe(false)
    expect(await store.queueTransactions()).toEqual([])
    expect(await store.finishTransaction('x')).toBe(false)
  })
})

function standIn() {
  // Does nothing until addListener swaps in the store's own listener.
  let emit: (u: { purchases?: unknown }) => void = () => {}
  const plugin = {
    isAvailable: vi.fn(async () => ({ value: true })),
    setPaymentQueueDelegate: vi.fn(async () => {}),
    queryProducts: vi.fn(async () => ({
      products: [
        { id: 'b', rawPrice: 98 },
        { id: 'a', rawPrice: 12.5 },
        { id: 'bad', rawPrice: '1' },
      ],
      notFoundIds: ['c'],
    })),
    queueTransactions: vi.fn(async () => ({ transactions: [{ productId: 'a', transactionId: 't9', status: 'restored', verificationData: 'r' }] })),
    finishTransaction: vi.fn(async () => {}),
    completePurchase: vi.fn(async () => {}),
    buyConsumable: vi.fn(async () => ({ value: true })),
    addListener: vi.fn(async (_e: 'purchaseUpdates', l: (u: { purchases?: unknown }) => void): Promise<PluginListenerHandle> => {
      emit = l
      return { remove: async () => {} }
    }),
  }
  // The wrapper reads the variable at call time; returning emit directly would keep the initial
  // empty function.
  return { plugin, emit: (u: { purchases?: unknown }) => emit(u) }
}

describe('CapacitorStore', () => {
  it('passes the calls through on iOS and never finishes by itself', async () => {
    const s = standIn()
    const store = new CapacitorStore(s.plugin, () => true)
    expect(await store.isAvailable()).toBe(true)
    await store.setPaymentQueueDelegate()
    // The product "bad" is dropped because its price is text, and it is not added to notFoundIds,
    // which comes from the host's answer.
    expect(await store.queryProducts(['a', 'b', 'c'])).toEqual({
      products: [
        { id: 'b', rawPrice: 98 },
        { id: 'a', rawPrice: 12.5 },
      ],
      notFoundIds: ['c'],
    })
    // The host's verificationData is left out: queued transactions carry only three fields.
    expect(await store.queueTransactions()).toEqual([{ productId: 'a', transactionId: 't9', status: 'restored' }])
    expect(await store.buyConsumable('a', true)).toBe(true)
    expect(s.plugin.buyConsumable).toHaveBeenCalledWith({
      productId: 'a',
      quantity: 1,
      autoConsume: true,
      applicationUsername: null,
      simulatesAskToBuyInSandbox: false,
    })
    const got: StorePurchase[][] = []
    store.onPurchaseUpdates((l) => got.push(l))
    // The listener is registered in a promise callback, so emitting before this point would reach
    // nobody.
    await vi.waitFor(() => expect(s.plugin.addListener).toHaveBeenCalledTimes(1))
    // The second entry is incomplete: "weird" becomes "error", the missing receipt becomes empty
    // text, and the completion flag defaults to true because the status is not pending. An entry
    // without a transaction id would be dropped.
    s.emit({ purchases: [paid('t1'), { transactionId: 't2', productId: 'a', status: 'weird' }] })
    expect(got).toEqual([[paid('t1'), { productId: 'a', transactionId: 't2', status: 'error', verificationData: '', pendingCompletePurchase: true }]])
    expect(s.plugin.finishTransaction).not.toHaveBeenCalled()
    expect(s.plugin.completePurchase).not.toHaveBeenCalled()
    expect(await store.completePurchase(got[0][0])).toBe(true)
    expect(s.plugin.completePurchase).toHaveBeenCalledWith({ transactionId: 't1' })
  })

  it.each([
    ['off iOS', () => new CapacitorStore(standIn().plugin, () => false)],
    ['a host without the plugin', () => new CapacitorStore(undefined, () => true)],
  ])('%s: every answer is the absent one', async (_, make) => {
    // The two cases reach the same answers by different routes: off iOS each method returns before
    // touching the plugin, while on the other host the registered plugin's calls fail and are
    // caught.
    const store = make()
    expect(await store.isAvailable()).toBe(false)
    await expect(store.setPaymentQueueDelegate()).resolves.toBeUndefined()
    expect(await store.queryProducts(['a'])).toEqual({ products: [], notFoundIds: ['a'] })
    expect(await store.queueTransactions()).toEqual([])
    expect(await store.buyConsumable('a', true)).toBe(false)
    expect(await store.finishTransaction('t')).toBe(false)
    expect(await store.completePurchase(paid('t'))).toBe(false)
    // Subscribing and unsubscribing still work here; a failed native attachment is swallowed.
    expect(() => store.onPurchaseUpdates(() => {})()).not.toThrow()
  })
})
