/*
 * Checks the waterfall arithmetic in three stages: line counts and heights of titles, heights of
 * pictures, then the placement of whole lists under the course and goods rules. Placement cases
 * hand a `MeasureStore` to `layoutWaterfall`; reusing one store across two layouts shows what is
 * remembered by card id, while a fresh `Map` starts from nothing. The gate cases run on fake
 * timers, so delays are stepped to the exact millisecond and real timers are restored after each
 * case. `goodsRelayoutGate` and `pointsRelayoutGate` are module-wide and keep their state between
 * cases, unlike the gates created inside a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createRelayoutGate,
  createSharedRelayoutGate,
  GOODS_WATERFALL,
  goodsRelayoutGate,
  imageHeightOf,
  layoutWaterfall,
  measureTitleLines,
  measuredOf,
  pointsRelayoutGate,
  titleHeightOf,
  type MeasureStore,
  type WaterfallEntry,
} from './waterfall'

/**
 * A wide character counts 28 rpx against the 300 rpx line: 10 take 280 and fit, 11 would take 308.
 */
const han = (n: number) => '游'.repeat(n)
/**
 * A narrow character counts half as much, 14 rpx: 21 take 294 and fit, 22 would take 308.
 */
const latin = (n: number) => 'a'.repeat(n)

describe('title measure', () => {
  it.each([
    ['10 wide characters (280 rpx)', han(10), 1, 34],
    ['11 wide characters', han(11), 2, 68],
    ['12 wide characters', han(12), 2, 68],
    ['30 wide characters, capped at two lines', han(30), 3, 68],
    ['21 Latin letters (294 rpx)', latin(21), 1, 34],
    ['22 Latin letters: an empty line, then the letters', latin(22), 2, 68],
    ['21 digits', '1'.repeat(21), 1, 34],
    ['full-width forms count wide', '（'.repeat(11), 2, 68],
    ['an empty title', '', 0, 0],
    ['a line feed breaks the line', '游泳\n篮球', 2, 68],
    ['the two characters backslash and n break the line', '游泳\\n篮球', 2, 68],
    ['a trailing line feed adds no line', '游泳\n', 1, 34],
    ['a lone backslash is a narrow character', '游泳\\篮球', 1, 34],
  ])('%s', (_name, text, lines, height) => {
    // The line count is uncapped while the height is not: 30 wide characters measure 3 lines, yet
    // the height is min(2, 3) × (28 + 6) = 68.
    expect(measureTitleLines(text)).toBe(lines)
    expect(titleHeightOf(text)).toBe(height)
  })

  it.each([
    // 9 wide (252) + a run of 3 (42) + 1 wide (28) = 322: the wide one opens line 2.
    ['a run before a wide character that no longer fits stays on the old line', `${han(9)}abc游`, 2],
    // 9 wide (252) + a run of 1 (14) + 1 wide (28) = 294: still one line.
    ['a run and a wide character that fit stay on the line', `${han(9)}a游`, 1],
    // 20 narrow spaces (280) + a run of 2 letters (28) = 308: the run wraps.
    ['a run that overflows after other characters wraps as a whole', `${' '.repeat(20)}ab`, 2],
    // Punctuation does not count a pending run into the width.
    ['punctuation leaves a pending run pending', `${latin(20)}${'.'.repeat(1)}`, 1],
    ['21 spaces fill 294 rpx, the 22nd opens a line', ' '.repeat(22), 2],
  ])('%s', (_name, text, lines) => {
    expect(measureTitleLines(text)).toBe(lines)
  })
})

describe('picture height', () => {
  it.each([
    [690, 345, 172],
    [600, 600, 344],
    [600, 800, (344 / 600) * 800],
    [0, 300, 0],
    [300, 0, 0],
    [Number.NaN, 300, 0],
  ])('%d × %d gives %d rpx', (w, h, expected) => {
    // Compared to six decimals because the 600 × 800 case gives a fraction, about 458.67. Zero and
    // NaN sizes give 0, which a layout reads as "not loaded yet".
    expect(imageHeightOf(w, h)).toBeCloseTo(expected, 6)
  })
})

/**
 * The default name is 4 × 28 = 112 rpx wide, so a card counts one title line unless a case passes
 * another name.
 */
function entry(id: number, name = han(4), isHot = false): WaterfallEntry {
  return { id, name, isHot }
}

