/**
 * The picture search of the scan buttons (home header, keyword search, search
 * results): "选择图片" → camera or gallery → the crop page → upload into
 * "shop/sell" → "/home/searchResult" with the picture's address. Each starting
 * page's controller holds one `PictureSearch`.
 */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { choosePictureSource, pickPicture, PICTURE_SHEET_TITLE, PICTURE_SOURCES } from '@/common/widgets/pictureSource'
import type { LocalFile } from '@/platform/files'
import { cliperPicturePage } from '@/pages/cliperPicture_page'

const PICTURE_FOLDER = 'shop/sell'
const SEARCH_RESULT_ROUTE = '/home/searchResult'
export const UPLOAD_FAILED = '图片上传失败，请重试'

export interface PictureSearchDeps {
  /** Shows the source sheet; the chosen index, or undefined when it was closed without one. */
  chooseSource(): Promise<number | undefined>
  /** Opens the crop page; `done` gets the cut-out once the user confirms. */
  crop(file: LocalFile, done: (file: LocalFile) => void): void
  /** The picture's public address, or null when the store gave none. */
  upload(file: LocalFile, folder: string): Promise<string | null>
  open(route: string, argument: string): void
}

const appPictureSearchDeps: PictureSearchDeps = {
  // Index 0 takes a photo, any other picks one from the gallery.
  chooseSource: () => choosePictureSource(PICTURE_SHEET_TITLE, PICTURE_SOURCES),
  crop(file, done) {
    void cliperPicturePage(file, done)
  },
  // The uploader (hashing, the HTTP client) loads at the first upload, not with the scan button's page.
  upload: (file, folder) => import('@/common/oss/OssHelper').then(({ OssHelper }) => OssHelper.uploadToOss(file, folder)),
  open(route, argument) {
    void navigator.push(route, argument)
  },
}

export class PictureSearch {
  /** Set while the cut-out is uploading (its wait shows as the loading dialog). */
  readonly state = reactive({ uploading: false })

  constructor(private readonly deps: PictureSearchDeps = appPictureSearchDeps) {}

  /** The scan button: the source sheet, then the chosen source. */
  async onSelectImageFunction(): Promise<void> {
    const index = await this.deps.chooseSource()
    if (index === undefined) return
    await this.getCameraImage(index)
  }

  /** Picks one picture from the chosen source and opens the crop page with it; a cancel ends here. */
  async getCameraImage(index: number): Promise<void> {
    const picked = await pickPicture(index)
    if (!picked) return
    this.deps.crop(picked, (file) => void this.uploadAndOpen(file))
  }

  /** The crop page's completion. Without an address the query page is not opened: there is nothing to query. */
  async uploadAndOpen(file: LocalFile): Promise<void> {
    const r = await runRequest(this.state, () => this.deps.upload(file, PICTURE_FOLDER), { flag: 'uploading', dialog: '上传中...', silent: true })
    if (!r.ok && r.busy) return
    if (!r.ok || !r.value) {
      // Only the error's text: the failed request carries the upload credentials.
      if (!r.ok) console.error('picture upload failed:', String(r.error))
      toast(UPLOAD_FAILED)
      return
    }
    this.deps.open(SEARCH_RESULT_ROUTE, r.value)
  }
}
