/*
 * These tests mount the course, coach and waterfall cards and check the texts they draw and the
 * address a tap opens. Navigation and toasts are replaced by spies, and the chosen area lives in a
 * Pinia store made anew before each test, so a test that needs an area sets it first. The
 * waterfall tests also run on a fake clock: they report picture sizes by hand, step the time and
 * read the positions back from the inline styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useStore } from '../../store'
import ListGoodsServe from './list_goods_serve.vue'
import ListPrivateServe from './list_private_serve.vue'
import WaterfallGoodsServe from './waterfall_goods_serve.vue'
import { DEFAULT_HEAD_IMG } from './default_head'
import type { CoachEntry, CourseEntry } from './serve_entries'

// The cards' Vant styles are not needed to read what they draw.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/rate/style/index', () => ({}))

const navigateTo = vi.fn()
const showToast = vi.fn()
// Vitest lifts these mocks above the imports, so the factories can run before the two spies exist.
// The arrow functions look a spy up only when a card calls it; handing over `navigateTo` directly
// would read it too early.
vi.mock('../../platform/navigator', () => ({ navigateTo: (url: string) => navigateTo(url) }))
vi.mock('../../platform/ui', () => ({ showToast: (o: unknown) => showToast(o) }))

/**
 * `extra` is spread last, so even an explicit `numSales: undefined` replaces the default 12.
 */
const course = (id: number, extra: Partial<CourseEntry> = {}): CourseEntry => ({
  id,
  image: `/demo/course-${id}.svg`,
  name: `课程${id}`,
  introduction: '介绍',
  pricePay: '199.00',
  numSales: 12,
  isHot: false,
  ...extra,
})

/**
 * `objId` differs from `uid` by 1000, so an address that swapped the two would not pass: coach 5
 * has `objId` 1005.
 */
const coach = (uid: number, extra: Partial<CoachEntry> = {}): CoachEntry => ({
  uid,
  objId: uid + 1000,
  headImg: `/demo/coach-${uid}.svg`,
  nickname: `教练${uid}`,
  score: 4,
  introduction: '介绍',
  typeList: ['游泳', '篮球'],
  orderNum: 30,
  ...extra,
})

/**
 * Works on the active Pinia, so it has to run after the `beforeEach` below has set one.
 */
const chooseArea = () => useStore().setCurrentAddress({ areaName: '宝安区', areaId: '440306' })

// A fresh store forgets an area chosen by an earlier test, and the reset spies let
// `not.toHaveBeenCalled` speak for the current test alone.
beforeEach(() => {
  setActivePinia(createPinia())
  navigateTo.mockReset()
  showToast.mockReset()
})

