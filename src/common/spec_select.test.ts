/*
 * Exercises the countdowns, the popup's mode changes and the choice by attributes as plain
 * functions, with no page behind them. The countdown arithmetic gets an explicit `NOW`, while the
 * ticking tests put the fake clock at that same moment and move it by hand. The attribute tests
 * run against a small fake host that holds the attributes and logs the ids asked for. Replies
 * arriving out of order are played by promises the test settles itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  SpecPopupState,
  getCountdown,
  groupCountdown,
  initialSpecPopup,
  onSelectMultSpecification,
  openSpecPopup,
  parseServerTime,
  specificationPopupChange,
  startFlashCountdown,
  startGroupCountdown,
  type FlashTick,
  type GroupTick,
  type Id,
  type SpecAttr,
  type SpecPopupModel,
} from './spec_select'

/**
 * Takes the month as 1 to 12, hence `mo - 1` for Date. It builds local time, as `parseServerTime`
 * does, so the expectations hold in whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const SEC = 1000
const HOUR = 3600 * SEC
const DAY = 24 * HOUR
/**
 * Lies on a whole second, so an offset added to it is exactly the remaining time a countdown
 * should show.
 */
const NOW = local(2024, 5, 1, 18, 30, 0)

describe('server date-times', () => {
  // Surrounding spaces are trimmed before parsing; after that the strict format must match in
  // full. 30 February therefore gives null instead of rolling over into March, and a number is
  // refused before any parsing.
  it.each([
    ['2024-05-01 18:30:00', local(2024, 5, 1, 18, 30, 0)],
    [' 2024-12-31 23:59:59 ', local(2024, 12, 31, 23, 59, 59)],
    ['2024/05/01 18:30:00', null],
    ['2024-02-30 10:00:00', null],
    ['2024-05-01', null],
    ['2024-05-01T18:30:00Z', null],
    ['明天', null],
    ['', null],
    [undefined, null],
    [1714559400000, null],
  ])('%j reads as %s', (text, expected) => {
    expect(parseServerTime(text)).toBe(expected)
  })
})

describe('group countdown', () => {
  // The end itself still counts as running, because the group is over only when now > end: 0 ms
  // left reads as zeros, 1 ms later gives 3000. With 9700 ms left, r is 9.7 and the floor gives
  // "09". Days are not padded, the other parts are.
  it.each<[string, number | null, GroupTick]>([
    ['1 day 5 h 3 min 9 s', NOW + DAY + 5 * HOUR + 3 * 60 * SEC + 9 * SEC, { buyState: 1000, countdown: '1天05时03分09秒' }],
    ['under a day', NOW + 5 * HOUR + 7 * SEC, { buyState: 1000, countdown: '0天05时00分07秒' }],
    ['ten days, padded parts only', NOW + 10 * DAY + 10 * HOUR + 10 * 60 * SEC + 10 * SEC, { buyState: 1000, countdown: '10天10时10分10秒' }],
    ['a fraction of a second is cut', NOW + 9 * SEC + 700, { buyState: 1000, countdown: '0天00时00分09秒' }],
    ['exactly at the end', NOW, { buyState: 1000, countdown: '0天00时00分00秒' }],
    ['one ms after the end', NOW - 1, { buyState: 3000 }],
    ['an unreadable end', null, { buyState: 3000 }],
  ])('%s', (_name, end, expected) => {
    expect(groupCountdown(end, NOW)).toEqual(expected)
  })

  describe('ticking', () => {
    beforeEach(() => {
      // Fake timers replace Date as well as setTimeout. The countdown's default `now` is looked up
      // when the countdown starts, so this must come first for the ticks to read the fake clock.
      vi.useFakeTimers()
      vi.setSystemTime(NOW)
    })
    afterEach(() => vi.useRealTimers())

    it('ticks at once and every second, and stops for good once the group is over', () => {
      const ticks: GroupTick[] = []
      startGroupCountdown('2024-05-01 18:30:02', (t) => ticks.push(t))
      expect(ticks).toEqual([{ buyState: 1000, countdown: '0天00时00分02秒' }])
      vi.advanceTimersByTime(3 * SEC)
      // The end is 2 s away, so the ticks at 0, 1 and 2 s are running, the last of them exactly at
      // the end, and the tick at 3 s is the first one past it.
      expect(ticks.map((t) => t.buyState)).toEqual([1000, 1000, 1000, 3000])
      expect(ticks[2]).toEqual({ buyState: 1000, countdown: '0天00时00分00秒' })
      vi.advanceTimersByTime(60 * SEC)
      expect(ticks).toHaveLength(4)
      // A tick that is not running returns false to `everySecond`, which then sets no further
      // timer; a leftover one would keep a closed page's countdown alive.
      expect(vi.getTimerCount()).toBe(0)
    })

    it('an unreadable end time is over at the first tick and never shows NaN', () => {
      const ticks: GroupTick[] = []
      // Hour 25 and minute 61 fail the strict parse, so the end is null and the arithmetic that
      // could yield NaN is never reached.
      startGroupCountdown('2024-05-01 25:61:00', (t) => ticks.push(t))
      expect(ticks).toEqual([{ buyState: 3000 }])
      expect(vi.getTimerCount()).toBe(0)
    })

    it('stop ends the ticking of a running group', () => {
      const ticks: GroupTick[] = []
      const ticker = startGroupCountdown('2024-05-02 18:30:00', (t) => ticks.push(t))
      vi.advanceTimersByTime(2 * SEC)
      ticker.stop()
      vi.advanceTimersByTime(10 * SEC)
      // The ticks at 0, 1 and 2 s arrive; `stop` then clears the timer waiting for 3 s. The check
      // on `buyState` is needed because an ended tick has no `countdown`.
      expect(ticks.map((t) => (t.buyState === 1000 ? t.countdown : t.buyState))).toEqual(['1天00时00分00秒', '0天23时59分59秒', '0天23时59分58秒'])
    })
  })
})

