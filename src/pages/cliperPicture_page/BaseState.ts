import { scaledHeight, scaledWidth, screen } from '@/common/screenAdapter'
import { Logger } from './Logger'
import type { Size } from './geometry'

export interface ScreenMetrics extends Size {
  devicePixelRatio: number
}

/** The screen as the screen-size adapter measured it. */
function adapterMetrics(): ScreenMetrics {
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
    return scaledWidth(units, this.screen.width)
  }

  /** Design units scaled by the screen height (at least 700 tall). */
  height(units: number): number {
    return scaledHeight(units, this.screen.height)
  }
}
