/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { registry } from '../registry'
import { useRoute, useRouteData, useRouteVisibility } from './composables'
import { attachHardwareBack, attachHistory } from './historySync'
import { loadPage, navigator } from './navigator'
import NavigatorView from './NavigatorView.vue'
import { int, map, reads, text } from './routeReads'
import type { RouteDef, Routing } from './types'
import { fakePlatform, setPlatform } from '@/platform'

/**
 * Counts its lifecycle calls, so that a test can tell a controller closed once from one never
 * closed or closed twice.
 */
class PageController {
  closed = 0
  readied = 0
  onReady() {
    this.readied++
  }
  onClose() {
    this.closed++
  }
}
class Repository {}

/**
 * Emptied through `length = 0` before each test rather than reassigned, because `page` pushes into
 * this same array.
 */
const created: PageController[] = []

/** A page that registers a controller while it is built and shows its route. */
function page(label: string, registers = true): Component {
  return defineComponent({
    name: label,
    setup() {
      const route = useRoute()
      // Records what `put` returns, not the instance passed in: when a type is already registered
      // by an open route, the same object shows up twice here, which the reuse test relies on.
      if (registers) created.push(registry.put(PageController, new PageController()))
      // `?? null` makes a missing argument print as "null", so the login page opened without one
      // reads "Login /login null".
      return () => h('p', { 'data-testid': 'page' }, `${label} ${route.name} ${JSON.stringify(route.argument ?? null)}`)
    },
  })
}

/**
 * Each call makes a new loader function. The navigator caches loaded pages by loader, so each
 * route here has its own cache slot, and it stays filled from one test to the next.
 */
const load = (c: Component) => () => Promise.resolve({ default: c })

/** A page that reads its argument typed: the goods and a quantity. */
const orderReads = reads({ query: ['from'], argument: map({ goodid: text, num: int }) })
/**
 * Raised after `useRouteData` has returned, so a setup that throws on its argument would not count
 * as built.
 */
let ordersBuilt = 0
const orderPage = defineComponent({
  name: 'Order',
  setup() {
    const { query, argument } = useRouteData(orderReads)
    ordersBuilt++
    return () => h('p', { 'data-testid': 'page' }, `Order ${argument.goodid} x${argument.num} from ${query.from ?? '-'}`)
  },
})

let loggedIn = false
/**
 * Reads `loggedIn` at each navigation, so a test can flip it between two pushes without setting
 * the routes again.
 */
const guard = { redirect: () => (loggedIn ? null : { name: '/login' }) }

const routes: RouteDef[] = [
  { name: '/home', page: load(page('Home', false)), transition: 'none' },
  { name: '/a', page: load(page('A')) },
  { name: '/b', page: load(page('B')) },
  { name: '/c', page: load(page('C')) },
  // Opened by one test only: its first opening waits for its code.
  { name: '/d', page: load(page('D')) },
  { name: '/e', page: load(page('E')) },
  { name: '/login', page: load(page('Login')) },
  { name: '/guarded', page: load(page('Guarded')), guards: [guard] },
  { name: '/message/subscribeList', page: load(page('Subscribe')), transition: 'none' },
  { name: '/broken', page: () => Promise.reject(new Error('chunk failed')) },
  { name: '/order', page: load(orderPage), reads: orderReads },
]

let wrapper: ReturnType<typeof mount> | null = null

/**
 * The table must be set before the push, or the first route would open as a missing page. The push
 * comes before the mount, so the view starts with a filled stack, and the flush lets the page's
 * loader settle.
 */
async function start(first = '/home') {
  navigator.animations = false
  navigator.setRoutes(routes)
  navigator.push(first)
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
}

/**
 * Covered pages stay mounted, so their text is still in the wrapper; the selector leaves them out.
 */
function visibleText(): string {
  return wrapper!.findAll('.nav-page:not(.nav-page--covered)').map((w) => w.text()).join('|')
}

// Start-up loads the problem views' code after the first screen; here it is loaded once before the
// tests, so that a cold transform of it (the UI kit's bar and button) is not timed as a test.
beforeAll(async () => {
  await import('./PageProblem.vue')
}, 30_000)

