/**
 * The subscribe and remove requests of both subscription pages. Each tap sends
 * its own request (the server answers a repeat with "已订阅"), so each runs
 * under a flag of its own.
 */
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/toast'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { removeSubscriptionDialog } from '@/pages/personal_center'

const repository = () => registry.find(HomeInfoListRepositoryImpl)

/** Subscribes; the server's message is shown whatever the code. True on "100". */
export async function addSubscription(brandID: string, modelID: string, yearType: string): Promise<boolean> {
  const r = await runRequest({ loading: false }, () => repository().getAddSubscribe(brandID, modelID, yearType))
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
    const r = await runRequest({ loading: false }, () => repository().postCancelRSS({ id }), { ownWait: true })
    if (!r.ok) return
    toast(r.value.message ?? '')
    removed = r.value.code === '100'
  })
  return removed
}
