/*
 * Checks how the coach-and-time picker turns taps into the pick it commits and sends. The day and
 * slot helpers are called directly, while the picker gets a fixed day and two spies, one for
 * commits to the order state and one for leaving. The tapping cases go through `open`, which loads
 * a coach list first. Highlighted positions and picked values are separate state, and the cases
 * pin when a tap moves one without the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTimePick, dayLabel, dayStrip, slotChips, type CoachTimetable } from './time_pick'
import type { SelectTime } from '../../../../store'

/** Sunday 1 March 2026, mid-morning. */
const TODAY = new Date(2026, 2, 1, 10, 30)

/**
 * An empty text makes a slot free and any other text makes it taken, so '10:00': '' becomes {
 * status: true, desc: '' }.
 */
const day = (slots: Record<string, string>): Record<string, { status: boolean; desc: string }> =>
  Object.fromEntries(Object.entries(slots).map(([t, desc]) => [t, { status: desc === '', desc }]))
/**
 * Seven maps match the seven days of the strip, so whichever day is highlighted has slots to tap.
 */
const week = (slots: Record<string, string>) => Array.from({ length: 7 }, () => day(slots))

const COACHES: CoachTimetable[] = [
  { uid: 2001, name: '林静怡', timeList: week({ '09:00': '已约满', '10:00': '', '12:00': '休息', '15:00': '' }) },
  { uid: 2004, name: '王子轩', timeList: week({ '09:00': '', '10:00': '', '12:00': '', '15:00': '' }) },
]

/**
 * With a non-empty list, `received` has already called `setSelectTime` once for the first coach,
 * so call counts do not start at zero here.
 */
function open(reply: unknown = COACHES) {
  const setSelectTime = vi.fn<(value: SelectTime) => void>()
  const leave = vi.fn<(pick: SelectTime) => void>()
  const picker = createTimePick(TODAY, { setSelectTime, leave })
  picker.received(reply)
  return { picker, setSelectTime, leave }
}

describe('the day strip', () => {
  it('starts with today and follows the weekdays', () => {
    const strip = dayStrip(TODAY)
    expect(strip.map((d) => [d.time, d.date, dayLabel(d)])).toEqual([
      ['2026-03-01', '周日', '03-01'],
      ['2026-03-02', '周一', '03-02'],
      ['2026-03-03', '周二', '03-03'],
      ['2026-03-04', '周三', '03-04'],
      ['2026-03-05', '周四', '03-05'],
      ['2026-03-06', '周五', '03-06'],
      ['2026-03-07', '周六', '03-07'],
    ])
  })

  // The late hour has no effect because only year, month and day are used; 28 December plus four
  // days rolls over to 1 January 2027.
  it('runs over the end of a month and a year', () => {
    expect(dayStrip(new Date(2026, 11, 28, 23, 59)).map((d) => d.time)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ])
  })
})

describe('slot chips', () => {
  it('keep the map order; a taken slot shows its text', () => {
    expect(slotChips(COACHES[0]?.timeList?.[0])).toEqual([
      { time: '09:00', free: false, label: '已约满' },
      { time: '10:00', free: true, label: '10:00' },
      { time: '12:00', free: false, label: '休息' },
      { time: '15:00', free: true, label: '15:00' },
    ])
  })
})

describe('choosing a coach, a day and a time', () => {
  it('highlights the first coach of the reply and commits him without a time', () => {
    const { picker, setSelectTime } = open()
    expect(picker.state.personIndex).toBe(0)
    expect(setSelectTime).toHaveBeenLastCalledWith({ visitDate: '', visitTime: '', uid: 2001 })
  })

  // `chooseDate` resets `timeIndex` but leaves `date` and `item` alone and commits nothing, so
  // "确定" still sends Sunday 10:00 although Tuesday is highlighted.
  it('a pick of 10:00 on the first day survives a tap on the third day, which clears the mark only', () => {
    const { picker, setSelectTime, leave } = open()
    picker.chooseTime(1)
    expect(setSelectTime).toHaveBeenLastCalledWith({ visitDate: { time: '2026-03-01', date: '周日' }, visitTime: '10:00', uid: 2001 })
    picker.chooseDate(2)
    expect(picker.state.timeIndex).toBe(-1)
    // The chips are still there; the mark is gone because no position equals -1.
    expect(picker.chips().some((_, i) => i === picker.state.timeIndex)).toBe(false)
    picker.onBack()
    const sent = { visitDate: { time: '2026-03-01', date: '周日' }, visitTime: '10:00', uid: 2001 }
    expect(setSelectTime).toHaveBeenLastCalledWith(sent)
    expect(leave).toHaveBeenCalledWith(sent)
  })

  it('another coach keeps the picked day, time and mark and sends his uid', () => {
    const { picker, setSelectTime, leave } = open()
    picker.chooseDate(1)
    picker.chooseTime(3)
    // Switching coach replaces `personIndex` and `uid` and commits again, so the 15:00 picked
    // under 2001 goes out with 2004.
    picker.choosePerson(1)
    const sent = { visitDate: { time: '2026-03-02', date: '周一' }, visitTime: '15:00', uid: 2004 }
    expect(setSelectTime).toHaveBeenLastCalledWith(sent)
    expect(picker.state.timeIndex).toBe(3)
    picker.onBack()
    expect(leave).toHaveBeenCalledWith(sent)
  })

  it.each([
    ['a booked slot', 0],
    ['a break', 2],
    ['a position past the end', 9],
  ])('a tap on %s changes nothing', (_name, index) => {
    const { picker, setSelectTime } = open()
    // Counted after `open`, so the commit made for the first coach is not mistaken for one caused
    // by the tap.
    const calls = setSelectTime.mock.calls.length
    picker.chooseTime(index)
    expect(picker.state.timeIndex).toBe(-1)
    expect([picker.state.date, picker.state.item]).toEqual(['', ''])
    expect(setSelectTime).toHaveBeenCalledTimes(calls)
  })

  // Both replies become an empty list, so no coach is chosen, `uid` stays undefined and the pick
  // is built without that key.
  it.each([
    ['no coaches', []],
    ['a reply that is no list', { data: [] }],
  ])('with %s "确定" sends empty texts and no coach', (_name, reply) => {
    const { picker, leave } = open(reply)
    expect(picker.state.personIndex).toBe(-1)
    expect(picker.chips()).toEqual([])
    picker.onBack()
    expect(leave).toHaveBeenCalledWith({ visitDate: '', visitTime: '' })
  })

  // No coach list is loaded here: `clear` sends a fixed empty pick and does not read the picker's
  // state.
  it('clearing on load commits empty texts without a coach', () => {
    const setSelectTime = vi.fn<(value: SelectTime) => void>()
    createTimePick(TODAY, { setSelectTime, leave: vi.fn() }).clear()
    expect(setSelectTime).toHaveBeenCalledWith({ visitDate: '', visitTime: '' })
  })
})