describe('flash-sale countdown', () => {
  // Offsets are in ms from `NOW`: a negative begin means the sale has already started.
  const span = (beginOffset: number, endOffset: number) => ({ begin: NOW + beginOffset, end: NOW + endOffset })

  // Hours take the whole quotient: 49 h 3 min is 176580 s, which gives 49 hours and 180 s left
  // over, so "03" minutes. The null rows expect 3000 because unreadable times are tested before
  // any comparison with the clock.
  it.each<[string, { begin: number | null; end: number | null }, FlashTick]>([
    ['120 hours left: hours are not split into days', span(-HOUR, 120 * HOUR), { buyState: 1000, countdownHour: '120', countdownMinute: '00', countdownSecond: '00' }],
    ['49 h 3 min 0 s', span(-HOUR, 49 * HOUR + 3 * 60 * SEC), { buyState: 1000, countdownHour: '49', countdownMinute: '03', countdownSecond: '00' }],
    ['under an hour', span(-HOUR, 59 * 60 * SEC + 5 * SEC + 400), { buyState: 1000, countdownHour: '00', countdownMinute: '59', countdownSecond: '05' }],
    ['not begun yet', span(SEC, 2 * HOUR), { buyState: 2000 }],
    ['over', span(-2 * HOUR, -1), { buyState: 3000 }],
    ['an unreadable begin', { begin: null, end: NOW + HOUR }, { buyState: 3000 }],
    ['an unreadable end', { begin: NOW - HOUR, end: null }, { buyState: 3000 }],
  ])('%s', (_name, window, expected) => {
    expect(getCountdown(window, NOW)).toEqual(expected)
  })

  describe('ticking', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(NOW)
    })
    afterEach(() => vi.useRealTimers())

    it('a sale that has not begun stays at 2000 and never starts, even after its begin', () => {
      const ticks: FlashTick[] = []
      startFlashCountdown({ spikeBeginTime: '2024-05-01 18:30:05', spikeEndTime: '2024-05-01 20:00:00' }, (t) => ticks.push(t))
      vi.advanceTimersByTime(60 * SEC)
      // State 2000 is not running, so the first tick is also the last. The clock passes the begin
      // at 5 s with no timer left to notice it; a new call is needed to count the sale down.
      expect(ticks).toEqual([{ buyState: 2000 }])
      expect(vi.getTimerCount()).toBe(0)
    })

    it('a running sale ticks each second until it ends at 3000', () => {
      const ticks: FlashTick[] = []
      startFlashCountdown({ spikeBeginTime: '2024-05-01 18:00:00', spikeEndTime: '2024-05-01 18:30:01' }, (t) => ticks.push(t))
      // Runs well past the end at 1 s: ticks come at 0, 1 and 2 s, and the remaining seconds must
      // add nothing after 3000.
      vi.advanceTimersByTime(5 * SEC)
      expect(ticks).toEqual([
        { buyState: 1000, countdownHour: '00', countdownMinute: '00', countdownSecond: '01' },
        { buyState: 1000, countdownHour: '00', countdownMinute: '00', countdownSecond: '00' },
        { buyState: 3000 },
      ])
    })

    it.each([
      ['begin', { spikeBeginTime: 'soon', spikeEndTime: '2024-05-01 20:00:00' }],
      ['end', { spikeBeginTime: '2024-05-01 18:00:00', spikeEndTime: undefined }],
    ])('an unreadable %s counts as ended', (_name, record) => {
      const ticks: FlashTick[] = []
      startFlashCountdown(record, (t) => ticks.push(t))
      expect(ticks).toEqual([{ buyState: 3000 }])
    })
  })
})

