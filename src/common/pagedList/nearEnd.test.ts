import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useNearEndCheck, type NearEndCheck } from './nearEnd'

/** The one observer the composable makes; `report` delivers an observation of the sentinel. */
let observed: { report(near: boolean): void; options: IntersectionObserverInit } | null = null

class FakeObserver {
  constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit) {
    // One entry with isIntersecting is enough, as the composable reads nothing else and takes only
    // the last entry.
    observed = { report: (near) => callback([{ isIntersecting: near } as IntersectionObserverEntry], this as unknown as IntersectionObserver), options }
  }
  observe() {}
  disconnect() {}
}

function host() {
  const check = vi.fn()
  let handle!: NearEndCheck
  const Host = defineComponent({
    setup() {
      const end = ref<HTMLElement>()
      handle = useNearEndCheck(end, 50, check)
      return () => h('div', { class: 'box', style: 'overflow-y: auto; height: 100px' }, [h('div', { style: 'height: 500px' }), h('div', { ref: end })])
    },
  })
  // The mounted hook runs within mount, so the observer exists and the scroll listener is attached
  // by the time host() returns.
  const wrapper = mount(Host, { attachTo: document.body })
  const box = wrapper.get('.box').element as HTMLElement
  const scroll = () => box.dispatchEvent(new Event('scroll'))
  return { check, handle, box, scroll, wrapper }
}

beforeEach(() => {
  observed = null
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('the list\'s check for its end', () => {
  it('watches the sentinel within the offset of the scroll box', () => {
    const { box } = host()
    expect(observed?.options).toMatchObject({ root: box, rootMargin: '0px 0px 50px 0px' })
  })

  // A scroll calls the check only while the sentinel is near, and an observation calls it only on
  // a change to near after a scroll. In the last case the arrival gives one check and the scroll
  // while near a second; the scroll after far gives none.
  it.each([
    { name: 'scrolls far from the end', steps: ['scroll', 'scroll'], checks: 0 },
    { name: 'a scroll brings the sentinel near', steps: ['scroll', 'near'], checks: 1 },
    { name: 'the rows change under a still list', steps: ['near'], checks: 0 },
    { name: 'scrolls while near', steps: ['scroll', 'near', 'scroll', 'scroll'], checks: 3 },
    { name: 'scrolls after the sentinel has left', steps: ['scroll', 'near', 'scroll', 'far', 'scroll'], checks: 2 },
  ])('$name: $checks checks', ({ steps, checks }) => {
    const { check, scroll } = host()
    for (const step of steps) {
      if (step === 'scroll') scroll()
      else observed!.report(step === 'near')
    }
    expect(check).toHaveBeenCalledTimes(checks)
  })

  it('reads no layout for a scroll far from the end', () => {
    const { box, scroll } = host()
    const read = vi.spyOn(box, 'getBoundingClientRect')
    for (let i = 0; i < 5; i++) scroll()
    expect(read).not.toHaveBeenCalled()
  })

  it('after a load the list sees an empty box, and its check runs once the next frame is painted', async () => {
    const { check, handle, box } = host()
    const rect = vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 100))
    handle.afterLoad()
    // The second call finds the first still pending and returns, hence one check below.
    handle.afterLoad()
    expect(handle.scroller.getBoundingClientRect().height).toBe(0)
    expect(rect).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1))
    expect(handle.scroller.getBoundingClientRect().height).toBe(100)
  })
})
