/**
 * Pictures of the shop pages: the app's source sheet "选择图片", the pick from
 * the camera (0) or the album (`pickPicture` of the same module), and the
 * upload to the object store.
 */
import { OssHelper } from '@/common/oss/OssHelper'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/toast'
import { choosePictureSource, PICTURE_SHEET_TITLE, PICTURE_SOURCES } from '@/common/widgets/pictureSource'
import type { LocalFile } from '@/platform/files'

/** Opens the source sheet; resolves with the chosen entry's index, or undefined when closed without a choice. */
export type SourceChooser = () => Promise<number | undefined>

export const pictureSourceSheet: SourceChooser = () => choosePictureSource(PICTURE_SHEET_TITLE, PICTURE_SOURCES)

/**
 * Uploads under the "uploading" flag with the loading dialog: the stored
 * picture's address ("" when the store gave none), or undefined when the upload
 * failed or timed out (the toast "上传失败") or another upload is still running.
 */
export async function uploadPicture(state: { uploading: boolean }, file: LocalFile, folder: string): Promise<string | undefined> {
  const r = await runRequest(state, () => OssHelper.uploadToOss(file, folder), { flag: 'uploading', dialog: '上传中...', silent: true })
  if (!r.ok && !r.busy) toast('上传失败')
  return r.ok ? (r.value ?? '') : undefined
}
