// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { OTHER_UID, DEMO_UID } from '../stores/accounts.ts'
import { accounts } from '../stores/accounts.ts'
import { bargains, nextCut } from '../stores/bargains.ts'
import { GOODS_MATCH_BALL } from '../fixtures/bargain_goods.ts'
import { GOODS_RACKET, SHOP_SWIM } from '../fixtures/mall_goods.ts'

/**
 * Follows a bargain through its routes: the owner starts it, other accounts each cut the price
 * once, and the owner buys at the price reached. `racketBargain` and `friend` supply a fresh
 * bargain and fresh accounts, and the last argument of `call` chooses who asks: the demo account
 * when left out, nobody when it is empty. Expiry and the mark of a bought bargain are set up or
 * read through the bargain store directly. Replies give money as yuan text, while the store counts
 * in fen.
 */
const START = 'api/order_mall_cut/v1/start_cut'
const DETAIL = 'api/order_mall_cut/v1/cut_detail'
const JOIN = 'api/order_mall_cut/v1/join_cut'
const USERS = 'api/order_mall_cut/v1/cut_users'
const MINE = 'api/order_mall_cut/v1/my_cuts'
const LIST = 'api/mall/goods/v1/cut_list'

/**
 * `hasCutMoney` and `cutBalance` together make up the distance from `priceShop` to `cutMinPrice`,
 * for the racket 268.00 - 98.00 = 170.00.
 */
interface Detail {
  userUid: number
  userNickName: string
  cutRemaining: number
  hasCutMoney: string
  cutBalance: string
  progress: number
  priceShop: string
  cutMinPrice: string
  isTimeOut: boolean
  canCut: boolean
  endTime: string
  goodsId: number
  specId: number
  shopId: number
}

const standIn = useTestStandIn()
const { call } = standIn

/** The demo account starts a bargain of the racket (268.00, at least 98.00, 5 cuts). */
async function racketBargain(): Promise<string> {
  return (await call<{ cutNo: string }>('GET', START, { goodsId: GOODS_RACKET, specId: 10401 })).data.cutNo
}

/** A new account with a session: a friend of the demo account. */
function friend(nickName: string): string {
  // The random tail runs from 1000 to 9999, so the phone number has eleven digits every time.
  const made = accounts(standIn.ctx).create({ phone: `1370000${String(Math.floor(Math.random() * 9000) + 1000)}`, nickName })
  return standIn.session(made.uid)
}

describe('bargain list', () => {
  it('lists the bargain goods on sale with their cuts and lowest price, of one shop when asked', async () => {
    // The empty session shows that the list can be read without signing in.
    const all = (await call<{ data: { objId: number; needCutCount: number; cutMinPrice: string }[]; pages: number }>('POST', LIST, { pageNo: 1, pageSize: 15 }, '')).data
    expect(all.data[0]).toEqual({ objId: GOODS_RACKET, name: '全碳素羽毛球拍 4U超轻 进攻型单支装', img: '/demo/goods-racket-1.svg', needCutCount: 5, cutMinPrice: '98.00' })
    expect(all.data).toHaveLength(8)
    const swim = (await call<{ data: { objId: number }[] }>('POST', LIST, { pageNo: 1, pageSize: 15, shopId: SHOP_SWIM }, '')).data
    expect(swim.data.map((g) => g.objId)).toEqual([1203, 1206])
  })
})

