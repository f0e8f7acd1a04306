/*
 * Checks the real Alipay bridge and its fake against the same fallback: not installed, and a
 * result status of "". The real bridge gets a stub plugin through its constructor, so what reaches
 * the host can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { CapacitorAlipay, FakeAlipay } from './alipay'

/**
 * Holds percent escapes next to a raw `+`, `/` and `=`, so any decoding or re-encoding on the way
 * would change it and break the equality checks.
 */
const ORDER = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%2220240518%22%7D&charset=utf-8&sign=ab+c/d=='

describe('CapacitorAlipay', () => {
  it('pays with the order string byte for byte in production', async () => {
    const calls: unknown[] = []
    const alipay = new CapacitorAlipay({
      isInstalled: async () => ({ value: true }),
      pay: async (options) => {
        calls.push(options)
        return { resultStatus: '9000', memo: '', result: '{}' }
      },
    })
    expect(await alipay.isInstalled()).toBe(true)
    expect(await alipay.pay(ORDER)).toEqual({ resultStatus: '9000' })
    expect(calls).toEqual([{ orderStr: ORDER, environment: 'production' }])
  })

  it.each([
    ['a host without the plugin', () => new CapacitorAlipay()],
    [
      'a failing plugin',
      () =>
        new CapacitorAlipay({
          isInstalled: () => Promise.reject(new Error('x')),
          pay: () => Promise.reject(new Error('x')),
        }),
    ],
    ['the unscripted fake', () => new FakeAlipay()],
  ])('%s: not installed, resultStatus ""', async (_, make) => {
    // Each row builds its bridge here, inside the test, so no state passes between rows.
    const alipay = make()
    expect(await alipay.isInstalled()).toBe(false)
    expect(await alipay.pay(ORDER)).toEqual({ resultStatus: '' })
  })
})

describe('FakeAlipay', () => {
  it('records calls and answers from its queue', async () => {
    const fake = new FakeAlipay().setInstalled(true).answerAlipay({ resultStatus: '6001' })
    expect(await fake.isInstalled()).toBe(true)
    expect(await fake.pay('a')).toEqual({ resultStatus: '6001' })
    // The one queued result went to 'a', so 'b' gets the unscripted answer.
    expect(await fake.pay('b')).toEqual({ resultStatus: '' })
    expect(fake.calls).toEqual([{ method: 'isInstalled' }, { method: 'pay', orderStr: 'a' }, { method: 'pay', orderStr: 'b' }])
  })
})
