/*
 * Pins the route table and how the navigator treats it: names, order, guards, transitions and
 * declared inputs. Each test starts from an emptied registry and a table built afresh, so the
 * guards hold the login controller created for that test. Tests then set or clear the login record
 * on that controller, push a route and read which entry the navigator ended up on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { GlobalController } from '@/bindings/GlobalController'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { ApiUtil } from '@/networks/ApiUtil'
import { LoginMiddleware } from '@/middlewares/LoginMiddleware'
import type { TokenEntity } from '@/model/entities/user/token_entity'
import { LoginController } from '@/pages/login/LoginController'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'
import { AppPages } from './appPages'

/**
 * Listed in table order, because the check on unguarded routes compares arrays. A new open route
 * must go in at its table position, and it is then also pushed without a login record.
 */
const OPEN = [
  '/home',
  '/personal/info/company',
  '/home/wantbuy',
  '/home/salehall',
  '/login',
  '/register',
  '/personal/about/privacy',
  '/guide/guide',
  '/shop/shop_list',
  '/shop/shoppayment',
]
/**
 * Also in table order, for the same kind of array comparison.
 */
const NO_ANIMATION = ['/home', '/car', '/personal', '/personal/request', '/messages', '/message/subscribeList']

let login: LoginController
const blankPage = () => Promise.resolve({ default: defineComponent({ render: () => null }) })

beforeEach(() => {
  registry.reset()
  // The table caches guards that hold a controller, so it has to be dropped along with the
  // registry. It is next read in `setRoutes` below, after the new `LoginController` is in place.
  AppPages.reset()
  registry.lazyPut(UserRepositoryImpl, () => new UserRepositoryImpl(ApiUtil.getApiClient()))
  registry.lazyPut(MessagesRepositoryImpl, () => new MessagesRepositoryImpl(ApiUtil.getApiClient()))
  registry.put(GlobalController, new GlobalController())
  login = registry.put(LoginController, new LoginController(), { permanent: true })
  navigator.animations = false
  // The table's own entries with a blank page: these tests are about names, guards and
  // transitions, and must not start loading every page's chunk past their end.
  navigator.setRoutes(AppPages.pages.map((p) => ({ ...p, page: blankPage })))
})

afterEach(() => navigator.clear())

function logIn() {
  // The cast lets the tests give only the fields they need.
  login.state.tokenEntity = { token: 't', expiresIn: '7200', userID: '7' } as TokenEntity
}

describe('route table', () => {
  it('holds the 89 routes in table order, 79 guarded by their own LoginMiddleware over the one controller', () => {
    const pages = AppPages.pages
    expect(pages).toHaveLength(89)
    expect(pages.slice(0, 3).map((p) => p.name)).toEqual(['/home', '/car', '/personal'])
    expect(pages.slice(-2).map((p) => p.name)).toEqual(['/personal/shop/goods/edit', '/personal/PushPackage'])
    expect(new Set(pages.map((p) => p.name)).size).toBe(89)
    const guards = pages.flatMap((p) => p.guards ?? [])
    expect(guards).toHaveLength(79)
    // A set compares objects by identity, so 79 entries mean that no guard instance is shared
    // between routes.
    expect(new Set(guards).size).toBe(79)
    expect(guards.every((g) => g instanceof LoginMiddleware)).toBe(true)
    expect(pages.filter((p) => !p.guards).map((p) => p.name)).toEqual(OPEN)
    expect(pages.filter((p) => p.transition === 'none').map((p) => p.name)).toEqual(NO_ANIMATION)
    expect(pages.filter((p) => p.binding).map((p) => p.name)).toEqual(['/car'])
  })

  it.each(OPEN)('without a login record the open route %s opens its own page', (name) => {
    navigator.push(name)
    expect(navigator.current).toBe(name)
  })

  it('without a login record every guarded route opens "/login", dropping query and argument', () => {
    for (const page of AppPages.pages.filter((p) => p.guards)) {
      // Both a query and an argument are passed, so the empty ones on "/login" prove that the
      // redirect drops them.
      navigator.push(`${page.name}?fromType=chat`, 'S1')
      expect(navigator.top).toMatchObject({ name: '/login', query: {}, argument: undefined })
    }
  })

  it('with a login record every route opens its own page', () => {
    logIn()
    for (const page of AppPages.pages) {
      navigator.push(page.name)
      expect(navigator.current).toBe(page.name)
    }
  })

  it('selects the entry by path and hands the query to the page', () => {
    logIn()
    navigator.push('/message/subscribeList?fromType=navBar')
    expect(navigator.top).toMatchObject({ path: '/message/subscribeList', query: { fromType: 'navBar' }, transition: 'none' })
  })

  it('a logout takes effect at the next navigation', () => {
    logIn()
    navigator.push('/messages')
    // The push to "/messages" succeeded, and logging out is not expected to move the user by
    // itself; only the next push is checked.
    login.logout()
    navigator.push('/personal')
    expect(navigator.current).toBe('/login')
  })
  it('names what each route reads: 53 routes, 36 by query and 19 by argument (two by both)', () => {
    const pages = AppPages.pages
    expect(pages.filter((p) => p.reads)).toHaveLength(53)
    // An empty query list has length 0 and is filtered out, so routes that read only an argument
    // are not counted: 36 + 19 - 2 = 53.
    expect(pages.filter((p) => p.reads?.query.length)).toHaveLength(36)
    expect(pages.filter((p) => p.reads?.argument)).toHaveLength(19)
    expect(pages.find((p) => p.name === '/home/itemdetail')?.reads).toMatchObject({ query: ['fromType'], argument: { name: 'text' } })
  })
})
