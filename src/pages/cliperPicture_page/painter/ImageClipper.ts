import { heightOf, widthOf, type Rect } from '../geometry'

/** Paints the source rectangle of the captured photo stretched over the whole canvas. */
export class ImageClipper {
  constructor(
    readonly image: CanvasImageSource,
    /** In the image's (device) pixels. */
    readonly source: Rect,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height)
    ctx.drawImage(this.image, this.source.left, this.source.top, widthOf(this.source), heightOf(this.source), 0, 0, width, height)
  }
}
