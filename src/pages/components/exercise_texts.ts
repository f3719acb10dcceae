/** The fixed texts of the exercise page, and how its ring values read. */

export const EXERCISE_TEXT = {
  title: '智能装备',
  invite: '添加智能戒指，记录每天的运动',
  inviteAction: '去添加',
  ringLabel: '智能戒指',
  notConnected: '设备未连接',
  connect: '连接',
  unbind: '解绑',
  connecting: '连接中...',
  connectFailed: '连接失败',
  measureFailed: '测量失败',
  heartRate: '心率',
  heartRateLink: '心率记录',
  variability: '心率变异性',
  variabilityLink: '变异性记录',
  measure: '开始测量',
  heartRateUnit: '次/分',
  remeasure: '重新测量',
  exercise: '近7天运动时长',
  totalMinutes: '累计运动',
  minutesUnit: '分钟',
  totalCalories: '累计消耗',
  caloriesUnit: '千卡',
  heat: '今日热量',
  heatNote: '坚持运动，燃烧每一份热量',
  rankLink: '热量排行榜',
  measuring: '测量中，请保持佩戴',
  profileTitle: '提示',
  profileContent: '完善身高体重信息，用于统计运动数据',
} as const

/** The ring's battery values that are states, not levels. */
export const BATTERY_STATE_TEXT: Readonly<Record<number, string>> = { 101: '充电中', 102: '已充满' }

/** The battery as the ring card shows it: 101 and 102 as their texts, a level with its wording, nothing read as "--". */
export function batteryText(value: number | undefined): string {
  if (value === undefined) return '电量 --'
  return BATTERY_STATE_TEXT[value] ?? `电量 ${value}%`
}

/** Today's steps as the ring card shows them. */
export function stepsText(value: number | undefined): string {
  return `今日步数 ${value ?? '--'}`
}
