/**
 * Pictures of the shop pages: the source sheet "选择图片", the pick from the
 * camera (0) or the album (any other entry), and the upload to the object store.
 */
import { navigator } from '@/common/navigator'
import { OssHelper } from '@/common/oss/ossHelper'
import { runRequest } from '@/common/runRequest'
import { platform } from '@/platform'
import type { LocalFile } from '@/platform/files'

export const PICTURE_SHEET_TITLE = '选择图片'
export const PICTURE_SOURCES = Object.freeze(['相机', '相册'])

/** Opens the source sheet; resolves with the chosen entry's index, or undefined when closed without a choice. */
export type SourceChooser = () => Promise<number | undefined>

export const pictureSourceSheet: SourceChooser = async () => {
  const { default: SortSheet } = await import('@/common/widgets/SortSheet.vue')
  return navigator.bottomSheet<number>(SortSheet, { props: { title: PICTURE_SHEET_TITLE, entries: PICTURE_SOURCES } })
}

/** One picture from the camera (0) or the album; null when the user cancels. */
export function pickPicture(source: number): Promise<LocalFile | null> {
  return source === 0 ? platform.picker.takePhoto() : platform.picker.pickImage()
}

/**
 * Uploads under the "uploading" flag with the loading dialog: the stored
 * picture's address ("" when the store gave none), or undefined when the upload
 * failed (one toast shown) or another upload is still running.
 */
export async function uploadPicture(state: { uploading: boolean }, file: LocalFile, folder: string): Promise<string | undefined> {
  const r = await runRequest(state, () => OssHelper.uploadToOss(file, folder), { flag: 'uploading', dialog: '上传中...' })
  return r.ok ? (r.value ?? '') : undefined
}
