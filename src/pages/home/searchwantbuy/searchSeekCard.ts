/** Texts of the want-to-buy card of the search results. */
import type { SeekList } from '@/model/entities/home/cartypesearch_entity'

/** The buyer's picture as a 70 x 70 thumbnail of the object store. */
export function seekAvatar(userPhot: string): string {
  return `${userPhot}?x-oss-process=image/resize,m_fill,h_70,w_70`
}

export function seekPartsLine(row: Pick<SeekList, 'parts'>): string {
  return `求购商品  ${row.parts}`
}

export function seekModelLine(row: Pick<SeekList, 'yearType' | 'brand' | 'modelName'>): string {
  return `商品型号  ${row.yearType}款${row.brand}${row.modelName}`
}