describe('规格 popup modes', () => {
  const closed = initialSpecPopup()
  // Popup hidden, but with a mode and a target that differ from the initial ones, so a refusal
  // that reset the model instead of keeping it would show up.
  const alone: SpecPopupModel = { specificationPopupState: SpecPopupState.buyNow, specificationPopupShow: false, orderMallPtId: -1 }

  // Columns: model before, choice, whether the service is offered here, model after, toast. A
  // choice counts as a tapped group only when mode 4000 comes with both a group id and a group
  // state. That is why id 0 without a state starts a group, while id 0 with state 3000 is refused.
  it.each<[string, SpecPopupModel, Parameters<typeof specificationPopupChange>[1], boolean, SpecPopupModel, string | undefined]>([
    ['"单独购买" books alone', closed, { mode: 3000, groupId: -1 }, true, { specificationPopupState: 3000, specificationPopupShow: true, orderMallPtId: -1 }, undefined],
    ['"发起拼团" starts a group', alone, { mode: 4000, groupId: 0 }, true, { specificationPopupState: 4000, specificationPopupShow: true, orderMallPtId: 0 }, undefined],
    ['a running group is joined', closed, { mode: 4000, groupId: 57, groupBuyState: 1000 }, true, { specificationPopupState: 4000, specificationPopupShow: true, orderMallPtId: 57 }, undefined],
    ['group id 0 is a real id: joined while running', alone, { mode: 4000, groupId: 0, groupBuyState: 1000 }, true, { specificationPopupState: 4000, specificationPopupShow: true, orderMallPtId: 0 }, undefined],
    ['group id 0 is a real id: refused once over', alone, { mode: 4000, groupId: 0, groupBuyState: 3000 }, true, alone, '拼团时间已过'],
    ['an ended group is refused and changes nothing', alone, { mode: 4000, groupId: 57, groupBuyState: 3000 }, true, alone, '拼团时间已过'],
    ['a group not yet counted is refused', closed, { mode: 4000, groupId: 57, groupBuyState: 4000 }, true, closed, '拼团时间已过'],
    ['no service here: a group button', closed, { mode: 4000, groupId: 0 }, false, closed, '当前地区暂无此服务'],
    ['no service here: an open group', closed, { mode: 4000, groupId: 57, groupBuyState: 1000 }, false, closed, '当前地区暂无此服务'],
    ['mode 0 does not open the popup', closed, { mode: 0, groupId: 3 }, true, { specificationPopupState: 0, specificationPopupShow: false, orderMallPtId: 3 }, undefined],
    ['mode 0 closes an open popup and targets a new group', { specificationPopupState: 4000, specificationPopupShow: true, orderMallPtId: 57 }, { mode: 0 }, true, closed, undefined],
    ['a mode without a group targets a new group', alone, { mode: 1000 }, true, { specificationPopupState: 1000, specificationPopupShow: true, orderMallPtId: 0 }, undefined],
  ])('%s', (_name, model, choice, useService, expected, toast) => {
    const step = specificationPopupChange(model, choice, useService)
    expect(step.model).toEqual(expected)
    expect(step.toast).toBe(toast)
  })

  it('opening from "预约服务" keeps the mode and the group target', () => {
    expect(openSpecPopup(alone)).toEqual({ ...alone, specificationPopupShow: true })
  })
})

