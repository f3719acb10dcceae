/**
 * The referral records of the accounts (collection "referral", one per uid):
 * the team the account referred, by referral level (1 to 3), the commission
 * orders earned on its team's orders by level, the agent commission orders, and
 * the commission orders of the goods and shops it recommended. Amounts are kept
 * in whole fen. An account without a record referred nobody and earned nothing;
 * the demo account has a team of 18, 4 and 2.
 *
 * Fixture "referrals": `{ users: { [uid]: Partial<ReferralRecord> } }`: the
 * fields given replace the account's (a team as `{ 1: n, 2: n, 3: n }` makes
 * that many demo members per level).
 */
import { DEMO_UID } from './accounts.ts'
import { defineStore, uidOf } from './store.ts'

export type ReferralLevel = 1 | 2 | 3

export interface TeamMemberRecord {
  level: ReferralLevel
  nickName: string
  headImg: string
  /** How many people this member referred. */
  recommendNum: number
  /** Registration date, "YYYY-MM-DD". */
  joined: string
}

export interface CommissionRecord {
  orderNo: string
  financeStatusStr: string
  buyerName: string
  buyerImg: string
  orderTypeStr: string
  orderStatusStr: string
  payFen: number
  incomeFen: number
  createTime: string
}

/** A commission order of the team's orders: its referral level. */
export interface LevelCommissionRecord extends CommissionRecord {
  level: ReferralLevel
}

/** A commission order of a recommended goods item or shop: the goods line. */
export interface FeaturedCommissionRecord extends CommissionRecord {
  levelStr: string
  goodsImg: string
  goodsName: string
  goodsSpecName: string
  goodsNum: number
}

export interface ReferralRecord {
  /** The referrer's name as the centre shows it; empty: the referrer's account names him. */
  recommend: string
  team: TeamMemberRecord[]
  saleOrders: LevelCommissionRecord[]
  proxyOrders: CommissionRecord[]
  goodsOrders: FeaturedCommissionRecord[]
  shopOrders: FeaturedCommissionRecord[]
}

export const EMPTY_REFERRALS: Readonly<ReferralRecord> = Object.freeze({ recommend: '', team: [], saleOrders: [], proxyOrders: [], goodsOrders: [], shopOrders: [] })

const NAMES = ['王思远', '李沐晴', '张子豪', '刘欣怡', '陈浩然', '杨雨萱', '赵一鸣', '黄诗涵', '周俊杰', '吴佳琪', '徐天宇', '孙梦瑶', '胡嘉伟', '朱晓彤', '高志强', '林可欣', '何宇航', '郭雅婷', '马文博', '罗心怡', '梁子墨', '宋安琪', '郑凯文', '谢若曦']
const AVATARS = ['/demo/avatar-1.svg', '/demo/avatar-2.svg', '/demo/avatar-3.svg', '/demo/avatar-4.svg', '/demo/avatar-5.svg', '/demo/avatar-6.svg']

const pad = (n: number) => String(n).padStart(2, '0')

/** `count` demo members of one level, each a different name and day. */
export function demoMembers(level: ReferralLevel, count: number, offset = 0): TeamMemberRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = offset + i
    return {
      level,
      nickName: NAMES[n % NAMES.length] ?? '会员',
      headImg: AVATARS[n % AVATARS.length] ?? '',
      recommendNum: level === 3 ? 0 : (n * 7) % 5,
      joined: `2024-${pad(1 + (n % 6))}-${pad(3 + ((n * 5) % 25))}`,
    }
  })
}

function demoTeam(): TeamMemberRecord[] {
  return [...demoMembers(1, 18), ...demoMembers(2, 4, 18), ...demoMembers(3, 2, 22)]
}

const commission = (n: number, fields: Partial<CommissionRecord> & Pick<CommissionRecord, 'payFen' | 'incomeFen'>): CommissionRecord => ({
  orderNo: `SO2024061${n}0${pad(n + 11)}`,
  financeStatusStr: n % 3 === 0 ? '结算中' : '已结算',
  buyerName: NAMES[n % NAMES.length] ?? '会员',
  buyerImg: AVATARS[n % AVATARS.length] ?? '',
  orderTypeStr: '商城订单',
  orderStatusStr: n % 3 === 0 ? '待收货' : '已完成',
  createTime: `2024-06-${pad(18 - n)} ${pad(9 + n)}:${pad(12 + n * 3)}:08`,
  ...fields,
})

