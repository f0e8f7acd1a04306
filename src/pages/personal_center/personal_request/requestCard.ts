/** What a want-to-buy request card shows, and the title handed to quotation matching: pure rules. */
import { relativeFromServer } from '@/common/relativeTime'
import type { SeekList } from '@/model/entities/home/seekhall_entity'

/** "求购时间：" and the relative time; the whole line is "--" without a time. */
export const addTimeLine = (addTime: string, now?: Date) => (addTime === '' ? '--' : `求购时间：${relativeFromServer(addTime, now)}`)

export const partsText = (row: Pick<SeekList, 'parts'>) => row.parts || '--'

/** "brand" followed directly by "ModelName"; "--" when both are empty. */
export const carText = (row: Pick<SeekList, 'brand' | 'modelName'>) => row.brand + row.modelName || '--'

export const hasNewQuotation = (row: Pick<SeekList, 'redFlag_BJ'>) => row.redFlag_BJ === '1'

/** The matching page's title: year, model and part run together. */
export const matchingTitle = (row: Pick<SeekList, 'yearType' | 'modelName' | 'parts'>) => row.yearType + row.modelName + row.parts