describe('waterfall placement', () => {
  it('the first card goes left, the second right, ties go left, then the shorter column', () => {
    const store: MeasureStore = new Map()
    // Card 3 is taller (hot badge), so card 4 goes right under card 2, card 5 right again.
    const { cards, loadingTop } = layoutWaterfall([entry(1), entry(2), entry(3, han(4), true), entry(4), entry(5)], store)
    // The height of a plain card, 508: fixed part, square picture estimate and one title line.
    const base = 130 + 344 + 34
    // After two cards both columns stand at 16 + 508 + 16 = 540, so the tie sends card 3 left.
    // Being hot it is 558 high and moves the left column to 1114. Card 4 takes the right one to
    // 1064, still the shorter, so card 5 follows it there.
    expect(cards).toEqual([
      { top: 16, right: false, height: base, imageHeight: 344 },
      { top: 16, right: true, height: base, imageHeight: 344 },
      { top: 16 + base + 16, right: false, height: base + 50, imageHeight: 344 },
      { top: 16 + base + 16, right: true, height: base, imageHeight: 344 },
      { top: 16 + 2 * (base + 16), right: true, height: base, imageHeight: 344 },
    ])
    // The right column ends lower, 1588 against 1114, and the gap after its last card is included.
    expect(loadingTop).toBe(16 + 3 * (base + 16))
  })

  it('uses recorded picture heights and keeps measured titles per course', () => {
    const store: MeasureStore = new Map()
    // Writes the height into the record before any layout, as a picture load does. The numeric id
    // 1 is stored under the key '1'.
    measuredOf(store, 1).imageHeight = 172
    const first = layoutWaterfall([entry(1, han(11)), entry(2)], store)
    expect(first.cards[0]).toEqual({ top: 16, right: false, height: 130 + 172 + 68, imageHeight: 172 })
    expect(store.get('1')).toEqual({ imageHeight: 172, titleHeight: 68, top: 16, right: false, height: 370 })
    // A later list with the same course keeps the measured title even under a new name.
    const again = layoutWaterfall([entry(1, han(2))], store)
    // The two-character name alone would count 34, but a nonzero `titleHeight` is never measured
    // again, so the 68 of the first name stays.
    expect(again.cards[0]?.height).toBe(130 + 172 + 68)
  })

  it('an empty title is measured again at every layout and counts nothing', () => {
    const store: MeasureStore = new Map()
    layoutWaterfall([entry(1, '')], store)
    // 0 also means "not measured yet", so the next layout measures the new name and gets 34.
    expect(store.get('1')?.titleHeight).toBe(0)
    const next = layoutWaterfall([{ id: 1, name: han(3) }], store)
    expect(next.cards[0]?.height).toBe(130 + 344 + 34)
  })

  it('an empty list is the start top high', () => {
    // Nothing moves the columns, so the result is the larger of two equal start tops.
    expect(layoutWaterfall([], new Map())).toEqual({ cards: [], loadingTop: 16 })
  })

  it('two entries of one course get their own places', () => {
    const { cards } = layoutWaterfall([entry(7), entry(7)], new Map())
    // Both entries share one record in the store, where the second place overwrites the first.
    // Only the returned `cards` keep the two apart, so the check reads them.
    expect(cards.map((c) => c.right)).toEqual([false, true])
  })
})