describe('a bargain', () => {
  it('shows the owner his bargain: nothing cut yet, 24 hours to go, no cut of his own', async () => {
    const cutNo = await racketBargain()
    const detail = (await call<Detail>('GET', DETAIL, { cutNo })).data
    // Before any cut the whole 170.00 is still open. `canCut` is false only because the viewer
    // owns the bargain; the next case shows it true for a friend.
    expect(detail).toMatchObject({
      userUid: DEMO_UID,
      goodsId: GOODS_RACKET,
      specId: 10401,
      priceShop: '268.00',
      cutMinPrice: '98.00',
      cutRemaining: 5,
      hasCutMoney: '0.00',
      cutBalance: '170.00',
      progress: 0,
      isTimeOut: false,
      canCut: false,
    })
    expect((await call('GET', JOIN, { cutNo })).msg).toBe('不能给自己砍价哦')
  })

  it('lets each friend cut once, an even share each, the last cut reaching the lowest price', async () => {
    const cutNo = await racketBargain()
    const friends = ['阿杰', '小美', '老王', '晴天', '跑跑'].map(friend)
    const first = friends[0] ?? ''
    expect((await call<Detail>('GET', DETAIL, { cutNo }, first)).data.canCut).toBe(true)
    // The cuts run one after another, and the five equal shares of 170.00 come to 34.00 each.
    for (const token of friends) expect((await call('GET', JOIN, { cutNo }, token)).code).toBe(200)
    // A friend who has cut hears that first, although the bargain has also reached its lowest
    // price by now. Seeing the other message below therefore takes an account that has not cut
    // yet.
    expect((await call('GET', JOIN, { cutNo }, first)).msg).toBe('您已经帮TA砍过啦')
    const late = friend('迟到的')
    const detail = (await call<Detail>('GET', DETAIL, { cutNo }, late)).data
    expect(detail).toMatchObject({ hasCutMoney: '170.00', cutBalance: '0.00', progress: 100, cutRemaining: 0, canCut: false })
    expect((await call('GET', JOIN, { cutNo }, late)).msg).toBe('已砍至最低价')
    const ranking = (await call<{ data: { userNickName: string; cutMoney: string }[]; pages: number }>('POST', USERS, { cutNo, pageNo: 1, pageSize: 15 }, '')).data
    expect(ranking.data.map((f) => [f.userNickName, f.cutMoney])).toEqual([
      ['阿杰', '34.00'],
      ['小美', '34.00'],
      ['老王', '34.00'],
      ['晴天', '34.00'],
      ['跑跑', '34.00'],
    ])
  })

  // In the first case 16900 - 5900 leaves 11000 fen for six cuts. An even share is 1833.33,
  // rounded down to 1833; five of them make 9165, so the last cut takes 1835 and the sum is exact.
  it.each([
    ['shares that do not divide: the last cut takes the rest', { price: 16900, cutMinPrice: 5900, needCutCount: 6 }, [1833, 1833, 1833, 1833, 1833, 1835]],
    ['one cut takes the whole way', { price: 5000, cutMinPrice: 1000, needCutCount: 1 }, [4000]],
  ])('%s', (_what, terms, cuts) => {
    const made: number[] = []
    // `nextCut` is given the number of cuts made and their sum so far, which lets the last one
    // work out the rest.
    for (let i = 0; i < cuts.length; i++) made.push(nextCut(terms, i, made.reduce((a, b) => a + b, 0)))
    expect(made).toEqual(cuts)
  })

  it('refuses a cut after the bargain ran out, and starting the goods again gives a new bargain', async () => {
    // Starts the bargain 25 hours in the past, one hour beyond the 24 it runs, so no clock has to
    // be moved.
    standIn.ctx.loadFixture('bargains', { rows: [{ owner: DEMO_UID, goodsId: GOODS_RACKET, goodsSpecId: 10401, startedIn: -25 * 3600 }] })
    const old = bargains(standIn.ctx).of(DEMO_UID)[0]?.cutNo ?? ''
    const token = friend('阿杰')
    const detail = (await call<Detail>('GET', DETAIL, { cutNo: old }, token)).data
    expect(detail).toMatchObject({ isTimeOut: true, canCut: false })
    expect((await call('GET', JOIN, { cutNo: old }, token)).msg).toBe('砍价已结束')
    expect(await racketBargain()).not.toBe(old)
  })

  it('refuses a cut of a bought bargain, and the owner buys it once', async () => {
    const cutNo = await racketBargain()
    const store = bargains(standIn.ctx)
    expect(store.reached(DEMO_UID, cutNo)).toMatchObject({ price: 26800 })
    // The first mark returns true and a repeat returns false. Once marked, `reached` gives the
    // owner no price any more, and friends are told that the bargain has ended.
    expect(store.markOrdered(DEMO_UID, cutNo, 'M1')).toBe(true)
    expect(store.markOrdered(DEMO_UID, cutNo, 'M2')).toBe(false)
    expect(store.reached(DEMO_UID, cutNo)).toBeUndefined()
    expect((await call('GET', JOIN, { cutNo }, friend('阿杰'))).msg).toBe('砍价已结束')
    expect(store.markOrdered(OTHER_UID, cutNo, 'M3')).toBe(false)
  })

  it('prices the owner\'s purchase at what the cuts reached, and takes it once', async () => {
    const cutNo = await racketBargain()
    // Two cuts of 34.00 bring 268.00 down to 200.00, the price that both budget and submit must
    // show.
    for (const token of ['阿杰', '小美'].map(friend)) await call('GET', JOIN, { cutNo }, token)
    const body = { goods: [{ goodsId: GOODS_RACKET, goodsSpecId: 10401, goodsNum: 1 }], shopId: 601, cutNo, shoppingCart: false, goodsPackage: false, logistics: true }
    expect((await call('POST', 'api/order_mall_cut/v1/budget', body)).data).toMatchObject({ priceTotal: '200.00', pricePay: '200.00' })
    // The submit needs a delivery address, so the first one stored for the demo account is used.
    const address = (await call<{ data: { objId: number }[] }>('POST', 'api/mime/address/v1/list', { pageNo: 1, pageSize: 15 })).data.data[0]?.objId
    const first = await call<{ price: string }>('POST', 'api/order_mall_cut/v1/submit', { ...body, addressId: address })
    expect(first.data).toMatchObject({ price: '200.00' })
    expect((await call('POST', 'api/order_mall_cut/v1/submit', { ...body, addressId: address })).msg).toBe('该砍价已下单，请勿重复提交')
    // After the purchase even the budget is refused, not only a second submit.
    expect((await call('POST', 'api/order_mall_cut/v1/budget', body)).msg).toBe('该砍价已下单，请勿重复提交')
  })

  it.each([
    ['the detail', 'GET', DETAIL],
    ['a cut', 'GET', JOIN],
    ['the own bargains', 'POST', MINE],
  ] as const)('%s needs a session', async (_what, method, path) => {
    // One body serves all three calls: the bargain number for the first two, the paging for the
    // third.
    expect((await call(method, path, { cutNo: 'CUT100001', pageNo: 1, pageSize: 15 }, '')).code).toBe(401)
  })

  it('answers an unknown bargain number with a refusal', async () => {
    expect((await call('GET', DETAIL, { cutNo: 'CUT999' })).msg).toBe('砍价不存在')
    // On a plain object this key would find the built-in prototype instead of nothing, so it must
    // still be answered as an unknown bargain.
    expect((await call('GET', JOIN, { cutNo: '__proto__' })).msg).toBe('砍价不存在')
  })
})

