/**
 * "提示" / "确定需要移除该订阅吗？" of both subscription pages. "确定" keeps the
 * dialog open until the removal's reply has come, then it closes.
 */
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

/** Shows the dialog; `remove` runs on "确定" while the dialog waits. Resolves once it is closed. */
export type RemoveDialog = (remove: () => Promise<void>) => Promise<void>

const vantRemoveDialog: RemoveDialog = (remove) =>
  showConfirmDialog({
    title: '提示',
    message: '确定需要移除该订阅吗？',
    cancelButtonText: '取消',
    confirmButtonText: '确定',
    beforeClose: async (action) => {
      if (action === 'confirm') await remove()
      return true
    },
  }).then(
    () => undefined,
    () => undefined,
  )

let layer: RemoveDialog = vantRemoveDialog

export function removeSubscriptionDialog(remove: () => Promise<void>): Promise<void> {
  return layer(remove)
}

/** Replaces the dialog (tests); `undefined` restores Vant's. */
export function setRemoveSubscriptionDialog(next?: RemoveDialog): void {
  layer = next ?? vantRemoveDialog
}
