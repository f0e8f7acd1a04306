/**
 * The shop pages' picture source: the app's sheet "选择图片", then the camera
 * (0) or the album (`pickPicture`).
 */
import { choosePictureSource, PICTURE_SHEET_TITLE, PICTURE_SOURCES } from '@/common/widgets/pictureSource'

/** Opens the source sheet; resolves with the chosen entry's index, or undefined when closed without a choice. */
export type SourceChooser = () => Promise<number | undefined>

export const pictureSourceSheet: SourceChooser = () => choosePictureSource(PICTURE_SHEET_TITLE, PICTURE_SOURCES)
