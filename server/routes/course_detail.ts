/**
 * The course detail: the course record with its 规格, the open groups
 * of a group course, and the courses' cases of two shared calls: the favourite
 * toggle (`CollectType` "1801", kept in the favourite store) and the 规格
 * by attributes.
 *
 * Data lives in the area "courseDetail" (tests replace it through the fixture
 * API). Group ends and flash-sale windows are kept as offsets from the stand-in's
 * clock and written out as "YYYY-MM-DD HH:mm:ss" in the business's time zone when
 * a call asks for them, so a countdown always has a known time left.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { COURSES, GROUP_COURSES, packSpecs, type ClassAddress, type CourseFixture } from '../fixtures/courses.ts'
import { registerCollectType, registerSpecCatalogue } from '../shared_paths.ts'
import { COLLECT_COURSE, favourites } from '../stores/favourites.ts'
import { own } from '../stores/store.ts'
import { serverTime } from '../time.ts'

// The browser tests write group ends with it.
export { serverTime } from '../time.ts'

export interface SpecFixture {
  id: number
  name: string
  price: string
  ptPriceStr: string
}

export interface AttrFixture {
  attrName: string
  values: { objId: number; attrVal: string }[]
}

/** One 规格 of a multi-attribute course: the value ids in attribute order. */
export interface AttrSpecFixture {
  ids: number[]
  spec: SpecFixture & { stock: number }
}

/** The course-detail fields of one course, beside what the course lists give. */
export interface CourseDetailFixture {
  id: number
  name: string
  image: string
  pricePay: string
  numSales: number
  /** Where it is offered: the city of this region id (first four digits). */
  cityId: string
  goodsType: 'pt' | 'spike' | ''
  isPt: boolean
  ptPrice: string
  price: string
  priceShop: string
  imageList: string[]
  detailImg: string[]
  spec: SpecFixture[]
  isMultiSpec: boolean
  attrs: AttrFixture[]
  ptCourseAddressDB?: ClassAddress
  /** Offsets of the flash-sale window from the stand-in's clock, in seconds. */
  spikeBeginIn?: number
  spikeEndIn?: number
  /** Texts that win over the offsets (an unreadable time, a fixed moment). */
  spikeBeginTime?: string
  spikeEndTime?: string
  /** Wins over the area rule when set. */
  useService?: boolean
  shopId: number
  shopName: string
  shopLogo: string
  selfSupport: boolean
  shopCollect: number
}

export interface GroupFixture {
  id: number
  userHeadImg: string
  userNickName: string
  ptPeoples: number
  ptRemaining: number
  /** Seconds from the stand-in's clock to the group's end (negative: over). */
  endIn?: number
  /** A text that wins over `endIn`. */
  endTime?: string
}

export interface CourseDetailState {
  courses: Record<string, CourseDetailFixture>
  /** Fields laid over a course's record (tests change one course this way). */
  overrides: Record<string, Partial<CourseDetailFixture>>
  /** Open groups by course id. */
  groups: Record<string, GroupFixture[]>
  /** 规格 of multi-attribute courses by course id. */
  attrSpecs: Record<string, AttrSpecFixture[]>
}

const money = (n: number): string => n.toFixed(2)
const BANNERS = ['/demo/serve-banner-coach.svg', '/demo/serve-banner-venue.svg', '/demo/serve-banner-class.svg']
const DETAIL_IMGS = ['/demo/serve-detail-intro.svg', '/demo/serve-detail-flow.svg', '/demo/serve-detail-notice.svg']

function specsOf(course: CourseFixture): SpecFixture[] {
  return packSpecs(course).map((s) => ({ id: s.id, name: s.name, price: s.price, ptPriceStr: s.ptPrice }))
}

interface Extra {
  goodsType?: 'pt' | 'spike'
  ptCourseAddressDB?: ClassAddress
  spikeBeginIn?: number
  spikeEndIn?: number
  multi?: boolean
}

