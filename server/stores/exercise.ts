/**
 * The accounts' exercise records (collection "exercise"): one record per
 * account and day of the day's exercise (minutes, steps and the calories
 * reckoned from them), and every heart-rate measurement with its variability.
 * Days are the business's local days ("yyyy-mm-dd" in the server's time zone).
 * The demo account has two months of measurements and a week of exercise; a
 * new account has none.
 *
 * Fixture "exercise": `{ days: { [uid]: [{ date, duration, stepNumber }] },
 * measures: { [uid]: [{ date, heartRate, heartRateVariability }] } }` replaces
 * the named accounts' records of that kind; a `date` is a day text or a number
 * of days from today (0 today, -1 yesterday).
 */
import { DAY_MS, dayText } from '../time.ts'
import { DEMO_UID } from './accounts.ts'
import { defineStore, uidOf } from './store.ts'

/** The day's exercise of an account, as the last upload of the day gave it. */
export interface ExerciseDayRecord {
  kind: 'day'
  uid: number
  date: string
  /** Minutes. */
  duration: number
  stepNumber: number
  calories: number
}

/** One heart-rate measurement. */
export interface MeasureRecord {
  kind: 'measure'
  /** The record's key in the collection. */
  id: string
  uid: number
  date: string
  at: number
  heartRate: number
  heartRateVariability: number
}

type ExerciseRecord = ExerciseDayRecord | MeasureRecord

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The day text `days` calendar days from a day text. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + days)).toISOString().slice(0, 10)
}

/** A real calendar day text ("2024-02-30" is none). */
export function isDayText(value: unknown): value is string {
  return typeof value === 'string' && DATE_TEXT.test(value) && addDays(value, 0) === value
}

/** The calories of a day's steps for a body weight (kg): about 0.5 calories per step and 1000 kg. */
export function caloriesOf(stepNumber: number, weightKg: number): number {
  return Math.round(stepNumber * weightKg * 0.0005)
}

/** Small repeatable changes for the demo values. */
const wave = (n: number, size: number): number => Math.round(Math.sin(n * 1.7) * size)

type NewMeasure = Omit<MeasureRecord, 'kind' | 'id' | 'uid'>

function demoMeasures(now: number): NewMeasure[] {
  const out: NewMeasure[] = []
  for (let offset = -60; offset <= 0; offset++) {
    const date = dayText(offset, now)
    const count = 2 + ((offset + 61) % 3)
    for (let i = 0; i < count; i++) {
      const n = (offset + 61) * 7 + i
      out.push({ date, at: now + offset * DAY_MS + i * 3_600_000, heartRate: 68 + wave(n, 9) + (i === count - 1 ? 14 : 0), heartRateVariability: 46 + wave(n + 3, 12) })
    }
  }
  return out
}

const DEMO_WEEK = [
  { offset: -6, duration: 35, stepNumber: 6120 },
  { offset: -5, duration: 52, stepNumber: 8840 },
  { offset: -4, duration: 18, stepNumber: 3560 },
  { offset: -3, duration: 64, stepNumber: 10230 },
  { offset: -2, duration: 41, stepNumber: 7310 },
  { offset: -1, duration: 27, stepNumber: 5090 },
]

type NewDay = Omit<ExerciseDayRecord, 'kind' | 'uid'>

export interface ExerciseStore {
  /** The account's day records, oldest day first. */
  days(uid: number): ExerciseDayRecord[]
  /** The account's measurements, in the order they were taken. */
  measures(uid: number): MeasureRecord[]
  /** Writes the account's exercise of a day over the one it had. */
  putDay(uid: number, day: NewDay): void
  addMeasure(uid: number, measure: NewMeasure): void
  /** Every account with day records, and its calories over them. */
  totals(): { uid: number; calories: number }[]
}

export const exercise = defineStore<ExerciseStore>((ctx) => {
  const rows = ctx.db.collection<ExerciseRecord>('exercise')
  const dayId = (uid: number, date: string): string => `${uid}:day:${date}`
  const putDay = (uid: number, day: NewDay): void => rows.put(uid, dayId(uid, day.date), { kind: 'day', uid, ...day })
  const addMeasure = (uid: number, measure: NewMeasure): void => {
    const id = `${uid}:measure:${ctx.db.next('measureId', 1)}`
    rows.put(uid, id, { kind: 'measure', id, uid, ...measure })
  }
  const days = (uid: number): ExerciseDayRecord[] =>
    rows
      .of(uid)
      .filter((r): r is ExerciseDayRecord => r.kind === 'day')
      .sort((a, b) => a.date.localeCompare(b.date))
  const measures = (uid: number): MeasureRecord[] => rows.of(uid).filter((r): r is MeasureRecord => r.kind === 'measure')
  const dateOf = (value: unknown, now: number): string => {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return dayText(value, now)
    if (isDayText(value)) return value
    throw new Error(`exercise fixture: ${String(value)} is no day`)
  }
  /** The lists of a fixture by uid. */
  const groups = (value: unknown): [number, Record<string, unknown>[]][] => {
    if (typeof value !== 'object' || value === null) return []
    return Object.entries(value).map(([key, list]) => {
      const uid = uidOf(key)
      if (uid === undefined || !Array.isArray(list)) throw new Error(`exercise fixture: ${key} is no uid with a list`)
      return [uid, list as Record<string, unknown>[]]
    })
  }

  ctx.defineStored({
    name: 'exercise',
    seed: () => {
      const now = Date.now()
      for (const day of DEMO_WEEK) {
        putDay(DEMO_UID, { date: dayText(day.offset, now), duration: day.duration, stepNumber: day.stepNumber, calories: caloriesOf(day.stepNumber, 68) })
      }
      for (const m of demoMeasures(now)) addMeasure(DEMO_UID, m)
    },
    load(patch) {
      const now = Date.now()
      for (const [uid, list] of groups(patch.days)) {
        for (const r of days(uid)) rows.remove(dayId(uid, r.date))
        for (const entry of list) {
          const stepNumber = Number(entry.stepNumber) || 0
          putDay(uid, { date: dateOf(entry.date, now), duration: Number(entry.duration) || 0, stepNumber, calories: Number(entry.calories) || caloriesOf(stepNumber, 68) })
        }
      }
      for (const [uid, list] of groups(patch.measures)) {
        for (const r of measures(uid)) rows.remove(r.id)
        for (const entry of list) {
          addMeasure(uid, { date: dateOf(entry.date, now), at: now, heartRate: Number(entry.heartRate) || 0, heartRateVariability: Number(entry.heartRateVariability) || 0 })
        }
      }
    },
  })

  return {
    days,
    measures,
    putDay,
    addMeasure,
    totals() {
      const sums = new Map<number, number>()
      for (const r of rows.all()) if (r.kind === 'day') sums.set(r.uid, (sums.get(r.uid) ?? 0) + r.calories)
      return [...sums].map(([uid, calories]) => ({ uid, calories }))
    },
  }
})
