import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

/** The "提示" dialog with "取消" and "确定": true when confirmed. The dialog is closed when this resolves. */
export function confirmPrompt(message: string): Promise<boolean> {
  return showConfirmDialog({ title: '提示', message, confirmButtonText: '确定', cancelButtonText: '取消' }).then(
    () => true,
    () => false,
  )
}
