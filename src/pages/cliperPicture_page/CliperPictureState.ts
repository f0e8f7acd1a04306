import type { ImageClipper } from './painter/ImageClipper'

export type CropPhase = 'framing' | 'result'

export class CliperPictureState {
  /** The cut-out painter; null while framing. */
  clipper: ImageClipper | null = null
  /** A confirmation is writing the file: further taps are ignored. */
  busy = false

  get phase(): CropPhase {
    return this.clipper ? 'result' : 'framing'
  }
}
