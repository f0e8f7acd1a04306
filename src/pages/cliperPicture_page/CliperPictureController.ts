import { markRaw, reactive } from 'vue'
import type { LocalFile, TempFolder } from '@/platform/files'
import { CliperPictureState } from './CliperPictureState'
import { CropController } from './CropController'
import { ImageClipper } from './painter/ImageClipper'

export type CropCallback = (file: LocalFile) => void

export interface CliperPictureDeps {
  tempFolder: TempFolder
  /** Closes this page (the navigator's back). */
  close: () => void
  /** Whether this page is still the top page. */
  isOpen: () => boolean
  /** Tells the user a cut or write failed. */
  fail: (message: string) => void
  now?: () => number
}

let cropSeq = 0

/**
 * Name of a crop file. Each crop gets its own: a caller may still be uploading
 * an earlier one, which a reused name would overwrite.
 */
function cropFileName(now: number): string {
  cropSeq += 1
  return `ldc${now}_${cropSeq}.png`
}

export const CROP_FAILED = '图片处理失败'

export class CliperPictureController {
  readonly state = reactive(new CliperPictureState())
  readonly cropController: CropController

  constructor(
    private readonly callback: CropCallback,
    private readonly deps: CliperPictureDeps,
    devicePixelRatio: number,
  ) {
    this.cropController = new CropController(devicePixelRatio)
  }

  /** "剪切": the photo as it stands on the screen (device pixels), cut at the frame. */
  async cut(capturePhoto: () => CanvasImageSource | Promise<CanvasImageSource>): Promise<void> {
    try {
      const image = await capturePhoto()
      this.state.clipper = markRaw(new ImageClipper(image, this.cropController.deviceRect))
    } catch (e) {
      console.error('crop capture failed', e)
      this.deps.fail(CROP_FAILED)
    }
  }

  /** "取消": drops the cut-out and closes the page; the callback is not called. */
  cancel(): void {
    this.state.clipper = null
    this.deps.close()
  }

  /** "查询": writes the cut-out as PNG, closes the page, then hands the file to the callback. */
  async confirm(encodeCutout: () => Promise<Blob>): Promise<void> {
    if (this.state.busy || !this.state.clipper) return
    this.state.busy = true
    try {
      const png = await encodeCutout()
      const file = await this.deps.tempFolder.write(cropFileName((this.deps.now ?? Date.now)()), png)
      // Left with the back key meanwhile: the user gave up, so nothing is handed over.
      if (!this.deps.isOpen()) return
      this.deps.close()
      this.callback(file)
    } catch (e) {
      console.error('crop write failed', e)
      this.deps.fail(CROP_FAILED)
    } finally {
      this.state.busy = false
    }
  }
}
