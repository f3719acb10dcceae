/*
 * Mounts the navigation bars, spacers and container and checks their inline sizes, emitted styles
 * and back behaviour. The bar tests first build a page stack with the real navigator, then mount
 * the component as if it belonged to the top page, and read the stack again after a click. Pixel
 * results depend on system sizes, which a test overrides before mounting when it needs known
 * numbers. The routes are registered once, and their pages render an empty element, so only the
 * stack matters.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import XNavbar from './x_navbar.vue'
import XNavBar from './x_nav_bar.vue'
import XFixedHeader from './x_fixed_header.vue'
import XPlaceholder from './x_placeholder.vue'
import XContainer from './x_container.vue'
import { PAGE_KEY } from '../../platform/lifecycle'
import { getCurrentPages, navigateTo, registerRoutes, reLaunch, settled, topPage, type RouteDef } from '../../platform/navigator'
import { setSystemInfoOverride } from '../../platform/system'
import type { RoutePath } from '../../platform/route'
import { registerTopLevelRoutes } from '../../platform/tabbar'
import { TOP_LEVEL_ROUTES } from '../../routes'
import homeWhite from '../static/home_white.svg'

const HOME = '/pagesMain/homeQuilmer'
const DETAIL = '/pages/home/shop/serveDetail'
const Blank = defineComponent({ render: () => h('div') })
/**
 * The loader resolves to the blank component at once, so navigating here never loads the real
 * pages behind these paths.
 */
const def = (path: RoutePath): RouteDef => ({ path, title: path, package: 'pages', meta: {}, pullDownRefresh: false, load: () => Promise.resolve(Blank) })

beforeAll(() => {
  registerRoutes([def(HOME), def(DETAIL)])
  registerTopLevelRoutes(TOP_LEVEL_ROUTES)
})
// The status bar is part of the bars' height: a 24 px one kept from an earlier test would turn the
// expected "44px" and "60px" of the height test into 68 and 84.
afterEach(() => setSystemInfoOverride({}))

/**
 * The first route restarts the stack, which removes the pages of the test before; the others are
 * pushed one at a time, so their order is that of the arguments.
 */
async function stackOf(...routes: RoutePath[]): Promise<void> {
  const [first, ...rest] = routes
  if (first) await reLaunch(first)
  for (const r of rest) await navigateTo(r)
}

/**
 * Must run after `stackOf`, because the page is read at the time of the call. Providing it under
 * `PAGE_KEY` tells the component which page it sits on although it is mounted outside that page.
 */
