import { BaseState, type ScreenMetrics } from '../BaseState'
import { rectFromCenter, rectFromLTWH, type Point, type Rect } from '../geometry'

type Listener = () => void

/**
 * The frame's geometry: a fixed 300 x 60 frame (design units by width) that
 * moves by its corners and always stays wholly on the screen.
 */
export class CropDrawNotifier extends BaseState {
  centre: Point
  readonly frameWidth: number
  readonly frameHeight: number
  readonly outline: number
  readonly markSize: number
  readonly markOffset: number
  readonly touchMargin: number
  ltMark!: Rect
  rtMark!: Rect
  rbMark!: Rect
  lbMark!: Rect
  ltTouch!: Rect
  rtTouch!: Rect
  rbTouch!: Rect
  lbTouch!: Rect
  /** Left-top, right-top, right-bottom, left-bottom. The same array for the page's life. */
  readonly touchList: Rect[] = []
  private readonly listeners = new Set<Listener>()

  constructor(screen?: ScreenMetrics) {
    super(screen)
    this.centre = { x: this.screen.width / 2, y: this.screen.height / 2 }
    this.frameWidth = this.width(300)
    this.frameHeight = this.width(60)
    this.outline = this.width(4)
    this.markSize = this.width(16)
    this.markOffset = this.width(4)
    this.touchMargin = this.width(16)
    this.calc()
  }

  get frameRect(): Rect {
    return rectFromCenter(this.centre, this.frameWidth, this.frameHeight)
  }

  /** Recomputes the marks and touch squares from the centre. */
  calc(): void {
    this.touchList.length = 0
    this._createLtSubscript()
    this._createRtSubscript()
    this._createRbSubscript()
    this._createLbSubscript()
  }

  private touchAt(corner: Point): Rect {
    const side = this.markSize + this.touchMargin
    const touch = rectFromCenter(corner, side, side)
    this.touchList.push(touch)
    return touch
  }

  private _createLtSubscript() {
    const f = this.frameRect
    const o = this.markOffset
    const m = this.markSize
    this.ltMark = rectFromLTWH(f.left - o, f.top - o, m, m)
    this.ltTouch = this.touchAt({ x: f.left - o, y: f.top - o })
  }

  private _createRtSubscript() {
    const f = this.frameRect
    const o = this.markOffset
    const m = this.markSize
    this.rtMark = rectFromLTWH(f.right + o - m, f.top - o, m, m)
    this.rtTouch = this.touchAt({ x: f.right + o, y: f.top - o })
  }

  private _createRbSubscript() {
    const f = this.frameRect
    const o = this.markOffset
    const m = this.markSize
    this.rbMark = rectFromLTWH(f.right + o - m, f.bottom + o - m, m, m)
    this.rbTouch = this.touchAt({ x: f.right + o, y: f.bottom + o })
  }

  private _createLbSubscript() {
    const f = this.frameRect
    const o = this.markOffset
    const m = this.markSize
    this.lbMark = rectFromLTWH(f.left - o, f.bottom + o - m, m, m)
    this.lbTouch = this.touchAt({ x: f.left - o, y: f.bottom + o })
  }

  onPanStart(): void {
    // Nothing to set up: the frame moves by the drag's deltas.
  }

  /** Moves the frame by the drag's movement since the last update, clamped to the screen. */
  onPanUpdate(delta: Point): void {
    let x = this.centre.x + delta.x
    let y = this.centre.y + delta.y
    const halfW = this.frameWidth / 2
    const halfH = this.frameHeight / 2
    if (x - halfW < 0) x = halfW
    else if (x + halfW > this.screen.width) x = this.screen.width - halfW
    if (y - halfH < 0) y = halfH
    else if (y + halfH > this.screen.height) y = this.screen.height - halfH
    this.centre = { x, y }
    this.calc()
    this.notifyListeners()
  }

  onPanEnd(): void {
    // The frame stays where the drag left it.
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l()
  }
}
