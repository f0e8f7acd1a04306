import { navigator } from '@/common/navigator'

/** The entries of every picture-source sheet: camera (0), then album (1). */
export const PICTURE_SOURCES: readonly string[] = ['相机', '相册']

/** Opens the picture source sheet and resolves with the chosen entry's index. */
export type SourceChooser = (title: string, items: readonly string[]) => Promise<number | undefined>

/** The action sheet "选择图片" as a navigator sheet; closing it without a choice resolves undefined. */
export const choosePictureSource: SourceChooser = async (title, items) => {
  const { default: PictureSourceSheet } = await import('./PictureSourceSheet.vue')
  return navigator.bottomSheet<number>(PictureSourceSheet, { props: { title, items } })
}
