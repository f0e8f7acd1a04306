/*
 * Tests the hold on background work with fake timers, which stand in for the frame, the idle wait
 * and the fallback delay. The hold lives in module variables, so each case must leave it reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_FALLBACK_MS, FIRST_SCREEN_IDLE_MS, holdUntilFirstScreen, resetFirstScreen, routePageRendered } from './firstScreen'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Must come before the real timers return: the pending fallback was set on the fake clock and is
  // cleared there.
  resetFirstScreen()
  vi.useRealTimers()
})

describe('first-screen hold', () => {
  it('runs work at once without a hold', () => {
    const task = vi.fn()
    afterFirstScreen(task)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('holds work until a page has rendered and the next frame is painted, then runs each once in order', async () => {
    const order: string[] = []
    holdUntilFirstScreen()
    afterFirstScreen(() => order.push('a'))
    afterFirstScreen(() => order.push('b'))
    await vi.advanceTimersByTimeAsync(100)
    expect(order).toEqual([])
    routePageRendered()
    // A second page render queues another release, which finds the hold gone and runs nothing
    // twice.
    routePageRendered()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_IDLE_MS + 50)
    expect(order).toEqual(['a', 'b'])
    afterFirstScreen(() => order.push('c'))
    expect(order).toEqual(['a', 'b', 'c'])
    // Passing the fallback time shows that the early release left no second run behind.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS)
    expect(order).toEqual(['a', 'b', 'c'])
  })

  it('lets the work go after a while when no page ever renders', async () => {
    const task = vi.fn()
    holdUntilFirstScreen()
    afterFirstScreen(task)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 1)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
