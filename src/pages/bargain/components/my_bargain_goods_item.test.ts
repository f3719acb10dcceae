/*
 * Mounts the own-bargain card with the navigator replaced by a spy and the clock set to noon, then
 * checks the countdown text, the number of live timers and the route its button opens. Time moves
 * only when a case advances the fake timers, and Vue renders asynchronously, so the text is read
 * after a `nextTick` or an awaited `setProps`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyBargainGoodsItem from './my_bargain_goods_item.vue'

const navigateTo = vi.fn()
// Vitest hoists this call above the imports, so the factory can run before the `navigateTo`
// constant is initialised. The arrow function reads the constant only when a route is opened;
// passing the spy directly would fail.
vi.mock('../../../platform/navigator', () => ({ navigateTo: (url: string) => navigateTo(url) }))

const NOW = new Date(2027, 0, 1, 12, 0, 0)
const entry = (cutNo: string, endTime: string, fields: Record<string, unknown> = {}) => ({
  cutNo,
  name: '竞速钢丝跳绳',
  img: '/demo/bargain-jumprope.svg',
  hasCutMoney: '11.00',
  cutBalance: '33.00',
  progress: 25,
  endTime,
  isTimeOut: false,
  ...fields,
})
const shown = (w: ReturnType<typeof mount>) => w.get('[data-testid="my-bargain-countdown"]').text()

beforeEach(() => {
  // `useBargainCountdown` picks up `Date.now` when it is called, so the fake clock has to be in
  // place before a card mounts.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  navigateTo.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('own bargain card', () => {
  it('counts down to its entry\'s end every second, and to the new end once given another entry', async () => {
    const w = mount(MyBargainGoodsItem, { props: { item: entry('CUT1', '2027-01-01 13:00:05') } })
    expect(shown(w)).toBe('01:00:05后结束')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown(w)).toBe('01:00:04后结束')
    // One second has already passed, so the clock stands at 12:00:01 and the new end is 9 seconds
    // away.
    await w.setProps({ item: entry('CUT2', '2027-01-01 12:00:10') })
    expect(shown(w)).toBe('00:00:09后结束')
    // The earlier entry's countdown stopped: nothing writes its end over the new one.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown(w)).toBe('00:00:08后结束')
    // Goes past the end with 8 seconds left: the text stays at zeros instead of turning negative.
    vi.advanceTimersByTime(12000)
    await nextTick()
    expect(shown(w)).toBe('00:00:00后结束')
  })

  it.each([
    ['missing', ''],
    ['unreadable', '下周一'],
  ])('an end time that is %s shows zeros and runs no timer', (_what, endTime) => {
    const w = mount(MyBargainGoodsItem, { props: { item: entry('CUT1', endTime) } })
    expect(shown(w)).toBe('00:00:00后结束')
    expect(shown(w)).not.toContain('NaN')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the card goes away', () => {
    const w = mount(MyBargainGoodsItem, { props: { item: entry('CUT1', '2027-01-01 13:00:00') } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens the bargain page from "继续砍价" only, and a timed-out bargain has no button', async () => {
    const w = mount(MyBargainGoodsItem, { props: { item: entry('CUT7', '2027-01-01 13:00:00') } })
    await w.get('.my-bargain').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await w.get('button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/bargain/bargainInitiate?cutNo=CUT7')
    await w.setProps({ item: entry('CUT7', '2027-01-01 13:00:00', { isTimeOut: true }) })
    expect(w.find('button').exists()).toBe(false)
    expect(w.text()).toContain('砍价已超时')
  })
})
