import type { Point, Size } from './geometry'

/**
 * Where the photo sits on the screen: scaled, turned and moved about the
 * screen's centre. Zoom runs from half the contained size to four times the
 * covering size and starts at the contained size.
 */
export class PhotoTransform {
  scale: number
  rotation = 0
  offset: Point = { x: 0, y: 0 }
  readonly minScale: number
  readonly maxScale: number

  constructor(
    readonly image: Size,
    readonly viewport: Size,
  ) {
    const contained = Math.min(viewport.width / image.width, viewport.height / image.height)
    const covering = Math.max(viewport.width / image.width, viewport.height / image.height)
    this.scale = contained
    this.minScale = contained / 2
    this.maxScale = covering * 4
  }

  get centre(): Point {
    return { x: this.viewport.width / 2 + this.offset.x, y: this.viewport.height / 2 + this.offset.y }
  }

  pan(delta: Point): void {
    this.offset = { x: this.offset.x + delta.x, y: this.offset.y + delta.y }
  }

  /** Zooms by `factor` and turns by `angle` (radians) about `focal`, keeping that point in place. */
  zoomAndTurn(factor: number, angle: number, focal: Point): void {
    const next = Math.min(this.maxScale, Math.max(this.minScale, this.scale * factor))
    const k = next / this.scale
    const c = this.centre
    const dx = (c.x - focal.x) * k
    const dy = (c.y - focal.y) * k
    const cos = Math.cos(angle)
    const sin = Math.sin(angle)
    const nx = focal.x + dx * cos - dy * sin
    const ny = focal.y + dx * sin + dy * cos
    this.scale = next
    this.rotation += angle
    this.offset = { x: nx - this.viewport.width / 2, y: ny - this.viewport.height / 2 }
  }

  draw(ctx: CanvasRenderingContext2D, image: CanvasImageSource): void {
    const c = this.centre
    ctx.save()
    ctx.translate(c.x, c.y)
    ctx.rotate(this.rotation)
    ctx.scale(this.scale, this.scale)
    ctx.drawImage(image, -this.image.width / 2, -this.image.height / 2, this.image.width, this.image.height)
    ctx.restore()
  }
}
