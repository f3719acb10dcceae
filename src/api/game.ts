/** The farm game ("api/game/…"): the crop, the daily tasks, care jobs, the harvest, rewards and planting. */
import { $http } from '../common/http'
import { isRecord, textOf } from './reply'

export interface FarmInfo {
  cropType: string
  growthValue?: number
  growthValueNow?: number
}

export type TaskField = 'signInType' | 'shareGoodsType' | 'shoppType' | 'fertilizeType' | 'insectType' | 'waterType'
export type RewardField = 'growthValueSignIn' | 'growthValueShareGoods' | 'growthValueShopping' | 'growthValueFertilize' | 'growthValueInsect' | 'growthValueWatering'
export type DailyTask = Partial<Record<TaskField | RewardField, number>>

export type CareJob = 'watering' | 'fertilize' | 'deworming'
export type RewardCode = 'signin' | 'sharegoods' | 'shopping'
export type CropCode = 'rice' | 'wheat'

const numberOr = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

export async function farmInfo(): Promise<FarmInfo> {
  const reply = await $http.get<unknown>('api/game/v1/info', {}, { load: false })
  if (!isRecord(reply)) return { cropType: '' }
  return { cropType: textOf(reply.cropType), growthValue: numberOr(reply.growthValue), growthValueNow: numberOr(reply.growthValueNow) }
}

const TASK_KEYS = ['signInType', 'shareGoodsType', 'shoppType', 'fertilizeType', 'insectType', 'waterType', 'growthValueSignIn', 'growthValueShareGoods', 'growthValueShopping', 'growthValueFertilize', 'growthValueInsect', 'growthValueWatering'] as const

export async function dailyTasks(): Promise<DailyTask> {
  const reply = await $http.get<unknown>('api/game/v1/task')
  const task: DailyTask = {}
  if (!isRecord(reply)) return task
  for (const key of TASK_KEYS) task[key] = numberOr(reply[key])
  return task
}

export async function claimReward(operateType: RewardCode): Promise<void> {
  await $http.get<unknown>('api/game/v1/get_reward', { operateType })
}

/** A care job or the harvest, silently: a failure rejects with the server's message in `info`. */
export async function operateTask(operateType: CareJob | 'mature'): Promise<string> {
  return textOf(await $http.get<unknown>('api/game/v1/operate_task', { operateType }, { isPrompt: false, load: false }))
}

export async function plantCrop(type: CropCode): Promise<void> {
  await $http.get<unknown>('api/game/v1/add', { type })
}
