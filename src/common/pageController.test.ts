/*
 * Checks who owns a page controller and when it is closed. `Flow` counts its `onInit` and
 * `onClose` calls, and the tests open and close numbered routes on the shared registry, or mount
 * components, to see which instance each caller gets. The registry is reset after each test
 * because a controller left registered would be found by the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { registry } from './registry'
import { ownController, sharedController } from './pageController'

class Flow {
  inits = 0
  closes = 0
  constructor(readonly tag = '') {}
  onInit() {
    this.inits++
  }
  onClose() {
    this.closes++
  }
}

afterEach(() => registry.reset())

describe('page controllers', () => {
  it('shared: a second route reuses the open one without building another; once that route is gone a new one is made', () => {
    let built = 0
    // Numbers each instance, so a needless call of `create` shows in `built` even if its result
    // were dropped.
    const make = () => new Flow(`#${++built}`)
    const first = registry.withRoute(1, () => sharedController(Flow, make))
    const second = registry.withRoute(2, () => sharedController(Flow, make))
    expect(second).toBe(first)
    expect(built).toBe(1)
    // Route 1 created the controller, so closing it ends the controller although route 2 also
    // obtained it.
    registry.closeRoute(1)
    expect(first.closes).toBe(1)
    const third = registry.withRoute(3, () => sharedController(Flow, make))
    expect(third).not.toBe(first)
    expect(third.inits).toBe(1)
  })

  it('owned: a route over an open one of the type gets its own, started, closed once with its route, leaving the first registered', () => {
    const lower = registry.withRoute(1, () => ownController(Flow, () => new Flow('lower')))
    const upper = registry.withRoute(2, () => ownController(Flow, () => new Flow('upper')))
    expect(upper).not.toBe(lower)
    expect([lower.inits, upper.inits]).toEqual([1, 1])
    expect(registry.find(Flow)).toBe(lower)
    registry.closeRoute(2)
    // Closing the same route again must not call `onClose` a second time.
    registry.closeRoute(2)
    expect([lower.closes, upper.closes]).toEqual([0, 1])
    expect(registry.find(Flow)).toBe(lower)
    registry.closeRoute(1)
    expect(lower.closes).toBe(1)
    expect(registry.isRegistered(Flow)).toBe(false)
  })

  it('owned outside any route: closed when its component unmounts', () => {
    const made: Flow[] = []
    const Page = defineComponent({
      setup() {
        made.push(ownController(Flow, () => new Flow()))
        return () => h('div')
      },
    })
    const a = mount(Page)
    const b = mount(Page)
    // The later page goes first; each unmount must end its own controller, which the count of one
    // apiece confirms.
    b.unmount()
    a.unmount()
    expect(made.map((f) => f.closes)).toEqual([1, 1])
    expect(registry.isRegistered(Flow)).toBe(false)
  })
})
