import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '../../platform/lifecycle'
import type { PageInstance } from '../../platform/navigator'
import { hideTabBarRedDot, registerTopLevelRoutes, showTabBarRedDot } from '../../platform/tabbar'
import { TOP_LEVEL_ROUTES } from '../../routes'

const state = vi.hoisted(() => ({ mallOn: true, calls: [] as string[] }))

vi.mock('../../config', () => ({ isOn: (name: string) => name === 'navigationMall' && state.mallOn }))
vi.mock('../../common/page_utils', () => ({
  $navTo: (url: string) => {
    state.calls.push(`navTo ${url}`)
    return Promise.resolve({ ok: true })
  },
}))
vi.mock('../../platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/navigator')>()),
  switchTab: (url: string) => {
    state.calls.push(`switchTab ${url}`)
    return Promise.resolve({ ok: true })
  },
  redirectTo: (url: string) => {
    state.calls.push(`redirectTo ${url}`)
    return Promise.resolve({ ok: true })
  },
}))

// The app's tab bar, as start-up registers it.
registerTopLevelRoutes(TOP_LEVEL_ROUTES)

const { default: NavigationHome } = await import('./navigation_home.vue')
const { default: ZNavigation } = await import('./z_navigation.vue')

function onPage(component: typeof NavigationHome | typeof ZNavigation, route: string) {
  const page = { route } as PageInstance
  return mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } } })
}

const names = (w: ReturnType<typeof onPage>) => w.findAll('[role="button"]').map((c) => c.attributes('aria-label'))
const current = (w: ReturnType<typeof onPage>) => w.findAll('[aria-current="page"]').map((c) => c.attributes('aria-label'))

beforeEach(() => {
  state.mallOn = true
  state.calls.length = 0
  hideTabBarRedDot({ index: 2 })
})

describe('main footer', () => {
  it.each([
    ['/pagesMain/homeQuilmer', ['首页']],
    ['/pages/exercise', ['智能装备']],
    ['/pages/my/order/serveOrderList', ['订单']],
    ['/pages/my/my', ['我的']],
    ['/pages/home/shop/serveList', []],
  ])('on %s marks %j', (route, marked) => {
    const bar = onPage(NavigationHome, route)
    expect(names(bar)).toEqual(['首页', '智能装备', '运动商城', '订单', '我的'])
    expect(current(bar)).toEqual(marked)
  })

  it('opens the mall on top every time, ignores the current entry and switches to the others', async () => {
    const bar = onPage(NavigationHome, '/pages/exercise')
    const tap = (name: string) => bar.get(`[aria-label="${name}"]`).trigger('click')
    await tap('运动商城')
    await tap('运动商城')
    await tap('智能装备')
    await tap('订单')
    await tap('我的')
    await tap('首页')
    expect(state.calls).toEqual([
      'navTo /pages/home/mall',
      'navTo /pages/home/mall',
      'switchTab /pages/my/order/serveOrderList',
      'switchTab /pages/my/my',
      'switchTab /pagesMain/homeQuilmer',
    ])
  })

  it('draws the red dot on its third entry while the platform asks for it', async () => {
    const bar = onPage(NavigationHome, '/pages/my/my')
    expect(bar.find('.footer-bar-dot').exists()).toBe(false)
    showTabBarRedDot({ index: 2 })
    await bar.vm.$nextTick()
    const dots = bar.findAll('.footer-bar-cell').map((c) => c.find('.footer-bar-dot').exists())
    expect(dots).toEqual([false, false, true, false, false])
    hideTabBarRedDot({ index: 2 })
    await bar.vm.$nextTick()
    expect(bar.find('.footer-bar-dot').exists()).toBe(false)
  })
})

describe('footer pictures', () => {
  // The plain pictures are drawn in grey, the marked ones in the accent colour.
  const strokes = (w: ReturnType<typeof onPage>) =>
    w.findAll('.footer-bar-cell').map((c) => [...new Set(c.findAll('svg [stroke]').map((p) => p.attributes('stroke')))].join())

  it.each([
    ['main footer', NavigationHome, '/pages/my/my', ['#999999', '#999999', '#999999', '#999999', '#F1511B']],
    ['mall footer', ZNavigation, '/pages/shopCar/shopCar', ['#999999', '#F1511B', '#999999']],
  ])('the %s draws every picture in the page, the marked entry its marked one', (_name, component, route, expected) => {
    const bar = onPage(component, route)
    expect(bar.find('img').exists()).toBe(false)
    expect(strokes(bar)).toEqual(expected)
  })
})

describe('mall footer', () => {
  it('marks the cart on the cart page and replaces the page for the other entries', async () => {
    const bar = onPage(ZNavigation, '/pages/shopCar/shopCar')
    expect(names(bar)).toEqual(['首页', '购物车', '订单'])
    expect(current(bar)).toEqual(['购物车'])
    await bar.get('[aria-label="购物车"]').trigger('click')
    await bar.get('[aria-label="订单"]').trigger('click')
    await bar.get('[aria-label="首页"]').trigger('click')
    expect(state.calls).toEqual(['redirectTo /pages/my/order/orderList', 'redirectTo /pages/home/mall'])
  })
})

describe('with the mall switch off', () => {
  it.each([
    ['main footer', NavigationHome],
    ['mall footer', ZNavigation],
  ])('the %s draws nothing, not even its spacer', (_name, component) => {
    state.mallOn = false
    const bar = onPage(component, '/pages/exercise')
    expect(bar.find('.footer-bar-spacer').exists()).toBe(false)
    expect(bar.find('nav').exists()).toBe(false)
    expect(bar.text()).toBe('')
  })
})
