/**
 * End-to-end harness for the order widgets: the stored login's orders awaiting
 * receipt, read from the fixture server, shown with the shared order widgets,
 * until the order pages exist. Built only by its end-to-end test, never into the app.
 */
import { createApp, h } from 'vue'
import { getStoredText, sharedPreferencesGetUserID } from '@/common/appUtils'
import { attachHistory, navigator, NavigatorView } from '@/common/navigator'
import { registry } from '@/common/registry'
import { installScreenAdapter } from '@/common/screenAdapter'
import { ApiInterceptors } from '@/networks/ApiInterceptors'
import { ApiUtil } from '@/networks/ApiUtil'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { exposeTestHooks } from '@/testing/hooks'
import OrdersHarnessPage from './OrdersHarnessPage.vue'

async function main() {
  const userID = await sharedPreferencesGetUserID()
  const token = (await getStoredText('token')) ?? ''
  ApiInterceptors.configure({ loginHeaders: () => ({ userID, token }) })
  registry.put(PersonalInfoRepositoryImpl, new PersonalInfoRepositoryImpl(ApiUtil.getApiClient()), { permanent: true })

  installScreenAdapter()
  exposeTestHooks()
  navigator.pushPage(OrdersHarnessPage, undefined, { name: '/harness', transition: 'none' })
  attachHistory(navigator)
  createApp({ render: () => h(NavigatorView) }).mount('#app')
}

void main()
