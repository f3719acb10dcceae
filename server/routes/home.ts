/**
 * The home page: banners, notices, mall advertisement blocks, course categories
 * (category type 1601 of the shared category call), coupons (home and pop-up),
 * recent orders, nearby coaches, the course list and the area of a position;
 * the course lists beyond it (by category, word and sort order, ordinary courses
 * only), the coach list by type and the courses of an advertisement block.
 * Tests replace any field of the "home" area.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { registerAdCategories, registerGoodsType, registerVoucherSource } from '../shared_paths.ts'
import { coupons, validity, type StandInCoupon } from '../stores/coupons.ts'
import { own } from '../stores/store.ts'
import {
  CANCELLATION_RULE,
  COACHES,
  COACH_TYPE_IDS,
  COURSE_SCORES,
  GROUP_COURSES,
  COURSE_CATEGORIES,
  COURSES,
  DEMO_DISTRICTS,
  PROVINCE_GUANGDONG,
  CITY_GUANGZHOU,
  CITY_SHENZHEN,
  coursesInRegion,
  type CoachFixture,
  type CourseCategory,
  type CourseFixture,
} from '../fixtures/courses.ts'

/** Banner jump kinds. */
export const JUMP_SHOP = 1501
export const JUMP_GOODS = 1502
export const JUMP_ABOUT = 1601
export const JUMP_WEB = 1201
export const JUMP_VIDEO = 1301
/** Banner places. */
export const LOCAT_HOME = 1101
/** Category kinds. */
export const CATEGORY_COURSE = 1601

export interface Banner {
  imgUrl: string
  jumpType: number
  jumpRecord: { id?: number | string; webViewUrl?: string; videoUrl?: string }
  locatType: number
}

export interface Notice {
  objId: number
  content: string
  createTime: string
}

export interface AdBlock {
  objId: number
  title: string
  adImg: string[]
  /** The courses the block's list shows, in order. */
  courseIds: number[]
}

/** What a received home coupon becomes among the account's coupons (its title is the voucher's name). */
export interface VoucherCoupon {
  subtitle: string
  priceDiscount: number
  minPrice: number
  scope: StandInCoupon['scope']
  /** Valid from the day it is received for this many days. */
  days: number
}

export interface HomeVoucher {
  objId: number
  img: string
  name: string
  coupon: VoucherCoupon
}

export interface RecentOrder {
  headImg: string
  nickName: string
}

export interface BulletBox {
  voucherId: number
  img: string
}

/** A course as the lists keep it: the demo course and its review score (0 to 5). */
export type ListedCourse = CourseFixture & { score: number }