describe('规格 by attributes', () => {
  interface Spec {
    id: number
    stock: number
  }
  // Shared by the tests below, so the code under test must copy the attributes and not write into
  // them. An empty `selectedId` means no value is chosen.
  const ATTRS: SpecAttr[] = [
    { attrName: '课时', values: [{ objId: 11 }, { objId: 12 }], selectedId: '' },
    { attrName: '时段', values: [{ objId: 21 }, { objId: 22 }, { objId: 23 }], selectedId: '' },
  ]

  // Stands in for the page: `setAttrs` replaces the list and `attrs` returns the latest one, which
  // lets a late reply see taps made meanwhile. `asked` logs the ids of each request, in order.
  function host(attrs: SpecAttr[], requestSpec: (ids: Id[]) => Promise<Spec | null | undefined>) {
    const state = { attrs, asked: [] as Id[][] }
    return {
      state,
      host: {
        attrs: () => state.attrs,
        setAttrs: (next: SpecAttr[]) => {
          state.attrs = next
        },
        requestSpec: (ids: Id[]) => {
          state.asked.push(ids)
          return requestSpec(ids)
        },
      },
    }
  }
  const chosen = (attrs: SpecAttr[]) => attrs.map((a) => a.selectedId)
  const withIds = (a: Id | '', b: Id | '') => ATTRS.map((attr, i) => ({ ...attr, selectedId: i === 0 ? a : b }))

  it('asks nothing while an attribute has no value, and marks the tapped value', async () => {
    const { state, host: h } = host(ATTRS, () => Promise.resolve({ id: 1, stock: 3 }))
    // Attribute 0 gets 12 but attribute 1 is still empty, so `selectedIds` returns null and the
    // function ends before the request.
    await expect(onSelectMultSpecification(0, { objId: 12 }, h)).resolves.toEqual({ kind: 'incomplete' })
    expect(chosen(state.attrs)).toEqual([12, ''])
    expect(state.asked).toEqual([])
    expect(chosen(ATTRS)).toEqual(['', ''])
  })

  // Each row starts from 11 and 21 and taps 22; the last column is the choice afterwards. Anything
  // but a reply in stock must bring 21 back.
  it.each<[string, () => Promise<Spec | null | undefined>, string, (Id | '')[]]>([
    ['a reply in stock is chosen', () => Promise.resolve({ id: 901, stock: 2 }), 'chosen', [11, 22]],
    ['a reply without stock puts the previous value back', () => Promise.resolve({ id: 902, stock: 0 }), 'noStock', [11, 21]],
    ['an empty reply puts the previous value back', () => Promise.resolve(null), 'noStock', [11, 21]],
    ['a failed request puts the previous value back', () => Promise.reject({ statusCode: 200, info: '服务器繁忙' }), 'failed', [11, 21]],
  ])('%s', async (_name, reply, kind, after) => {
    const { state, host: h } = host(withIds(11, 21), reply)
    const outcome = await onSelectMultSpecification(1, { objId: 22 }, h)
    expect(outcome.kind).toBe(kind)
    // The request carries the tapped 22, not the earlier 21, even in the rows where the value is
    // put back afterwards.
    expect(state.asked).toEqual([[11, 22]])
    expect(chosen(state.attrs)).toEqual(after)
    if (outcome.kind === 'chosen') expect(outcome.spec).toEqual({ id: 901, stock: 2 })
    if (outcome.kind === 'noStock') expect(outcome.toast).toBe('此规格暂无库存')
  })

  it('a reply for an older choice is dropped and does not undo the newer tap', async () => {
    let answerFirst: (spec: Spec) => void = () => undefined
    // The first request stays open until `answerFirst` is called, the second is answered at once.
    // A promise runs its executor immediately, so `answerFirst` is already the real resolver here.
    const replies = [new Promise<Spec>((r) => (answerFirst = r)), Promise.resolve({ id: 903, stock: 5 })]
    const { state, host: h } = host(withIds(11, 21), () => replies.shift() ?? Promise.resolve(null))
    // Left without await on purpose: the call runs up to its request before returning, so the
    // second tap already finds 22 chosen and asks for 12 and 22.
    const first = onSelectMultSpecification(1, { objId: 22 }, h)
    const second = await onSelectMultSpecification(0, { objId: 12 }, h)
    expect(second).toEqual({ kind: 'chosen', spec: { id: 903, stock: 5 } })
    // Stock 0 makes this the telling case: the ids asked, 11 and 22, are compared with the current
    // 12 and 22 before stock is looked at. In the other order the late reply would put 21 back.
    answerFirst({ id: 904, stock: 0 })
    await expect(first).resolves.toEqual({ kind: 'stale' })
    expect(chosen(state.attrs)).toEqual([12, 22])
    expect(state.asked).toEqual([
      [11, 22],
      [12, 22],
    ])
  })

  it('a failure does not put back a value the user has changed since', async () => {
    let fail: (reason: unknown) => void = () => undefined
    const replies = [new Promise<Spec>((_r, reject) => (fail = reject)), Promise.resolve({ id: 905, stock: 1 })]
    const { state, host: h } = host(withIds(11, 21), () => replies.shift() ?? Promise.resolve(null))
    const first = onSelectMultSpecification(1, { objId: 22 }, h)
    // Taps the same attribute again, so its value is 23 by the time the first request fails.
    await onSelectMultSpecification(1, { objId: 23 }, h)
    fail(new Error('timeout'))
    // The outcome is 'failed' and not 'stale', since a rejection returns before the ids are
    // compared. What protects the newer tap is the put-back itself, which acts only while the
    // attribute still holds the 22 of its own tap.
    await expect(first).resolves.toMatchObject({ kind: 'failed' })
    expect(chosen(state.attrs)).toEqual([11, 23])
  })
})
