/**
 * Membership: the member levels, the VIP goods (the goods list's "vip" goods),
 * the member-card packages and the points-recharge combos, and the orders for a
 * card ("32000…", the VIP orders) or a recharge. Both kinds of order are paid
 * through the pay area (`registerPayableOrder`). Prices are kept in whole fen
 * and shown in yuan.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { registerGoodsList } from '../shared_paths.ts'
import { registerPayableOrder } from '../stores/payments.ts'
import { toYuan } from '../stores/wallet.ts'
import { serverTime } from '../time.ts'

/**
 * Serves the membership catalogue and turns a chosen card or recharge combo into an order that can
 * be paid. The constant tables are copied into the area's state by the seed, and the handlers read
 * that state on each request. Amounts stay in fen until a reply or a payable order is built, where
 * they become yuan. An order route looks up the choice, draws a number, registers the order for
 * the signed-in account and then replies. The VIP goods go through the shared goods list under the
 * "vip" type, with their own filter and paging.
 */
export interface MemberRoleRule {
  levelName: string
  minIntegral: number
  maxIntegral: number
  discountRateStr: string
}

export interface MemberPackage {
  id: number
  identity: string
  amountFen: number
}

export interface RechargeCombo {
  level: number
  moneyFen: number
  levelIntegral: number
}

export interface VipGoods {
  objId: number
  typeId: number
  name: string
  img: string
  /** The VIP price and the shop price, fen. */
  vipFen: number
  shopFen: number
}

export interface MemberState {
  levels: MemberRoleRule[]
  packages: MemberPackage[]
  combos: RechargeCombo[]
  goods: VipGoods[]
}

/** Order numbers: a member card's begins with "32000" (a VIP order), a recharge's with "33000". */
export const MEMBER_ORDER_PREFIX = '32000'
export const RECHARGE_ORDER_PREFIX = '33000'
export const RECHARGE_TITLE = '积分充值'

/**
 * Both bounds are inclusive and each level starts one point after the previous one ends (499, then
 * 500). A changed bound means changing its neighbour too.
 */
const LEVELS: readonly MemberRoleRule[] = [
  { levelName: '普通会员', minIntegral: 0, maxIntegral: 499, discountRateStr: '无折扣' },
  { levelName: '白银会员', minIntegral: 500, maxIntegral: 999, discountRateStr: '9.8折' },
  { levelName: '黄金会员', minIntegral: 1000, maxIntegral: 3999, discountRateStr: '9.5折' },
  { levelName: '铂金会员', minIntegral: 4000, maxIntegral: 9999, discountRateStr: '9折' },
  { levelName: '钻石会员', minIntegral: 10000, maxIntegral: 99999, discountRateStr: '8.8折' },
]

/**
 * The id is the lookup key of an order request, and the first match wins, so ids have to stay
 * unique.
 */
const PACKAGES: readonly MemberPackage[] = [
  { id: 1, identity: '黄金会员卡', amountFen: 9900 },
  { id: 2, identity: '铂金会员卡', amountFen: 19900 },
  { id: 3, identity: '钻石会员卡', amountFen: 39900 },
]

const COMBOS: readonly RechargeCombo[] = [
  { level: 1, moneyFen: 1000, levelIntegral: 100 },
  { level: 2, moneyFen: 3000, levelIntegral: 320 },
  { level: 3, moneyFen: 5000, levelIntegral: 550 },
  { level: 4, moneyFen: 10000, levelIntegral: 1150 },
  { level: 5, moneyFen: 20000, levelIntegral: 2400 },
  { level: 6, moneyFen: 50000, levelIntegral: 6200 },
]

/**
 * Each tuple holds the name, the category id, the VIP price and the shop price, both in fen. The
 * position decides the goods id and picture, so a row inserted in the middle renumbers those after
 * it.
 */
const GOODS_NAMES: readonly [string, number, number, number][] = [
  ['李宁羽毛球拍全碳素超轻单拍', 1, 16900, 19900],
  ['加厚防滑瑜伽垫 TPE双面 6mm', 2, 6900, 8900],
  ['7号标准篮球 室内外通用耐磨', 1, 12900, 15900],
  ['羽毛球训练球 12只装 耐打稳定', 1, 5900, 6900],
  ['智能计数跳绳 钢丝轴承款', 2, 4900, 6900],
  ['运动速干T恤 男款 透气短袖', 3, 7900, 9900],
  ['轻量缓震跑步鞋 网面透气', 3, 29900, 35900],
  ['乒乓球拍双拍套装 附三只球', 1, 8900, 11900],
  ['5号足球 青少年训练比赛用球', 1, 9900, 12900],
  ['家用包胶哑铃一对 10kg', 2, 15900, 19900],
  ['篮球运动护膝 加压防护一对', 3, 5900, 7900],
  ['健身弹力带五件套 阻力分级', 2, 3900, 4900],
  ['游泳镜 高清防雾 大框', 1, 6900, 8900],
  ['运动腰包 跑步手机收纳', 3, 3900, 5900],
  ['泡沫轴 肌肉放松 实心', 2, 4900, 6900],
  ['儿童轮滑鞋全套 可调码', 1, 19900, 25900],
  ['运动水壶 大容量 Tritan 1L', 3, 3900, 4900],
  ['网球拍 碳铝一体 初学款', 1, 18900, 22900],
  ['速干运动毛巾 冰感降温', 3, 2900, 3900],
  ['家用健腹轮 自动回弹', 2, 6900, 8900],
]

