/**
 * The two-column waterfalls (courses, goods, points goods), computed from
 * numbers alone: every card's height is estimated from its picture's
 * proportions, its title's line count and its badge, never measured from the
 * drawn page. Each kind of waterfall has its own constants (`WaterfallRule`).
 */

import { splitTitleLines } from '../../common/poster'

/** The constants of one kind of waterfall, in rpx. */
export interface WaterfallRule {
  /** Top of both columns. */
  startTop: number
  /** Fixed part of a card: everything but picture, title and badge. */
  contentHeight: number
  /** Picture width used for measuring; also the picture height assumed before it loads. */
  viewWidth: number
  /** Line width given to the title splitter. */
  titleWidth: number
  /** Title font size: the full character width of the splitter. */
  titleSize: number
  /** Vertical gap after each card. */
  viewSpace: number
  /** Added for a hot card (the "热销" badge line); 0 where the badge takes no room of its own. */
  hotHeight: number
  /** At most this many title lines are counted. */
  maxTitleLines: number
  /** Extra leading of a title line over the font size. */
  lineGap: number
}

/** The course waterfall. */
export const WATERFALL: Readonly<WaterfallRule> = Object.freeze({
  startTop: 16,
  contentHeight: 130,
  viewWidth: 344,
  titleWidth: 300,
  titleSize: 28,
  viewSpace: 16,
  hotHeight: 50,
  maxTitleLines: 2,
  lineGap: 6,
})

/** The goods waterfall (the mall, its lists, the shops, the recommended goods). */
export const GOODS_WATERFALL: Readonly<WaterfallRule> = Object.freeze({
  startTop: 0,
  contentHeight: 130,
  viewWidth: 344,
  titleWidth: 300,
  titleSize: 28,
  viewSpace: 20,
  hotHeight: 50,
  maxTitleLines: 2,
  lineGap: 6,
})

/** Delay of a relayout after pictures load, in ms. */
export const RELAYOUT_DELAY = 300

/** The number of lines a title takes at the rule's width and size. Not capped. */
export function measureTitleLines(text: string, rule: Readonly<WaterfallRule> = WATERFALL): number {
  return splitTitleLines(text, rule.titleWidth, rule.titleSize).length
}

/** The counted title's height: at most `maxTitleLines` lines of `titleSize` + `lineGap`. */
export function titleHeightOf(text: string, rule: Readonly<WaterfallRule> = WATERFALL): number {
  const lines = Math.min(rule.maxTitleLines, measureTitleLines(text, rule))
  return lines * (rule.titleSize + rule.lineGap)
}

/** The picture's drawn height at the card's width, from its natural size. */
export function imageHeightOf(naturalWidth: number, naturalHeight: number, viewWidth: number = WATERFALL.viewWidth): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return 0
  return (viewWidth / naturalWidth) * naturalHeight
}

/** What the waterfall knows of one card, kept by its id for as long as the component lives. */
export interface CardPosition {
  /** rpx; 0 until the picture has loaded. */
  imageHeight: number
  /** rpx; 0 until measured (an empty title stays 0 and is measured again). */
  titleHeight: number
  /** The last layout's place: distance from the container's top, column and height estimate (without the gap). */
  top: number
  right: boolean
  height: number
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

export type MeasureStore = Map<string, CardPosition>

/** The recorded position of a card, created empty when missing. */
export function measuredOf(store: MeasureStore, id: string | number): CardPosition {
  const key = String(id)
  let record = store.get(key)
  if (!record) {
    record = { imageHeight: 0, titleHeight: 0, top: 0, right: false, height: 0 }
    store.set(key, record)
  }
  return record
}

/**
 * Places every entry from the top: each card goes to the column whose top is
 * smaller, to the left one when the tops are equal. Titles not yet measured are
 * measured here, and every place is recorded in `store`.
 */
export function layoutWaterfall(entries: readonly WaterfallEntry[], store: MeasureStore, rule: Readonly<WaterfallRule> = WATERFALL): WaterfallLayout {
  let left = rule.startTop
  let right = rule.startTop
  const cards: CardPlacement[] = []
  for (const entry of entries) {
    const record = measuredOf(store, entry.id)
    const imageHeight = record.imageHeight || rule.viewWidth
    let height = rule.contentHeight + imageHeight
    if (entry.isHot === true || entry.isHot === 1) height += rule.hotHeight
    if (!record.titleHeight) record.titleHeight = titleHeightOf(entry.name ?? '', rule)
    height += record.titleHeight
    const inRight = left > right
    const top = inRight ? right : left
    if (inRight) right += height + rule.viewSpace
    else left += height + rule.viewSpace
    Object.assign(record, { top, right: inRight, height })
    cards.push({ top, right: inRight, height, imageHeight })
  }
  return { cards, loadingTop: Math.max(left, right) }
}

/**
 * A relayout throttle shared by several waterfalls: open at start; a request
 * while open closes it and starts a `delay` timer; when the timer fires the gate
 * opens and every waterfall that asked meanwhile (whose asks a shut gate would
 * otherwise drop) is relaid out once, with every height stored by then.
 */
export interface SharedRelayoutGate {
  request(relayout: () => void): void
  /** A leaving waterfall: its pending relayout is dropped. */
  forget(relayout: () => void): void
}

export function createSharedRelayoutGate(delay: number = RELAYOUT_DELAY): SharedRelayoutGate {
  const waiting = new Set<() => void>()
  let shut = false
  return {
    request(relayout) {
      waiting.add(relayout)
      if (shut) return
      shut = true
      setTimeout(() => {
        shut = false
        const due = [...waiting]
        waiting.clear()
        for (const run of due) run()
      }, delay)
    },
    forget(relayout) {
      waiting.delete(relayout)
    },
  }
}

/** One gate for every goods waterfall of the app. */
export const goodsRelayoutGate: SharedRelayoutGate = createSharedRelayoutGate()

/** One gate for every points waterfall of the app, apart from the goods waterfalls' gate. */
export const pointsRelayoutGate: SharedRelayoutGate = createSharedRelayoutGate()

export interface RelayoutGate {
  /** Asks for a run `delay` ms from now; asks while one is pending are dropped. */
  request(): void
  /** Drops a pending run (the component is leaving). */
  dispose(): void
}

/**
 * The relayout throttle of one waterfall alone (the course waterfall): its own
 * gate, so two of them on the page stack never drop each other's run.
 */
export function createRelayoutGate(run: () => void, delay: number = RELAYOUT_DELAY): RelayoutGate {
  const gate = createSharedRelayoutGate(delay)
  return {
    request: () => gate.request(run),
    dispose: () => gate.forget(run),
  }
}
