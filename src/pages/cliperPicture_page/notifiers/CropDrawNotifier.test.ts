/*
 * Checks the crop frame's geometry in plain numbers, without a canvas or a page. Each test builds
 * its own notifier from a screen size, drags it with `onPanUpdate` and reads back the frame, marks
 * and touch squares that `calc` derived from the new centre. The squares are then put through the
 * corner hit test, which shares the notifier's array.
 */
import { describe, expect, it } from 'vitest'
import { _hitUnIgnores, CropRenderIgnorePointer } from '../pointer/CropRenderIgnorePointer'
import { CropDrawNotifier } from './CropDrawNotifier'

const SCREEN = { width: 375, height: 810, devicePixelRatio: 2 }
const frameOf = (n: CropDrawNotifier) => n.frameRect

describe('CropDrawNotifier', () => {
  it('starts as a 300 x 60 frame in the middle of a 375-wide screen, marks pushed 4 out', () => {
    const n = new CropDrawNotifier(SCREEN)
    expect(frameOf(n)).toEqual({ left: 37.5, top: 375, right: 337.5, bottom: 435 })
    expect(n.ltMark).toEqual({ left: 33.5, top: 371, right: 49.5, bottom: 387 })
    expect(n.rbMark).toEqual({ left: 325.5, top: 423, right: 341.5, bottom: 439 })
    // 32-unit touch squares centred on the marks' outer corners.
    expect(n.touchList).toEqual([n.ltTouch, n.rtTouch, n.rbTouch, n.lbTouch])
    expect(n.ltTouch).toEqual({ left: 17.5, top: 355, right: 49.5, bottom: 387 })
  })

  it('scales its sizes by the screen width', () => {
    const n = new CropDrawNotifier({ width: 750, height: 1624, devicePixelRatio: 1 })
    // The frame height goes through the width scale too: the screen is 750 / 375 = 2 times as
    // wide, so 60 becomes 120 whatever the screen's height.
    expect([n.frameWidth, n.frameHeight, n.outline, n.markSize]).toEqual([600, 120, 8, 32])
  })

  it.each([
    ['left', { x: -500, y: 0 }, { left: 0, right: 300 }],
    ['right', { x: 500, y: 0 }, { left: 75, right: 375 }],
    ['top', { x: 0, y: -1000 }, { top: 0, bottom: 60 }],
    ['bottom', { x: 0, y: 1000 }, { top: 750, bottom: 810 }],
  ])('stops at the %s edge and moves back at once', (_edge, delta, expected) => {
    const n = new CropDrawNotifier(SCREEN)
    n.onPanUpdate(delta)
    // The second push shows that overshoot is not stored: the centre is clamped to x = 150 both
    // times, so a later drag of 10 to the right puts the left edge at 10.
    n.onPanUpdate(delta)
    expect(frameOf(n)).toMatchObject(expected)
    n.onPanUpdate({ x: -Math.sign(delta.x) * 10, y: -Math.sign(delta.y) * 10 })
    const back = frameOf(n)
    expect(Object.entries(expected).every(([k, v]) => back[k as keyof typeof back] !== v)).toBe(true)
  })

  it('at the left edge leaves its left brackets 4 off the screen and 20 of 32 of their touch squares', () => {
    const n = new CropDrawNotifier(SCREEN)
    // The frame's left stops at 0, so the mark's corner is at -4 and its 32-wide square runs from
    // -20 to 12, which leaves 12 on the screen to drag by.
    n.onPanUpdate({ x: -1000, y: 0 })
    expect(n.ltMark.left).toBe(-4)
    expect(n.lbMark.left).toBe(-4)
    expect(-n.ltTouch.left).toBe(20)
    expect(n.ltTouch.right - n.ltTouch.left).toBe(32)
  })

  it('keeps the same touch list, so the hit test sees the squares after a move', () => {
    const n = new CropDrawNotifier(SCREEN)
    const pointer = new CropRenderIgnorePointer(n.touchList)
    const list = n.touchList
    n.onPanUpdate({ x: 0, y: -300 })
    expect(n.touchList).toBe(list)
    // The left-top square is now centred on 371 - 300 = 71. `calc` empties and refills the one
    // array; a new array would leave the pointer testing the old squares.
    expect(pointer.hitTest({ x: 33.5, y: 71 })).toBe(true)
    expect(pointer.hitTest({ x: 33.5, y: 371 })).toBe(false)
  })

  it('notifies its listeners after a move', () => {
    const n = new CropDrawNotifier(SCREEN)
    let calls = 0
    n.addListener(() => calls++)
    n.onPanUpdate({ x: 1, y: 1 })
    expect(calls).toBe(1)
  })
})

describe('corner hit test', () => {
  const square = { left: 0, top: 0, right: 10, bottom: 10 }
  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: 9.9, y: 9.9 }, true],
    [{ x: 10, y: 5 }, false],
    [{ x: 5, y: 10 }, false],
  ])('point %o inside [0,10) x [0,10): %s', (p, inside) => {
    expect(_hitUnIgnores(p, [square])).toBe(inside)
  })

  it('matches nothing with an empty list, and nothing inside the frame away from the corners', () => {
    expect(_hitUnIgnores({ x: 0, y: 0 }, [])).toBe(false)
    const n = new CropDrawNotifier(SCREEN)
    expect(_hitUnIgnores({ x: 187.5, y: 405 }, n.touchList)).toBe(false)
  })
})
