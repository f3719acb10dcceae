/**
 * What the course detail and the goods detail share: the 规格 popup's
 * modes, the choice of a 规格 by attributes, and the flash-sale and
 * group countdowns. Everything here is plain functions over plain records; the
 * pages keep the state and draw it.
 */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export type Id = number | string

// ---- codes ------------------------------------------------------------------

/** Modes of the 规格 popup. */
export const SpecPopupState = {
  /** Nothing chosen yet (closed). */
  none: 0,
  /** Choose, opened from "选择规格". */
  choose: 1000,
  cart: 2000,
  buyNow: 3000,
  /** Group choice: alone, start a group or join one. */
  group: 4000,
  bargain: 5000,
} as const
export type SpecPopupState = (typeof SpecPopupState)[keyof typeof SpecPopupState]

const OPENING_MODES: readonly number[] = [1000, 2000, 3000, 4000, 5000]

/** State of a flash sale or of one open group. */
export const BuyState = {
  running: 1000,
  notStarted: 2000,
  ended: 3000,
  /** An open group whose countdown has not ticked yet. */
  uncounted: 4000,
} as const
export type BuyState = (typeof BuyState)[keyof typeof BuyState]

export const NO_SERVICE_TEXT = '当前地区暂无此服务'
export const GROUP_OVER_TEXT = '拼团时间已过'
export const NO_STOCK_TEXT = '此规格暂无库存'

// ---- server times -----------------------------------------------------------

/** The server writes its date-times as local time in this form. */
export const SERVER_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** A server date-time as milliseconds of local time; null when it is not a valid one. */
export function parseServerTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const parsed = dayjs(text.trim(), SERVER_TIME_FORMAT, true)
  return parsed.isValid() ? parsed.valueOf() : null
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

// ---- countdowns -------------------------------------------------------------

export type GroupTick = { buyState: typeof BuyState.ended } | { buyState: typeof BuyState.running; countdown: string }

/**
 * One tick of an open group's countdown. `end` is the group's end in ms (null:
 * unreadable, counted as ended). Remaining time reads "1天05时03分09秒".
 */
export function groupCountdown(end: number | null, now: number): GroupTick {
  if (end === null || now > end) return { buyState: BuyState.ended }
  const r = (end - now) / 1000
  const days = Math.floor(r / 86400)
  const hours = Math.floor((r - 86400 * days) / 3600)
  const minutes = Math.floor((r - 86400 * days - 3600 * hours) / 60)
  const seconds = Math.floor(r - 86400 * days - 3600 * hours - 60 * minutes)
  return { buyState: BuyState.running, countdown: `${days}天${pad(hours)}时${pad(minutes)}分${pad(seconds)}秒` }
}

export interface FlashWindow {
  /** Begin and end in ms; null when the server's text could not be read. */
  begin: number | null
  end: number | null
}

export type FlashTick =
  | { buyState: typeof BuyState.notStarted | typeof BuyState.ended }
  | { buyState: typeof BuyState.running; countdownHour: string; countdownMinute: string; countdownSecond: string }

/** The flash-sale window of a record's `spikeBeginTime` and `spikeEndTime`. */
export function flashWindow(record: { spikeBeginTime?: unknown; spikeEndTime?: unknown }): FlashWindow {
  return { begin: parseServerTime(record.spikeBeginTime), end: parseServerTime(record.spikeEndTime) }
}

/**
 * One tick of the flash-sale countdown. Hours are not capped at 24 (120 hours
 * read "120"). A window with an unreadable time counts as ended.
 */
export function getCountdown(span: FlashWindow, now: number): FlashTick {
  const { begin, end } = span
  if (begin === null || end === null) return { buyState: BuyState.ended }
  if (now < begin) return { buyState: BuyState.notStarted }
  if (now > end) return { buyState: BuyState.ended }
  const r = (end - now) / 1000
  const hours = Math.floor(r / 3600)
  const minutes = Math.floor((r - 3600 * hours) / 60)
  const seconds = Math.floor(r - 3600 * hours - 60 * minutes)
  return { buyState: BuyState.running, countdownHour: pad(hours), countdownMinute: pad(minutes), countdownSecond: pad(seconds) }
}

