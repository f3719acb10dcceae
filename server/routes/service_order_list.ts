/**
 * The service order list, group-course orders and order after-care: the paged
 * lists, the cancellation rule, confirming a finished service, booking a coach
 * for a paid order, the group-course detail, refund requests and the coaches'
 * health questionnaires; and the service orders' case of the shared order calls
 * (delete, cancel and confirm; rating).
 *
 * Orders live in the order store (stores/service_orders.ts), the demo
 * group-course orders among the demo account's; booking and the service order
 * detail are the booking area's. This area's own data is the fixture area
 * "orderAfterCare": the refund reasons by type, questionnaire entries by order
 * number (orders without an entry of their own get one from their coach), and
 * what was rated and asked to be refunded.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { CANCELLATION_RULE, COACHES, coachByUid, courseById } from '../fixtures/courses.ts'
import { registerOrderKind } from '../shared_paths.ts'
import { own } from '../stores/store.ts'
import { OPERATE, STATUS, orderReply, setStatus, type StoredServiceOrder } from '../stores/service_order_record.ts'
import { serviceOrders, type ServiceOrderStore } from '../stores/service_orders.ts'

// ---- records -----------------------------------------------------------------------

export interface RefundReason {
  objId: number
  name: string
}

export interface QuestionnaireEntry {
  headImg: string
  name: string
  level?: string
  relationship: string
  content: string
  imgList: string[]
  video?: string
}

export interface RatingRecord {
  uid: number
  orderNo: string
  comments: { goodsId: string; goodsSpecId: string; score: number; content: string; imgs: string[] }[]
  at: number
}

export interface RefundRecord {
  uid: number
  orderNo: string
  refundReasonId: number
  refundDesc: string
  imgRecord: string[]
  at: number
}

export interface AfterCareState {
  refundReasons: Record<string, RefundReason[]>
  /** Entries by order number; an order without any gets its coach's. */
  questionnaires: Record<string, QuestionnaireEntry[]>
  ratings: RatingRecord[]
  refunds: RefundRecord[]
}

export const REFUND_REASONS: readonly RefundReason[] = Object.freeze([
  { objId: 140901, name: '教练迟到或未按约定时间上课' },
  { objId: 140902, name: '课程内容与描述不符' },
  { objId: 140903, name: '时间安排冲突，无法继续上课' },
  { objId: 140904, name: '孩子身体原因暂停学习' },
  { objId: 140905, name: '重复下单/误下单' },
  { objId: 140906, name: '其他原因' },
])

const seed = (): AfterCareState => ({
  refundReasons: { '1409': REFUND_REASONS.map((r) => ({ ...r })) },
  questionnaires: {},
  ratings: [],
  refunds: [],
})

// ---- helpers -----------------------------------------------------------------------