const EXTRAS: Record<number, Extra> = {
  1: { goodsType: 'pt', ptCourseAddressDB: GROUP_COURSES[1] },
  9: { goodsType: 'pt', ptCourseAddressDB: GROUP_COURSES[9] },
  14: { goodsType: 'pt', ptCourseAddressDB: GROUP_COURSES[14] },
  5: { goodsType: 'spike', spikeBeginIn: -2 * 3600, spikeEndIn: 50 * 3600 + 20 * 60 },
  3: { multi: true },
}

const MULTI_ATTRS: AttrFixture[] = [
  {
    attrName: '课时',
    values: [
      { objId: 301, attrVal: '单次课' },
      { objId: 302, attrVal: '10次课包' },
    ],
  },
  {
    attrName: '上课时段',
    values: [
      { objId: 311, attrVal: '工作日晚间' },
      { objId: 312, attrVal: '周末白天' },
    ],
  },
]

function detailOf(course: CourseFixture): CourseDetailFixture {
  const extra = EXTRAS[course.id] ?? {}
  const isPt = extra.goodsType === 'pt'
  const groupRate = isPt ? 0.8 : extra.goodsType === 'spike' ? 0.7 : 1
  const single = Number(course.pricePay)
  const record: CourseDetailFixture = {
    id: course.id,
    name: course.name,
    image: course.image,
    pricePay: course.pricePay,
    numSales: course.numSales ?? 0,
    cityId: course.cityId,
    goodsType: extra.goodsType ?? '',
    isPt,
    ptPrice: isPt || extra.goodsType === 'spike' ? money(single * groupRate) : '',
    price: course.pricePay,
    priceShop: money(Math.round(single * 1.25)),
    imageList: [course.image, ...BANNERS.slice(0, 2 + (course.id % 2))],
    detailImg: [...DETAIL_IMGS],
    spec: specsOf(course),
    isMultiSpec: Boolean(extra.multi),
    attrs: extra.multi ? MULTI_ATTRS : [],
    shopId: 501,
    shopName: 'Nerisco教练官方旗舰店',
    shopLogo: '/demo/logo.svg',
    selfSupport: true,
    shopCollect: 2680,
  }
  if (extra.ptCourseAddressDB) record.ptCourseAddressDB = extra.ptCourseAddressDB
  if (extra.spikeBeginIn !== undefined) record.spikeBeginIn = extra.spikeBeginIn
  if (extra.spikeEndIn !== undefined) record.spikeEndIn = extra.spikeEndIn
  return record
}

const group = (id: number, who: number, userNickName: string, ptPeoples: number, ptRemaining: number, endIn: number): GroupFixture => ({
  id,
  userHeadImg: `/demo/avatar-${who}.svg`,
  userNickName,
  ptPeoples,
  ptRemaining,
  endIn,
})

const seed = (): CourseDetailState => ({
  courses: Object.fromEntries(COURSES.map((c) => [String(c.id), detailOf(c)])),
  overrides: {},
  groups: {
    '1': [
      group(7001, 1, '乐乐妈妈', 3, 1, 86400 + 5 * 3600 + 3 * 60 + 9),
      group(7002, 2, '李先生', 3, 2, 5 * 3600 + 20 * 60),
      group(7003, 3, '小雨爸爸', 4, 1, 2 * 86400 + 7 * 3600),
    ],
    '9': [group(7101, 4, '王女士', 5, 3, 20 * 3600)],
  },
  attrSpecs: {
    '3': [
      { ids: [301, 311], spec: { id: 391, name: '单次课 · 工作日晚间', price: '239.00', ptPriceStr: '239.00', stock: 12 } },
      { ids: [301, 312], spec: { id: 392, name: '单次课 · 周末白天', price: '259.00', ptPriceStr: '259.00', stock: 0 } },
      { ids: [302, 311], spec: { id: 393, name: '10次课包 · 工作日晚间', price: '2150.00', ptPriceStr: '2150.00', stock: 5 } },
      { ids: [302, 312], spec: { id: 394, name: '10次课包 · 周末白天', price: '2330.00', ptPriceStr: '2330.00', stock: 3 } },
    ],
  },
})

/** Region ids share their first four digits with their city ("440306" is in "440300"). */
const cityOf = (regionId: string): string => regionId.slice(0, 4)

