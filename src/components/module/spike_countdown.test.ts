/*
 * These tests check the flash-sale countdown as pure functions: the text of a remaining time, the
 * view at a given moment and the choice of button. The moment is passed in as a number, so no fake
 * clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { BUY_ENDED, BUY_NOT_STARTED, BUY_RUNNING, countdownAt, remainingText, saleTime, spikeButton } from './spike_countdown'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('the remaining time', () => {
  // Zero parts are dropped only before the first non-zero one: 3 hours and 7 seconds keep "00分".
  // Fractions of a second are cut off, so 59.9 reads 59 and 999 ms leaves nothing.
  it.each([
    ['1 day and 5 minutes', D + 5 * M, '01天00时05分00秒'],
    ['3 hours and 7 seconds', 3 * H + 7 * S, '03时00分07秒'],
    ['45 seconds', 45 * S, '45秒'],
    ['2 days and 9 seconds', 2 * D + 9 * S, '02天00时00分09秒'],
    ['12 days, 10 hours, 11 minutes and 59.9 seconds', 12 * D + 10 * H + 11 * M + 59.9 * S, '12天10时11分59秒'],
    ['5 minutes', 5 * M, '05分00秒'],
    ['less than a second', 999, ''],
    ['nothing', 0, ''],
  ])('%s read %s', (_what, ms, text) => {
    expect(remainingText(ms)).toBe(text)
  })
})

describe('the sale at a moment', () => {
  const begin = '2027-01-01 10:00:00'
  const end = '2027-01-02 10:05:00'
  // Reads the text as local time just as `saleTime` does, so the expectations hold in different
  // time zones.
  const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

  // Both bounds belong to the sale. Exactly at the end 0 ms remain, which gives an empty text but
  // keeps ticking, so that a later tick can reach the ended state.
  it.each([
    ['before the start: the start time, not started, no tick', at('2027-01-01 09:59:59'), { buyState: BUY_NOT_STARTED, countdownText: '开始时间', countdownTime: begin, ticking: false }],
    ['at the start: running', at(begin), { buyState: BUY_RUNNING, countdownText: '剩余', countdownTime: '01天00时05分00秒', ticking: true }],
    ['1 day and 5 minutes before the end', at('2027-01-01 10:00:00'), { buyState: BUY_RUNNING, countdownText: '剩余', countdownTime: '01天00时05分00秒', ticking: true }],
    ['at the end: still running, nothing left to show', at(end), { buyState: BUY_RUNNING, countdownText: '剩余', countdownTime: '', ticking: true }],
    ['after the end: the end time, ended, no tick', at(end) + 1, { buyState: BUY_ENDED, countdownText: '结束时间', countdownTime: end, ticking: false }],
  ])('%s', (_what, now, view) => {
    expect(countdownAt(begin, end, now)).toEqual(view)
  })

  // One missing time is enough for the idle view, which is returned before either text is parsed.
  it('a sale without both times keeps "剩余", no time and the running state', () => {
    expect(countdownAt('', end, at(begin))).toEqual({ buyState: BUY_RUNNING, countdownText: '剩余', countdownTime: '', ticking: false })
    expect(countdownAt(begin, '', at(begin))).toMatchObject({ countdownTime: '', ticking: false })
  })

  it('reads the times as local times with "/" for "-"', () => {
    // Months count from 0 in this constructor, so 0 is January.
    expect(saleTime('2027-01-01 10:00:00')).toBe(new Date(2027, 0, 1, 10, 0, 0).getTime())
  })
})

describe('the button of a flash-sale card', () => {
  // Sold out outranks the sale's state: 1.2 sold before the start shows "soldOut", not
  // "notStarted".
  it.each([
    [BUY_RUNNING, 0.4, 'buy'],
    [BUY_RUNNING, 1, 'soldOut'],
    [BUY_NOT_STARTED, 1.2, 'soldOut'],
    [BUY_NOT_STARTED, 0, 'notStarted'],
    [BUY_ENDED, 0.99, 'ended'],
  ] as const)('state %i with %d sold shows %s', (state, fraction, button) => {
    expect(spikeButton(state, fraction)).toBe(button)
  })
})
