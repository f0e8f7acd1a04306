import { sharedPreferencesGetUserID } from '@/common/appUtils'
import { navigator, routeText } from '@/common/navigator'
import { toast } from '@/common/feedback'

/** Opens the chat with an order's counterpart; one's own orders offer no chat with oneself. */
export async function openPrivateChat(counterpartId: string): Promise<void> {
  // Without a stored id nobody is logged in: the chat route's login guard takes over.
  const own = await sharedPreferencesGetUserID().catch(() => null)
  if (own === counterpartId) {
    toast('不能与自己聊天')
    return
  }
  void navigator.push(routeText('/chat', { sendUserID: counterpartId }))
}