beforeEach(() => {
  registry.reset()
  created.length = 0
  loggedIn = false
  // The navigator is shared by all the tests and `clear` does not touch this callback, so one left
  // by an earlier test would go on receiving changes.
  navigator.onRouteChange = null
})

afterEach(() => {
  // Settles the promises of entries still open with undefined and closes their routes, top first.
  // It also blanks the remembered names, so the next test's first push reports '' as the previous
  // route.
  navigator.clear()
  wrapper?.unmount()
  wrapper = null
})

describe('navigator', () => {
  it('push resolves with the value passed to back', async () => {
    await start()
    // Not awaited here: the promise settles when the entry leaves the stack, so awaiting it before
    // `back` would hang.
    const result = navigator.push<string>('/a')
    await flushPromises()
    expect(visibleText()).toContain('A /a')
    navigator.back('picked')
    await expect(result).resolves.toBe('picked')
    await flushPromises()
    expect(visibleText()).toContain('Home /home')
  })

  it('keeps the pages below the top mounted, covered', async () => {
    await start()
    navigator.push('/a')
    await flushPromises()
    expect(wrapper!.findAll('.nav-page')).toHaveLength(2)
    expect(wrapper!.find('.nav-page--covered').text()).toContain('Home')
  })

  it('offAll leaves one entry; off replaces only the top', async () => {
    await start()
    navigator.push('/a')
    navigator.push('/b')
    navigator.off('/c')
    // The stack changes inside each call, so no flush is needed: [/home, /a, /b] becomes [/home,
    // /a, /c], although the pages may still be loading.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/a', '/c'])
    navigator.offAll('/b')
    expect(navigator.stack.map((e) => e.name)).toEqual(['/b'])
    await flushPromises()
    expect(visibleText()).toContain('B /b')
  })

  it('backUntil stops at the named route and never closes the root', async () => {
    await start()
    navigator.push('/a?x=1')
    navigator.push('/b')
    navigator.push('/c')
    navigator.backUntil('/a')
    // '/a' matches the entry '/a?x=1' by its path, so /c and then /b are closed and the query
    // stays in the name.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/a?x=1'])
    navigator.backUntil('/nowhere')
    // Nothing matches '/nowhere', so entries close until one is left; the loop stops at length 1
    // without testing the root.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home'])
    expect(navigator.back()).toBe(false)
  })

  it('the route-change callback receives the full name verbatim', async () => {
    const seen: Routing[] = []
    // Set before `start`, so the opening of /home is recorded too, with '' as its previous name.
    navigator.onRouteChange = (r) => seen.push(r)
    await start()
    navigator.push('/message/subscribeList?fromType=navBar')
    navigator.back()
    expect(seen.map((r) => [r.current, r.previous, r.isBack])).toEqual([
      ['/home', '', false],
      ['/message/subscribeList?fromType=navBar', '/home', false],
      ['/home', '/message/subscribeList?fromType=navBar', true],
    ])
    expect(navigator.current).toBe('/home')
    // After a back, `previous` is the page just left, not the one below the new top.
    expect(navigator.previous).toBe('/message/subscribeList?fromType=navBar')
  })

  it.each([
    ['popped', () => navigator.back()],
    ['replaced', () => navigator.off('/b')],
    ['cleared by offAll', () => navigator.offAll('/b')],
  ])('a controller created while a route is built is closed when the route is %s', async (_, leave) => {
    await start()
    navigator.push('/a')
    // The controller exists once the page's setup has run, so the page must render before the test
    // reads `created`.
    await flushPromises()
    const [controller] = created
    leave()
    // Checked without a flush: all three ways of leaving close the entry's route before they
    // return.
    expect(controller.closed).toBe(1)
  })

  it('a controller of a type another open route registered is reused, not rebuilt', async () => {
    await start()
    navigator.push('/a')
    navigator.push('/b')
    await flushPromises()
    expect(created).toHaveLength(2)
    expect(created[1]).toBe(created[0])
    navigator.back()
    // /b merely reused the controller that /a had registered, so closing /b leaves it open.
    expect(created[0].closed).toBe(0)
  })

  it('runs onReady of the page controller after the page has rendered', async () => {
    await start()
    navigator.push('/a')
    // Even when the page's code is cached, the push only changes the stack; setup runs in the
    // later render.
    expect(created).toHaveLength(0)
    await flushPromises()
    expect(created[0].readied).toBe(1)
  })

  it('tells a page kept below the top when it is covered and when it is back on top', async () => {
    const events: string[] = []
    const Watching = defineComponent({
      setup() {
        useRouteVisibility({ onPause: () => events.push('pause'), onResume: () => events.push('resume') })
        return () => h('p', 'watching')
      },
    })
    await start()
    navigator.pushPage(Watching)
    await flushPromises()
    navigator.push('/a')
    // The flush between push and back matters: watchers are batched, so doing both in one tick
    // would bring the watched value back to true and call neither handler.
    await flushPromises()
    navigator.back()
    await flushPromises()
    expect(events).toEqual(['pause', 'resume'])
  })

  it('a lazily registered instance built before the root view lives through every route change', async () => {
    registry.lazyPut(Repository, () => new Repository())
    // Built here, outside any route, so no route owns the instance and closing one does not drop
    // it.
    const early = registry.find(Repository)
    await start()
    navigator.push('/a')
    navigator.off('/b')
    navigator.offAll('/c')
    // Does nothing, since `offAll` has left /c as the root.
    navigator.back()
    await flushPromises()
    expect(registry.find(Repository)).toBe(early)
  })

  it('a guarded route without login opens the login page without the query or the argument', async () => {
    await start()
    navigator.push('/guarded?fromType=chat', 'S1')
    await flushPromises()
    expect(navigator.top).toMatchObject({ name: '/login', path: '/login', query: {}, argument: undefined })
    expect(visibleText()).toContain('Login /login null')
    loggedIn = true
    navigator.push('/guarded?fromType=chat', 'S1')
    await flushPromises()
    expect(visibleText()).toContain('Guarded /guarded?fromType=chat "S1"')
  })

  it('a page whose code has loaded (preloaded, or opened before) is built in the render that opens it', async () => {
    await start()
    // Must be the loader from the table: the cache is keyed by the function itself, so an equal
    // but newly made one would not count as preloaded.
    await loadPage(routes.find((r) => r.name === '/e')!.page)
    navigator.push('/e')
    await nextTick()
    expect(visibleText()).toContain('E /e')
    navigator.back()
    navigator.push('/d')
    await nextTick()
    // One tick renders the pushed entry, but the uncached loader's promise chain has not yet
    // handed over the component.
    expect(visibleText()).not.toContain('D /d')
    await flushPromises()
    expect(visibleText()).toContain('D /d')
    navigator.back()
    navigator.push('/d', 7)
    await nextTick()
    expect(visibleText()).toContain('D /d 7')
  })

  it('a name the table lacks shows "page not found" with a back button', async () => {
    await start()
    navigator.push('/no/such/page')
    await vi.waitFor(() => expect(wrapper!.find('[data-testid="page-not-found"]').text()).toContain('page not found'))
    expect(wrapper!.find('[data-testid="page-not-found"] .van-nav-bar__left').exists()).toBe(true)
  })

  it('a page whose code fails to load shows "页面加载失败" with a back button that leaves it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start()
    navigator.push('/broken')
    await vi.waitFor(() => expect(wrapper!.find('[data-testid="page-load-failed"]').text()).toContain('页面加载失败'))
    await wrapper!.find('[data-testid="page-load-failed"] .van-nav-bar__left').trigger('click')
    expect(navigator.current).toBe('/home')
  })

  it('a page gets its argument typed; a malformed one shows the problem view and the page is never built', async () => {
    await start()
    ordersBuilt = 0
    navigator.push('/order?from=cart', { goodid: 'G1', num: 2 })
    await flushPromises()
    expect(visibleText()).toContain('Order G1 x2 from cart')
    // In turn: a string where an integer is due, a number where text is due, a bare string instead
    // of a map, and null, which is not treated like an absent argument.
    for (const argument of [{ goodid: 'G1', num: '2' }, { goodid: 7 }, 'G1', null]) {
      navigator.push('/order', argument)
      await vi.waitFor(() => expect(wrapper!.find('.nav-page:not(.nav-page--covered) [data-testid="page-argument-malformed"]').text()).toContain('页面加载失败'))
      await wrapper!.find('.nav-page:not(.nav-page--covered) [data-testid="page-argument-malformed"] .van-nav-bar__left').trigger('click')
      expect(navigator.current).toBe('/order?from=cart')
    }
    // No argument: the page is built over an empty map.
    navigator.push('/order')
    await flushPromises()
    expect(visibleText()).toContain('Order undefined xundefined from -')
    navigator.back()
    await flushPromises()
    // A page pushed as a component is checked the same way.
    navigator.pushPage(orderPage, { num: 1.5 }, { reads: orderReads })
    await vi.waitFor(() => expect(wrapper!.find('.nav-page:not(.nav-page--covered) [data-testid="page-argument-malformed"]').exists()).toBe(true))
    // Two builds: the valid order and the one without an argument. The five malformed openings add
    // none, and going back to the first order shows its mounted page without a new setup.
    expect(ordersBuilt).toBe(2)
  })

  it('a bottom sheet is the topmost entry; back closes it with its result', async () => {
    await start()
    const Sheet = defineComponent({ props: { title: { type: String, default: '' } }, setup: (p) => () => h('div', { class: 'sheet' }, p.title) })
    const result = navigator.bottomSheet<number>(Sheet, { props: { title: '选择' } })
    await flushPromises()
    expect(navigator.top?.kind).toBe('sheet')
    // The current name comes from the topmost page entry, so a sheet above it leaves the name
    // unchanged.
    expect(navigator.current).toBe('/home')
    expect(document.body.querySelector('.sheet')?.textContent).toBe('选择')
    navigator.back(3)
    await expect(result).resolves.toBe(3)
    expect(navigator.stack).toHaveLength(1)
  })

  it('the Android back key goes through the same back and leaves the app at the root', async () => {
    const p = fakePlatform()
    setPlatform(p)
    await start()
    const detach = attachHardwareBack(navigator, p.hardwareBack)
    const result = navigator.push('/a')
    navigator.bottomSheet(page('Sheet'))
    p.hardwareBack.press()
    await flushPromises()
    expect(navigator.top?.name).toBe('/a')
    p.hardwareBack.press()
    // The back key passes no result, so whoever opened /a gets undefined.
    await expect(result).resolves.toBeUndefined()
    expect(p.hardwareBack.exited).toBe(0)
    p.hardwareBack.press()
    await flushPromises()
    expect(p.hardwareBack.exited).toBe(1)
    detach()
  })

  it('the back key asks the top entry first; a refusal keeps it, a program back still closes it', async () => {
    const p = fakePlatform()
    setPlatform(p)
    await start()
    const detach = attachHardwareBack(navigator, p.hardwareBack)
    const closed = navigator.dialog(page('Dialog'), { willPop: () => false })
    p.hardwareBack.press()
    await flushPromises()
    expect(navigator.top?.kind).toBe('dialog')
    expect(p.hardwareBack.exited).toBe(0)
    // A direct `back` does not consult `willPop`; `systemBack` does.
    navigator.back('done')
    await expect(closed).resolves.toBe('done')
    detach()
  })

  it('mirrors the top route in the hash, and the browser back goes through back', async () => {
    await start()
    const detach = attachHistory(navigator)
    expect(location.hash).toBe('#/home')
    navigator.push('/a?x=%26')
    expect(location.hash).toBe('#/a?x=%26')
    // A synthetic event leaves the real history state at 'top', so the sync replaces the address
    // in place. With no `willPop` to await, the entry closes during the dispatch, and the next
    // lines need no flush.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'chiyuan-nav': 'base' } }))
    expect(navigator.current).toBe('/home')
    expect(location.hash).toBe('#/home')
    // `clear` keeps the navigator's listeners, so without this the sync would go on rewriting the
    // address in later tests.
    detach()
  })
})
