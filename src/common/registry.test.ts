/*
 * Checks the registry's keep-first, lazy-building and route-ownership rules with classes whose
 * lifecycle hooks count their calls, so a test can tell which instance came back and whether it
 * was started, made ready or closed. Each test builds its own `Registry`, so no registration
 * carries over. `withRoute`, `routeRendered` and `closeRoute` are called directly with arbitrary
 * ids in place of a navigator; no component is mounted, so whatever is created outside `withRoute`
 * has no owner.
 */
import { describe, expect, it, vi } from 'vitest'
import { NotRegisteredError, Registry } from './registry'

class Counter {
  inits = 0
  readies = 0
  closes = 0
  onInit() {
    this.inits++
  }
  onReady() {
    this.readies++
  }
  onClose() {
    this.closes++
  }
}
/**
 * Entries are keyed by the exact class, so this subclass is a key of its own and can be registered
 * beside `Counter`.
 */
class Other extends Counter {}

describe('registry', () => {
  it('keeps the first registration: a second put returns the first instance, the new one stays uninitialised', () => {
    const r = new Registry()
    const first = new Counter()
    const second = new Counter()
    expect(r.put(Counter, first)).toBe(first)
    expect(r.put(Counter, second)).toBe(first)
    expect(r.find(Counter)).toBe(first)
    expect(first.inits).toBe(1)
    expect(second.inits).toBe(0)
  })

  it('builds a lazy registration at the first find, once, and starts it then', () => {
    const r = new Registry()
    const build = vi.fn(() => new Counter())
    r.lazyPut(Counter, build)
    r.lazyPut(Counter, () => new Counter()) // changes nothing
    expect(r.isRegistered(Counter)).toBe(true)
    expect(build).not.toHaveBeenCalled()
    const a = r.find(Counter)
    expect(r.find(Counter)).toBe(a)
    expect(build).toHaveBeenCalledTimes(1)
    expect(a.inits).toBe(1)
  })

  it('a put over an unbuilt lazy registration returns the built lazy instance', () => {
    const r = new Registry()
    r.lazyPut(Counter, () => new Counter())
    const dropped = new Counter()
    // `put` finds the lazy entry and runs its builder instead of storing `dropped`.
    const got = r.put(Counter, dropped)
    expect(got).not.toBe(dropped)
    expect(dropped.inits).toBe(0)
  })

  it('tells an unregistered type apart', () => {
    const r = new Registry()
    expect(r.isRegistered(Counter)).toBe(false)
    expect(r.tryFind(Counter)).toBeUndefined()
    expect(() => r.find(Counter)).toThrow(NotRegisteredError)
  })

  it('does not run onInit again for an instance started before registration', async () => {
    const r = new Registry()
    const c = new Counter()
    // `start` remembers the instance, so the `put` below skips `onInit`: the count stays 1, not 2.
    await r.start(c)
    r.put(Counter, c, { permanent: true })
    expect(c.inits).toBe(1)
  })

  it('does not wait for an asynchronous onInit', () => {
    const r = new Registry()
    class Slow {
      done = false
      async onInit() {
        await new Promise((resolve) => setTimeout(resolve, 10))
        this.done = true
      }
    }
    const s = r.put(Slow, new Slow())
    // `onInit` has only run up to its 10 ms wait when `put` returns.
    expect(s.done).toBe(false)
  })

  it('closes what a route owns when the route closes, keeps the rest', () => {
    const r = new Registry()
    const outside = r.put(Other, new Other())
    const owned = r.withRoute(7, () => r.put(Counter, new Counter()))
    r.closeRoute(7)
    expect(owned.closes).toBe(1)
    expect(r.isRegistered(Counter)).toBe(false)
    expect(outside.closes).toBe(0)
    expect(r.find(Other)).toBe(outside)
  })

  it('keeps a permanent instance created under a route', () => {
    const r = new Registry()
    // `permanent` leaves the owner null despite the open route 3, so closing that route finds
    // nothing to close.
    const c = r.withRoute(3, () => r.put(Counter, new Counter(), { permanent: true }))
    r.closeRoute(3)
    expect(c.closes).toBe(0)
    expect(r.find(Counter)).toBe(c)
  })

  it('a lazy instance built under a route goes with it; the registration stays and builds anew', () => {
    const r = new Registry()
    r.lazyPut(Counter, () => new Counter())
    const first = r.withRoute(5, () => r.find(Counter))
    r.closeRoute(5)
    expect(first.closes).toBe(1)
    expect(r.isRegistered(Counter)).toBe(true)
    const second = r.find(Counter)
    expect(second).not.toBe(first)
    r.closeRoute(5)
    expect(second.closes).toBe(0) // built outside any route: whole run
  })

  it('runs onReady after the owning route has rendered, once', () => {
    const r = new Registry()
    const c = r.withRoute(9, () => r.put(Counter, new Counter()))
    // Route 9 has not rendered yet, so `put` schedules no `onReady`; the first `routeRendered`
    // runs it, and the second skips an instance already made ready.
    expect(c.readies).toBe(0)
    r.routeRendered(9)
    r.routeRendered(9)
    expect(c.readies).toBe(1)
  })
})
