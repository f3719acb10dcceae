/**
 * The farm game: the account's crop and its growth, the daily tasks with their
 * growth rewards, the three care jobs, the harvest (which pays points) and
 * planting. Task states are per day: a new day starts every task again, with the
 * sign-in reward ready to claim.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { games, type FarmRecord, type TaskKey } from '../stores/games.ts'
import { points } from '../stores/points.ts'
import { dayText } from '../time.ts'

/**
 * A claimable task pays only from READY and then becomes DONE. The care jobs skip READY and go
 * straight from TO_DO to DONE.
 */
const TO_DO = 1101
const READY = 1102
const DONE = 1103

/**
 * The task call sends these keys to the client unchanged, and JOBS and CLAIMS take their growth
 * from the same values, so what is shown is what is paid.
 */
const REWARDS = {
  growthValueSignIn: 5,
  growthValueShareGoods: 10,
  growthValueShopping: 20,
  growthValueFertilize: 8,
  growthValueInsect: 6,
  growthValueWatering: 5,
}

/**
 * Handlers write into the task states they get, so this table must be copied before use; handing
 * it out directly would mark a task done for every account.
 */
const FRESH_TASKS: Record<TaskKey, number> = { signInType: READY, shareGoodsType: TO_DO, shoppType: TO_DO, fertilizeType: TO_DO, insectType: TO_DO, waterType: TO_DO }

/**
 * Keyed by the operateType the client sends; `done` is the refusal for a second try on the same
 * day.
 */
const JOBS: Record<string, { task: TaskKey; growth: number; done: string }> = {
  watering: { task: 'waterType', growth: REWARDS.growthValueWatering, done: '今天已经浇过水了，明天再来吧！' },
  fertilize: { task: 'fertilizeType', growth: REWARDS.growthValueFertilize, done: '今天已经施过肥了，明天再来吧！' },
  deworming: { task: 'insectType', growth: REWARDS.growthValueInsect, done: '今天已经杀过虫了，明天再来吧！' },
}

const CLAIMS: Record<string, { task: TaskKey; growth: number }> = {
  signin: { task: 'signInType', growth: REWARDS.growthValueSignIn },
  sharegoods: { task: 'shareGoodsType', growth: REWARDS.growthValueShareGoods },
  shopping: { task: 'shoppType', growth: REWARDS.growthValueShopping },
}

const CROPS: Record<string, string> = { rice: '水稻', wheat: '玉米' }
const HARVEST_POINTS = 100
const GROWTH_TO_RIPEN = 100

const area: AreaModule = (api, ctx) => {
  const farms = games(ctx)
  const held = points(ctx)

  /** The account's farm with today's task states. */
  function today(uid: number): FarmRecord & { tasks: Record<TaskKey, number> } {
    // An account without a record gets an empty field: an empty cropType means that nothing is
    // planted.
    const farm = farms.farm(uid) ?? { cropType: '', growthValue: 0, growthValueNow: 0 }
    const day = dayText(0)
    // States stored on an earlier day are dropped. Today's are laid over the fresh ones, so a task
    // missing from the record still has a state. The reset is not saved here; it reaches the store
    // when a handler saves the farm.
    const tasks = farm.day === day ? { ...FRESH_TASKS, ...farm.tasks } : { ...FRESH_TASKS }
    return { ...farm, day, tasks }
  }

  function grow(farm: FarmRecord, by: number): void {
    // Growth stops at the ripe value: 98 plus 5 gives 100, not 103.
    farm.growthValueNow = Math.min(farm.growthValue, farm.growthValueNow + by)
  }

  api.get('api/game/v1/info', ({ uid }) => {
    const { cropType, growthValue, growthValueNow } = today(uid)
    return cropType ? { cropType, growthValue, growthValueNow } : { cropType: '' }
  })

  api.get('api/game/v1/task', ({ uid }) => ({ ...today(uid).tasks, ...REWARDS }))

  api.get('api/game/v1/get_reward', ({ data, uid }) => {
    // The own-key test keeps inherited names such as "__proto__" from being taken for a claim.
    const claim = typeof data.operateType === 'string' && Object.hasOwn(CLAIMS, data.operateType) ? CLAIMS[data.operateType] : undefined
    if (!claim) throw new ApiError('不支持的任务')
    const farm = today(uid)
    if (farm.tasks[claim.task] !== READY) throw new ApiError('暂无可领取的奖励')
    farm.tasks[claim.task] = DONE
    // On an empty field the task still becomes DONE, but no growth is added.
    if (farm.cropType) grow(farm, claim.growth)
    farms.saveFarm(uid, farm)
    return null
  })

  api.get('api/game/v1/operate_task', ({ data, uid }) => {
    const code = typeof data.operateType === 'string' ? data.operateType : ''
    const farm = today(uid)
    // Must come before the harvest branch: an empty field has 0 of 0 growth, which would pass the
    // ripeness test and pay points for nothing.
    if (!farm.cropType) throw new ApiError('请先种植作物')
    if (code === 'mature') {
      if (farm.growthValueNow < farm.growthValue) throw new ApiError('作物还没有成熟，请继续努力！')
      const crop = CROPS[farm.cropType] ?? '作物'
      // Clearing the crop and paying the points belong together, so both run in one transaction.
      // Spreading the farm keeps today's tasks, so a harvest does not reopen them.
      ctx.db.transaction(() => {
        farms.saveFarm(uid, { ...farm, cropType: '', growthValue: 0, growthValueNow: 0 })
        held.add(uid, HARVEST_POINTS)
      })
      return `恭喜您收获了${crop}，获得${HARVEST_POINTS}积分！`
    }
    const job = Object.hasOwn(JOBS, code) ? JOBS[code] : undefined
    if (!job) throw new ApiError('不支持的操作')
    if (farm.tasks[job.task] === DONE) throw new ApiError(job.done)
    farm.tasks[job.task] = DONE
    grow(farm, job.growth)
    farms.saveFarm(uid, farm)
    return null
  })

  api.get('api/game/v1/add', ({ data, uid }) => {
    const type = typeof data.type === 'string' && Object.hasOwn(CROPS, data.type) ? data.type : ''
    if (!type) throw new ApiError('请选择种子')
    const farm = today(uid)
    if (farm.cropType) throw new ApiError('已有作物在生长')
    // Today's task states are carried over, so a crop planted after a harvest cannot be watered a
    // second time that day.
    farms.saveFarm(uid, { ...farm, cropType: type, growthValue: GROWTH_TO_RIPEN, growthValueNow: 0 })
    return null
  })
}

export default area
