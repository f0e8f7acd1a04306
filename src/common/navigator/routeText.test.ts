/*
 * Checks that `routeText` and `parseRoute` are inverses for text values, and that parsing copes
 * with names not built by `routeText`. Encoding keeps separators inside a value from splitting it,
 * while `decodeTolerant` leaves undecodable escapes as written.
 */
import { describe, expect, it } from 'vitest'
import { decodeTolerant, parseRoute, routeText } from './routeText'

describe('route text', () => {
  it.each([
    ['a&b=c', 'a&b=c'],
    ['50% off?', '50% off?'],
    ['中文 名', '中文 名'],
    ['{"a":[1,2]}', '{"a":[1,2]}'],
    ['+86 139', '+86 139'],
    ['', ''],
  ])('value %j round-trips unchanged', (value, expected) => {
    const name = routeText('/alipayWeChatPay', { jsonencode: value, payFrom: 'order' })
    expect(parseRoute(name)).toEqual({ path: '/alipayWeChatPay', query: { jsonencode: expected, payFrom: 'order' } })
  })

  it('a value holding "&" cannot add or override keys', () => {
    // The value is written as `1%26payFrom%3Dorder`, so splitting at "&" yields just two pairs,
    // and decoding happens after the split.
    const name = routeText('/alipayWeChatPay', { price: '1&payFrom=order', payFrom: 'member' })
    expect(parseRoute(name).query).toEqual({ price: '1&payFrom=order', payFrom: 'member' })
  })

  it('leaves ordinary values as they are and drops null and undefined', () => {
    expect(routeText('/message/subscribeList', { fromType: 'navBar' })).toBe('/message/subscribeList?fromType=navBar')
    expect(routeText('/shop/orders/list', { orderType: 1, orderState: undefined, shopId: null })).toBe('/shop/orders/list?orderType=1')
    expect(routeText('/home')).toBe('/home')
  })

  // In `/a?=1&&b=2` the pair `=1` is dropped for its empty key and the gap between the two "&" as
  // an empty pair, leaving only `b`.
  it.each([
    ['/a', { path: '/a', query: {} }],
    ['/a?', { path: '/a', query: {} }],
    ['/a?x=1&y', { path: '/a', query: { x: '1', y: '' } }],
    ['/a?x=1=2', { path: '/a', query: { x: '1=2' } }],
    ['/a?x=1&x=2', { path: '/a', query: { x: '2' } }],
    ['/a?x=1?y=2', { path: '/a', query: { x: '1?y=2' } }],
    ['/a?=1&&b=2', { path: '/a', query: { b: '2' } }],
    ['/a?p=100%', { path: '/a', query: { p: '100%' } }],
    ['/a?p=%E4%B8%AD%ZZ%', { path: '/a', query: { p: '中%ZZ%' } }],
  ])('parses %j', (name, parsed) => {
    expect(parseRoute(name)).toEqual(parsed)
  })

  // `%E4%B8` is well-formed hex but an incomplete UTF-8 sequence: `decodeURIComponent` throws and
  // the run is kept.
  it.each([
    ['%', '%'],
    ['%E4%B8', '%E4%B8'],
    ['a%20b', 'a b'],
    ['a+b', 'a+b'],
  ])('decodes %j tolerantly as %j', (raw, decoded) => {
    expect(decodeTolerant(raw)).toBe(decoded)
  })
})
