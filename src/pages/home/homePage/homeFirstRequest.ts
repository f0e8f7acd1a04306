/**
 * The home page as the first screen: its first request and the API layer
 * start as soon as start-up has chosen "/home", while the root view and the page
 * are still being built, instead of after the page's first frame. The page's
 * controller then takes that request for its first load, so the home record is
 * asked for once.
 */
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { loadApiLayer } from '@/networks/lazyApiClient'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import type { Reply } from '@/repositories/repositoryTypes'

type HomeReply = Awaited<Reply<'getHomeProductListInfo'>>

/**
 * The code the home page's first screen needs beyond its page: the API layer
 * (the first request loads it; the page and its content are one chunk, which
 * start-up's `AppPages.preloadPage` asks for). Start-up calls it as soon as
 * "isFirstOpen" points to the home page; start-up's start of the request does too.
 */
export function loadHomeCode(): void {
  void loadApiLayer()
}

/** The started request; null once taken, or when none was started. Resolves null when the stored status said "no network". */
let early: Promise<HomeReply | null> | null = null

/**
 * Called by start-up once "/home" is the first route (the repositories are
 * registered). With "notNetwork" stored the page shows its no-network view and
 * asks nothing, so nothing is sent then either.
 */
export function startHomeFirstRequest(): void {
  loadHomeCode()
  const started = sharedPreferencesGetNetworkStatus().then((status) =>
    status === 'notNetwork' ? null : registry.find(HomeInfoListRepositoryImpl).gethome(),
  )
  // The page judges the outcome when it takes the request; until then a failure is not an unhandled one.
  started.catch(() => undefined)
  early = started
}

/**
 * The early request for the page's first load, once; null when there is none
 * (not the first screen, or already taken). If the stored status had said "no
 * network" but the page loads after all (its refresh found a network), the
 * record is asked for now.
 */
export function takeHomeFirstRequest(): Promise<HomeReply> | null {
  const started = early
  early = null
  return started ? started.then((reply) => reply ?? registry.find(HomeInfoListRepositoryImpl).gethome()) : null
}

/** Drops a request nobody took (tests). */
export function resetHomeFirstRequest(): void {
  early = null
}
