/**
 * The user's exercise records ("api/AccountUserConsumerExercise/…"): the
 * seven-day minutes and calories, the totals, the uploads of the day's exercise
 * and of a measured heart rate, the heart-rate and variability values by day,
 * and the calorie ranking.
 */
import { $http } from '../common/http'
import { isRecord, listOf, textOf } from './reply'

/** `type` of the exercise calls: 0 exercise, 1 heart rate, 2 heart-rate variability. */
export const ExerciseType = Object.freeze({ exercise: 0, heartRate: 1, heartRateVariability: 2 } as const)
export type MeasureType = typeof ExerciseType.heartRate | typeof ExerciseType.heartRateVariability

/** One day of the seven-day exercise reply. */
export interface ExerciseDay {
  date: string
  /** Minutes. */
  duration: number
  calories: number
}

/** The user's totals. */
export interface ExerciseSum {
  duration?: number
  calories?: number
}

/** One day of measured values (heart rate, or variability in ms). */
export interface MeasureDay {
  date: string
  heartRate: number[]
}

/** One entry of the calorie ranking. */
export interface HeatRankEntry {
  uid: number | string
  headImg: string
  nickName: string
  calories: number
}

const PATH = 'api/AccountUserConsumerExercise/'

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

/** The seven days of exercise, in chart order, today last; entries without a date are left out. */
export async function exerciseWeek(): Promise<ExerciseDay[]> {
  const reply = await $http.post<unknown>(`${PATH}getExerciseHistory`, { type: ExerciseType.exercise, days: 7 })
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((day) => ({ date: textOf(day.date), duration: numberOf(day.duration) ?? 0, calories: numberOf(day.calories) ?? 0 }))
    .filter((day) => day.date !== '')
}

/** The user's totals; a field the reply lacks stays absent. */
export async function exerciseSum(): Promise<ExerciseSum> {
  const reply = await $http.post<unknown>(`${PATH}getExerciseHistorySum`, {})
  const sum: ExerciseSum = {}
  if (!isRecord(reply)) return sum
  const duration = numberOf(reply.duration)
  const calories = numberOf(reply.calories)
  if (duration !== undefined) sum.duration = duration
  if (calories !== undefined) sum.calories = calories
  return sum
}

/** Uploads the day's exercise: minutes and steps. */
export async function addExercise(duration: number, stepNumber: number): Promise<void> {
  await $http.post<unknown>(`${PATH}add`, { type: ExerciseType.exercise, duration, stepNumber })
}

/** Uploads a measured heart rate with its variability. */
export async function addHeartRate(heartRate: number, heartRateVariability: number): Promise<void> {
  await $http.post<unknown>(`${PATH}add`, { type: ExerciseType.heartRate, heartRate, heartRateVariability })
}

/** The measured values of each day from `startDate` to `endDate` ("yyyy-mm-dd"), days without values left out. */
export async function measureDays(type: MeasureType, startDate: string, endDate: string): Promise<MeasureDay[]> {
  const reply = await $http.post<unknown>(`${PATH}getExerciseHistory`, { type, startDate, endDate })
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((day) => ({
      date: textOf(day.date),
      heartRate: listOf<unknown>(day.heartRate)
        .map(numberOf)
        .filter((n): n is number => n !== undefined),
    }))
    .filter((day) => day.date !== '')
}

/** The calorie ranking, in the server's order. */
export async function heatRank(): Promise<HeatRankEntry[]> {
  const reply = await $http.get<unknown>(`${PATH}getHeatRank`)
  return listOf<unknown>(reply)
    .filter(isRecord)
    .map((entry) => ({
      uid: typeof entry.uid === 'number' ? entry.uid : textOf(entry.uid),
      headImg: textOf(entry.headImg),
      nickName: textOf(entry.nickName),
      calories: numberOf(entry.calories) ?? 0,
    }))
}
