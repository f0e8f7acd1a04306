import { reactive } from 'vue'
import { uploadPicture } from '@/common/oss/uploadPicture'
import { choosePictureSource, PICTURE_SOURCES, type SourceChooser } from '@/common/widgets/pictureSource'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { platform } from '@/platform'
import type { LocalFile } from '@/platform/files'
import type { PicturePicker } from '@/platform/picker'

/** The folder new pictures go to when the owner names none. */
const DEFAULT_PHOTO_FOLDER = 'shop/sell'

type PhotoListCallback = (list: selectpicture_entity[]) => void

export interface SelectPhotoOptions {
  /** The pictures shown at first; only the first `maxCount` are taken, once. */
  photoList: readonly selectpicture_entity[]
  maxCount: number
  /** Object-store folder of new pictures ("shop/sell" when absent or empty). */
  ossFileUrl?: string
  /** The whole list after each picture added (and after a camera shot whose upload failed). */
  onSelectImageCallback?: PhotoListCallback
  /** The whole list after each removal. */
  onDeleteImageCallback?: PhotoListCallback
}

export interface SelectPhotoDeps {
  picker: () => PicturePicker
  upload: (file: LocalFile, folder: string) => Promise<string | null>
  chooseSource: SourceChooser
}

const defaultDeps: SelectPhotoDeps = {
  picker: () => platform.picker,
  upload: uploadPicture,
  chooseSource: choosePictureSource,
}

/** A picture the grid adds: its address and "isshow" "0". */
const addedPicture = (imgUrl: string) => selectpicture_entity.create({ imgUrl, isshow: '0' })

/** The JSON text the forms send for a picture list: [{"imgUrl", "isshow"}, ...] in grid order. */
export const pictureListJson = (list: readonly selectpicture_entity[]) => JSON.stringify(list.map((p) => selectpicture_entity.toJson(p)))

/**
 * The working list of a picture grid and its add and remove steps. The grid
 * owns the list; callbacks get the list itself. Uploads of one album pick run
 * one after another in pick order. Once `close()`d (the grid left the page),
 * a pick still under way appends and reports nothing.
 */
export class SelectPhotoGrid {
  readonly selectPhotoList: selectpicture_entity[]
  readonly actionSheetList: readonly string[] = PICTURE_SOURCES
  readonly maxCount: number
  readonly folder: string
  _userImage: LocalFile | null = null
  private closed = false

  constructor(
    private readonly options: SelectPhotoOptions,
    private readonly deps: SelectPhotoDeps = defaultDeps,
  ) {
    this.maxCount = options.maxCount
    this.folder = options.ossFileUrl || DEFAULT_PHOTO_FOLDER
    this.selectPhotoList = reactive(options.photoList.slice(0, Math.max(0, options.maxCount))) as selectpicture_entity[]
  }

  /** Pictures, plus the add cell while below `maxCount`. */
  getSelectCount(): number {
    const n = this.selectPhotoList.length
    return n < this.maxCount ? n + 1 : this.maxCount
  }

  get canAdd(): boolean {
    return this.selectPhotoList.length < this.maxCount
  }

  close(): void {
    this.closed = true
  }

  /** The add cell: the sheet "选择图片", then the camera (0) or the album (1). */
  async onSelectImageFunction(folder = this.folder): Promise<void> {
    const index = await this.deps.chooseSource('选择图片', this.actionSheetList)
    if (this.closed) return
    if (index === 0) await this._getCameraImage(folder)
    else if (index === 1) await this._getSelectPhotoLibrary(folder)
  }

  async _getCameraImage(folder = this.folder): Promise<void> {
    const file = await this.deps.picker().takePhoto()
    if (this.closed || !file) return
    this._userImage = file
    const address = await this.uploadOne(file, folder)
    if (this.closed) return
    if (address) this.selectPhotoList.push(addedPicture(address))
    this.options.onSelectImageCallback?.(this.selectPhotoList)
  }

  async _getSelectPhotoLibrary(folder = this.folder): Promise<void> {
    const room = this.maxCount - this.selectPhotoList.length
    if (room <= 0) return
    const files = await this.deps.picker().pickImages(room)
    if (this.closed || files.length === 0) return
    for (const file of files) {
      this._userImage = file
      const address = await this.uploadOne(file, folder)
      if (this.closed) return
      if (!address) continue
      this.selectPhotoList.push(addedPicture(address))
      this.options.onSelectImageCallback?.(this.selectPhotoList)
    }
  }

  /** A rejected upload counts as a failed one. */
  private async uploadOne(file: LocalFile, folder: string): Promise<string | null> {
    try {
      return await this.deps.upload(file, folder || DEFAULT_PHOTO_FOLDER)
    } catch {
      return null
    }
  }

  /** The delete badge of cell `index`; the uploaded file stays in the store. */
  onDeleteImageFunction(index: number): void {
    if (index < 0 || index >= this.selectPhotoList.length) return
    this.selectPhotoList.splice(index, 1)
    this.options.onDeleteImageCallback?.(this.selectPhotoList)
  }
}
