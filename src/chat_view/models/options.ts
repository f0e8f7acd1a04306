import type { ChatMessage } from './chatMessage'

/** How far apart two neighbouring messages must be for a separator between them. */
export enum SeparatorFrequency {
  days = 'days',
  hours = 'hours',
}

interface CursorStyle {
  hide: boolean
  width: number
}

export interface MessageOptions {
  /** The own avatar at the right of own messages; a 10 px gap when off. */
  showOwnAvatar?: boolean
  onMessageLongPress?: (message: ChatMessage) => void
  onMessageTap?: (message: ChatMessage) => void
  /** CSS colour of other users' bubbles. */
  otherBubbleColor?: string
  /** Every message stands alone: full spacing, corners, avatar and name. */
  noAuthorGrouping?: boolean
  /** Opens a tapped web address (already given a scheme); the view itself opens nothing. */
  onUrlTap?: (url: string) => void
}

export interface MessageListOptions {
  /** The text of a separator above a message; the default format when absent. */
  separatorBuilder?: (date: Date) => string
  separatorFrequency?: SeparatorFrequency
}

export interface InputOptions {
  /** The field's hint; "Write a message..." when absent. */
  hint?: string
  /** No filled, rounded field (the default decoration) when true. */
  noBorder?: boolean
  /** CSS background of the toolbar. */
  toolbarBackground?: string
  /** A 0.5 px line under the toolbar. */
  toolbarBottomLine?: boolean
  maxLines?: number
  /** Inner spacing of the toolbar in px. */
  toolbarInset?: number
  /** Spacing above the toolbar in px. */
  toolbarMarginTop?: number
  fieldDirection?: 'ltr' | 'rtl'
  cursorStyle?: CursorStyle
}

export type QuickReplyOptions = Record<string, never>
export interface ScrollToBottomOptions {
  disabled?: boolean
}
export interface InputToolbarMoreOptions {
  enabled?: boolean
}
