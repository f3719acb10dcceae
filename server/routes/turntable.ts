/**
 * The turntable lottery: the wheel, recent winners, draws that take the points
 * of a draw from the account's points and record the prize, and the account's
 * prizes, paged.
 *
 * The wheel picture has eight sectors; sector k is centred k × 45° clockwise
 * from the top, so its prize comes under the pointer after a clockwise turn of
 * (360 − 45k) mod 360 degrees. Tests queue the next draws' replies in the
 * fixture `turntable` `{ draws: [{ giftAngle, title? }] }` (an angle may be given
 * as a text, as some servers send it) and may change `cost`.
 */
import type { AreaModule } from '../app.ts'
import { pageOf } from '../paging.ts'
import { games } from '../stores/games.ts'
import { points } from '../stores/points.ts'
import { serverTime } from '../time.ts'

interface Prize {
  title: string
  /** The clockwise turn that brings the prize under the pointer. */
  giftAngle: number
  weight: number
}

interface QueuedDraw {
  giftAngle: unknown
  title?: unknown
}

interface TurntableState {
  cost: number
  img: string
  prizes: Prize[]
  description: string[]
  winners: { userNickName: string; giftTitle: string }[]
  draws: QueuedDraw[]
}

const SECTORS = ['50积分', '运动水杯', '谢谢参与', '瑜伽垫', '10积分', '跳绳', '谢谢参与', '护腕一对']

const seed = (): TurntableState => ({
  cost: 100,
  img: '/demo/lottery-wheel.svg',
  prizes: SECTORS.map((title, k) => ({ title, giftAngle: (360 - k * 45) % 360, weight: title === '谢谢参与' ? 4 : title.endsWith('积分') ? 3 : 1 })),
  description: ['1. 每次抽奖消耗100积分，积分不足时无法抽奖；', '2. 实物奖品将在7个工作日内安排寄出；', '3. 积分奖品即时到账，可在积分商城使用；', '4. 活动最终解释权归本平台所有。'],
  winners: [
    { userNickName: '跑步的小林', giftTitle: '运动水杯' },
    { userNickName: '游泳健将阿杰', giftTitle: '50积分' },
    { userNickName: '瑜伽爱好者', giftTitle: '瑜伽垫' },
    { userNickName: '篮球少年', giftTitle: '跳绳' },
    { userNickName: '晨练王阿姨', giftTitle: '护腕一对' },
    { userNickName: '羽毛球小周', giftTitle: '10积分' },
  ],
  draws: [],
})

function pick(prizes: Prize[]): Prize {
  const total = prizes.reduce((n, p) => n + p.weight, 0)
  let at = Math.random() * total
  for (const prize of prizes) {
    at -= prize.weight
    if (at < 0) return prize
  }
  return prizes[prizes.length - 1] as Prize
}

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea({ name: 'turntable', seed })
  const held = points(ctx)
  const won = games(ctx)

  api.get('api/turntable/v1/luckDraw', ({ uid }) => {
    const s = state()
    return { img: s.img, numIntegral: held.of(uid), integral: s.cost, description: s.description }
  })

  api.get('api/turntable/v1/listNmae', () => state().winners)

  api.get('api/turntable/v1/getGift', ({ uid }) => {
    const s = state()
    const queued = s.draws.shift()
    const prize = pick(s.prizes)
    const reply = queued ?? { giftAngle: prize.giftAngle, title: prize.title }
    ctx.db.transaction(() => {
      held.spend(uid, s.cost)
      const title = typeof reply.title === 'string' ? reply.title : ''
      if (title && title !== '谢谢参与') won.addPrize(uid, title, serverTime(Date.now()))
    })
    return reply
  })

  api.post('api/turntable/v1/my_gift', ({ data, uid }) => {
    const rows = won.prizes(uid).map(({ giftTitle, createTime }) => ({ giftTitle, createTime }))
    return pageOf(rows, data, 15)
  })
}

export default area
