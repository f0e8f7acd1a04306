import { confirm } from '@/common/feedback'

/** The confirmation dialog of order actions ("确认收货后，…您是否确认收货？"). */
export const PersonalOrderPromptModel = {
  /** "取消" only closes; "确认" closes, then runs `onConfirm` once. Resolves when the dialog has closed. */
  async show(content: string, onConfirm: () => void): Promise<void> {
    if (await confirm({ title: '提示', message: content, confirmText: '确认' })) onConfirm()
  },
}