describe('own bargains', () => {
  it('lists the account\'s bargains newest first with their progress and whether they ran out', async () => {
    const rows = (await call<{ data: { cutNo: string; name: string; hasCutMoney: string; cutBalance: string; progress: number; isTimeOut: boolean }[] }>('POST', MINE, { pageNo: 1, pageSize: 15 })).data.data
    // The racket bargain has run out but stays listed. For the ball, 36.66 of 110.00 is 33.3
    // percent, shown as 33.
    expect(rows.map((r) => [r.name.slice(0, 6), r.hasCutMoney, r.cutBalance, r.progress, r.isTimeOut])).toEqual([
      ['全碳素羽毛球', '0.00', '170.00', 0, true],
      ['专业比赛篮球', '36.66', '73.34', 33, false],
    ])
    expect((await call<{ data: unknown[] }>('POST', MINE, { pageNo: 1, pageSize: 15 }, standIn.session(OTHER_UID))).data.data).toEqual([])
  })

  it('keeps the demo bargain\'s cuts, so a friend who cut it may not again', async () => {
    // Skips the first row, the one that ran out, and takes the second, which is still running.
    const [, running] = (await call<{ data: { cutNo: string }[] }>('POST', MINE, { pageNo: 1, pageSize: 15 })).data.data
    const detail = (await call<Detail>('GET', DETAIL, { cutNo: running?.cutNo }, standIn.session(OTHER_UID))).data
    // Four cuts are left and the time is not up, so `canCut` is false because this account has
    // already made one of the cuts.
    expect(detail).toMatchObject({ goodsId: GOODS_MATCH_BALL, canCut: false, cutRemaining: 4 })
  })
})
