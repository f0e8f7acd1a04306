/**
 * Choosing one picture: the source sheet "选择图片", then the camera or the
 * album. Shared by the profile and company pages, which upload it with
 * `uploadPicture` (`@/common/oss/uploadPicture`).
 */
import { navigator } from '@/common/navigator'
import PictureSourceSheet from './PictureSourceSheet.vue'

export const UPLOAD_FAILED = '上传失败'

/** 0 camera, 1 album; undefined when the sheet was cancelled or closed. */
export async function choosePictureSource(): Promise<number | undefined> {
  const index = await navigator.bottomSheet<number>(PictureSourceSheet)
  return index === 0 || index === 1 ? index : undefined
}
