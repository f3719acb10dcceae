/** The lines of the daily-task popup and the button each task state gives. */
import type { CareJob, DailyTask, RewardCode, RewardField, TaskField } from '@/api/game'

/**
 * What the go button starts: one of the three errands, or a care job under the game API's own name
 * for it.
 */
export type TaskKind = 'signin' | 'share' | 'buy' | CareJob

export interface TaskRow {
  name: string
  lead: string
  /**
   * The name of the field in the daily task that holds this row's state code; `buttonOf` looks it
   * up there.
   */
  state: TaskField
  /**
   * Also a field name, not a number of points.
   */
  amount: RewardField
  icon: 'signin' | 'share' | 'buy' | 'fertilize' | 'insect' | 'water'
  /**
   * The kind can differ from the icon's name: the row with icon 'insect' starts 'deworming', and
   * 'water' starts 'watering'.
   */
  go: { text: string; kind: TaskKind }
  /** The reward to claim in state 1102; the care jobs have none. */
  claim?: { code: RewardCode; filled: boolean }
}

export const TASK_ROWS: readonly TaskRow[] = [
  { name: '每日签到', lead: '每日签到，领取', state: 'signInType', amount: 'growthValueSignIn', icon: 'signin', go: { text: '去签到', kind: 'signin' }, claim: { code: 'signin', filled: false } },
  { name: '分享商品', lead: '每日分享商品，获得', state: 'shareGoodsType', amount: 'growthValueShareGoods', icon: 'share', go: { text: '去分享', kind: 'share' }, claim: { code: 'sharegoods', filled: true } },
  { name: '购买商品', lead: '每日购买商品，获得', state: 'shoppType', amount: 'growthValueShopping', icon: 'buy', go: { text: '去购买', kind: 'buy' }, claim: { code: 'shopping', filled: true } },
  { name: '每日施肥', lead: '每日施肥，获得', state: 'fertilizeType', amount: 'growthValueFertilize', icon: 'fertilize', go: { text: '去施肥', kind: 'fertilize' } },
  { name: '每日驱虫', lead: '每日驱虫，获得', state: 'insectType', amount: 'growthValueInsect', icon: 'insect', go: { text: '去驱虫', kind: 'deworming' } },
  { name: '每日浇水', lead: '每日浇水，获得', state: 'waterType', amount: 'growthValueWatering', icon: 'water', go: { text: '去浇水', kind: 'watering' } },
]

/**
 * The claim button carries its own code and `filled`, so its user need not go back to the row.
 */
export type TaskButton = { kind: 'go' } | { kind: 'claim'; code: RewardCode; filled: boolean } | { kind: 'done' } | undefined

/**
 * The button follows from the state alone, except in 1102, where the row decides too. With
 * `signInType` at 1102, the sign-in row gives kind 'claim', code 'signin' and `filled` false.
 */
export function buttonOf(row: TaskRow, task: DailyTask): TaskButton {
  const state = task[row.state]
  if (state === 1101) return { kind: 'go' }
  // A care row in this state gets no button, as it has no `claim` to spread.
  if (state === 1102) return row.claim ? { kind: 'claim', ...row.claim } : undefined
  if (state === 1103) return { kind: 'done' }
  // A state that is absent or has another value also gives no button.
  return undefined
}