export interface Ticker {
  stop(): void
}

export const TICK_MS = 1000

/**
 * Runs `tick` at once and then every second for as long as it returns true, or
 * until `stop`. Each tick reads the clock itself.
 */
export function everySecond(tick: () => boolean): Ticker {
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  const run = () => {
    timer = undefined
    if (stopped) return
    if (tick() && !stopped) timer = setTimeout(run, TICK_MS)
  }
  run()
  return {
    stop() {
      stopped = true
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}

/** Starts one group's countdown: its end is read once, then `apply` gets every tick. */
export function startGroupCountdown(endTime: unknown, apply: (tick: GroupTick) => void, now: () => number = Date.now): Ticker {
  const end = parseServerTime(endTime)
  return everySecond(() => {
    const tick = groupCountdown(end, now())
    apply(tick)
    return tick.buyState === BuyState.running
  })
}

/** Starts the flash-sale countdown of a record: the window is read once, then `apply` gets every tick. */
export function startFlashCountdown(
  record: { spikeBeginTime?: unknown; spikeEndTime?: unknown },
  apply: (tick: FlashTick) => void,
  now: () => number = Date.now,
): Ticker {
  const span = flashWindow(record)
  return everySecond(() => {
    const tick = getCountdown(span, now())
    apply(tick)
    return tick.buyState === BuyState.running
  })
}

// ---- the 规格 popup ------------------------------------------------

export interface SpecPopupModel {
  specificationPopupState: SpecPopupState
  specificationPopupShow: boolean
  /** Group target of the booking: -1 alone, 0 start a group, a group id to join. */
  orderMallPtId: number
}

export const initialSpecPopup = (): SpecPopupModel => ({
  specificationPopupState: SpecPopupState.none,
  specificationPopupShow: false,
  orderMallPtId: 0,
})

export interface GroupChoice {
  mode: SpecPopupState
  /** The group to join; -1 books alone, 0 starts a group. 0 is a real id. */
  groupId?: number
  /** The chosen group's state, given when an open group was tapped. */
  groupBuyState?: BuyState
}

export interface SpecPopupStep {
  model: SpecPopupModel
  /** A refusal to show without icon; the model is then unchanged. */
  toast?: string
}

/**
 * The group choice: which mode the popup opens in (0 closes it) and which group
 * the booking targets. A refused choice (course not offered here, group over)
 * changes nothing.
 */
export function specificationPopupChange(model: SpecPopupModel, choice: GroupChoice, useService: boolean): SpecPopupStep {
  if (!useService) return { model, toast: NO_SERVICE_TEXT }
  const tappedGroup = choice.mode === SpecPopupState.group && choice.groupId !== undefined && choice.groupBuyState !== undefined
  if (tappedGroup && choice.groupBuyState !== BuyState.running) return { model, toast: GROUP_OVER_TEXT }
  return {
    model: {
      specificationPopupState: choice.mode,
      orderMallPtId: choice.groupId ?? 0,
      // The opening modes show the popup, mode 0 closes it.
      specificationPopupShow: OPENING_MODES.includes(choice.mode) ? true : choice.mode === SpecPopupState.none ? false : model.specificationPopupShow,
    },
  }
}

/** Opens the popup as it stands ("预约服务", "选择规格"): no gate, no mode change. */
export function openSpecPopup(model: SpecPopupModel): SpecPopupModel {
  return { ...model, specificationPopupShow: true }
}

// ---- choosing a 规格 by attributes ---------------------------------

export interface SpecAttrValue {
  objId: Id
  attrVal?: string
}

export interface SpecAttr {
  attrName?: string
  values?: SpecAttrValue[]
  /** The chosen value's id; empty while none is chosen. */
  selectedId?: Id | '' | null
}

export interface StockedSpec {
  stock?: number | string | null
}

const hasValue = (id: SpecAttr['selectedId']): id is Id => id !== undefined && id !== null && id !== ''

/** Every attribute with no value chosen (done when a multi-attribute record loads). */
export function clearSelections<A extends SpecAttr>(attrs: readonly A[]): A[] {
  return attrs.map((a) => ({ ...a, selectedId: '' }))
}

/** A copy of the attributes with one attribute's chosen value replaced. */
export function withSelected<A extends SpecAttr>(attrs: readonly A[], index: number, id: Id | ''): A[] {
  return attrs.map((a, i) => (i === index ? { ...a, selectedId: id } : a))
}

/** The chosen value ids in attribute order, or null while some attribute has none. */
export function selectedIds(attrs: readonly SpecAttr[]): Id[] | null {
  const ids: Id[] = []
  for (const a of attrs) {
    if (!hasValue(a.selectedId)) return null
    ids.push(a.selectedId)
  }
  return ids
}

function inStock<S extends StockedSpec>(reply: unknown): reply is S {
  if (typeof reply !== 'object' || reply === null) return false
  const stock = Number((reply as StockedSpec).stock)
  return Number.isFinite(stock) && stock > 0
}

export type MultSpecOutcome<S> =
  /** Some attribute still has no value: nothing was asked. */
  | { kind: 'incomplete' }
  /** The reply becomes the chosen 规格. */
  | { kind: 'chosen'; spec: S }
  /** No stock: the tapped attribute went back to its previous value; show `toast`. */
  | { kind: 'noStock'; toast: string }
  /** The request failed (the request client showed why); the tapped attribute went back. */
  | { kind: 'failed'; failure: unknown }
  /** The choice changed while the request ran: this reply is for an older choice. */
  | { kind: 'stale' }

export interface MultSpecHost<S> {
  /** The attributes as they stand now (read again when the reply comes). */
  attrs(): readonly SpecAttr[]
  setAttrs(next: SpecAttr[]): void
  /** Asks the 规格 of these value ids ("api/mall/goods/v1/attr_val_to_spec"). */
  requestSpec(ids: Id[]): Promise<S | null | undefined>
}

const sameIds = (a: readonly Id[], b: readonly Id[] | null): boolean =>
  b !== null && a.length === b.length && a.every((id, i) => String(id) === String(b[i]))

/**
 * A tap on a value of attribute `index`. The value shows as chosen at once; when
 * every attribute has one, the 规格 is asked for. A reply without stock
 * or a failed request puts the attribute's previous value back; the chosen
 * 规格 changes only with a reply in stock for the current choice.
 */
export async function onSelectMultSpecification<S extends StockedSpec>(
  index: number,
  value: SpecAttrValue,
  host: MultSpecHost<S>,
): Promise<MultSpecOutcome<S>> {
  const current = host.attrs()
  const attr = current[index]
  if (!attr) return { kind: 'incomplete' }
  const previous: Id | '' = hasValue(attr.selectedId) ? attr.selectedId : ''
  const next = withSelected(current, index, value.objId)
  host.setAttrs(next)
  const ids = selectedIds(next)
  if (ids === null) return { kind: 'incomplete' }

  const putBack = () => {
    const now = host.attrs()
    // Only when the user has not tapped another value of this attribute meanwhile.
    if (now[index] && String(now[index].selectedId) === String(value.objId)) host.setAttrs(withSelected(now, index, previous))
  }

  let reply: S | null | undefined
  try {
    reply = await host.requestSpec(ids)
  } catch (failure) {
    putBack()
    return { kind: 'failed', failure }
  }
  if (!sameIds(ids, selectedIds(host.attrs()))) return { kind: 'stale' }
  if (inStock<S>(reply)) return { kind: 'chosen', spec: reply }
  putBack()
  return { kind: 'noStock', toast: NO_STOCK_TEXT }
}