/**
 * Copies each row, so a change to the state does not reach the constants. Pictures repeat after
 * six: the seventh goods (index 6) gets objId 9007 and vip-goods-1.svg.
 */
function seed(): MemberState {
  return {
    levels: LEVELS.map((l) => ({ ...l })),
    packages: PACKAGES.map((p) => ({ ...p })),
    combos: COMBOS.map((c) => ({ ...c })),
    goods: GOODS_NAMES.map(([name, typeId, vipFen, shopFen], i) => ({ objId: 9001 + i, typeId, name, img: `/demo/vip-goods-${(i % 6) + 1}.svg`, vipFen, shopFen })),
  }
}

/**
 * Keeps the date part without its dashes: a server time beginning 2027-01-01 gives 20270101.
 */
const day = (now: number): string => serverTime(now).slice(0, 10).replace(/-/g, '')

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea({ name: 'member', seed })
  // Each prefix has its own counter. A card order on 2027-01-01 with counter value 7 is
  // 32000202701010007. Padding does not cut, so a counter above 9999 makes the number longer.
  const orderNo = (prefix: string): string => `${prefix}${day(Date.now())}${String(ctx.db.next(`${prefix}Order`, 1)).padStart(4, '0')}`

  // Levels hold no money and go out as stored, so the field names of MemberRoleRule are those of
  // the reply.
  api.get('api/open/v1/member_role_rules', () => state().levels, OPEN)

  api.get('api/pay/member_purchase_list', () => state().packages.map((p) => ({ id: p.id, identity: p.identity, amount: toYuan(p.amountFen) })), OPEN)

  api.get('api/open/v1/member_recharge_combos', () => state().combos.map((c) => ({ level: c.level, levelMoney: toYuan(c.moneyFen), levelIntegral: c.levelIntegral })), OPEN)

  // A new order for the card; the reply is its number, which the pay page takes.
  api.get('api/pay/member_purchase_confirmation', ({ data, uid }) => {
    // Comparing as text lets 1 and "1" both match, while a missing id becomes an empty string and
    // matches no package.
    const chosen = state().packages.find((p) => String(p.id) === String(data.membershipId ?? ''))
    // Refusing before a number is drawn keeps a bad id from using up the counter or registering an
    // order.
    if (!chosen) throw new ApiError('会员套餐不存在')
    const no = orderNo(MEMBER_ORDER_PREFIX)
    registerPayableOrder(ctx, uid, { orderNo: no, title: chosen.identity, price: toYuan(chosen.amountFen) })
    return no
  })

  // A new recharge order, handed to payment whole.
  api.get('api/order/v1/member_recharge', ({ data, uid }) => {
    const combo = state().combos.find((c) => String(c.level) === String(data.level ?? ''))
    if (!combo) throw new ApiError('请选择充值金额')
    const no = orderNo(RECHARGE_ORDER_PREFIX)
    // Converted once, so the registered order and the reply carry the same price.
    const price = toYuan(combo.moneyFen)
    registerPayableOrder(ctx, uid, { orderNo: no, title: RECHARGE_TITLE, price })
    return { orderNo: no, title: RECHARGE_TITLE, price, level: combo.level, levelIntegral: combo.levelIntegral }
  })

  registerGoodsList(ctx, 'vip', ({ data }) => {
    // An absent or empty category means all goods; an unknown one leaves an empty list rather than
    // an error.
    const typeId = data.typeId === undefined || data.typeId === '' ? undefined : String(data.typeId)
    const rows = state().goods.filter((g) => typeId === undefined || String(g.typeId) === typeId)
    // Missing, zero, negative or non-numeric page numbers become 1, and 2.7 becomes 2.
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    // Zero or unreadable sizes fall back to 15; others are held between 1 and 50, so 0.5 gives 1
    // and 200 gives 50.
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    // Page 2 at 15 a page slices rows 15 to 29. Pages and count describe the filtered rows, so a
    // page past the end is empty but still reports the true totals.
    return {
      data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((g) => ({ objId: g.objId, name: g.name, img: g.img, priceDiscount: toYuan(g.vipFen), priceShop: toYuan(g.shopFen) })),
      pages: Math.ceil(rows.length / pageSize),
      count: rows.length,
    }
  })
}
export default area