function mountOnTop(component: Component, props: Record<string, unknown> = {}): VueWrapper {
  const page = topPage()
  if (!page) throw new Error('no page on the stack')
  return mount(component, { props, global: { provide: { [PAGE_KEY as symbol]: page } } }) as VueWrapper
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('x-navbar back area', () => {
  it('on the start page and one more page shows the left icon and goes back one page', async () => {
    await stackOf(HOME, DETAIL)
    const bar = mountOnTop(XNavbar)
    await nextTick()
    expect(bar.find('[data-icon="left"]').exists()).toBe(true)
    await bar.get('[role="button"]').trigger('click')
    // Awaiting the trigger covers only Vue's update; the navigation it started has to finish
    // before the stack is read.
    await settled()
    expect(routes()).toEqual([HOME])
  })

  // The stack holds two pages but one distinct route, so there is no different page to go back to.
  // The click therefore ends on the start page, which was not on the stack before.
  it('on the same detail route twice counts one page, shows home and returns to the start page', async () => {
    await stackOf(DETAIL, DETAIL)
    const bar = mountOnTop(XNavbar)
    await nextTick()
    expect(bar.find('[data-icon="home"]').exists()).toBe(true)
    expect(bar.find('[data-icon="left"]').exists()).toBe(false)
    await bar.get('[role="button"]').trigger('click')
    await settled()
    expect(routes()).toEqual([HOME])
  })

  it('on the start page alone shows no icon and its back area does nothing', async () => {
    await stackOf(HOME)
    const before = topPage()
    const bar = mountOnTop(XNavbar)
    await nextTick()
    expect(bar.find('img').exists()).toBe(false)
    await bar.get('[role="button"]').trigger('click')
    await settled()
    // Compares the page object and not its route: relaunching the start page would give the same
    // route but a new page.
    expect(topPage()).toBe(before)
  })

  it('reserves the status bar and its height, or nothing without placeholder', async () => {
    setSystemInfoOverride({ statusBarHeight: 20 })
    await stackOf(HOME)
    const bar = mountOnTop(XNavbar, { height: 50 })
    await nextTick()
    // 20 px of status bar plus the height of 50 gives 70.
    expect((bar.element as HTMLElement).style.height).toBe('70px')
    expect(bar.get('.x-navbar-fixed').attributes('style')).toContain('padding-top: 20px')
    await bar.setProps({ placeholder: false })
    expect((bar.element as HTMLElement).style.height).toBe('0px')
  })
})

describe('x-nav-bar', () => {
  // 48 is larger than the bar's 44, so the picture is cut to 44, and the area, which would be 1.2
  // × 48 = 57.6, is cut to 44 too.
  it('caps the back area and picture at the bar height', async () => {
    await stackOf(HOME, DETAIL)
    const bar = mountOnTop(XNavBar, { backSize: 48, height: 44 })
    await nextTick()
    const area = bar.get('.x-nav-bar-back').element as HTMLElement
    const picture = bar.get('.x-nav-bar-picture').element as HTMLElement
    expect([area.style.width, area.style.height, picture.style.width, picture.style.height]).toEqual(['44px', '44px', '44px', '44px'])
  })

  // At a width of 375 px one rpx is half a pixel, so 88rpx is 44 px and the status bar's 24 brings
  // the bar to 68. The back area is 1.2 × 20 = 24 px, below the cap; the emitted 24px values are
  // the status bar, not this width.
  it('sizes the back area 1.2 times the picture below the bar height, and takes rpx heights', async () => {
    setSystemInfoOverride({ windowWidth: 375, screenWidth: 375, statusBarHeight: 24 })
    await stackOf(HOME, DETAIL)
    const bar = mountOnTop(XNavBar, { backSize: 20, height: '88rpx' })
    await nextTick()
    expect((bar.get('.x-nav-bar-back').element as HTMLElement).style.width).toBe('24px')
    expect((bar.element as HTMLElement).style.height).toBe('68px')
    expect(bar.emitted('innerStyle')?.[0]?.[0]).toMatchObject({ height: '68px', paddingTop: '24px', '--x-status-bar-height': '24px' })
  })

  it('on a page opened alone shows the home picture and restarts at the start page', async () => {
    await stackOf(DETAIL)
    const bar = mountOnTop(XNavBar, { backColor: 'white' })
    await nextTick()
    const pictures = bar.findAll('.x-nav-bar-picture')
    expect(pictures).toHaveLength(1)
    expect(pictures[0]?.attributes('src')).toBe(homeWhite)
    await bar.get('.x-nav-bar-back').trigger('click')
    await settled()
    expect(routes()).toEqual([HOME])
  })

  it('draws no back area on the start page alone or with back-hide', async () => {
    await stackOf(HOME)
    expect(mountOnTop(XNavBar).find('.x-nav-bar-back').exists()).toBe(false)
    await stackOf(HOME, DETAIL)
    expect(mountOnTop(XNavBar, { backHide: true }).find('.x-nav-bar-back').exists()).toBe(false)
  })

  // Two events are expected: the first with the default height of 44, the second after the change
  // to 60.
  it('emits its style again when the height changes', async () => {
    await stackOf(HOME)
    const bar = mountOnTop(XNavBar)
    await bar.setProps({ height: 60 })
    expect(bar.emitted('innerStyle')?.map((e) => (e[0] as { height: string }).height)).toEqual(['44px', '60px'])
  })
})

describe('spacers and container', () => {
  // 20rpx is 10 px here. At the top it is added to 24, giving 34; at the bottom it is added to the
  // safe area's 30, giving 40; with height 0 only the 24 remains.
  it.each([
    [true, '20rpx', '34px'],
    [false, '20rpx', '40px'],
    [true, 0, '24px'],
  ])('x-placeholder isTop %s with height %j is %s high', (isTop, height, css) => {
    setSystemInfoOverride({ windowWidth: 375, screenWidth: 375, statusBarHeight: 24, safeAreaInsets: { top: 24, right: 0, bottom: 30, left: 0 } })
    const spacer = mount(XPlaceholder, { props: { isTop, height } })
    expect((spacer.element as HTMLElement).style.height).toBe(css)
  })

  it('x-fixed-header with a height keeps that height in the flow', () => {
    const header = mount(XFixedHeader, { props: { height: 100 }, slots: { default: () => h('p', '标题') } })
    expect((header.get('.x-fixed-header-flow').element as HTMLElement).style.height).toBe('100px')
  })

  it('x-container hands the sizes to the page and merges its styles last', () => {
    setSystemInfoOverride({ statusBarHeight: 24, safeAreaInsets: { top: 24, right: 0, bottom: 30, left: 0 } })
    const box = mount(XContainer, { props: { themeStyle: { '--color-0': '#f00' }, customStyle: { color: 'red' }, customClass: 'mall' } })
    expect(box.classes()).toContain('mall')
    // The whole object is compared, so an additional or missing key fails the test: system sizes,
    // theme variables and custom style arrive together in the first event.
    expect(box.emitted('container-style')?.[0]?.[0]).toEqual({
      '--x-status-bar-height': '24px',
      '--x-safe-top': '24px',
      '--x-safe-bottom': '30px',
      '--color-0': '#f00',
      color: 'red',
    })
  })
})
