import { scaleRect, type Rect } from './geometry'

/** The frame rectangle last painted, in logical and in device pixels. */
export class CropController {
  private _cropRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 }
  private _deviceRect: Rect = this._cropRect

  constructor(private readonly devicePixelRatio: number = 1) {}

  get cropRect(): Rect {
    return this._cropRect
  }

  set cropRect(rect: Rect) {
    this._cropRect = rect
    this._deviceRect = scaleRect(rect, this.devicePixelRatio || 1)
  }

  get deviceRect(): Rect {
    return this._deviceRect
  }
}
