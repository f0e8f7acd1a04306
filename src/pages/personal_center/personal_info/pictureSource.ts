/**
 * Choosing and uploading one picture: the source sheet "选择图片", the camera
 * or the album, then the object store. Shared by the profile and company pages.
 */
import { navigator } from '@/common/navigator'
import { OssHelper } from '@/common/oss/OssHelper'
import type { LocalFile } from '@/platform/files'
import PictureSourceSheet from './PictureSourceSheet.vue'

export const UPLOAD_FAILED = '上传失败'

/** 0 camera, 1 album; undefined when the sheet was cancelled or closed. */
export async function choosePictureSource(): Promise<number | undefined> {
  const index = await navigator.bottomSheet<number>(PictureSourceSheet)
  return index === 0 || index === 1 ? index : undefined
}

/** The uploaded picture's address, or null when the store gave none or refused the upload. */
export async function uploadPicture(file: LocalFile, folder: string): Promise<string | null> {
  try {
    return (await OssHelper.uploadToOss(file, folder)) || null
  } catch {
    return null
  }
}
