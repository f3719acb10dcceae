/**
 * The mall checkout of normal goods (budget, submit and the buyer's stored
 * customs identity; pricing in `mall_checkout.ts`) and mall orders after
 * checkout (the store `mallOrders`): the paged list of the
 * account's mall and points orders by status, the detail, the after-sale request
 * of one goods line, the logistics, and the mall orders' case of the shared order
 * calls (cancel, delete, confirm, cancel an after-sale; rating).
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { mallCheckout } from '../mall_checkout.ts'
import { pageOf } from '../paging.ts'
import { registerOrderKind } from '../shared_paths.ts'
import { MALL_STATUS, mallOrderDetail, mallOrderEntry, mallOrders, lineRefundable, yuanText, type MallOrderComment, type StoredMallOrder } from '../stores/mall_orders.ts'

/**
 * Loading `area` binds the routes to one order store made from `ctx`. The after-sale and rating
 * handlers fetch an order by account, check the request step by step and save a changed copy; a
 * failed check throws `ApiError` before the save, so a refusal leaves the order as it was. The
 * calls shared with other kinds of orders are not declared as routes here: `registerOrderKind`
 * receives `owns`, which claims an order number, and the handlers for it. `lineOf`, `pictures` and
 * `refundFen` turn loose request data into checked values.
 */
export const COMMENT_MAX = 255
export const COMMENT_PICTURES = 6
export const REFUND_DESC_MAX = 255
export const REFUND_PICTURES = 5
export const NO_LOGISTICS = '暂无物流信息'

/** The list filter 1500 stands for every order in after-sale. */
const AFTER_SALE_FILTER = '1500'
/**
 * Typed as plain numbers so that `includes` takes the status of any order.
 */
const AFTER_SALE: readonly number[] = [MALL_STATUS.afterSale, MALL_STATUS.afterSaleDone]

/**
 * Anything but a string or number becomes empty text, so a missing id matches no goods line.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A refund amount: positive yuan with at most two decimals, in whole fen; undefined otherwise. */
export function refundFen(value: unknown): number | undefined {
  const t = text(value).trim()
  // Signs, exponents and forms such as ".5" or "5." fail here as well.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  // Works on the digits, because multiplying the parsed amount can miss the whole fen: 0.29 * 100
  // is slightly below 29. For "12.5" the parts are "12" and "5", padded to "50", giving 1250.
  const [whole = '0', part = ''] = t.split('.')
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  // Very long digit strings pass the pattern but exceed exact integers; zero passes it too.
  return Number.isSafeInteger(fen) && fen > 0 ? fen : undefined
}

/**
 * Leaving the pictures out means none, while null or a list with a non-string gives undefined,
 * which callers treat as a malformed request.
 */
const pictures = (value: unknown): string[] | undefined =>
  value === undefined ? [] : Array.isArray(value) && value.every((i) => typeof i === 'string') ? (value as string[]) : undefined

