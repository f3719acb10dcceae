/*
 * Checks the route table from two sides. The type cases fix which arguments the navigation helpers
 * accept and do their work in the type checker, not at run time. The other cases compare the table
 * with the route names and the top-level list, then register routes and look up text against them.
 * The registrations write to module-level state in the navigator and the tab bar, so the order of
 * calls in the last group matters.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { ROUTE_ROWS, ROUTES, TOP_LEVEL_ROUTES, UNLISTED_ROUTES } from './routes'
import { buildRoute, type RoutePath, type RouteUrl } from './platform/route'
import { asRoute, isTopLevel, navigateTo, redirectTo, registerRoutes, reLaunch, switchTab } from './platform/navigator'
import { registerTopLevelRoutes, tabBarState } from './platform/tabbar'
import type { $navTo } from './common/page_utils'
import type { navTo, tabTo } from './layout-kit/libs/navigation'

/**
 * Widened to `string[]` so that `includes` accepts any text, also paths that the table's own type
 * would reject.
 */
const tablePaths: string[] = ROUTE_ROWS.map((row) => row.path)

// The type checks below are checked by `npm run typecheck`: an `@ts-expect-error`
// line that stops being an error fails it as an unused directive.
describe('route types', () => {
  it('take table routes, bare or with a query, and outside text only once looked up', () => {
    expectTypeOf(navigateTo).toBeCallableWith(ROUTES.login)
    expectTypeOf(navigateTo).toBeCallableWith(buildRoute(ROUTES.serveDetail, { objId: 7 }))
    expectTypeOf(redirectTo).toBeCallableWith({ url: '/pages/user/protocol?type=1206' })
    expectTypeOf(reLaunch).toBeCallableWith(ROUTES.home)
    expectTypeOf(switchTab).toBeCallableWith(ROUTES.my)
    // `$navTo`, `navTo` and `tabTo` are imported as types alone, so their modules are not loaded
    // for these checks.
    expectTypeOf<typeof $navTo>().toBeCallableWith(ROUTES.mall)
    expectTypeOf<typeof navTo>().toBeCallableWith(ROUTES.webView)
    expectTypeOf(asRoute).returns.toEqualTypeOf<RouteUrl | undefined>()
  })

  // Each directive covers just the line below it, so every call has to stay on one line directly
  // under its own directive.
  it('reject a misspelled route in every helper that takes one', () => {
    // @ts-expect-error a misspelled route
    expectTypeOf(navigateTo).toBeCallableWith('/pages/user/logn')
    // @ts-expect-error a misspelled route in the options form
    expectTypeOf(redirectTo).toBeCallableWith({ url: '/pages/usr/login' })
    // @ts-expect-error a misspelled route with a query
    expectTypeOf(reLaunch).toBeCallableWith('/pagesMain/homeQuilmr?from=share')
    // @ts-expect-error a route without its leading "/"
    expectTypeOf(switchTab).toBeCallableWith('pages/my/my')
    // @ts-expect-error buildRoute takes table routes only
    expectTypeOf(buildRoute).toBeCallableWith('/pages/home/shop/serveDetial', { objId: 7 })
    // @ts-expect-error the page utility
    expectTypeOf<typeof $navTo>().toBeCallableWith('/pages/my/coupn')
    // @ts-expect-error the layout kit's navigation
    expectTypeOf<typeof tabTo>().toBeCallableWith('/pages/my/order/serveOrderLst')
    // @ts-expect-error outside text is no route until `asRoute` has looked it up
    expectTypeOf(navigateTo).toBeCallableWith('/pages/user/login' as string)
    // @ts-expect-error a name that does not exist
    expectTypeOf(ROUTES).toHaveProperty('logn')
    expectTypeOf<'/pages/nowhere'>().not.toExtend<RoutePath>()
    // A bare `?` with nothing after it still counts as a route with a query.
    expectTypeOf<'/pages/user/login?'>().toExtend<RouteUrl>()
  })
})

describe('the route table and its names', () => {
  it('names only routes of the table', () => {
    // Collecting the entries instead of asserting a boolean makes a failure print the name and
    // path that are missing.
    const missing = Object.entries(ROUTES).filter(([, path]) => !tablePaths.includes(path))
    expect(missing).toEqual([])
  })

  it('holds each route once, under its package', () => {
    // A path listed twice shrinks the set, so the two sizes differ.
    expect(new Set(tablePaths).size).toBe(tablePaths.length)
    // The slash after the package matters: without it, a `/pagesMain/...` path would pass as
    // belonging to the package `pages`.
    const misfiled = ROUTE_ROWS.filter((row) => !row.path.startsWith(`/${row.package}/`)).map((row) => row.path)
    expect(misfiled).toEqual([])
  })

  it('opens at the home page, the first row, which the back key leaves the app from', () => {
    expect(ROUTE_ROWS[0]).toMatchObject({ path: '/pagesMain/homeQuilmer', isQuit: true })
    expect(ROUTES.home).toBe(ROUTE_ROWS[0].path)
  })

  it('declares the five footer routes in their order as the top-level pages', () => {
    // The order is part of the contract, because red dots are addressed by index: position 2 is
    // `/pages/home/mall`, so `showTabBarRedDot({ index: 2 })` marks that entry.
    expect(TOP_LEVEL_ROUTES).toEqual(['/pagesMain/homeQuilmer', '/pages/exercise', '/pages/home/mall', '/pages/my/order/serveOrderList', '/pages/my/my'])
    expect(TOP_LEVEL_ROUTES.filter((path) => !tablePaths.includes(path))).toEqual([])
  })

  it('keeps the gift pack out of the table, so opening it fails and the page stays', () => {
    // A path added to the table while still named in `UNLISTED_ROUTES` fails here.
    expect(Object.values(UNLISTED_ROUTES).filter((path) => tablePaths.includes(path))).toEqual([])
  })
})

describe('routes from outside text and the top-level list', () => {
  // Runs while the cases are being collected, before any of them starts. Login is the one route
  // registered here, which is why `/pages/user/register` is expected to be unknown.
  registerRoutes([{ path: ROUTES.login, title: '登录', package: 'pages', meta: {}, pullDownRefresh: false }])

  // A missing leading slash is added and the query is kept as written, still percent-encoded. A
  // trailing slash is not trimmed, so `/pages/user/login/` matches nothing.
  it.each([
    ['/pages/user/login', '/pages/user/login'],
    ['/pages/user/login?type=2&x=%E4%B8%AD', '/pages/user/login?type=2&x=%E4%B8%AD'],
    ['pages/user/login?type=2', '/pages/user/login?type=2'],
    ['/pages/user/register', undefined],
    ['/pages/user/login/', undefined],
    ['', undefined],
  ])('"%s" is the route %s', (text, route) => {
    expect(asRoute(text)).toBe(route)
  })

  it('knows the top-level pages and gives each entry a red dot slot once the table registers them', () => {
    // Starts with two routes so that the later call has a list to replace. Login is registered as
    // a route above but is not among these two, so it does not count as top-level.
    registerTopLevelRoutes([ROUTES.home, ROUTES.my])
    expect([isTopLevel(ROUTES.home), isTopLevel(ROUTES.my), isTopLevel(ROUTES.login)]).toEqual([true, true, false])
    expect(tabBarState.redDots).toEqual([false, false])
    // Registering again replaces the list and rebuilds the slots in the same reactive array: two
    // become five, not seven, and all start false.
    registerTopLevelRoutes(TOP_LEVEL_ROUTES)
    expect(isTopLevel(ROUTES.exercise)).toBe(true)
    expect(tabBarState.redDots).toEqual([false, false, false, false, false])
  })
})
