/*
 * Pins the rules that turn server records and stored values into what the home page draws, and the
 * timing of the recent-order bubble. The record rules are pure, so they run as tables of an input
 * and its expected result. The bubble is driven by fake timers: a test installs them before
 * starting a cycle, moves the clock by hand and reads the two refs the carousel exposes. Real
 * timers come back after each bubble test, so no test inherits a stopped clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stripMarkup } from '../../common/text'
import { bannerAction, chunk, restoredArea, toBullet, toNotice, wholeStars, type Banner } from './home_data'
import { createOrderCarousel } from './order_carousel'

const BASE = 'http://127.0.0.1:5180/index.html'

describe('notice text', () => {
  // Everything from a `<` to the next `>` goes, even in plain prose: 'a < b 且 c > d' keeps only
  // 'a', the two blanks around the cut, and 'd'. A `<` that is never closed leaves the text as it
  // was.
  it.each([
    ['<p>暑期<strong>游泳</strong>特训营</p>', '暑期游泳特训营'],
    ['<img src=x onerror="alert(1)">欢迎', '欢迎'],
    ['a < b 且 c > d', 'a  d'],
    ['点击<img src=x onerror=alert(1) ', '点击<img src=x onerror=alert(1) '],
    ['没有标签', '没有标签'],
  ])('%s shows as %s', (content, shown) => {
    expect(stripMarkup(content)).toBe(shown)
    expect(toNotice({ objId: 1, content }).content).toBe(shown)
  })

  it('an entry without content stays as it is', () => {
    // `toNotice` sets `content` only when the server sent a text, so no empty string is made up
    // for it.
    expect(toNotice({ objId: 3 })).toEqual({ objId: 3 })
  })
})

describe('category slides', () => {
  // For 23 entries `chunk` cuts at 0, 10 and 20, which leaves 3 for the last slide; an empty list
  // gives no slide at all, not one empty slide.
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [11, [10, 1]],
    [0, []],
  ])('%d categories give slides of %j', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => i)
    const slides = chunk(list, 10)
    expect(slides.map((s) => s.length)).toEqual(sizes)
    // Joining the slides again proves that no entry is lost, repeated or moved, which the sizes
    // alone would not show.
    expect(slides.flat()).toEqual(list)
  })
})

describe('banner jumps', () => {
  const banner = (jumpType: number, jumpRecord: Banner['jumpRecord']): Banner => ({ imgUrl: '/demo/b.svg', jumpType, jumpRecord })
  // Shop and goods jumps carry the record's id into the route, while the about jump needs nothing
  // from the record. A `javascript:` address yields no action for web pages and videos alike, and
  // an unknown kind such as 9999 falls to the default.
  it.each([
    [1501, { id: 7 }, { kind: 'open', url: '/pages/home/shop/shop?objId=7' }],
    [1502, { id: 101 }, { kind: 'open', url: '/pages/home/shop/goodsDetail?objId=101' }],
    [1601, {}, { kind: 'open', url: '/pagesMy/my/about' }],
    [1201, { webViewUrl: '/demo/summer-camp.html' }, { kind: 'web', url: 'http://127.0.0.1:5180/demo/summer-camp.html' }],
    [1201, { webViewUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    [1301, { videoUrl: 'https://cdn.example.com/v.mp4' }, { kind: 'video', url: 'https://cdn.example.com/v.mp4' }],
    [1301, { videoUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    [9999, { id: 1 }, { kind: 'none' }],
  ])('jump type %d with %j', (jumpType, record, action) => {
    expect(bannerAction(banner(jumpType, record), BASE)).toEqual(action)
  })
})

describe('stored area', () => {
  // Both an id and a name are needed. The name is trimmed before the test, so a single blank
  // counts as none, and a list is refused even when its first element would be valid.
  it.each([
    ['a full record', { provinceId: '440000', provinceName: '广东省', areaId: '440306', areaName: '宝安区', latitude: '22.5', longitude: '113.8' }, true],
    ['numbers as ids', { areaId: 440306, areaName: '宝安区' }, true],
    ['no area name', { areaId: '440306' }, false],
    ['an empty area name', { areaId: '440306', areaName: ' ' }, false],
    ['no area id', { areaName: '宝安区' }, false],
    ['a text', '宝安区', false],
    ['a list', [{ areaId: '1', areaName: 'x' }], false],
    ['nothing', undefined, false],
  ])('%s', (_name, value, valid) => {
    expect(restoredArea(value) !== undefined).toBe(valid)
  })

  it('keeps only the known fields, as texts', () => {
    // The copy is built from the list of known fields, so `onerror` and `token` never reach it,
    // and a known field absent from the input gets no key.
    expect(restoredArea({ areaId: 440306, areaName: '宝安区', latitude: 22.5, onerror: 'x', token: 't' })).toEqual({
      areaId: '440306',
      areaName: '宝安区',
      latitude: '22.5',
    })
  })
})

describe('small records', () => {
  // Rounding comes before clamping: 4.6 becomes 5, 9 is cut to 5 and -1 is raised to 0. Text that
  // is no number draws 0 stars.
  it.each([
    [4.6, 5],
    [3, 3],
    [9, 5],
    [-1, 0],
    ['x', 0],
  ])('score %s draws %d stars', (score, stars) => {
    expect(wholeStars(score)).toBe(stars)
  })

  it.each([
    [{ voucherId: 501, img: '/demo/c.svg' }, { voucherId: 501, img: '/demo/c.svg' }],
    [{ img: '/demo/c.svg' }, undefined],
    [{ voucherId: '' }, undefined],
    [null, undefined],
  ])('pop-up coupon reply %j', (reply, bullet) => {
    expect(toBullet(reply)).toEqual(bullet)
  })
})

describe('recent-order bubble', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('two entries: the first 3000 ms, nothing 100 ms, the second 3000 ms, nothing 100 ms, the first again', () => {
    vi.useFakeTimers()
    const bubble = createOrderCarousel<string>()
    // `orderInfo` keeps its entry through the 100 ms gap, so what is visible depends on
    // `orderShow`; null stands for the gap.
    const seen = () => (bubble.orderShow.value ? bubble.orderInfo.value : null)
    bubble.start(['甲', '乙'])
    // Each number is the time since the previous row, not since the start. The rows fall at 0,
    // 2999, 3000, 3099, 3100, 6099, 6100 and 6200 ms, just before and at the switches.
    const timeline: [number, string | null | undefined][] = [
      [0, '甲'],
      [2999, '甲'],
      [1, null],
      [99, null],
      [1, '乙'],
      [2999, '乙'],
      [1, null],
      [100, '甲'],
    ]
    for (const [ms, expected] of timeline) {
      vi.advanceTimersByTime(ms)
      expect(seen()).toBe(expected)
    }
    bubble.stop()
  })

  it('an empty list keeps its rhythm with nothing to draw', () => {
    vi.useFakeTimers()
    const bubble = createOrderCarousel<string>()
    bubble.start([])
    // Five full cycles of 3000 + 100 ms. With no entries the index stays at 0 and reads undefined
    // each time, while the one pending timer shows the cycle is still alive.
    vi.advanceTimersByTime(3100 * 5)
    expect(bubble.orderInfo.value).toBeUndefined()
    expect(vi.getTimerCount()).toBe(1)
    bubble.stop()
  })

  it('stopping leaves no timer; starting again runs one cycle, never two', () => {
    vi.useFakeTimers()
    const bubble = createOrderCarousel<string>()
    bubble.start(['甲', '乙', '丙'])
    bubble.start(['甲', '乙', '丙'])
    // The timer count is what proves the first cycle was replaced: two cycles started together
    // would show the same entry at 3100 ms.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3100)
    expect(bubble.orderInfo.value).toBe('乙')
    bubble.stop()
    expect(vi.getTimerCount()).toBe(0)
    // `stop` hides the bubble as well as clearing the timer; otherwise an entry stopped while
    // showing would stay on screen.
    expect(bubble.orderShow.value).toBe(false)
  })
})
