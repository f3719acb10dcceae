// @vitest-environment node
import { useTestStandIn } from '../testing.ts'
import { describe, expect, it } from 'vitest'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { DEMO_POINTS } from '../stores/points.ts'

/**
 * The harvest test counts from the full DEMO_POINTS although the first test spends some, so the
 * tests rely on fresh state each time.
 */
const standIn = useTestStandIn()
const { call } = standIn

type Info = { numIntegral: number; integral: number; img: string }
const info = async (token = standIn.token) => (await call<Info>('GET', 'api/turntable/v1/luckDraw', {}, token)).data
const farm = async () => (await call<Record<string, unknown>>('GET', 'api/game/v1/info', {})).data
const tasks = async () => (await call<Record<string, number>>('GET', 'api/game/v1/task', {})).data
/**
 * Sends the code as given, so the same helper serves care jobs, the harvest and unknown codes.
 */
const job = (operateType: string) => call<unknown>('GET', 'api/game/v1/operate_task', { operateType })

describe('the turntable', () => {
  it('a draw takes the cost from the points, answers a sector angle and records a won prize', async () => {
    expect(await info()).toMatchObject({ numIntegral: DEMO_POINTS, integral: 100 })
    // Fixes the outcome of the next draw, so that its angle and title can be compared exactly.
    standIn.ctx.loadFixture('turntable', { draws: [{ giftAngle: 45, title: '护腕一对' }] })
    const draw = await call('GET', 'api/turntable/v1/getGift', {})
    expect(draw.data).toEqual({ giftAngle: 45, title: '护腕一对' })
    expect((await info()).numIntegral).toBe(DEMO_POINTS - 100)
    const records = await call<{ data: { giftTitle: string }[]; pages: number }>('POST', 'api/turntable/v1/my_gift', { pageNo: 1, pageSize: 15 })
    expect(records.data.data[0]?.giftTitle).toBe('护腕一对')
    // With 15 to a page, two pages mean at least 16 records, so the list holds more than the prize
    // just won, which comes first.
    expect(records.data.pages).toBe(2)
    // The one prepared draw is used up, so this result is not known beforehand; only that its
    // angle is a multiple of 45 can be checked.
    const random = await call<{ giftAngle: number }>('GET', 'api/turntable/v1/getGift', {})
    expect(random.data.giftAngle % 45).toBe(0)
  })

  it('refuses a draw the points do not cover, and takes nothing', async () => {
    const other = standIn.session(OTHER_UID)
    // 99 is one point short of the cost of 100, the closest balance that must still be refused.
    standIn.ctx.loadFixture('points', { points: { [OTHER_UID]: 99 } })
    expect(await call('GET', 'api/turntable/v1/getGift', {}, other)).toMatchObject({ code: 500, msg: '您的积分不够' })
    expect((await info(other)).numIntegral).toBe(99)
    // A refused draw must leave no prize record either, not just the balance untouched.
    expect((await call('POST', 'api/turntable/v1/my_gift', { pageNo: 1 }, other)).data).toMatchObject({ data: [], pages: 0 })
  })
})

describe('the farm', () => {
  it('a care job grows the crop once a day; a second one is refused with its reason', async () => {
    expect(await farm()).toEqual({ cropType: 'rice', growthValue: 100, growthValueNow: 29 })
    expect((await job('watering')).code).toBe(200)
    // Watering adds 5: 29 becomes 34.
    expect(await farm()).toMatchObject({ growthValueNow: 34 })
    expect((await tasks()).waterType).toBe(1103)
    expect(await job('watering')).toMatchObject({ code: 500, msg: '今天已经浇过水了，明天再来吧！' })
    // An unknown code is refused only after the check for a crop, so this message depends on the
    // rice still standing in the field.
    expect(await job('dig')).toMatchObject({ code: 500, msg: '不支持的操作' })
  })

  it('the sign-in reward is claimed once', async () => {
    expect((await tasks()).signInType).toBe(1102)
    expect((await call('GET', 'api/game/v1/get_reward', { operateType: 'signin' })).code).toBe(200)
    expect((await tasks()).signInType).toBe(1103)
    expect(await call('GET', 'api/game/v1/get_reward', { operateType: 'signin' })).toMatchObject({ code: 500, msg: '暂无可领取的奖励' })
    // A name that every plain object inherits must be refused like any unknown task, rather than
    // found in the lookup table.
    expect(await call('GET', 'api/game/v1/get_reward', { operateType: '__proto__' })).toMatchObject({ code: 500, msg: '不支持的任务' })
  })

  it('harvest: only when ripe; it pays points, empties the field, and a seed can be planted', async () => {
    // The seeded crop stands at 29 of 100, so it is too early to harvest.
    expect(await job('mature')).toMatchObject({ code: 500, msg: '作物还没有成熟，请继续努力！' })
    // Growth exactly equal to the target already counts as ripe. The record has no day, so its
    // tasks start fresh.
    standIn.ctx.loadFixture('games', { farms: { [DEMO_UID]: { cropType: 'wheat', growthValue: 100, growthValueNow: 100 } } })
    expect((await job('mature')).data).toBe('恭喜您收获了玉米，获得100积分！')
    expect((await info()).numIntegral).toBe(DEMO_POINTS + 100)
    expect(await farm()).toEqual({ cropType: '' })
    // The field is empty here, so the refusal can only be about the seed. The seed is also checked
    // before the field, so an unknown one gets this message even when a crop is growing.
    expect(await call('GET', 'api/game/v1/add', { type: 'barley' })).toMatchObject({ code: 500, msg: '请选择种子' })
    expect((await call('GET', 'api/game/v1/add', { type: 'rice' })).code).toBe(200)
    expect(await farm()).toEqual({ cropType: 'rice', growthValue: 100, growthValueNow: 0 })
    // Planting again must not replace the crop or reset its growth.
    expect(await call('GET', 'api/game/v1/add', { type: 'rice' })).toMatchObject({ code: 500, msg: '已有作物在生长' })
  })
})
