/**
 * The two-column waterfall of course cards, computed from numbers alone: every
 * card's height is estimated from its picture's proportions, its title's line
 * count and its badge, never measured from the drawn page.
 */

import { titleLines } from '../../common/poster'

/** Layout constants, in rpx. */
export const WATERFALL = Object.freeze({
  startTop: 16,
  contentHeight: 130,
  viewWidth: 344,
  titleWidth: 300,
  titleSize: 28,
  viewSpace: 16,
  /** The "热销" badge line. */
  hotHeight: 50,
  /** At most this many title lines are drawn. */
  maxTitleLines: 2,
  /** Extra leading of a title line over the font size. */
  lineGap: 6,
  /** Delay of a relayout after pictures load, in ms. */
  relayoutDelay: 300,
})

/**
 * The number of lines a title takes in `width` rpx: wide characters (CJK and
 * full-width forms) count `size`, everything else half of it; a run of Latin
 * letters and digits wraps as one word; a line feed, or the two characters "\n",
 * breaks the line. Not capped.
 */
export function measureTitleLines(text: string, width: number = WATERFALL.titleWidth, size: number = WATERFALL.titleSize): number {
  // The waterfall passes both characters of a backslash and n: the new line starts empty.
  return titleLines(text, { wide: size, narrow: size / 2, limit: width, backslashN: 'skip' }).length
}

/** The drawn title's height: at most two lines of `titleSize` + 6. */
export function titleHeightOf(text: string): number {
  const lines = Math.min(WATERFALL.maxTitleLines, measureTitleLines(text))
  return lines * (WATERFALL.titleSize + WATERFALL.lineGap)
}

/** The picture's drawn height at the card's width, from its natural size. */
export function imageHeightOf(naturalWidth: number, naturalHeight: number): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return 0
  return (WATERFALL.viewWidth / naturalWidth) * naturalHeight
}

/** What the waterfall knows of one course, kept for as long as the component lives. */
export interface MeasuredCourse {
  /** rpx; 0 until the picture has loaded. */
  imageHeight: number
  /** rpx; 0 until measured (an empty title stays 0). */
  titleHeight: number
}

export interface CardPlacement {
  top: number
  right: boolean
  height: number
  /** The picture height this placement counted (the square estimate until the picture loads). */
  imageHeight: number
}

export interface WaterfallEntry {
  id: string | number
  name?: string | null
  isHot?: boolean | number | null
}

export interface WaterfallLayout {
  /** One placement per entry, in the entries' order. */
  cards: CardPlacement[]
  /** The whole waterfall's height. */
  loadingTop: number
}

export type MeasureStore = Map<string, MeasuredCourse>

/** The measured record of a course, created empty when missing. */
export function measuredOf(store: MeasureStore, id: string | number): MeasuredCourse {
  const key = String(id)
  let record = store.get(key)
  if (!record) {
    record = { imageHeight: 0, titleHeight: 0 }
    store.set(key, record)
  }
  return record
}

/**
 * Places every entry from the top: each card goes to the column whose top is
 * smaller, to the left one when the tops are equal. Titles not yet measured are
 * measured here and recorded in `store`.
 */
export function layoutWaterfall(entries: readonly WaterfallEntry[], store: MeasureStore): WaterfallLayout {
  let left: number = WATERFALL.startTop
  let right: number = WATERFALL.startTop
  const cards: CardPlacement[] = []
  for (const entry of entries) {
    const record = measuredOf(store, entry.id)
    const imageHeight = record.imageHeight || WATERFALL.viewWidth
    let height = WATERFALL.contentHeight + imageHeight
    if (entry.isHot === true || entry.isHot === 1) height += WATERFALL.hotHeight
    if (!record.titleHeight) record.titleHeight = titleHeightOf(entry.name ?? '')
    height += record.titleHeight
    if (left > right) {
      cards.push({ top: right, right: true, height, imageHeight })
      right += height + WATERFALL.viewSpace
    } else {
      cards.push({ top: left, right: false, height, imageHeight })
      left += height + WATERFALL.viewSpace
    }
  }
  return { cards, loadingTop: Math.max(left, right) }
}

export interface RelayoutGate {
  /** Asks for a run `delay` ms from now; asks while one is pending are dropped. */
  request(): void
  /** Drops a pending run (the component is leaving). */
  dispose(): void
}

/**
 * The relayout throttle of one waterfall: open at start; a request while open
 * closes it and runs `run` after `delay`, reopening just before. Each waterfall
 * has its own gate, so two of them on the page stack never drop each other's run.
 */
export function createRelayoutGate(run: () => void, delay: number = WATERFALL.relayoutDelay): RelayoutGate {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    request() {
      if (timer !== undefined) return
      timer = setTimeout(() => {
        timer = undefined
        run()
      }, delay)
    },
    dispose() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
