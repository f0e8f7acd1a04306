/** What a sale-listing card shows and which shelf code its button sends: pure rules. */
import type { SellList } from '@/model/entities/home/saleshall_entity'

/** The listing picture, cropped by the object store to the card's size. */
export const thumbnailUrl = (imgUrl: string) => `${imgUrl}?x-oss-process=image/resize,m_fill,h_130,w_94`

export const partNameText = (row: Pick<SellList, 'partName'>) => row.partName || '--'

export const priceText = (row: Pick<SellList, 'price'>) => (row.price === '' ? '¥0.0' : `¥${row.price}`)

/** "brand" followed directly by "ModelName"; "--" when both are empty. */
export const carText = (row: Pick<SellList, 'brand' | 'modelName'>) => row.brand + row.modelName || '--'

/** "上架" only for a listing off the shelf ("0"); any other value shows "下架". */
export const isOffShelf = (row: Pick<SellList, 'isShelf'>) => row.isShelf === '0'

/**
 * The one code the shelf button sends: "1" (on) for a listing off the shelf,
 * "0" (off) for anything else, so a listing in an unknown state is taken down
 * rather than flipped twice.
 */
export const shelfCode = (row: Pick<SellList, 'isShelf'>) => (isOffShelf(row) ? '1' : '0')
