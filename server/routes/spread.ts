/**
 * The referral programme of the signed-in account ("api/mime/spread/…" and
 * "api/order/spread/…"): its summary (commission withdrawable and settling, its
 * team's size by level, its referrer and the address of its referral QR
 * picture), its team by level, and the commission orders: of the team's orders
 * by level, as an agent, and of the goods (`level` 0) and shops (`level` -1) it
 * recommended. Every list is one page of 15 by default, with the rows' `count`.
 *
 * The withdrawable commission is the wallet's free part; what is still settling
 * is the rest of the balance. The QR picture (`/spread/qr/<invite code>`) is
 * drawn here, a PNG of the registration link that names the account's invite
 * code; it needs no session, as a picture download carries none.
 */
import QRCode from 'qrcode'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { accounts } from '../stores/accounts.ts'
import { referrals, type CommissionRecord, type FeaturedCommissionRecord, type ReferralLevel } from '../stores/referrals.ts'
import { toYuan, wallets } from '../stores/wallet.ts'

/** Where the QR pictures are served. */
export const QR_PATH = '/spread/qr/'
/** The page a scanned code opens: registration, with the invite code as the launch's referrer. */
export const REGISTER_ROUTE = '/#/pages/user/register?recommendCode='

export const LEVEL_REFUSED = '推广等级有误'
export const KIND_REFUSED = '推荐类型有误'

const LEVEL_TEXT: Record<ReferralLevel, string> = { 1: '一级', 2: '二级', 3: '三级' }

/** Fen as a yuan text with two decimals. */
const yuanText = (fen: number): string => `¥${(fen / 100).toFixed(2)}`

function levelOf(value: unknown): ReferralLevel {
  const n = Number(value)
  if (n === 1 || n === 2 || n === 3) return n
  throw new ApiError(LEVEL_REFUSED)
}

/** The buyer and the order as every commission card shows them. */
function orderFields(r: CommissionRecord) {
  return {
    orderNo: r.orderNo,
    financeStatusStr: r.financeStatusStr,
    userHeadImg: r.buyerImg,
    userNickName: r.buyerName,
    orderTypeStr: r.orderTypeStr,
    orderStatusStr: r.orderStatusStr,
    createTime: r.createTime,
  }
}

/** An agent or referral order: its amounts as display texts. */
const textAmounts = (r: CommissionRecord) => ({ payMonerStr: yuanText(r.payFen), rateMoneyStr: yuanText(r.incomeFen) })

const featured = (r: FeaturedCommissionRecord) => ({
  ...orderFields(r),
  ...textAmounts(r),
  levelStr: r.levelStr,
  goodsImg: r.goodsImg,
  goodsName: r.goodsName,
  goodsSpecName: r.goodsSpecName,
  goodsNum: r.goodsNum,
})

async function qrPicture(link: string): Promise<Buffer> {
  return QRCode.toBuffer(link, { type: 'png', width: 240, margin: 1, errorCorrectionLevel: 'M' })
}

const area: AreaModule = (api, ctx, app) => {
  const store = referrals(ctx)
  const people = accounts(ctx)

  api.get('api/mime/spread/v1/info', ({ uid }) => {
    const record = store.of(uid)
    const account = people.live(uid)
    const wallet = wallets(ctx).of(uid)
    const level = (n: ReferralLevel) => record.team.filter((m) => m.level === n).length
    const referrer = account?.recommendPhone ? people.findByPhone(account.recommendPhone)?.nickName : undefined
    return {
      recommend: record.recommend || referrer || '',
      freeMoney: wallet.freeMoney,
      countMoney: toYuan(Math.max(0, Math.round(wallet.balance * 100) - Math.round(wallet.freeMoney * 100))),
      numOne: level(1),
      numTwo: level(2),
      numThree: level(3),
      nickName: account?.nickName ?? '',
      qrCode: account ? `${QR_PATH}${encodeURIComponent(account.inviteCode)}` : '',
    }
  })

  api.post('api/mime/spread/v1/list', ({ uid, data }) => {
    const level = levelOf(data.level)
    const members = store
      .of(uid)
      .team.filter((m) => m.level === level)
      .map((m) => ({ userHeadImg: m.headImg, userNickName: m.nickName, recommendNum: m.recommendNum, createTime: m.joined }))
    return pageOf(members, data)
  })

  api.post('api/order/spread/v1/list', ({ uid, data }) => {
    const level = levelOf(data.level)
    const rows = store
      .of(uid)
      .saleOrders.filter((r) => r.level === level)
      .map((r) => ({ ...orderFields(r), levelStr: LEVEL_TEXT[r.level], pricePay: toYuan(r.payFen), priceIncome: toYuan(r.incomeFen) }))
    return pageOf(rows, data)
  })

  api.post('api/mime/spread/order/proxy_list', ({ uid, data }) => {
    const rows = store.of(uid).proxyOrders.map((r) => ({ ...orderFields(r), ...textAmounts(r) }))
    return pageOf(rows, data)
  })

  api.post('api/mime/spread/order/v2/list', ({ uid, data }) => {
    const kind = Number(data.level)
    if (kind !== 0 && kind !== -1) throw new ApiError(KIND_REFUSED)
    const record = store.of(uid)
    return pageOf((kind === 0 ? record.goodsOrders : record.shopOrders).map(featured), data)
  })

  app.get(`${QR_PATH}:code`, async (req: FastifyRequest<{ Params: { code: string } }>, reply: FastifyReply) => {
    const code = req.params.code
    const owner = people.findLive((a) => a.inviteCode === code)
    if (!owner) return reply.code(404).type('text/plain').send('no such code')
    const picture = await qrPicture(`${req.protocol}://${req.host}${REGISTER_ROUTE}${encodeURIComponent(owner.inviteCode)}`)
    return reply.type('image/png').header('cache-control', 'no-store').send(picture)
  })
}
export default area