function offeredIn(course: CourseDetailFixture, areaId: unknown): boolean {
  if (course.useService !== undefined) return course.useService
  const id = String(areaId ?? '')
  if (!/^\d{6}$/.test(id)) return false
  return cityOf(id) === cityOf(course.cityId)
}

const at = (offset: number | undefined, text: string | undefined, now: number): string | undefined =>
  text ?? (offset === undefined ? undefined : serverTime(now + offset * 1000))

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea({ name: 'courseDetail', seed })
  const collected = favourites(ctx)

  const courseRecord = (id: string): CourseDetailFixture | undefined => {
    const base = own(state().courses, id)
    const over = own(state().overrides, id)
    if (!base) return over && over.name ? (over as CourseDetailFixture) : undefined
    return { ...base, ...over }
  }

  api.get('api/AccompanyingService/detail', ({ data, uid }) => {
    const id = String(data.id ?? '')
    const course = courseRecord(id)
    if (!course) throw new ApiError('课程不存在或已下架')
    const now = Date.now()
    const isCollect = uid !== null && collected.has(uid, COLLECT_COURSE, id)
    const reply: Record<string, unknown> = {
      objId: course.id,
      id: course.id,
      name: course.name,
      image: [course.image],
      imageList: course.imageList,
      detailImg: course.detailImg,
      goodsType: course.goodsType,
      pricePay: course.pricePay,
      ptPrice: course.ptPrice,
      price: course.price,
      priceShop: course.priceShop,
      numSales: course.numSales,
      isCollect,
      isPt: course.isPt,
      useService: offeredIn(course, data.areaId),
      spec: course.spec,
      isMultiSpec: course.isMultiSpec,
      attrs: course.attrs.map((a) => ({ ...a, selectedId: a.values[0]?.objId ?? '' })),
      shopId: course.shopId,
      shopName: course.shopName,
      shopLogo: course.shopLogo,
      selfSupport: course.selfSupport,
      shopCollect: course.shopCollect,
      share: {
        shareTitle: `${course.name} · Nerisco教练`,
        shareContent: '专业教练上门授课，安全省心',
        shareImg: course.imageList[0] ?? course.image,
      },
    }
    if (course.ptCourseAddressDB) reply.ptCourseAddressDB = course.ptCourseAddressDB
    const begin = at(course.spikeBeginIn, course.spikeBeginTime, now)
    const end = at(course.spikeEndIn, course.spikeEndTime, now)
    if (begin !== undefined) reply.spikeBeginTime = begin
    if (end !== undefined) reply.spikeEndTime = end
    return reply
  }, OPEN)

  api.get('api/OrderService/can_pt_list', ({ data }) => {
    const pageNo = Math.max(1, Number(data.pageNo ?? 1) || 1)
    const pageSize = Math.max(1, Number(data.pageSize ?? 15) || 15)
    const now = Date.now()
    const all = own(state().groups, String(data.serviceId ?? '')) ?? []
    const rows = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((g) => ({
      id: g.id,
      userHeadImg: g.userHeadImg,
      userNickName: g.userNickName,
      ptPeoples: g.ptPeoples,
      ptRemaining: g.ptRemaining,
      endTime: at(g.endIn, g.endTime, now) ?? '',
    }))
    return { data: rows, pages: Math.ceil(all.length / pageSize), count: all.length }
  }, OPEN)

  registerCollectType(ctx, COLLECT_COURSE, ({ uid }, ids) => {
    if (!ids.every((id) => courseRecord(id) !== undefined)) throw new ApiError('课程不存在或已下架')
    collected.toggle(uid, COLLECT_COURSE, ids)
    return null
  })

  registerSpecCatalogue(ctx, 'courses', {
    owns: (goodsId) => courseRecord(goodsId) !== undefined || own(state().attrSpecs, goodsId) !== undefined,
    spec(goodsId, ids) {
      const specs = own(state().attrSpecs, goodsId) ?? []
      const match = specs.find((s) => s.ids.length === ids.length && s.ids.every((id, i) => id === ids[i]))
      return match ? match.spec : null
    },
  })
}
export default area
