/**
 * Sizing and texts of the part card (`hotSaleWidget`, `allSaleWidget`,
 * `searchSaleWidget`), as pure functions of the screen width so that they can be
 * checked without a screen.
 */

/** The fields of a sale record that the card reads (the `SellList` records of the home index, the hall and the search). */
export interface SaleCardRow {
  imgUrl: string
  /** "1": loose dismantled parts ("散拆"); anything else: whole-vehicle dismantling ("整拆"). */
  isNew: string
  location: string
  partName: string
  yearType: string
  brand: string
  modelName: string
  price: string
  /** The photo's size in pixels; 0 when the server does not know it. */
  imageWidth: number
  imageHeight: number
}

/** The three cards differ in the thumbnail suffix and whether the box fills its grid cell. */
export interface SaleCardKind {
  /** Name of the widget, as pages refer to it. */
  name: 'hotSaleWidget' | 'allSaleWidget' | 'searchSaleWidget'
  thumbnailSuffix: string
  fillWidth: boolean
}

export const hotSaleCard: SaleCardKind = { name: 'hotSaleWidget', thumbnailSuffix: '?x-oss-process=image/resize,p_20', fillWidth: true }
export const allSaleCard: SaleCardKind = {
  name: 'allSaleWidget',
  thumbnailSuffix: '?x-oss-process=image/resize,p_20/auto-orient,0',
  fillWidth: false,
}
export const searchSaleCard: SaleCardKind = {
  name: 'searchSaleWidget',
  thumbnailSuffix: '?x-oss-process=image/resize,p_20/auto-orient,0',
  fillWidth: true,
}

/** Height under the photo: name, vehicle and price rows. */
export const SALE_CARD_TEXT_HEIGHT = 75

/**
 * Photo height: two columns share the screen width less 50, and the photo keeps
 * its aspect ratio. A photo the server sent without a usable size (0, as older
 * listings have) is drawn square instead of with an infinite or empty height.
 */
export function salePhotoHeight(screenWidth: number, imageWidth: number, imageHeight: number): number {
  const ratio = imageWidth > 0 && imageHeight > 0 ? imageHeight / imageWidth : 1
  return ((screenWidth - 50) / 2) * ratio
}

export function saleCardHeight(screenWidth: number, imageWidth: number, imageHeight: number): number {
  return salePhotoHeight(screenWidth, imageWidth, imageHeight) + SALE_CARD_TEXT_HEIGHT
}

/** The thumbnail address: the suffix is appended as it is, as the object store expects it. */
export function saleThumbnail(imgUrl: string, kind: SaleCardKind): string {
  return imgUrl + kind.thumbnailSuffix
}

function isLooseParts(isNew: string): boolean {
  return isNew === '1'
}

/**
 * The class of the dismantling tag ("散拆" or "整拆"). The card's stylesheet
 * draws each tag's picture, as it does the location pin: an appended card then
 * builds no image element of its own for either, which costs more than the
 * rest of the card together.
 */
export function saleTagClass(isNew: string): 'sale-card__tag--loose' | 'sale-card__tag--whole' {
  return isLooseParts(isNew) ? 'sale-card__tag--loose' : 'sale-card__tag--whole'
}

/** "2019" "宝马" "X5" → "2019款宝马X5". */
export function saleVehicleLine(row: Pick<SaleCardRow, 'yearType' | 'brand' | 'modelName'>): string {
  return `${row.yearType}款${row.brand}${row.modelName}`
}
