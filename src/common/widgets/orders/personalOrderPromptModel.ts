import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

/** The confirmation dialog of order actions ("确认收货后，…您是否确认收货？"). */
export const PersonalOrderPromptModel = {
  /** "取消" only closes; "确认" closes, then runs `onConfirm` once. Resolves when the dialog has closed. */
  async show(content: string, onConfirm: () => void): Promise<void> {
    const confirmed = await showConfirmDialog({
      title: '提示',
      message: content,
      cancelButtonText: '取消',
      confirmButtonText: '确认',
    }).then(
      () => true,
      () => false,
    )
    if (confirmed) onConfirm()
  },
}
