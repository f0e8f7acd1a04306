import { Logger } from '../Logger'
import { rectFromCenter, type Point, type Rect, type Size } from '../geometry'

/** 0xB2000000: black at alpha 178 of 255. */
const DIM = 'rgba(0, 0, 0, 0.698)'
const WHITE = '#ffffff'
const BLACK = '#000000'

export interface CropMaskOptions {
  frameWidth: number
  frameHeight: number
  outline: number
  centre: Point
  /** Left-top, right-top, right-bottom, left-bottom. */
  marks: readonly Rect[]
  /** Receives the frame rectangle as painted. */
  onFrame: (rect: Rect) => void
}

type Ctx = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'fillRect' | 'fillStyle' | 'globalCompositeOperation'>

/** The dimmed surround with the cut-out, the white outline and the corner brackets. */
export class CropMask {
  readonly logger = Logger.of('CropMask')
  frameWidth: number
  frameHeight: number

  constructor(readonly options: CropMaskOptions) {
    this.frameWidth = options.frameWidth
    this.frameHeight = options.frameHeight
  }

  paint(ctx: Ctx, size: Size): void {
    const { outline, centre, marks } = this.options
    ctx.save()
    // The canvas is its own layer: clearing the frame below shows the photo through it.
    ctx.save()
    ctx.globalCompositeOperation = 'source-over'
    ctx.fillStyle = DIM
    ctx.fillRect(0, 0, size.width, size.height)
    if (this.frameWidth === 0 || this.frameWidth > size.width) this.frameWidth = size.width
    if (this.frameHeight === 0 || this.frameHeight > size.height) this.frameHeight = size.height

    ctx.fillStyle = WHITE
    fill(ctx, rectFromCenter(centre, this.frameWidth + outline, this.frameHeight + outline))
    for (const mark of marks) fill(ctx, mark)

    ctx.globalCompositeOperation = 'destination-out'
    ctx.fillStyle = BLACK
    const frame = rectFromCenter(centre, this.frameWidth, this.frameHeight)
    fill(ctx, frame)
    ctx.restore()
    ctx.restore()
    this.options.onFrame(frame)
  }

  shouldRepaint(old: CropMask): boolean {
    return old.options.centre.x !== this.options.centre.x || old.options.centre.y !== this.options.centre.y
  }
}

function fill(ctx: Ctx, r: Rect) {
  ctx.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top)
}
