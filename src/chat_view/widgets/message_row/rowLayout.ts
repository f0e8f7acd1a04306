/*
 * Derives a row's spacing, corners, avatar and name from its two neighbours. Author runs come from
 * comparing user ids; a date separator then interrupts a run for the corners but not for the
 * spacing.
 */
import type { ChatMessage } from '../../models/chatMessage'

export interface RowNeighbours {
  message: ChatMessage
  previousMessage: ChatMessage | null
  nextMessage: ChatMessage | null
  currentUserId: string
  isAfterDateSeparator: boolean
  isBeforeDateSeparator: boolean
  noAuthorGrouping: boolean
}

export interface RowLayout {
  isOwn: boolean
  isPreviousSameAuthor: boolean
  isNextSameAuthor: boolean
  /** Spacing above the row. */
  top: number
  showAvatar: boolean
  showOwnAvatar: boolean
  showName: boolean
  /** Bubble corners: top-left, top-right, bottom-right, bottom-left. */
  radii: [number, number, number, number]
}

const R = 18

/** Where a row stands in its author's run of messages, and what it shows for that. */
export function rowLayout(n: RowNeighbours): RowLayout {
  const isOwn = n.message.user.id === n.currentUserId
  // With noAuthorGrouping both neighbours count as strangers, so `top` is 15 and all corners are
  // 18.
  const same = (other: ChatMessage | null) => !n.noAuthorGrouping && other !== null && other.user.id === n.message.user.id
  const prev = same(n.previousMessage)
  const next = same(n.nextMessage)
  // An own message between two own ones, with a separator above, gets radii [18, 18, 0, 18].
  const topCut = prev && !n.isAfterDateSeparator
  const bottomCut = next && !n.isBeforeDateSeparator
  return {
    isOwn,
    isPreviousSameAuthor: prev,
    isNextSameAuthor: next,
    top: prev ? 2 : 15,
    showAvatar: !isOwn && (!next || n.isBeforeDateSeparator),
    showOwnAvatar: isOwn && !next,
    showName: !isOwn && (!prev || n.isAfterDateSeparator),
    radii: [!isOwn && topCut ? 0 : R, isOwn && topCut ? 0 : R, isOwn && bottomCut ? 0 : R, !isOwn && bottomCut ? 0 : R],
  }
}
