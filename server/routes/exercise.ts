/**
 * The exercise records of the signed-in account ("api/AccountUserConsumerExercise/…";
 * the records are the exercise store's): the seven-day minutes and calories,
 * the totals, the uploads of the day's exercise and of a measured heart rate,
 * the heart-rate and variability values by day, and the calorie ranking of the
 * accounts with the demo runners ("exerciseRank", in memory).
 *
 * A day's upload carries the day's totals afresh each time, so it replaces the
 * day's record; its calories are reckoned from the steps and the account's
 * weight. Days are the business's local days.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { accounts } from '../stores/accounts.ts'
import { addDays, caloriesOf, exercise, isDayText } from '../stores/exercise.ts'
import { dayText } from '../time.ts'

const PATH = 'api/AccountUserConsumerExercise/'

/** The body weight reckoned with when the account has none (kg). */
export const DEFAULT_WEIGHT = 60
/** The longest range of measured values one call answers (days). */
export const MAX_RANGE_DAYS = 62
/** How many runners the ranking lists. */
export const RANK_SIZE = 50

export interface Runner {
  uid: number
  nickName: string
  headImg: string
  calories: number
}

interface RankState {
  /** Runners of the demo ranking who are no accounts of this stand-in. */
  runners: Runner[]
}

const seed = (): RankState => ({
  runners: [
    { uid: 20101, nickName: '跑步的阿杰', headImg: '/demo/avatar-1.svg', calories: 3260 },
    { uid: 20102, nickName: '晨练小王', headImg: '/demo/avatar-2.svg', calories: 2845 },
    { uid: 20103, nickName: '瑜伽美美', headImg: '/demo/avatar-3.svg', calories: 2410 },
    { uid: 20104, nickName: '游泳健将老周', headImg: '/demo/avatar-4.svg', calories: 1580 },
    { uid: 20105, nickName: '羽毛球爱好者', headImg: '/demo/avatar-5.svg', calories: 1120 },
    { uid: 20106, nickName: '快走达人', headImg: '/demo/avatar-6.svg', calories: 760 },
  ],
})

/** A whole number from `min` to `max`, or the refusal `message`. */
function whole(value: unknown, min: number, max: number, message: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(message)
  return n
}

function recordType(value: unknown): 0 | 1 | 2 {
  const type = Number(value)
  if (type === 0 || type === 1 || type === 2) return type
  throw new ApiError('不支持的记录类型')
}

const area: AreaModule = (api, ctx) => {
  const store = exercise(ctx)
  const ranking = ctx.defineArea<RankState>({ name: 'exerciseRank', seed })
  const weightOf = (uid: number): number => {
    const weight = Number(accounts(ctx).live(uid)?.weight)
    return Number.isFinite(weight) && weight > 0 ? weight : DEFAULT_WEIGHT
  }

  api.post(`${PATH}getExerciseHistory`, ({ data, uid }) => {
    const type = recordType(data.type)
    if (type === 0) {
      const count = data.days === undefined ? 7 : whole(data.days, 1, 31, '天数有误')
      const today = dayText(0)
      const byDate = new Map(store.days(uid).map((d) => [d.date, d]))
      return Array.from({ length: count }, (_, i) => {
        const date = addDays(today, i - count + 1)
        const day = byDate.get(date)
        return { date: date.slice(5), duration: day?.duration ?? 0, calories: day?.calories ?? 0 }
      })
    }
    const { startDate, endDate } = data
    if (!isDayText(startDate) || !isDayText(endDate)) throw new ApiError('日期格式有误')
    if (startDate > endDate) throw new ApiError('开始日期不能晚于结束日期')
    if (addDays(startDate, MAX_RANGE_DAYS - 1) < endDate) throw new ApiError(`一次最多查询${MAX_RANGE_DAYS}天`)
    const values = new Map<string, number[]>()
    for (const m of store.measures(uid)) {
      if (m.date < startDate || m.date > endDate) continue
      const list = values.get(m.date) ?? []
      list.push(type === 1 ? m.heartRate : m.heartRateVariability)
      values.set(m.date, list)
    }
    return [...values].sort(([a], [b]) => a.localeCompare(b)).map(([date, heartRate]) => ({ date, heartRate }))
  })

  api.post(`${PATH}getExerciseHistorySum`, ({ uid }) => {
    const days = store.days(uid)
    return { duration: days.reduce((sum, d) => sum + d.duration, 0), calories: days.reduce((sum, d) => sum + d.calories, 0) }
  })

  api.post(`${PATH}add`, ({ data, uid }) => {
    const type = recordType(data.type)
    if (type === 0) {
      const duration = whole(data.duration, 0, 1440, '运动时长有误')
      const stepNumber = whole(data.stepNumber, 0, 200_000, '步数有误')
      store.putDay(uid, { date: dayText(0), duration, stepNumber, calories: caloriesOf(stepNumber, weightOf(uid)) })
      return null
    }
    if (type === 2) throw new ApiError('不支持的记录类型')
    const heartRate = whole(data.heartRate, 20, 250, '心率数据有误')
    const heartRateVariability = whole(data.heartRateVariability, 0, 255, '心率变异性数据有误')
    store.addMeasure(uid, { date: dayText(0), at: Date.now(), heartRate, heartRateVariability })
    return null
  })

  api.get(`${PATH}getHeatRank`, () => {
    const people = accounts(ctx)
    const listed: Runner[] = store.totals().flatMap(({ uid, calories }) => {
      const account = people.live(uid)
      return account && calories > 0 ? [{ uid, nickName: account.nickName, headImg: account.headImg, calories }] : []
    })
    return [...listed, ...ranking().runners]
      .sort((a, b) => b.calories - a.calories || a.uid - b.uid)
      .slice(0, RANK_SIZE)
      .map(({ uid, headImg, nickName, calories }) => ({ uid, headImg, nickName, calories }))
  })
}
export default area
