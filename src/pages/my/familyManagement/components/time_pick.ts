/**
 * The coach-and-time page's choice: the day strip of the seven days from today,
 * the coaches with their slot maps, and what a tap on a day, a coach, a slot or
 * "确定" changes. The page gives it the order state's setter and its way out.
 */
import { reactive } from 'vue'
import type { SelectTime } from '../../../../store'

/** The event the page sends its opener on "确定". */
export const CONFIRM_TIME_EVENT = 'confirmTime'
export const DAY_COUNT = 7
const WEEKDAYS = '日一二三四五六'

/** One day of the strip: `time` "2024-05-01", `date` "周三". */
export interface DayRecord {
  time: string
  date: string
}

export interface SlotValue {
  status?: boolean
  desc?: string
}

/** One coach of "api/AccompanyingService/delivery_time_list" with a slot map per day of the strip. */
export interface CoachTimetable {
  uid: number | string
  name?: string
  timeList?: Record<string, SlotValue>[]
}

/** A chip of the slot grid, in the map's order. */
export interface SlotChip {
  time: string
  free: boolean
  /** What the chip shows: the time of a free slot, else the slot's text. */
  label: string
}

const two = (n: number): string => String(n).padStart(2, '0')

/** The local day `offset` days after `today`. */
export function dayRecord(today: Date, offset: number): DayRecord {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  return {
    time: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
    date: `周${WEEKDAYS[day.getDay()] ?? ''}`,
  }
}

export function dayStrip(today: Date): DayRecord[] {
  return Array.from({ length: DAY_COUNT }, (_, k) => dayRecord(today, k))
}

/** The month and day part of a day's `time`: "05-01". */
export function dayLabel(day: DayRecord): string {
  return day.time.slice(5)
}

export function slotChips(map: Record<string, SlotValue> | undefined): SlotChip[] {
  if (!map || typeof map !== 'object') return []
  return Object.entries(map).map(([time, value]) => {
    const free = value?.status === true
    return { time, free, label: free ? time : String(value?.desc ?? '') }
  })
}

/** The reply as a list of coaches; anything else is no coach at all. */
export function toTimetables(reply: unknown): CoachTimetable[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((c): c is CoachTimetable => typeof c === 'object' && c !== null && 'uid' in c)
}

export interface TimePickDeps {
  setSelectTime(value: SelectTime): void
  /** Tells the opener and goes back one page. */
  leave(pick: SelectTime): void
}

export interface TimePickState {
  dateList: DayRecord[]
  classifyIndex: number
  result: CoachTimetable[]
  /** -1: no coach highlighted. */
  personIndex: number
  uid: number | string | undefined
  /** Position of the highlighted slot in the day's map; -1 for none. */
  timeIndex: number
  courseId: string
  /** The picked day, the empty text until a slot is picked. */
  date: DayRecord | ''
  /** The picked time, the empty text until a slot is picked. */
  item: string
}

export function createTimePick(today: Date, deps: TimePickDeps) {
  const state = reactive<TimePickState>({
    dateList: dayStrip(today),
    classifyIndex: 0,
    result: [],
    personIndex: -1,
    uid: undefined,
    timeIndex: -1,
    courseId: '',
    date: '',
    item: '',
  })

  function pick(): SelectTime {
    const record: SelectTime = { visitDate: state.date === '' ? '' : { ...state.date }, visitTime: state.item } as SelectTime
    if (state.uid !== undefined) record.uid = state.uid
    return record
  }

  /** The chips of the highlighted coach on the highlighted day. */
  function chips(): SlotChip[] {
    const coach = state.result[state.personIndex]
    return slotChips(coach?.timeList?.[state.classifyIndex])
  }

  return {
    state,
    chips,
    pick,
    /** Clears the pick in the order state (no coach). */
    clear(): void {
      deps.setSelectTime({ visitDate: '', visitTime: '' } as SelectTime)
    },
    /** A new coach list arrived; the first coach is highlighted as by a tap. */
    received(reply: unknown): void {
      state.result = toTimetables(reply)
      if (state.result.length) this.choosePerson(0)
    },
    chooseDate(index: number): void {
      if (!state.dateList[index]) return
      state.classifyIndex = index
      state.timeIndex = -1
    },
    choosePerson(index: number): void {
      const coach = state.result[index]
      if (!coach) return
      state.personIndex = index
      state.uid = coach.uid
      deps.setSelectTime(pick())
    },
    chooseTime(index: number): void {
      const chip = chips()[index]
      const day = state.dateList[state.classifyIndex]
      if (!chip?.free || !day) return
      state.timeIndex = index
      state.date = day
      state.item = chip.time
      deps.setSelectTime(pick())
    },
    onBack(): void {
      const record = pick()
      deps.setSelectTime(record)
      deps.leave(record)
    },
  }
}

export type TimePick = ReturnType<typeof createTimePick>
