import { record, t, type RecordOf } from '../../record'

/**
 * A picked picture of the picture grids. Built by pages, never received; the
 * want-to-buy form sends a list of them as the JSON text of their writer output.
 */
export const selectpicture_entity = record('selectpicture_entity', {
  /** The picture's address in the object store. */
  imgUrl: t.text(),
  /** "1" for the first picture of an existing listing being edited, "0" otherwise. */
  isshow: t.text(),
})
export type selectpicture_entity = RecordOf<typeof selectpicture_entity>
