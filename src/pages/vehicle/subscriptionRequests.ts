/**
 * The subscribe and remove requests of both subscription pages. A burst of taps
 * on one brand, model or subscription sends one request (the server would answer
 * a repeat with "已订阅"); taps on different ones each send their own.
 */
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { removeSubscriptionDialog } from '@/common/removeSubscriptionDialog'

const repository = () => registry.find(HomeInfoListRepositoryImpl)

/** Requests in flight, by action and record. */
const sending: Record<string, boolean> = {}

/** Subscribes; the server's message is shown whatever the code. True on "100". */
export async function addSubscription(brandID: string, modelID: string, yearType: string): Promise<boolean> {
  const r = await runRequest(sending, () => repository().getAddSubscribe(brandID, modelID, yearType), {
    flag: JSON.stringify(['add', brandID, modelID, yearType]),
  })
  if (!r.ok) return false
  toast(r.value.message ?? '')
  return r.value.code === '100'
}

/**
 * Asks first; on "确定" removes the subscription with the dialog open, shows the
 * server's message, and resolves true (after the dialog has closed) on "100".
 */
export async function confirmRemoveSubscription(id: string): Promise<boolean> {
  let removed = false
  await removeSubscriptionDialog(async () => {
    const r = await runRequest(sending, () => repository().postCancelRSS({ id }), { flag: `remove:${id}`, ownWait: true })
    if (!r.ok) return
    toast(r.value.message ?? '')
    removed = r.value.code === '100'
  })
  return removed
}
