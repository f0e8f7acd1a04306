/**
 * The VIN photo flow of both publish forms: the sheet "选择图片", one picture
 * from the camera (0) or the album (1), the crop page, an upload into
 * "shop/sell", then the server's recognition. A result fills the form's
 * vehicle; a cancel, a failed upload or a reply without data changes nothing,
 * silently.
 */
import { uploadPicture } from '@/common/oss/uploadPicture'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { choosePictureSource, pickPicture, PICTURE_SHEET_TITLE, PICTURE_SOURCES, type SourceChooser } from '@/common/widgets/pictureSource'
import type { getvin } from '@/model/entities/home/getvin_entity'
import { cliperPicturePage } from '@/pages/cliperPicture_page'
import type { LocalFile } from '@/platform/files'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import type { PickedVehicle } from './PickedVehicle'

const VIN_PICTURE_FOLDER = 'shop/sell'

export interface VinTarget extends PickedVehicle {
  vinData: getvin | null
}

export interface VinDeps {
  chooseSource: SourceChooser
  crop: (file: LocalFile, callback: (cropped: LocalFile) => void) => unknown
  upload: (file: LocalFile, folder: string) => Promise<string | null>
  repository: () => Pick<HomeInfoListRepositoryImpl, 'getVinCode'>
}

export const vinDeps: VinDeps = {
  chooseSource: choosePictureSource,
  crop: (file, callback) => cliperPicturePage(file, callback),
  upload: uploadPicture,
  repository: () => registry.find(HomeInfoListRepositoryImpl),
}

export class VinRecognition {
  vinImage: LocalFile | null = null
  private readonly flags = { recognising: false }

  constructor(
    private readonly target: VinTarget,
    private readonly deps: VinDeps = vinDeps,
  ) {}

  /** The scan icon. */
  async onSelectImageFunction(): Promise<void> {
    const index = await this.deps.chooseSource(PICTURE_SHEET_TITLE, PICTURE_SOURCES)
    if (index !== undefined) await this._getCameraImage(index)
  }

  async _getCameraImage(index: number): Promise<void> {
    const file = await pickPicture(index)
    if (!file) return
    this.vinImage = file
    await this.deps.crop(file, (cropped) => void this.uploadAndRecognise(cropped))
  }

  async uploadAndRecognise(cropped: LocalFile): Promise<void> {
    const address = await this.deps.upload(cropped, VIN_PICTURE_FOLDER)
    if (address) await this.fetVincode(address)
  }

  async fetVincode(address: string): Promise<void> {
    const r = await runRequest(this.flags, () => this.deps.repository().getVinCode(address, ''), { flag: 'recognising', silent: true })
    const data = r.ok ? r.value.data : null
    if (!data) return
    const t = this.target
    t.vinData = data
    t.yearType = data.yeartype
    t.brandName = data.brand
    t.modelName = data.typename
    t.modelID = data.model_id
    t.brandID = data.brand_id
  }
}
