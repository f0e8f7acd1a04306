import type { getvin } from '@/model/entities/home/getvin_entity'

/** queryResultState: the vehicle of the last reply and what the next lookup sends. */
export class QueryResultState {
  result: getvin | null = null
  /** Sent as "imageUrl". */
  imageUrl = ''
  /** Sent as "vinCode". */
  vinCode = ''
  /** Set until the first reply arrives. */
  loading = true
  /** The text the user typed last (edits only; a refill of the field after a reply leaves it). */
  typed = ''
  /** What the field shows; refilled after each reply. */
  field = ''
}
