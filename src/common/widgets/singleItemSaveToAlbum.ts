import { h, type VNode } from 'vue'
import SingleItemSaveToAlbum from './SingleItemSaveToAlbum.vue'

/** The photo view wrapped so that a long press offers to save `url` to the album. */
export function singleItemSaveToAlbum(photo: VNode, url: string): VNode {
  return h(SingleItemSaveToAlbum, { url }, { default: () => photo })
}
