/**
 * "提示" / "确定需要移除该订阅吗？" of both subscription pages. "确定" keeps the
 * dialog open until the removal's reply has come, then it closes.
 */
import { confirmWhile } from './feedback'

/** Shows the dialog; `remove` runs on "确定" while the dialog waits. Resolves once it is closed. */
export function removeSubscriptionDialog(remove: () => Promise<void>): Promise<void> {
  return confirmWhile({ title: '提示', message: '确定需要移除该订阅吗？' }, async () => {
    await remove()
    return true
  })
}
