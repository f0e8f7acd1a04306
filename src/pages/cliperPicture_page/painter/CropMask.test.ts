/*
 * Checks the crop mask by the list of fills it issues rather than by pixels. A notifier supplies
 * real geometry, `maskFor` turns it into a mask, and `paint` runs against a recording context
 * whose entries are compared in order. The order matters because the last fill erases what the
 * earlier ones painted inside the frame.
 */
import { describe, expect, it } from 'vitest'
import { CropDrawNotifier } from '../notifiers/CropDrawNotifier'
import type { Rect } from '../geometry'
import { CropMask } from './CropMask'

/** Records each fill with the colour and blend mode in force. */
function recorder() {
  const fills: string[] = []
  const ctx = {
    fillStyle: '' as string | CanvasGradient | CanvasPattern,
    globalCompositeOperation: 'source-over' as GlobalCompositeOperation,
    save() {},
    restore() {},
    // Style and blend mode are read at the moment of the call, so later assignments don't alter
    // entries already recorded.
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push(`${ctx.globalCompositeOperation} ${String(ctx.fillStyle)} ${x},${y},${w},${h}`)
    },
  }
  return { ctx, fills }
}

function maskFor(n: CropDrawNotifier, onFrame: (r: Rect) => void, frameWidth = n.frameWidth) {
  return new CropMask({
    frameWidth,
    frameHeight: n.frameHeight,
    outline: n.outline,
    centre: n.centre,
    marks: [n.ltMark, n.rtMark, n.rbMark, n.lbMark],
    onFrame,
  })
}

describe('CropMask', () => {
  const n = new CropDrawNotifier({ width: 375, height: 810, devicePixelRatio: 2 })

  it('dims the screen, draws the outline and brackets, then clears the frame and reports it', () => {
    const { ctx, fills } = recorder()
    let painted: Rect | null = null
    maskFor(n, (r) => (painted = r)).paint(ctx, { width: 375, height: 810 })
    // The outline is 300 + 4 by 60 + 4 about the same centre, so once the frame is erased a ring 2
    // wide remains, and the brackets keep only their parts outside the frame.
    expect(fills).toEqual([
      'source-over rgba(0, 0, 0, 0.698) 0,0,375,810',
      'source-over #ffffff 35.5,373,304,64',
      'source-over #ffffff 33.5,371,16,16',
      'source-over #ffffff 325.5,371,16,16',
      'source-over #ffffff 325.5,423,16,16',
      'source-over #ffffff 33.5,423,16,16',
      'destination-out #000000 37.5,375,300,60',
    ])
    expect(painted).toEqual({ left: 37.5, top: 375, right: 337.5, bottom: 435 })
  })

  it.each([[0], [1000]])('a frame width of %s is taken as the canvas width', (width) => {
    // Both widths become 375, and centred on 187.5 that puts the cut-out's left at 0; the height
    // stays 60.
    const { ctx, fills } = recorder()
    maskFor(n, () => {}, width).paint(ctx, { width: 375, height: 810 })
    expect(fills.at(-1)).toBe('destination-out #000000 0,375,375,60')
  })

  it('repaints only when the centre moved', () => {
    const a = maskFor(n, () => {})
    expect(maskFor(n, () => {}).shouldRepaint(a)).toBe(false)
    const moved = new CropDrawNotifier({ width: 375, height: 810, devicePixelRatio: 2 })
    moved.onPanUpdate({ x: 1, y: 0 })
    expect(maskFor(moved, () => {}).shouldRepaint(a)).toBe(true)
  })
})
