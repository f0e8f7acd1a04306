/**
 * The "提示" confirmations of the personal lists ("取消" / "确定"), as awaited
 * calls so that controllers can be tested without a dialog.
 *
 * - `ask(message)`: true for "确定", false for "取消"; the dialog is closed when it answers.
 * - `askWhile(message, action)`: "确定" runs `action` with the dialog still open
 *   (its button spinning, a second tap meanwhile does nothing); the dialog closes
 *   when `action` answers true and stays for another try when it answers false.
 */
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

export interface ConfirmPrompt {
  ask(message: string): Promise<boolean>
  askWhile(message: string, action: () => Promise<boolean>): Promise<void>
}

const base = { title: '提示', cancelButtonText: '取消', confirmButtonText: '确定' } as const

export const vantConfirmPrompt: ConfirmPrompt = {
  ask: (message) =>
    showConfirmDialog({ ...base, message }).then(
      () => true,
      () => false,
    ),
  askWhile: (message, action) =>
    showConfirmDialog({
      ...base,
      message,
      beforeClose: (choice) => (choice === 'confirm' ? action() : true),
    }).then(
      () => undefined,
      () => undefined,
    ),
}
