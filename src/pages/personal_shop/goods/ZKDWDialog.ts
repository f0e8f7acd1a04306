import { navigator } from '@/common/navigator'

export type DeleteChoice = 'cancel' | 'confirm'

/** The delete confirmation: "取消" runs `onCancel`, "删除" `onConfirm`, each after the dialog has closed; a tap beside it runs neither. */
export class ZKDWDialog {
  static async show(onCancel: () => void, onConfirm: () => void): Promise<void> {
    const { default: DeleteGoodsDialog } = await import('./DeleteGoodsDialog.vue')
    const choice = await navigator.dialog<DeleteChoice>(DeleteGoodsDialog, { dismissible: true })
    if (choice === 'cancel') onCancel()
    else if (choice === 'confirm') onConfirm()
  }
}
