import { screen } from '@/common/screenAdapter'
import { Logger } from './Logger'
import type { Size } from './geometry'

/** Design sizes are units of the 375 x 810 reference screen. */
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 810
/** Short windows scale heights as if they were this tall. */
const MIN_SCALED_HEIGHT = 700

export interface ScreenMetrics extends Size {
  devicePixelRatio: number
}

/** The screen as the screen-size adapter measured it. */
export function adapterMetrics(): ScreenMetrics {
  return { width: screen.width, height: screen.height, devicePixelRatio: screen.pixelRatio || 1 }
}

/** Base of the crop page's parts that scale design units by the screen. */
export class BaseState {
  readonly logger: Logger

  constructor(readonly screen: ScreenMetrics = adapterMetrics()) {
    this.logger = Logger.of(this.constructor.name)
  }

  /** Design units scaled by the screen width. */
  width(units: number): number {
    return (units * this.screen.width) / DESIGN_WIDTH
  }

  /** Design units scaled by the screen height (at least 700 tall). */
  height(units: number): number {
    return (units * Math.max(this.screen.height, MIN_SCALED_HEIGHT)) / DESIGN_HEIGHT
  }
}
