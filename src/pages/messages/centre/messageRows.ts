/** What the centre's rows show, as pure rules. */
import { relativeFromServer } from '@/common/relativeTime'
import type { IMChatList, SystemMsgList } from '@/model/entities/messages/user_messages_entity'

/** A category's picture is its own only when the address holds "https". */
export const categoryIcon = (c: Pick<SystemMsgList, 'icon'>, fallback: string) => (c.icon && c.icon.includes('https') ? c.icon : fallback)

/** Marks are texts: anything but "0" shows the red dot. */
export const showsDot = (mark: string) => mark !== '0'

/** The preview line of a conversation. */
export function chatPreview(chat: Pick<IMChatList, 'msgType' | 'msgContent'>): string {
  if (chat.msgType === '2') return '[图片]'
  if (chat.msgType === '3') return '[视频]'
  return chat.msgContent
}

/** Relative time of a server time text; none when absent or empty. */
export const timeText = (text: string | null) => (text ? relativeFromServer(text) : '')

/** An empty price is passed to the card as absent. */
export const cardPrice = (price: string | null) => (price === '' ? null : price)