describe('course cards', () => {
  // 999 and 1000 stand on either side of the point where the "+" begins.
  it.each([
    [1500, '销量：1500+'],
    [999, '销量：999'],
    [1000, '销量：1000+'],
    [undefined, '销量：0'],
  ])('numSales %s shows "%s"', (numSales, label) => {
    const w = mount(ListGoodsServe, { props: { list: [course(1, { numSales })] } })
    expect(w.get('.serve-card-sales').text()).toBe(label)
  })

  it.each([
    ['', '去预约'],
    ['2001', '立即预约'],
  ])('the button with uid "%s" reads %s', (uid, text) => {
    const w = mount(ListGoodsServe, { props: { list: [course(1)], uid } })
    expect(w.get('.serve-card-btn').text()).toBe(text)
  })

  it('with no area chosen a tap shows the toast and opens nothing', async () => {
    const w = mount(ListGoodsServe, { props: { list: [course(1)] } })
    await w.get('.serve-card').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请点击左上角获取定位', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The `uid` parameter stays in the address even when it is empty.
  it.each([
    ['', '/pages/home/shop/serveDetail?objId=7&uid='],
    ['2001', '/pages/home/shop/serveDetail?objId=7&uid=2001'],
  ])('with an area chosen a tap (uid "%s") opens %s', async (uid, url) => {
    chooseArea()
    const w = mount(ListGoodsServe, { props: { list: [course(7)], uid } })
    await w.get('.serve-card').trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('draws its copy again when the parent hands a new list, and draws names as text', async () => {
    const w = mount(ListGoodsServe, { props: { list: [course(1)] } })
    await w.setProps({ list: [course(2, { name: '<img src=x onerror=alert(1)>' }), course(3)] })
    const names = w.findAll('.serve-card-name')
    expect(names.map((n) => n.text())).toEqual(['<img src=x onerror=alert(1)>', '课程3'])
    // Were the name inserted as markup, an `img` element would exist inside it.
    expect(w.find('.serve-card-name img').exists()).toBe(false)
  })
})

describe('coach cards', () => {
  it('a coach without a head picture shows the default one', () => {
    const w = mount(ListPrivateServe, { props: { list: [coach(1, { headImg: '' }), coach(2)] } })
    const heads = w.findAll('.coach-card-head img').map((i) => i.attributes('src'))
    expect(heads).toEqual([DEFAULT_HEAD_IMG, '/demo/coach-2.svg'])
  })

  it('draws the skill tags and the bookings', () => {
    const w = mount(ListPrivateServe, { props: { list: [coach(1)] } })
    expect(w.findAll('.coach-card-tag').map((t) => t.text())).toEqual(['游泳', '篮球'])
    expect(w.get('.coach-card-orders').text()).toBe('已预约：30人')
    expect(w.get('.coach-card-btn').text()).toBe('预约')
  })

  it('the area gate: the toast without an area, the coach detail with one', async () => {
    const w = mount(ListPrivateServe, { props: { list: [coach(5)] } })
    await w.get('.coach-card').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请点击左上角获取定位', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
    // The same mounted card is tapped again, so the gate has to look at the area at each tap and
    // not just once at mounting.
    chooseArea()
    await w.get('.coach-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/home/shop/privateServeDetail?uid=5&objId=1005')
  })
})

describe('waterfall cards', () => {
  let wrappers: VueWrapper[] = []
  afterEach(() => {
    // Unmounting comes before the return to the real clock, so a timer cleared on unmount is
    // cleared by the clock that made it.
    for (const w of wrappers) w.unmount()
    wrappers = []
    vi.useRealTimers()
  })
  const mountFall = (list: CourseEntry[]) => {
    const w = mount(WaterfallGoodsServe, { props: { list } })
    wrappers.push(w)
    return w
  }
  // Pairs each card's column with the first number of its `top: calc(…)`, kept as text, hence
  // '540' and not 540. A style that does not match gives undefined.
  const tops = (w: VueWrapper) => w.findAll('.waterfall-card').map((c) => [c.attributes('data-column'), c.attributes('style')?.match(/top: calc\((\d+(?:\.\d+)?) /)?.[1]])

  // The natural sizes are read-only getters on the element's prototype, so own properties are
  // defined over them. `configurable` allows the same picture to be given another size later. The
  // load event must come last, since its handler can only read sizes that are already there.
  const loadPicture = async (w: VueWrapper, index: number, width: number, height: number) => {
    const img = w.findAll('.waterfall-pic img')[index]
    if (!img) throw new Error(`no picture ${index}`)
    Object.defineProperty(img.element, 'naturalWidth', { value: width, configurable: true })
    Object.defineProperty(img.element, 'naturalHeight', { value: height, configurable: true })
    await img.trigger('load')
  }

  // `chooseArea` is deliberately not called here, unlike in the course card test that opens a
  // page.
  it('opens the course detail without the area gate and without uid', async () => {
    const w = mountFall([course(9)])
    await w.get('.waterfall-card').trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('/pages/home/shop/serveDetail?objId=9')
  })

  it('a missing numSales shows 0 and "+", the hot badge shows only for hot courses', () => {
    const w = mountFall([course(1, { numSales: undefined, isHot: true }), course(2)])
    // Here the "+" follows even 0 and 12, while the course cards above add it from 1000 on.
    expect(w.findAll('.waterfall-sales').map((s) => s.text())).toEqual(['销量0+', '销量12+'])
    expect(w.findAll('.waterfall-hot').length).toBe(1)
  })

  it('pictures that load relayout once, 300 ms after the first, with every height recorded meanwhile', async () => {
    vi.useFakeTimers()
    const w = mountFall([course(1), course(2), course(3)])
    // 130 + 344 + 34 = 508: the third card goes left under the first.
    expect(tops(w)).toEqual([
      ['left', '16'],
      ['right', '16'],
      ['left', '540'],
    ])
    // Pictures are drawn 344 wide, so 690 × 345 becomes 344 × 345 / 690 = 172 high and 600 × 1200
    // becomes 688.
    await loadPicture(w, 0, 690, 345)
    await loadPicture(w, 1, 600, 1200)
    // No fake time passes between the two loads, so both fall into one wait. One millisecond
    // before its end the third card must still be at its old place.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(tops(w)[2]).toEqual(['left', '540'])
    vi.advanceTimersByTime(1)
    await nextTick()
    // Left column 16 + 130 + 172 + 34 + 16 = 368, right 16 + 130 + 688 + 34 + 16 = 884;
    // the third card ends the left column at 368 + 508 + 16 = 892, the waterfall's height.
    expect(tops(w)[2]).toEqual(['left', '368'])
    expect(w.get('.waterfall-pic').attributes('style')).toContain('calc(172 * var(--rpx))')
    expect(w.get('.waterfall-goods-serve').attributes('style')).toContain('calc(892 * var(--rpx))')
  })

  it('two waterfalls relayout on their own gates', async () => {
    vi.useFakeTimers()
    const a = mountFall([course(1), course(2), course(3)])
    const b = mountFall([course(1), course(2), course(3)])
    // Both loads fall within the same 300 ms and the courses have equal ids, yet each waterfall
    // has to move its own third card from 540 to 368.
    await loadPicture(a, 0, 690, 345)
    await loadPicture(b, 0, 690, 345)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(tops(a)[2]).toEqual(['left', '368'])
    expect(tops(b)[2]).toEqual(['left', '368'])
  })

  it('a new list lays every card out again from the top and keeps measured pictures', async () => {
    vi.useFakeTimers()
    const w = mountFall([course(1), course(2)])
    await loadPicture(w, 0, 690, 345)
    vi.advanceTimersByTime(300)
    // Course 1 moves from the first place to the second, so its measured height of 172 must follow
    // the course, not the position. The clock is not stepped afterwards: a new list is laid out
    // without the 300 ms wait.
    await w.setProps({ list: [course(2), course(1), course(4)] })
    // Course 2 (508) left, course 1 (336) right, course 4 under course 1.
    expect(tops(w)).toEqual([
      ['left', '16'],
      ['right', '16'],
      ['right', '368'],
    ])
  })
})
