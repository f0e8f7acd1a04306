/** The three evaluation levels ("assessType") as the write page offers them and the list tags them. */

export interface EvaluationChoice {
  readonly level: '1' | '2' | '3'
  readonly label: string
  /** Picture stem: "_yellow" when chosen, "_grey" when not. */
  readonly picture: string
}

export const evaluationChoices: readonly EvaluationChoice[] = Object.freeze([
  { level: '1', label: '好评', picture: 'good_review' },
  { level: '2', label: '中评', picture: 'medium_rating' },
  { level: '3', label: '差评', picture: 'bad_reviews' },
] as const)

export interface EvaluationTag {
  readonly text: string
  readonly icon: string
  /** ARGB. */
  readonly fill: number
  /** ARGB. */
  readonly color: number
}

const TAGS: Readonly<Record<string, EvaluationTag>> = {
  '1': { text: '好评', icon: 'good_reviews', fill: 0x47fde438, color: 0xfff9771b },
  '2': { text: '中评', icon: 'medium_reviews', fill: 0x4700c06d, color: 0xff00834c },
  '3': { text: '差评', icon: 'bad_reviews', fill: 0x47676464, color: 0xff676464 },
}
const UNKNOWN: EvaluationTag = { text: '--', icon: 'bad_reviews', fill: 0xffffffff, color: 0xff676464 }

/** The list tag of a level; any other text is "--" on white. */
export function evaluationTag(assessType: string): EvaluationTag {
  return Object.hasOwn(TAGS, assessType) ? TAGS[assessType] : UNKNOWN
}
