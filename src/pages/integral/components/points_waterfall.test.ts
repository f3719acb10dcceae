/*
 * Runs the shared waterfall layout with the points constants and checks the resulting card
 * positions and heights in rpx. The measure store is the only state: a layout writes title heights
 * into it, a loaded picture's height is set on it, and the next layout over the same store picks
 * that up.
 */
import { describe, expect, it } from 'vitest'
import { layoutWaterfall, measuredOf, type MeasureStore, type WaterfallEntry } from '@/components/module/waterfall'
import { POINTS_WATERFALL } from './points_waterfall'

/** One line at 300 rpx of 28 rpx characters: up to 10 wide characters. */
const ONE_LINE = '运动水杯'
/**
 * These 31 wide characters need 31 × 28 = 868 rpx, more than two lines of 300, so the limit of two
 * title lines applies.
 */
const THREE_LINES = '户外折叠双肩包轻量防泼水大容量徒步旅行登山运动背包男女通用款式'

/**
 * The default store is created anew on each call; a test that needs measurements to last must pass
 * its own.
 */
const layout = (entries: WaterfallEntry[], store: MeasureStore = new Map()) => layoutWaterfall(entries, store, POINTS_WATERFALL)

describe('the points waterfall', () => {
  it('starts both columns 20 rpx down; a card of one title line whose picture has not loaded is 182 + 344 + 34', () => {
    const { cards } = layout([
      { id: 1, name: ONE_LINE },
      { id: 2, name: ONE_LINE },
    ])
    expect(cards).toEqual([
      // A tie goes left; then the left column is the taller one.
      { top: 20, right: false, height: 560, imageHeight: 344 },
      { top: 20, right: true, height: 560, imageHeight: 344 },
    ])
  })

  it.each([
    { name: ONE_LINE, titleHeight: 34 },
    { name: THREE_LINES, titleHeight: 68 },
    { name: '', titleHeight: 0 },
  ])('a title of $titleHeight rpx for $name', ({ name, titleHeight }) => {
    const store: MeasureStore = new Map()
    const { cards } = layout([{ id: 7, name }], store)
    expect(cards[0]?.height).toBe(182 + 344 + titleHeight)
    // The store is keyed by text, so the numeric id 7 is looked up as '7'.
    expect(store.get('7')?.titleHeight).toBe(titleHeight)
  })

  it('a hot goods is as tall as one that is not', () => {
    const { cards } = layout([
      { id: 1, name: ONE_LINE, isHot: true },
      { id: 2, name: ONE_LINE, isHot: false },
    ])
    // Holds because `hotHeight` is 0 in the points rule.
    expect(cards[0]?.height).toBe(cards[1]?.height)
  })

  it('columns of equal height take the next card on the left; a loaded picture moves the later cards', () => {
    const store: MeasureStore = new Map()
    const entries = [1, 2, 3].map((id) => ({ id, name: ONE_LINE }))
    // Both columns end at 20 + 560 + 20 = 600, so the third card meets a tie.
    expect(layout(entries, store).cards.map((c) => [c.right, c.top])).toEqual([
      [false, 20],
      [true, 20],
      [false, 600],
    ])
    // The first picture turns out taller: 344 / 750 × 1500 = 688.
    measuredOf(store, 1).imageHeight = 688
    // The same store has to be passed again, since it holds the 688. The left column now ends at
    // 20 + 904 + 20 = 944, so the third card goes right, at 600.
    const again = layout(entries, store)
    expect(again.cards[0]?.height).toBe(182 + 688 + 34)
    expect(again.cards.map((c) => [c.right, c.top])).toEqual([
      [false, 20],
      [true, 20],
      [true, 600],
    ])
    // The loading line follows the taller column: 1180 on the right against 944 on the left.
    expect(again.loadingTop).toBe(600 + 560 + 20)
  })
})
