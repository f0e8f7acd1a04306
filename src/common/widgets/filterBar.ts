/** Texts of the halls' filter bar `topPictureWidget`. */
export const SORT_CHIP_START = '综合排行'
export const SORT_SHEET_TITLE = '综合排序'
/** Entry i sorts by `sort` i + 1: "1" price from high to low, "2" from low to high. */
export const SORT_ENTRIES = ['价格由高到低', '价格由低到高'] as const
export const BRAND_CHIP = '品牌'