function demoSaleOrders(): LevelCommissionRecord[] {
  const rows: [ReferralLevel, number, number, string][] = [
    [1, 29900, 2990, '商城订单'],
    [1, 19800, 1980, '课程订单'],
    [1, 8900, 890, '商城订单'],
    [2, 39900, 1995, '课程订单'],
    [2, 12800, 640, '商城订单'],
    [3, 59900, 1797, '课程订单'],
  ]
  return rows.map(([level, payFen, incomeFen, orderTypeStr], i) => ({ ...commission(i, { payFen, incomeFen, orderTypeStr }), level }))
}

function demoProxyOrders(): CommissionRecord[] {
  return [
    commission(1, { payFen: 128000, incomeFen: 6400, orderTypeStr: '课程订单' }),
    commission(2, { payFen: 45600, incomeFen: 2280 }),
    commission(3, { payFen: 9900, incomeFen: 495 }),
  ].map((r) => ({ ...r, orderNo: r.orderNo.replace(/^SO/, 'DL') }))
}

const GOODS_LINES = [
  { goodsImg: '/demo/goods-racket-1.svg', goodsName: '碳素纤维羽毛球拍 进攻型', goodsSpecName: '4U 蓝色', goodsNum: 1, payFen: 26800, incomeFen: 1340 },
  { goodsImg: '/demo/goods-shoes-1.svg', goodsName: '专业缓震跑步鞋', goodsSpecName: '42码 黑白', goodsNum: 1, payFen: 39900, incomeFen: 1995 },
  { goodsImg: '/demo/goods-yogamat-1.svg', goodsName: '加厚防滑瑜伽垫 10mm', goodsSpecName: '浅紫', goodsNum: 2, payFen: 15800, incomeFen: 790 },
  { goodsImg: '/demo/goods-towel-1.svg', goodsName: '速干运动毛巾', goodsSpecName: '灰色 30×100cm', goodsNum: 3, payFen: 8700, incomeFen: 435 },
] as const

function featured(prefix: string, levelStr: string, lines: readonly (typeof GOODS_LINES)[number][]): FeaturedCommissionRecord[] {
  return lines.map((line, i) => {
    const { payFen, incomeFen, ...goods } = line
    const base = commission(i + 4, { payFen, incomeFen })
    return { ...base, ...goods, orderNo: base.orderNo.replace(/^SO/, prefix), levelStr }
  })
}

function demoRecord(): ReferralRecord {
  return {
    recommend: '王教练',
    team: demoTeam(),
    saleOrders: demoSaleOrders(),
    proxyOrders: demoProxyOrders(),
    goodsOrders: featured('SP', '商品推荐', GOODS_LINES),
    shopOrders: featured('DP', '店铺推荐', GOODS_LINES.slice(0, 2)),
  }
}

export interface ReferralStore {
  /** The account's referral record (empty when it has none). */
  of(uid: number): ReferralRecord
}

/** A fixture's team: members as given, or `{ 1: n, 2: n, 3: n }` demo members. */
function teamOf(value: unknown): TeamMemberRecord[] | undefined {
  if (Array.isArray(value)) return value as TeamMemberRecord[]
  if (typeof value !== 'object' || value === null) return undefined
  const counts = value as Record<string, unknown>
  let offset = 0
  return ([1, 2, 3] as const).flatMap((level) => {
    const n = Number(counts[level] ?? 0)
    if (!Number.isSafeInteger(n) || n < 0) throw new Error(`referrals fixture: level ${level} needs a count`)
    const members = demoMembers(level, n, offset)
    offset += n
    return members
  })
}

export const referrals = defineStore<ReferralStore>((ctx) => {
  const rows = ctx.db.collection<ReferralRecord>('referral')
  const write = (uid: number, record: ReferralRecord): void => rows.put(uid, String(uid), record)

  ctx.defineStored({
    name: 'referrals',
    seed: () => write(DEMO_UID, demoRecord()),
    load(patch) {
      const users = typeof patch.users === 'object' && patch.users !== null ? (patch.users as Record<string, Partial<ReferralRecord>>) : {}
      for (const [key, fields] of Object.entries(users)) {
        const uid = uidOf(key)
        if (uid === undefined) throw new Error(`referrals fixture: ${key} is no uid`)
        const team = teamOf(fields.team)
        write(uid, { ...structuredClone(EMPTY_REFERRALS), ...(rows.get(String(uid)) ?? {}), ...fields, ...(team ? { team } : {}) })
      }
    },
  })

  return {
    of: (uid) => rows.get(String(uid)) ?? structuredClone(EMPTY_REFERRALS),
  }
})
