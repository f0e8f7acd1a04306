/**
 * Start-up: the ten steps in order. Only two are awaited: the restore of the
 * login record (so the first navigation's guard sees it) and the read of
 * "isFirstOpen" (which chooses the first route).
 */
import { createApp, type App } from 'vue'
import { wireApiHooks } from '@/bindings/apiHooks'
import { InitialBinding } from '@/bindings/InitialBinding'
import { GlobalController } from '@/bindings/GlobalController'
import { repositoryOn } from '@/bindings/repositoryFactory'
import { sharedPreferencesGetIsFirstOpen } from '@/common/appUtils'
import { afterFirstScreen, holdUntilFirstScreen } from '@/common/firstScreen'
import { preloadNavigatorViews } from '@/common/navigator'
import { registry } from '@/common/registry'
import { setConnectivityCheck } from '@/common/widgets/connectivityCheck'
import { setDefaultLocale, setLocaleMessages, ZhCnMessages } from '@/common/relativeTime'
import { loadUiKitCalls } from '@/common/uiKit'
import { lazyApiClient } from '@/networks/lazyApiClient'
import { loadHomeCode, startHomeFirstRequest } from '@/pages/home/homePage/homeFirstRequest'
import { LoginController } from '@/pages/login/LoginController'
import { setRequestMatchingOpener } from '@/pages/personal_center/personal_request/matchingOpener'
import { setPublishChooser } from '@/pages/tabs/publishChooser'
import { platform } from '@/platform'
import { setRootUnmount } from '@/platform/processExit'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'
import { AppPages } from '@/routes/appPages'
import MyApp from './MyApp.vue'

/** The first route: the guide while "isFirstOpen" is true, else the home page. */
const firstRoute = (isFirstOpen: boolean) => (isFirstOpen ? '/guide/guide' : '/home')

/** The route the root view opens first; set by start-up before the root view runs. */
export const startState = { rootPage: '/home' }

export async function main(mountPoint: string | Element = '#app'): Promise<App> {
  // 1. The UI kit's own defaults: registered by its function-call code as it loads (`uiKitCalls.ts`),
  // before anything is shown through it. The first screen shows none of it: it loads after that screen (below).
  // 2. Dark status-bar text.
  void platform.statusBar.setDark()
  // 3. The API client the start-up repositories are built around; the API layer itself loads on first use.
  const apiClient = lazyApiClient()
  // 4. Relative times in Chinese by default.
  setLocaleMessages('zh_cn', new ZhCnMessages())
  setDefaultLocale('zh_cn')
  // 5. Repositories built at first use.
  registry.lazyPut(UserRepositoryImpl, repositoryOn(UserRepositoryImpl, apiClient))
  registry.lazyPut(MessagesRepositoryImpl, repositoryOn(MessagesRepositoryImpl, apiClient))
  registry.lazyPut(ShopRepositoryImpl, repositoryOn(ShopRepositoryImpl, apiClient))
  // 6. The app-wide controller (its onInit runs in the background).
  const globalController = registry.put(GlobalController, new GlobalController())
  // The no-network view's refresh stores the status through the app-wide check.
  setConnectivityCheck(() => globalController.isConnectivity())
  // The tab bar's centre button opens the home area's publish chooser, in its own chunk.
  setPublishChooser(() => import('@/pages/home/bottomTapView/BottomTapView.vue'))
  // A want-to-buy request of the personal centre opens the cart area's quotation matching.
  setRequestMatchingOpener((args) => import('@/pages/shopping_cart').then((m) => m.buyMatchingNewPage(args)))
  // 7. Restore the login record, wait, then register that instance for the whole run.
  // The "isFirstOpen" read of step 9 is under way meanwhile: both are awaited before the route is chosen.
  const firstOpen = sharedPreferencesGetIsFirstOpen()
  // The page it points to (and for the home page its content and the API layer) starts loading now;
  // the route is still chosen at step 9, once both reads are done. The home page's API layer is asked
  // for first: its record is requested as soon as that code is there, while the page's own code arrives.
  // A failed read fails start-up at its await below, not as an unhandled rejection before it.
  const firstPage = firstOpen.then(
    (first) => {
      if (!first) loadHomeCode()
      return AppPages.preloadPage(firstRoute(first))
    },
    () => undefined,
  )
  const loginController = new LoginController()
  await registry.start(loginController)
  registry.put(LoginController, loginController, { permanent: true })
  // Requests carry this record's headers; the server's session codes end it or ask for a login.
  wireApiHooks(loginController)
  // Requests started from here on wait for the first route's page to be painted.
  holdUntilFirstScreen()
  // The UI kit's function-call code (step 1), there before the user's first tap.
  afterFirstScreen(() => void loadUiKitCalls())
  // The navigator's views the first screen does not show: a page that cannot be shown, the popup of sheets and dialogs.
  afterFirstScreen(preloadNavigatorViews)
  // 8. Refresh the object-storage credentials in the background.
  // Only the reason is logged: the error object holds the request and could hold a reply with credentials.
  afterFirstScreen(() => {
    import('@/common/oss/alikeysManger')
      .then(({ alikeysManger }) => alikeysManger.Getkeys())
      .catch((error: unknown) => console.warn('credential refresh failed:', error instanceof Error ? error.message : 'unknown error'))
  })
  // 9. The first route.
  startState.rootPage = firstRoute(await firstOpen)
  // 10. The root view. The initial binding runs first, once, and for the home page its record is asked
  // for now, while its code loads. The view is built once the first page's code is there (or has failed:
  // the navigator then shows that), so that its first render holds the page, not an empty frame before it.
  new InitialBinding().dependencies()
  if (startState.rootPage === '/home') startHomeFirstRequest()
  await firstPage
  const app = createApp(MyApp, { rootPage: startState.rootPage })
  app.mount(mountPoint)
  // Where the app cannot end its process (iOS, a browser), ending it unmounts this root view.
  setRootUnmount(() => app.unmount())
  return app
}
