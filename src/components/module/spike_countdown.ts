/**
 * The countdown of a flash-sale card: whether the sale has not begun, runs or
 * has ended at a moment, and the remaining time as the card writes it
 * ("01天00时05分00秒": leading zero parts left out, inner and trailing ones kept).
 */

/** `BuyState`: 1000 running, 2000 not started, 3000 ended. */
export const BUY_RUNNING = 1000
export const BUY_NOT_STARTED = 2000
export const BUY_ENDED = 3000
export type BuyState = typeof BUY_RUNNING | typeof BUY_NOT_STARTED | typeof BUY_ENDED

export interface CountdownView {
  buyState: BuyState
  countdownText: string
  countdownTime: string
  /** Whether the card ticks again a second later. */
  ticking: boolean
}

/** The card before (or without) a countdown. */
export const IDLE_COUNTDOWN: Readonly<CountdownView> = Object.freeze({ buyState: BUY_RUNNING, countdownText: '剩余', countdownTime: '', ticking: false })

/** A local "yyyy-mm-dd hh:mm:ss" text as milliseconds, read with its "-" replaced by "/". */
export function saleTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The remaining time of `ms` milliseconds; under one second it is the empty text. */
export function remainingText(ms: number): string {
  let rest = ms / 1000
  const days = Math.floor(rest / 86400)
  rest -= days * 86400
  const hours = Math.floor(rest / 3600)
  rest -= hours * 3600
  const minutes = Math.floor(rest / 60)
  const seconds = Math.floor(rest - minutes * 60)
  let text = days > 0 ? `${pad(days)}天` : ''
  for (const [value, unit] of [[hours, '时'], [minutes, '分'], [seconds, '秒']] as const) {
    if (value > 0 || text) text += `${pad(value)}${unit}`
  }
  return text
}

/** The card's countdown at `now` for a sale from `begin` to `end` (the texts as received). */
export function countdownAt(begin: string, end: string, now: number): CountdownView {
  if (!begin || !end) return IDLE_COUNTDOWN
  if (now < saleTime(begin)) return { buyState: BUY_NOT_STARTED, countdownText: '开始时间', countdownTime: begin, ticking: false }
  const endAt = saleTime(end)
  if (now > endAt) return { buyState: BUY_ENDED, countdownText: '结束时间', countdownTime: end, ticking: false }
  return { buyState: BUY_RUNNING, countdownText: '剩余', countdownTime: remainingText(endAt - now), ticking: true }
}

export type SpikeButton = 'buy' | 'soldOut' | 'notStarted' | 'ended'

/** The one button of the card: buy while running and not sold out, else why not. */
export function spikeButton(buyState: BuyState, fraction: number): SpikeButton {
  if (buyState === BUY_RUNNING && fraction < 1) return 'buy'
  if (fraction >= 1) return 'soldOut'
  return buyState === BUY_NOT_STARTED ? 'notStarted' : 'ended'
}
