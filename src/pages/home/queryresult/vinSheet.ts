/** What the identification-number page shows of a vehicle: the banner texts and the data rows. */
import type { getvin } from '@/model/entities/home/getvin_entity'

export const NO_VALUE = '---'

export interface VinRow {
  label: string
  value: string
}

export interface VinBanner {
  title: string
  year: string
  price: string
}

const orDash = (value: string, shown = value) => (value === '' ? NO_VALUE : shown)

export function vinBanner(v: getvin | null): VinBanner {
  if (!v) return { title: NO_VALUE, year: NO_VALUE, price: NO_VALUE }
  return {
    title: orDash(v.brand, `${v.brand} ${v.typename}`),
    year: orDash(v.yeartype, `${v.yeartype}款`),
    price: orDash(v.price, `指导价:${v.price}`),
  }
}

/** Rows 1 to 7 show "---" for an empty value (row 7 whenever `sizetype` is empty). */
const LEADING_LABELS = ['车辆型号', '生产年份', '排量', '档位', '马力', '驱动方式', '车辆级别'] as const

/** The 19 rows of a vehicle, in order; rows 8 to 19 show an empty value as empty text. */
export function vinRows(v: getvin): VinRow[] {
  const level = v.sizetype === '' ? NO_VALUE : `${v.sizetype} ${v.seatnum}座 ${v.bodytype} ${v.doornum}门`
  const leading = [v.typename, v.yeartype, v.displacement, v.gearnum, v.maxhorsepower, v.drivemode].map((x) => orDash(x))
  return [
    ...[...leading, level].map((value, i) => ({ label: LEADING_LABELS[i], value })),
    { label: '变速器类型', value: v.gearbox },
    { label: '发动机型号', value: v.enginemodel },
    { label: '厂家名称', value: v.manufacturer },
    { label: '长宽高', value: `长${v.len} 宽${v.width} 高${v.height}` },
    { label: '上市时间', value: v.listdate },
    { label: '前轮胎规格', value: v.fronttiresize },
    { label: '后轮胎规格', value: v.reartiresize },
    { label: '手刹类型', value: v.parkingbraketype },
    { label: '燃油编号', value: v.fuelgrade },
    { label: '轴距', value: v.wheelbase },
    { label: '环保标准', value: v.environmentalstandards },
    { label: '能源类型', value: v.fueltype },
  ]
}

/** The empty view's card: rows 1 to 7, each "---". */
export function emptyVinRows(): VinRow[] {
  return LEADING_LABELS.map((label) => ({ label, value: NO_VALUE }))
}

/** The field's text after a reply: the vehicle's `vin` (one blank when empty), else the text typed last. */
export function vinFieldText(v: getvin | null, typed: string): string {
  if (!v) return typed
  return v.vin === '' ? ' ' : v.vin
}