const PAGE_SIZE_MAX = 50
/** Statuses in which a paid order may still ask for its money back. */
const REFUNDABLE: readonly number[] = [1101, 1200, 1201, 1205, 1206, 1301, 1401, 1402, 1403]
const MAX_PICTURES = 5
const COMMENT_MAX = 255
const REFUND_DESC_MAX = 500

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function pageParams(data: Record<string, unknown>): { pageNo: number; pageSize: number } {
  const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
  const pageSize = Math.min(PAGE_SIZE_MAX, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
  return { pageNo, pageSize }
}

function page<T>(rows: readonly T[], data: Record<string, unknown>): { data: T[]; pages: number; count: number } {
  const { pageNo, pageSize } = pageParams(data)
  return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
}

/** Whether an order matches a tab's filter: none matches all, 1500 every after-sale state. */
export function matchesFilter(status: number, filter: unknown): boolean {
  const wanted = text(filter)
  if (!wanted) return true
  const code = Number(wanted)
  if (!Number.isFinite(code)) return false
  if (code === STATUS_AFTER_SALE) return status >= 1500 && status < 1600
  return status === code
}
const STATUS_AFTER_SALE = 1500

/** A visit day "YYYY-MM-DD" and start time "HH:mm", both real. */
export function validVisit(date: string, time: string): boolean {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const t = /^(\d{2}):(\d{2})$/.exec(time)
  if (!d || !t) return false
  const [y, m, day] = [Number(d[1]), Number(d[2]), Number(d[3])]
  const probe = new Date(Date.UTC(y, m - 1, day))
  return probe.getUTCMonth() === m - 1 && probe.getUTCDate() === day && Number(t[1]) < 24 && Number(t[2]) < 60
}

// ---- questionnaires ----------------------------------------------------------------------

const HEALTH_NOTES: readonly string[] = [
  '学员整体状态良好，心肺耐力中等偏上。课前已完成热身与关节活动，课中注意补水；左膝曾有轻微扭伤史，暂不安排跳跃类高冲击动作。',
  '学员近期睡眠不足，上课时注意力稍有下降。建议每晚保证9小时睡眠，课后做10分钟拉伸放松，下次课前一餐避免过饱。',
  '学员肩颈略紧张，含胸明显。已在课程中加入扩胸与肩胛稳定练习，建议家中每天练习靠墙站立5分钟，两周后复评体态。',
]

function coachEntry(order: StoredServiceOrder, index: number): QuestionnaireEntry[] {
  const coach = order.deliveryUid === null ? undefined : COACHES.find((c) => c.uid === order.deliveryUid)
  if (!coach) return []
  return [
    {
      headImg: coach.headImg,
      name: coach.nickname,
      level: coach.score >= 5 ? '金牌教练' : '认证教练',
      relationship: `学员：${order.name}`,
      content: HEALTH_NOTES[index % HEALTH_NOTES.length] ?? '',
      imgList: [order.faceImg],
    },
  ]
}

// ---- the area --------------------------------------------------------------------------

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<AfterCareState>({ name: 'orderAfterCare', seed })
  const orders: ServiceOrderStore = serviceOrders(ctx)

  function ownOrder(uid: number, orderNo: unknown, kind?: StoredServiceOrder['kind']): StoredServiceOrder {
    const order = orders.get(uid, orderNo)
    if (kind && order.kind !== kind) throw new ApiError('订单不存在')
    return order
  }

  // The lists.
  api.post('api/OrderService/v1/list_data', ({ data, uid }) => {
    const rows = orders.orders(uid).filter((o) => o.kind === 'service' && matchesFilter(o.orderStatus, data.orderStatus))
    const reply = page(rows, data)
    return { ...reply, data: reply.data.map(orderReply) }
  })

  api.post('api/OrderService/v1/list_data_pt', ({ data, uid }) => {
    const rows = orders.orders(uid).filter((o) => o.kind === 'group' && matchesFilter(o.orderStatus, data.orderStatus))
    const reply = page(rows, data)
    return { ...reply, data: reply.data.map(orderReply) }
  })

  api.get('api/OrderService/v1/order_info_pt', ({ data, uid }) => orderReply(ownOrder(uid, data.orderNo, 'group')))

  // Cancelling, confirming and booking a coach on the list.
  api.get('api/OrderService/rule_remind', ({ data, uid }) => {
    const order = ownOrder(uid, data.orderNo, 'service')
    if (order.paidAt === null) return '订单尚未支付，取消后预约名额将释放。确定要取消该订单吗？'
    return `${CANCELLATION_RULE}，退款将在1-3个工作日内原路退回。确定要取消该订单吗？`
  })

  api.get('api/OrderService/confirm_finish', ({ data, uid }) => {
    ownOrder(uid, data.orderNo, 'service')
    orders.operate(uid, data.orderNo, OPERATE.confirm)
    return null
  })

  api.get('api/OrderService/booking_delivery', ({ data, uid }) => {
    const order = ownOrder(uid, data.orderNo, 'service')
    if (order.orderStatus !== STATUS.waiting || !order.bookingBtn) throw new ApiError('该订单当前不能预约教练')
    const coach = coachByUid(text(data.uid))
    if (!coach) throw new ApiError('请选择教练')
    const course = courseById(order.serviceId)
    if (course && !course.coachUids.includes(coach.uid)) throw new ApiError('该教练不教授此课程')
    const visitDate = text(data.visitDate)
    const visitTime = text(data.timeStr)
    if (!validVisit(visitDate, visitTime)) throw new ApiError('请选择预约时间')
    if (orders.bookedSlots(coach.uid).has(`${visitDate} ${visitTime}`)) throw new ApiError('该时段已被预约，请重新选择')
    orders.assignCoach(uid, order, coach, visitDate, visitTime)
    return null
  })

  // The service orders' case of the shared order calls: delete, cancel and confirm; rating.
  registerOrderKind(ctx, 'service', {
    owns: ({ uid }, orderNo) => orders.has(uid, orderNo),
    invoiced({ uid }, orderNo) {
      const order = orders.get(uid, orderNo)
      order.isOpen = true
      orders.save(uid, order)
    },
    cancelOrConfirm({ data, uid }, orderNo) {
      orders.operate(uid, orderNo, data.operateStatus)
      return null
    },
    rate({ data, uid }, orderNo) {
      const order = ownOrder(uid, orderNo, 'service')
      if (order.orderStatus !== STATUS.finished) throw new ApiError('该订单当前不能评价')
      const list = Array.isArray(data.comments) ? data.comments : []
      if (list.length === 0) throw new ApiError('请输入评价内容~')
      const comments = list.map((raw) => {
        const c = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
        const score = Number(c.score)
        const content = typeof c.content === 'string' ? c.content : ''
        const imgs = Array.isArray(c.imgs) ? c.imgs.filter((i): i is string => typeof i === 'string') : []
        if (!Number.isInteger(score) || score < 1 || score > 5) throw new ApiError('评分应为1到5星')
        if (!content.trim()) throw new ApiError('请输入评价内容~')
        if (Array.from(content).length > COMMENT_MAX) throw new ApiError(`评价内容不能超过${COMMENT_MAX}字`)
        if (imgs.length > MAX_PICTURES) throw new ApiError(`最多可上传${MAX_PICTURES}张图片`)
        if (text(c.goodsId) !== String(order.serviceId)) throw new ApiError('评价的课程与订单不符')
        return { goodsId: text(c.goodsId), goodsSpecId: text(c.goodsSpecId), score, content, imgs }
      })
      state().ratings.push({ uid, orderNo: order.orderNo, comments, at: Date.now() })
      setStatus(order, STATUS.rated)
      orders.save(uid, order)
      return null
    },
  })

  // Refunds.
  api.get('api/order/v2/refund_reason', ({ data }) => {
    const type = text(data.type)
    return (own(state().refundReasons, type) ?? []).map((r) => ({ ...r }))
  }, OPEN)

  api.post('api/order/v1/after_sale', ({ data, uid }) => {
    const order = ownOrder(uid, data.orderNo)
    if (!REFUNDABLE.includes(order.orderStatus)) throw new ApiError('该订单当前不能申请退款')
    const reasons = Object.values(state().refundReasons).flat()
    const reason = reasons.find((r) => String(r.objId) === text(data.refundReasonId))
    if (!reason) throw new ApiError('请选择退款原因')
    const refundDesc = typeof data.refundDesc === 'string' ? data.refundDesc : ''
    if (!refundDesc.trim()) throw new ApiError('请输入退款描述')
    if (Array.from(refundDesc).length > REFUND_DESC_MAX) throw new ApiError(`退款描述不能超过${REFUND_DESC_MAX}字`)
    const imgRecord = data.imgRecord === undefined ? [] : Array.isArray(data.imgRecord) ? data.imgRecord.filter((i): i is string => typeof i === 'string') : []
    if (imgRecord.length > MAX_PICTURES) throw new ApiError(`最多可上传${MAX_PICTURES}张图片`)
    state().refunds.push({ uid, orderNo: order.orderNo, refundReasonId: reason.objId, refundDesc, imgRecord, at: Date.now() })
    // The stand-in grants a refund at once.
    setStatus(order, STATUS.refunded)
    orders.save(uid, order)
    return null
  })

  // The coaches' health questionnaires of an order.
  api.get('api/OrderService/v1/order_questionnaire', ({ data, uid }) => {
    const list = orders.orders(uid)
    const no = text(data.orderNo)
    const index = list.findIndex((o) => o.orderNo === no)
    const order = list[index]
    if (!order) throw new ApiError('订单不存在')
    const entries = own(state().questionnaires, no)
    if (entries) return entries.map((e) => structuredClone(e))
    return coachEntry(order, index)
  })
}
export default area