export interface HomeState {
  banners: Banner[]
  notices: Notice[]
  adBlocks: AdBlock[]
  categories: CourseCategory[]
  vouchers: HomeVoucher[]
  recentOrders: RecentOrder[]
  /** The pop-up coupon (one of `vouchers`), offered to every signed-in user who has not received it; null for none. */
  bullet: BulletBox | null
  /** The courses with their review scores ("好评优先" sorts by them). */
  courses: ListedCourse[]
  coaches: CoachFixture[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss" of a moment `minutesAgo` before the stand-in's clock. */
export function timeAgo(minutesAgo: number, now: number = Date.now()): string {
  const d = new Date(now - minutesAgo * 60_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function seed(): HomeState {
  return {
    banners: [
      { imgUrl: '/demo/banner-summer.svg', jumpType: JUMP_WEB, jumpRecord: { webViewUrl: '/demo/summer-camp.html' }, locatType: LOCAT_HOME },
      { imgUrl: '/demo/banner-swim.svg', jumpType: JUMP_VIDEO, jumpRecord: { videoUrl: '/demo/swim-intro.webm' }, locatType: LOCAT_HOME },
      { imgUrl: '/demo/banner-mall.svg', jumpType: JUMP_GOODS, jumpRecord: { id: 101 }, locatType: LOCAT_HOME },
      { imgUrl: '/demo/banner-coach.svg', jumpType: JUMP_ABOUT, jumpRecord: {}, locatType: LOCAT_HOME },
      { imgUrl: '/demo/banner-shop.svg', jumpType: JUMP_SHOP, jumpRecord: { id: 1 }, locatType: LOCAT_HOME },
    ],
    notices: [
      { objId: 9001, content: '<p>暑期<strong>游泳特训营</strong>开放报名，前100名学员赠送泳镜一副</p>', createTime: timeAgo(35) },
      { objId: 9002, content: '端午节假期（6月10日）正常上课，教练上门时间不变', createTime: timeAgo(60 * 5) },
      { objId: 9003, content: '<span style="color:red">新用户</span>首单立减30元：在首页领取新人专享券，可在“我的-优惠券”查看', createTime: timeAgo(60 * 26) },
      { objId: 9004, content: '宝安、南山新增12位认证教练，篮球、羽毛球课程名额充足', createTime: timeAgo(60 * 50) },
      { objId: 9005, content: `取消规则：${CANCELLATION_RULE}`, createTime: timeAgo(60 * 72) },
    ],
    adBlocks: [
      { objId: 701, title: '暑期热门课程', adImg: ['/demo/ad-summer.svg'], courseIds: [1, 9, 2, 4, 18, 17, 6, 23, 15] },
      { objId: 702, title: '亲子运动', adImg: ['/demo/ad-family.svg'], courseIds: [18, 1, 12, 7, 9] },
      { objId: 703, title: '燃脂塑形', adImg: ['/demo/ad-fitness.svg'], courseIds: [5, 20, 15, 24, 3] },
    ],
    categories: COURSE_CATEGORIES.map((c) => ({ ...c })),
    vouchers: [
      { objId: 501, img: '/demo/coupon-newcomer.svg', name: '新人专享30元券', coupon: { subtitle: '满100元可用', priceDiscount: 30, minPrice: 100, scope: 'all', days: 30 } },
      { objId: 502, img: '/demo/coupon-swim.svg', name: '游泳课满300减50', coupon: { subtitle: '满300元可用', priceDiscount: 50, minPrice: 300, scope: 'serve', days: 60 } },
      { objId: 503, img: '/demo/coupon-friends.svg', name: '邀好友同享20元券', coupon: { subtitle: '无门槛', priceDiscount: 20, minPrice: 0, scope: 'all', days: 30 } },
    ],
    recentOrders: [
      { headImg: '/demo/avatar-1.svg', nickName: '138****6021' },
      { headImg: '/demo/avatar-2.svg', nickName: '晴天小雨' },
      { headImg: '/demo/avatar-3.svg', nickName: '乐乐妈妈' },
      { headImg: '/demo/avatar-4.svg', nickName: '159****3387' },
      { headImg: '/demo/avatar-5.svg', nickName: '阳光少年' },
      { headImg: '/demo/avatar-6.svg', nickName: '跑步的猫' },
    ],
    bullet: { voucherId: 501, img: '/demo/coupon-popup.svg' },
    courses: COURSES.map((c) => ({ ...c, coachUids: [...c.coachUids], score: own(COURSE_SCORES, String(c.id)) ?? 0 })),
    coaches: COACHES.map((c) => ({ ...c, typeList: [...c.typeList] })),
  }
}

const num = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

function page<T>(rows: T[], pageNo: number, pageSize: number): { data: T[]; pages: number; count: number } {
  const start = (pageNo - 1) * pageSize
  return { data: rows.slice(start, start + pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
}

/** Squared distance on the map, enough to order nearby places. */
function distance(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const dLat = aLat - bLat
  const dLon = (aLon - bLon) * Math.cos((aLat * Math.PI) / 180)
  return dLat * dLat + dLon * dLon
}

/** `SortType` of the course lists. */
export const SORT_SMART = 3000
export const SORT_PRICE = 3001
export const SORT_SCORE = 3002
export const SORT_SALES = 3003

/** "智能排序" by listing weight, "低价优先" by price, "好评优先" by score, "销量优先" by sales; ties by id. */
function courseOrder(sortType: number): (a: ListedCourse, b: ListedCourse) => number {
  const key: (c: ListedCourse) => number =
    sortType === SORT_PRICE
      ? (c) => Number(c.pricePay)
      : sortType === SORT_SCORE
        ? (c) => -c.score
        : sortType === SORT_SALES
          ? (c) => -(c.numSales ?? 0)
          : (c) => -c.weight
  return (a, b) => key(a) - key(b) || a.id - b.id
}

function courseEntry(c: CourseFixture) {
  const { coachUids: _coachUids, weight: _weight, ...entry } = c
  return entry
}

const CITIES = [CITY_SHENZHEN, CITY_GUANGZHOU]

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<HomeState>({ name: 'home', seed })
  const received = coupons(ctx)

  api.post('api/open/v1/lunbo', ({ data }) => {
    const locatType = num(data.locatType, LOCAT_HOME)
    return state()
      .banners.filter((b) => b.locatType === locatType)
      .map(({ imgUrl, jumpType, jumpRecord }) => ({ imgUrl, jumpType, jumpRecord }))
  }, OPEN)

  api.get('api/open/notice_list', ({ data }) => {
    const sorted = [...state().notices].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return page(sorted, num(data.page, 1), num(data.limit, 15))
  }, OPEN)

  api.get('api/shopAd_category/v1/mall_list_data', () => state().adBlocks.map(({ courseIds: _ids, ...block }) => block), OPEN)

  // The courses of one advertisement block, of the chosen city when one is given.
  const blockOf = (categoryId: string) => state().adBlocks.find((b) => String(b.objId) === categoryId)
  registerAdCategories(ctx, 'courses', {
    owns: (categoryId) => blockOf(categoryId) !== undefined,
    page({ data }, categoryId) {
      const cityId = String(data.cityId ?? '')
      const courses = (blockOf(categoryId)?.courseIds ?? []).flatMap((id) => state().courses.filter((c) => c.id === id))
      const rows = cityId ? coursesInRegion(courses, cityId) : courses
      return page(rows.map(courseEntry), num(data.pageNo, 1), num(data.pageSize, 15))
    },
  })

  registerGoodsType(ctx, CATEGORY_COURSE, () => state().categories)

  api.get('api/open/v1/discount_voucher_list', () => state().vouchers.map(({ objId, img }) => ({ objId, img })), OPEN)

  api.get('api/OrderService/roll_order', () => state().recentOrders, OPEN)

  // The pop-up coupon and the receipt of a home coupon are the signed-in account's (the coupon store keeps the receipts).
  api.get('api/open/v1/bullet_box', ({ uid }) => {
    const { bullet } = state()
    if (!bullet || received.received(uid, bullet.voucherId)) return null
    return bullet
  })

  // A received home coupon joins the account's coupons, valid from today (the pop-up gives one of the home coupons).
  registerVoucherSource(ctx, 'home', ({ uid }, id) => {
    const s = state()
    const objId = num(id, 0)
    const voucher = s.vouchers.find((v) => v.objId === objId)
    if (!voucher) return false
    const { days, ...terms } = voucher.coupon
    const coupon: StandInCoupon = { objId, title: voucher.name, effectiveDateStr: validity(0, days - 1), ...terms }
    if (!received.receive(uid, objId, coupon)) throw new ApiError('您已领取过该优惠券')
    return true
  })

  api.get('api/open/v1/get_region', ({ data }) => {
    const lat = Number(data.latitude)
    const lon = Number(data.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) throw new ApiError('定位信息有误')
    const districts = Object.values(DEMO_DISTRICTS)
    const nearest = districts.reduce((best, d) =>
      distance(lat, lon, Number(d.latitude), Number(d.longitude)) < distance(lat, lon, Number(best.latitude), Number(best.longitude)) ? d : best,
    )
    const city = CITIES.find((c) => c.objId === nearest.cityId) ?? CITY_SHENZHEN
    return {
      provinceId: PROVINCE_GUANGDONG.objId,
      provinceName: PROVINCE_GUANGDONG.name,
      cityId: city.objId,
      cityName: city.name,
      areaId: nearest.objId,
      areaName: nearest.name,
    }
  }, OPEN)

  // Courses of a city (every city when none is asked, as the search does), of a category, found by a word; `isPt` false leaves out group courses.
  api.get('api/AccompanyingService/list', ({ data }) => {
    const cityId = String(data.cityId ?? '')
    let rows = cityId ? coursesInRegion(state().courses, cityId) : [...state().courses]
    const typeId = num(data.typeId, 0)
    if (typeId) rows = rows.filter((c) => c.typeId === typeId)
    const keyWord = typeof data.keyWord === 'string' ? data.keyWord.trim() : ''
    if (keyWord) rows = rows.filter((c) => c.name.includes(keyWord) || c.introduction.includes(keyWord) || c.typeName.includes(keyWord))
    if (String(data.isPt) === 'false') rows = rows.filter((c) => !GROUP_COURSES[c.id])
    rows = [...rows].sort(courseOrder(num(data.sortType, SORT_SMART)))
    return page(rows.map(courseEntry), num(data.pageNo, 1), num(data.pageSize, 15))
  }, OPEN)

  api.get('api/AccompanyingService/delivery_list', ({ data }) => {
    const lat = Number(data.latitude)
    const lon = Number(data.longtitude)
    let rows = [...state().coaches]
    const name = typeof data.name === 'string' ? data.name.trim() : ''
    if (name) rows = rows.filter((c) => c.nickname.includes(name) || c.typeList.some((t) => t.includes(name)))
    const type = num(data.type, 0)
    if (type) rows = rows.filter((c) => (own(COACH_TYPE_IDS, String(c.uid)) ?? []).includes(type))
    if (Number.isFinite(lat) && Number.isFinite(lon)) {
      rows.sort((a, b) => distance(lat, lon, Number(a.latitude), Number(a.longitude)) - distance(lat, lon, Number(b.latitude), Number(b.longitude)) || a.uid - b.uid)
    }
    // The coach search's orders: "好评优先" by score, "销量优先" by bookings (coaches have no price).
    const sortType = num(data.sortType, SORT_SMART)
    if (sortType === SORT_SCORE) rows.sort((a, b) => b.score - a.score || a.uid - b.uid)
    else if (sortType === SORT_SALES) rows.sort((a, b) => b.orderNum - a.orderNum || a.uid - b.uid)
    const entries = rows.map((c) => ({ ...c, name: c.nickname }))
    return page(entries, num(data.pageNo, 1), num(data.pageSize, 15))
  }, OPEN)
}
export default area
