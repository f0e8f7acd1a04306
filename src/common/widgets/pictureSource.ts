import { navigator } from '@/common/navigator'
import { platform } from '@/platform'
import type { LocalFile } from '@/platform/files'

/** The title of every picture-source sheet. */
export const PICTURE_SHEET_TITLE = '选择图片'

/** The entries of every picture-source sheet: camera (0), then album (1). */
export const PICTURE_SOURCES: readonly string[] = ['相机', '相册']

/** Opens the picture source sheet and resolves with the chosen entry's index. */
export type SourceChooser = (title: string, items: readonly string[]) => Promise<number | undefined>

/** The action sheet "选择图片" as a navigator sheet; closing it without a choice resolves undefined. */
export const choosePictureSource: SourceChooser = async (title, items) => {
  const { default: PictureSourceSheet } = await import('./PictureSourceSheet.vue')
  return navigator.bottomSheet<number>(PictureSourceSheet, { props: { title, items } })
}

/** One picture from the camera (0) or the album (any other entry); null when none was picked (cancelled, or the permission refused). */
export async function pickPicture(source: number): Promise<LocalFile | null> {
  try {
    return source === 0 ? await platform.picker.takePhoto() : await platform.picker.pickImage()
  } catch {
    return null
  }
}