describe('goods waterfall placement', () => {
  const goods = (id: number, name: string, isHot = false): WaterfallEntry => ({ id, name, isHot })
  // The default store is created anew for each call, so titles measured in one case cannot leak
  // into another. Pass a store to carry heights from one layout to the next.
  const place = (entries: WaterfallEntry[], store: MeasureStore = new Map()) => layoutWaterfall(entries, store, GOODS_WATERFALL)

  it('three unloaded cards of 1, 2 and 1 title lines stand left, right, left', () => {
    const { cards, loadingTop } = place([goods(1, han(6)), goods(2, han(15)), goods(3, han(8))])
    // The two-line title makes card 2 34 rpx higher. With the goods gap of 20 the columns then
    // stand at 528 and 562, so card 3 goes left.
    expect(cards.map(({ top, right, height }) => ({ top, right, height }))).toEqual([
      { top: 0, right: false, height: 508 },
      { top: 0, right: true, height: 542 },
      { top: 528, right: false, height: 508 },
    ])
    expect(loadingTop).toBe(1056)
  })

  it('a hot card with a loaded picture 172 rpx high and a one-line title is 386 rpx', () => {
    const store: MeasureStore = new Map()
    measuredOf(store, 9).imageHeight = imageHeightOf(690, 345)
    // 130 fixed + 172 picture + 50 badge + 34 title = 386.
    expect(place([goods(9, '泳镜', true)], store).cards[0]?.height).toBe(386)
  })

  it('an empty list is 0 rpx high', () => {
    expect(place([]).loadingTop).toBe(0)
  })

  it('a card changes column when an earlier picture turns out tall, and its place is recorded', () => {
    const store: MeasureStore = new Map()
    const list = [goods(1, '甲'), goods(2, '乙'), goods(3, '丙')]
    expect(place(list, store).cards[2]).toMatchObject({ top: 528, right: false })
    // Card 1 grows to 130 + 600 + 34 = 764 and pushes the left column to 784. The right one still
    // stands at 528, so card 3 keeps its top and changes only its column.
    measuredOf(store, 1).imageHeight = 600
    expect(place(list, store).cards[2]).toMatchObject({ top: 528, right: true })
    expect(store.get('3')).toMatchObject({ top: 528, right: true, height: 508 })
  })
})

describe('the shared relayout gates', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('one ask shuts the gate for 300 ms; every waterfall that asked meanwhile is relaid out once when it opens', () => {
    vi.useFakeTimers()
    const gate = createSharedRelayoutGate()
    const first = vi.fn()
    const second = vi.fn()
    gate.request(first)
    vi.advanceTimersByTime(150)
    // Asked halfway through the delay, `second` joins the timer already running and waits only 150
    // ms more. The repeated ask of `first` adds nothing, since the gate keeps its waiting
    // callbacks in a set.
    gate.request(second)
    gate.request(first)
    vi.advanceTimersByTime(149)
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
    // Open again: a later ask waits its own 300 ms.
    gate.request(second)
    vi.advanceTimersByTime(299)
    expect(second).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledTimes(2)
    // `first` stays at one run because the waiting set is emptied each time the gate opens.
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('a waterfall that leaves while its relayout is pending is not relaid out', () => {
    vi.useFakeTimers()
    const gate = createSharedRelayoutGate()
    const leaving = vi.fn()
    const staying = vi.fn()
    gate.request(leaving)
    gate.request(staying)
    // Forgetting removes only this callback; the timer goes on and still serves `staying`.
    gate.forget(leaving)
    vi.advanceTimersByTime(300)
    expect(leaving).not.toHaveBeenCalled()
    expect(staying).toHaveBeenCalledTimes(1)
  })

  it('the goods gate and the points gate do not shut each other', () => {
    vi.useFakeTimers()
    const goodsRun = vi.fn()
    const pointsRun = vi.fn()
    // These gates outlive the case, so the clock must run until both have opened: goods at 300 ms,
    // points, asked at 100 ms, at 400 ms. A gate left shut would ignore the timers of later cases.
    goodsRelayoutGate.request(goodsRun)
    vi.advanceTimersByTime(100)
    pointsRelayoutGate.request(pointsRun)
    vi.advanceTimersByTime(200)
    expect(goodsRun).toHaveBeenCalledTimes(1)
    expect(pointsRun).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(pointsRun).toHaveBeenCalledTimes(1)
  })
})

describe('relayout gate', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs once 300 ms after the first request and drops the requests meanwhile', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const gate = createRelayoutGate(run)
    gate.request()
    vi.advanceTimersByTime(100)
    gate.request()
    gate.request()
    // The clock now stands at 299 ms from the first request. The later requests at 100 ms do not
    // push the run back to 400 ms.
    vi.advanceTimersByTime(199)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    // Open again: the next request schedules a new run.
    gate.request()
    vi.advanceTimersByTime(300)
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('two gates never drop each other', () => {
    vi.useFakeTimers()
    const a = vi.fn()
    const b = vi.fn()
    const gateA = createRelayoutGate(a)
    const gateB = createRelayoutGate(b)
    gateA.request()
    gateB.request()
    vi.advanceTimersByTime(300)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('a disposed gate never runs', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const gate = createRelayoutGate(run)
    gate.request()
    gate.dispose()
    // The timer itself is not cancelled: it fires at 300 ms and finds no callback waiting.
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
  })
})
