/**
 * The membership gate of the chat, quote and buy actions. It reads the stored
 * `memberValid` at every tap; "0" stops the action with the membership dialog.
 * This is only a convenience for the user: the server still answers "907" to a
 * member action without a valid membership, and callers show that reply with
 * `showMembershipDialog(message)`.
 */
import { sharedPreferencesGetMemberValid } from '@/common/appUtils'
import { confirm } from '@/common/feedback'
import { navigator } from '@/common/navigator'

export const MEMBERSHIP_TEXTS = {
  buyFirst: '请购买会员后继续使用',
  cancel: '取消',
  open: '去开通',
} as const

const MEMBERSHIP_ROUTE = '/personal/membership'

/**
 * The untitled confirm "取消" / "去开通" with `message`; "去开通" closes it, then
 * opens the membership page. A tap outside closes it too. Resolves when it closed.
 */
export async function showMembershipDialog(message: string): Promise<void> {
  const open = await confirm({ message, cancelText: MEMBERSHIP_TEXTS.cancel, confirmText: MEMBERSHIP_TEXTS.open, closeOnClickOverlay: true })
  if (open) void navigator.push(MEMBERSHIP_ROUTE)
}

/** True when the action may go on; false after it opened the membership dialog. */
export async function membershipGate(): Promise<boolean> {
  if ((await sharedPreferencesGetMemberValid()) !== '0') return true
  void showMembershipDialog(MEMBERSHIP_TEXTS.buyFirst)
  return false
}
