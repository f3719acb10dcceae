/** Stored records grouped by day, with the day's exercise runs. */
import { timeFormat } from '@/common/time'
import type { HistoryRecord } from './protocol'

/** One stretch of exercise. */
export interface ExerciseRun {
  /** Whole minutes, rounded up. */
  duration: number
  stepBumber: number
  startTime: string
  endTime: string
  startBumber: number
  endBumber: number
}

export interface DaySummary {
  date: string
  record: HistoryRecord[]
  exercise: ExerciseRun[]
  totalMinute: number
  totalStepBumber: number
}

function run(first: HistoryRecord, last: HistoryRecord): ExerciseRun {
  return {
    duration: Math.ceil((last.time - first.time) / 60000),
    stepBumber: last.stepBumber - first.stepBumber,
    startTime: first.timeStr,
    endTime: last.timeStr,
    startBumber: first.stepBumber,
    endBumber: last.stepBumber,
  }
}

/**
 * Groups records by the day of their `timeStr` (days in the order of their
 * first record, records kept in list order) and finds each day's runs of
 * non-zero exercise intensity; a run never reaches into the next day.
 */
export function summariseDays(records: readonly HistoryRecord[]): DaySummary[] {
  const days = new Map<string, DaySummary>()
  for (const record of records) {
    const date = record.timeStr.slice(0, 10)
    let day = days.get(date)
    if (!day) {
      day = { date, record: [], exercise: [], totalMinute: 0, totalStepBumber: 0 }
      days.set(date, day)
    }
    day.record.push(record)
  }
  for (const day of days.values()) {
    let start: HistoryRecord | undefined
    let previous: HistoryRecord | undefined
    day.record.forEach((record, i) => {
      if (record.exerciseIntensity !== 0) start ??= record
      else if (start && previous) {
        day.exercise.push(run(start, previous))
        start = undefined
      }
      if (i === day.record.length - 1 && start) {
        day.exercise.push(run(start, record))
        start = undefined
      }
      previous = record
    })
    day.totalMinute = day.exercise.reduce((sum, r) => sum + r.duration, 0)
    day.totalStepBumber = day.exercise.reduce((sum, r) => sum + r.stepBumber, 0)
  }
  return [...days.values()]
}

/** Today's summary (local date), if the records hold today. */
export function todaySummary(records: readonly HistoryRecord[]): DaySummary | undefined {
  const today = timeFormat()
  return summariseDays(records).find((day) => day.date === today)
}
