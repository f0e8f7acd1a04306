import { reactive } from 'vue'
import { PhotoGalleryState } from './PhotoGalleryState'

/** The key under which a gallery's picture records carry their address. */
export type PhotoAddressKey = 'imgUrl' | 'url'

/**
 * What an opener hands to a gallery screen:
 * `navigator.pushPage(PhotoViewGalleryScreen, { images, index })`.
 * Any record with the screen's address key serves.
 */
export interface PhotoGalleryArgs<T = Record<string, unknown>> {
  images: readonly T[]
  index: number
}

/** A two-finger touch: the positions of both fingers. */
export interface TwoFingers {
  x1: number
  y1: number
  x2: number
  y2: number
}

/** Direction of the line from the first finger to the second, in degrees. */
function fingerAngle(t: TwoFingers): number {
  return (Math.atan2(t.y2 - t.y1, t.x2 - t.x1) * 180) / Math.PI
}

/** Index, counter and rotation of one gallery screen. */
export class PhotoGalleryController {
  readonly state = reactive(new PhotoGalleryState())
  readonly addresses: string[]
  private rotationAtStart = 0
  private angleAtStart: number | null = null

  constructor(args: Partial<PhotoGalleryArgs<unknown>> | undefined, key: PhotoAddressKey) {
    const images = Array.isArray(args?.images) ? args.images : []
    this.addresses = images.map((image) => addressOf(image, key))
    const start = Math.trunc(Number(args?.index ?? 0))
    this.state.current = Number.isFinite(start) ? Math.min(Math.max(0, start), Math.max(0, this.addresses.length - 1)) : 0
  }

  get count(): number {
    return this.addresses.length
  }

  /** "2/3". */
  get counter(): string {
    return `${this.state.current + 1}/${this.count}`
  }

  /** Address of the picture the counter shows ("" when there is none). */
  get currentAddress(): string {
    return this.addresses[this.state.current] ?? ''
  }

  /** The pager settled on another page; the new picture starts unturned. */
  change(index: number): void {
    if (index === this.state.current) return
    this.state.current = index
    this.state.rotation = 0
    this.angleAtStart = null
  }

  /** Two fingers came down (or moved, after a one-finger phase). */
  rotateStart(t: TwoFingers): void {
    this.angleAtStart = fingerAngle(t)
    this.rotationAtStart = this.state.rotation
  }

  rotateMove(t: TwoFingers): void {
    if (this.angleAtStart === null) return this.rotateStart(t)
    let delta = fingerAngle(t) - this.angleAtStart
    // The angle jumps by 360 when the line crosses the negative x axis.
    if (delta > 180) delta -= 360
    if (delta < -180) delta += 360
    this.state.rotation = this.rotationAtStart + delta
  }

  /** Fewer than two fingers remain; the turn stays as it is. */
  rotateEnd(): void {
    this.angleAtStart = null
  }
}

function addressOf(image: unknown, key: PhotoAddressKey): string {
  if (typeof image !== 'object' || image === null) return ''
  const value = (image as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}
