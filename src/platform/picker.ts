import type { MediaResult } from '@capacitor/camera'
import { blobFile, webPathFile, type LocalFile } from './files'

/** Camera and gallery. A cancelled pick gives null (or no files), never an error. */
export interface PicturePicker {
  takePhoto(): Promise<LocalFile | null>
  pickImage(): Promise<LocalFile | null>
  /** Up to `limit` pictures, in the order chosen. */
  pickImages(limit: number): Promise<LocalFile[]>
  /** One video from the gallery. */
  pickVideo(): Promise<LocalFile | null>
}

// The camera plugin loads when a picture is first asked for, not with the first screen.
const camera = () => import('@capacitor/camera')

async function isCancel(e: unknown): Promise<boolean> {
  const code = (e as { code?: unknown } | null)?.code
  const { CameraErrorCode } = await camera()
  return typeof code === 'string' && [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled].includes(code as never)
}

function fromMedia(m: MediaResult): LocalFile | null {
  if (!m.webPath) return null
  return webPathFile(m.uri ?? m.webPath, m.webPath)
}

/** `@capacitor/camera` on a device. */
export const capacitorPicker: PicturePicker = {
  async takePhoto() {
    try {
      const { Camera } = await camera()
      return fromMedia(await Camera.takePhoto({ quality: 90, correctOrientation: true }))
    } catch (e) {
      if (await isCancel(e)) return null
      throw e
    }
  },
  async pickImage() {
    return (await capacitorPicker.pickImages(1))[0] ?? null
  },
  async pickImages(limit) {
    try {
      const { Camera, MediaTypeSelection } = await camera()
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: limit > 1, limit })
      // Older Android pickers ignore the limit.
      return results
        .map(fromMedia)
        .filter((f): f is LocalFile => f !== null)
        .slice(0, limit)
    } catch (e) {
      if (await isCancel(e)) return []
      throw e
    }
  },
  async pickVideo() {
    try {
      const { Camera, MediaTypeSelection } = await camera()
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, allowMultipleSelection: false, limit: 1 })
      return results.map(fromMedia).find((f) => f !== null) ?? null
    } catch (e) {
      if (await isCancel(e)) return null
      throw e
    }
  },
}

export const PICKER_INPUT_TESTID = 'picture-picker-input'

/**
 * A hidden file input on the web: the browser's own chooser (with the camera
 * where the device has one), and what end-to-end tests feed files through.
 */
function chooseFiles(multiple: boolean, capture: boolean, accept = 'image/*'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.testid = PICKER_INPUT_TESTID
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

const fromFile = (f: File): LocalFile => blobFile(`picked/${f.name}`, f)

export const webPicker: PicturePicker = {
  async takePhoto() {
    const [file] = await chooseFiles(false, true)
    return file ? fromFile(file) : null
  },
  async pickImage() {
    const [file] = await chooseFiles(false, false)
    return file ? fromFile(file) : null
  },
  async pickImages(limit) {
    return (await chooseFiles(limit > 1, false)).slice(0, limit).map(fromFile)
  },
  async pickVideo() {
    const [file] = await chooseFiles(false, false, 'video/*')
    return file ? fromFile(file) : null
  },
}

/** Test picker: hands out the files queued for it; an empty queue is a cancel. */
export class FakePicturePicker implements PicturePicker {
  readonly queue: LocalFile[][] = []
  readonly calls: string[] = []
  /** Queues the next answer (none = the user cancels). */
  answer(...files: LocalFile[]): this {
    this.queue.push(files)
    return this
  }
  async takePhoto() {
    this.calls.push('camera')
    return this.queue.shift()?.[0] ?? null
  }
  async pickImage() {
    this.calls.push('gallery')
    return this.queue.shift()?.[0] ?? null
  }
  async pickImages(limit: number) {
    this.calls.push(`gallery:${limit}`)
    return (this.queue.shift() ?? []).slice(0, limit)
  }
  async pickVideo() {
    this.calls.push('video')
    return this.queue.shift()?.[0] ?? null
  }
}