const area: AreaModule = (api, ctx) => {
  const store = mallOrders(ctx)
  const checkout = mallCheckout(ctx)

  api.post('api/order/mall/v1/budget', (call) => checkout.budget(call, 'normal'))
  api.post('api/order/mall/v2/submit', (call) => checkout.submit(call, 'normal'))
  api.get('api/order/mall/v1/is_cross_border', ({ uid }) => store.identity(uid))

  function lineOf(order: StoredMallOrder, data: Record<string, unknown>) {
    // Ids are compared as text, since they may arrive as query text or as JSON numbers.
    const line = order.lines.find((l) => String(l.goodsId) === text(data.goodsId) && String(l.goodsSpecId) === text(data.goodsSpecId))
    if (!line) throw new ApiError('订单中没有该商品')
    return line
  }

  api.post('api/order/mall/v2/list_data', ({ data, uid }) => {
    const filter = text(data.orderStatus)
    const rows = store.orders(uid).filter((o) => (filter === '' ? true : filter === AFTER_SALE_FILTER ? AFTER_SALE.includes(o.orderStatus) : String(o.orderStatus) === filter))
    // Filtering comes before paging, so the page data is worked out from the matching orders
    // alone.
    return pageOf(rows.map(mallOrderEntry), data)
  })

  api.get('api/order/mall/v1/order_info', ({ data, uid }) => mallOrderDetail(store.get(uid, data.orderNo)))

  api.get('api/order/v1/after_sale_mall_goods', ({ data, uid }) => {
    const line = lineOf(store.get(uid, data.orderNo), data)
    return { goodsImg: line.goodsImg, goodsName: line.goodsName, goodsSpecName: line.goodsSpecName, goodsSpecPrice: yuanText(line.priceFen), goodsNum: line.goodsNum }
  })

  api.post('api/order/v1/after_sale_mall', ({ data, uid }) => {
    const order = store.get(uid, data.orderNo)
    const line = lineOf(order, data)
    if (!lineRefundable(order, line)) throw new ApiError('该商品当前不能申请售后')
    const fen = refundFen(data.refundMoney)
    if (fen === undefined) throw new ApiError('请输入正确的退款金额')
    if (fen > line.priceFen) throw new ApiError(`最多可退款￥${yuanText(line.priceFen)}`)
    const refundDesc = text(data.refundDesc)
    if (!refundDesc.trim()) throw new ApiError('请输入退款原因')
    // `Array.from` counts code points, so an emoji that takes two UTF-16 units counts once.
    if (Array.from(refundDesc).length > REFUND_DESC_MAX) throw new ApiError(`退款备注不能超过${REFUND_DESC_MAX}字`)
    const imgRecord = pictures(data.imgRecord)
    if (!imgRecord) throw new ApiError('图片格式不正确')
    if (imgRecord.length > REFUND_PICTURES) throw new ApiError(`最多可上传${REFUND_PICTURES}张图片`)
    // `line` is an element of this very array, so comparing by identity replaces just that entry.
    const lines = order.lines.map((l) => (l === line ? { ...l, afterSale: { refundFen: fen, refundDesc, imgRecord, at: Date.now() } } : l))
    // When a second line enters after-sale, the order already stands in that status. Keeping the
    // earlier value, say 1401, lets the order return there; taking the current one would lose it.
    const before = order.orderStatus === MALL_STATUS.afterSale ? order.statusBeforeAfterSale : order.orderStatus
    store.save(uid, { ...order, lines, orderStatus: MALL_STATUS.afterSale, statusBeforeAfterSale: before })
    return null
  })

  api.get('api/order/v1/logistics_info', ({ data, uid }) => {
    const order = store.get(uid, data.orderNo)
    // A pickup order has no carrier, and an order for delivery has no `express` until it is
    // shipped.
    if (!order.logistics || !order.express) throw new ApiError(NO_LOGISTICS)
    return { expName: order.express.expName, number: order.express.number, list: order.express.steps.map((status) => ({ status })) }
  })

  registerOrderKind(ctx, 'mall', {
    owns: ({ uid }, orderNo) => store.has(uid, orderNo),
    cancelOrConfirm({ data, uid }, orderNo) {
      store.operate(uid, orderNo, data)
      return null
    },
    rate({ data, uid }, orderNo) {
      const order = store.get(uid, orderNo)
      // A saved rating moves the order to finished, so this check also stops a second rating.
      if (order.orderStatus !== MALL_STATUS.received) throw new ApiError('该订单当前不能评价')
      const list = Array.isArray(data.comments) ? data.comments : []
      if (list.length === 0) throw new ApiError('请评价订单中的商品')
      // All comments are checked before the save below, so one bad entry discards the whole
      // rating.
      const comments: MallOrderComment[] = list.map((raw) => {
        // An entry that is no object becomes an empty one and is refused as not matching any line.
        const c = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
        const line = order.lines.find((l) => String(l.goodsId) === text(c.goodsId) && String(l.goodsSpecId) === text(c.goodsSpecId))
        if (!line) throw new ApiError('评价的商品与订单不符')
        // A missing score turns into NaN, which the integer check refuses.
        const score = Number(c.score)
        if (!Number.isInteger(score) || score < 1 || score > 5) throw new ApiError('评分应为1到5星')
        const content = c.content === undefined ? '' : text(c.content)
        if (Array.from(content).length > COMMENT_MAX) throw new ApiError(`评价内容不能超过${COMMENT_MAX}字`)
        const imgs = pictures(c.imgs)
        if (!imgs) throw new ApiError('图片格式不正确')
        if (imgs.length > COMMENT_PICTURES) throw new ApiError(`最多可上传${COMMENT_PICTURES}张图片`)
        return { goodsId: line.goodsId, goodsSpecId: line.goodsSpecId, score, content, imgs }
      })
      store.save(uid, { ...order, comments, orderStatus: MALL_STATUS.finished })
      return null
    },
  })
}
export default area
