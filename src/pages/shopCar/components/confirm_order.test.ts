/*
 * Runs the checkout rules on small fixtures and compares the resulting bodies, problems and
 * settled values exactly. A pre-order says what kind of order is made, a held budget supplies the
 * goods lines and the shop, and a form supplies the buyer's choices; most cases override a single
 * part of these to show which source wins. The rules are plain functions of their arguments, so no
 * page is mounted and no request is sent. The points timer is the exception: it keeps state
 * between calls and runs on a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MallBudget } from '@/api/order'
import type { PreOrderData } from '@/store'
import { budgetBody, DeliveryType, identityNumberOk, orderKind, pickupRange, pointsField, settlePoints, submitCheck, type SubmitForm } from './confirm_order'

/**
 * Two pieces here, while the held budget below has three of the same goods, so the count in a body
 * shows whether it was built from the pre-order or from the held lines.
 */
const GOGGLES = { goodsId: 101, goodsSpecId: 10101, goodsNum: 2 }
const buyNow: PreOrderData = { goods: [GOGGLES], shopId: 12, shoppingCart: false }
const group: PreOrderData = { ...buyNow, fightBuy: true, orderMallPtId: 0 }
const bargain: PreOrderData = { goods: [{ goodsId: 104, goodsSpecId: 10401, goodsNum: 1 }], shopId: 601, shoppingCart: false, goodsPackage: false, cutNo: 'CUT100001' }

/**
 * Overrides are spread last and replace whole top-level keys, so passing `goods` would drop the
 * default line instead of merging with it.
 */
const held = (fields: Partial<MallBudget> = {}): MallBudget => ({
  priceTotal: '267.00',
  pricePostageStr: '¥0.00',
  discountVoucherPriceStr: '未使用',
  userIntegral: 860,
  maxUseIntegral: 860,
  integralPrice: '0.00',
  pricePay: '267.00',
  isCrossBorder: false,
  regionStr: '',
  longitude: '',
  latitude: '',
  shopPhone: '',
  shopId: 12,
  goods: [{ ...GOGGLES, goodsNum: 3, stock: 120, goodsImg: '', goodsName: '泳镜', goodsSpecName: '曜石黑', goodsPriceStr: '¥89.00' }],
  ...fields,
})

/**
 * Empty records have no `objId` and the points text is empty, so these choices add no optional key
 * to a body; a test spreads its own choice over them.
 */
const none = { type: DeliveryType.Carrier, address: {}, coupon: {}, integral: '', scenes: {} }

/**
 * Valid as it stands for a carrier order, because the address is filled in. Switching only the
 * type to pickup fails at the date, since the reserve fields start empty.
 */
const form = (fields: Partial<SubmitForm> = {}): SubmitForm => ({
  ...none,
  address: { objId: 70001 },
  remark: '',
  idCardName: '',
  idCardNo: '',
  reserveDate: '',
  reserveTime: '',
  extractUserName: '',
  reservePhone: '',
  ...fields,
})

describe('the kind of order', () => {
  // Group buying is tested before the bargain number, so an order with both is a group. A bargain
  // needs a non-empty string, hence '' falls through to normal.
  it.each([
    ['buy now', buyNow, 'normal'],
    ['a cart pre-order', { ...buyNow, shoppingCart: true, goodsPackage: false }, 'normal'],
    ['a group buy', group, 'group'],
    ['a bargain', bargain, 'bargain'],
    ['a group buy that also names a bargain', { ...group, cutNo: 'CUT1' }, 'group'],
    ['an empty bargain number', { ...buyNow, cutNo: '' }, 'normal'],
  ] as const)('%s is %s', (_name, pre, kind) => {
    expect(orderKind(pre)).toBe(kind)
  })
})

describe('the budget body', () => {
  it('starts from the whole pre-order, so the first group budget carries its group', () => {
    // Without a held budget the body is a copy of the pre-order, which is how `fightBuy` and the
    // group id 0 get in. `logistics` and `goodsPackage` are set after the copy.
    expect(budgetBody(group, undefined, none)).toEqual({ ...group, logistics: true, goodsPackage: false })
  })

  it('later goes from the held lines with their changed counts, without the group', () => {
    // The held lines are reduced to two ids and a count, so stock, name and price must not appear.
    // The body is built afresh here, which is why the group keys are gone.
    expect(budgetBody(group, held(), none)).toEqual({ goods: [{ ...GOGGLES, goodsNum: 3 }], shopId: 12, goodsPackage: false, shoppingCart: false, logistics: true })
  })

  it('carries the bargain number on every budget', () => {
    expect(budgetBody(bargain, undefined, none).cutNo).toBe('CUT100001')
    // With a held budget nothing is copied from the pre-order wholesale; the number is there
    // because it is set separately for bargains. Without that step this second budget would lose
    // it.
    expect(budgetBody(bargain, held({ shopId: 601 }), none).cutNo).toBe('CUT100001')
  })

  it('adds the address (in both modes), the coupon, the points and the referrer', () => {
    // Pickup is chosen on purpose: a budget still carries the address in that mode, whereas a
    // submit leaves it out.
    const choices = { type: DeliveryType.Pickup, address: { objId: 70001 }, coupon: { objId: 304 }, integral: '100', scenes: { recommendCode: 'R77' } }
    expect(budgetBody(buyNow, held(), choices)).toMatchObject({ logistics: false, addressId: 70001, voucherId: 304, integral: '100', recommendUid: 'R77' })
    // With both set, `recommend` wins over `recommendCode`; the case before has only the code and
    // falls back to it.
    expect(budgetBody(buyNow, held(), { ...none, scenes: { recommend: 'U5', recommendCode: 'R77' } }).recommendUid).toBe('U5')
  })

  it('leaves out what is not chosen', () => {
    const body = budgetBody(buyNow, held(), none)
    // Tests for the key itself, since `toEqual` would also accept a key that is present but
    // undefined.
    for (const key of ['addressId', 'voucherId', 'integral', 'recommendUid', 'cutNo']) expect(body).not.toHaveProperty(key)
  })
})

describe('the submit checks', () => {
  // Rows follow the order of the checks, and a row fills in what the earlier checks ask for, so
  // the expected problem is the first one met. Identity comes before delivery, and a pickup asks
  // for date, time, person and phone in turn.
  it.each([
    ['cross-border without a name', { isCrossBorder: true }, { idCardNo: '44030619900101123X' }, { problem: '海购商品，请先认证身份信息', openIdentity: true }],
    ['cross-border with 17 digits', { isCrossBorder: true }, { idCardName: '王小明', idCardNo: '44030619900101123' }, { problem: '身份证号码格式不正确' }],
    ['no address by carrier', {}, { address: {} }, { problem: '请选择收货地址' }],
    ['a pickup without a date', {}, { type: DeliveryType.Pickup }, { problem: '请选择提货日期' }],
    ['a pickup without a time', {}, { type: DeliveryType.Pickup, reserveDate: '2027-01-05' }, { problem: '请选择提货时间' }],
    ['a pickup without the person', {}, { type: DeliveryType.Pickup, reserveDate: '2027-01-05', reserveTime: '10:30' }, { problem: '请输入提货人姓名' }],
    ['a pickup without the phone', {}, { type: DeliveryType.Pickup, reserveDate: '2027-01-05', reserveTime: '10:30', extractUserName: '王小明' }, { problem: '请输入预留手机号' }],
  ] as const)('stop at %s', (_name, budget, fields, expected) => {
    // Exact equality also shows that a badly formed number does not set `openIdentity`; a missing
    // name or number does.
    expect(submitCheck(buyNow, held(budget), form(fields))).toEqual(expected)
  })

  it('sends the held lines, the address and what was entered', () => {
    const check = submitCheck(buyNow, held({ isCrossBorder: true }), form({ coupon: { objId: 304 }, remark: '周末送达', integral: '50', idCardName: '王小明', idCardNo: '44030619900101123X' }))
    // No pickup key may appear for a carrier order. The points stay the text '50': this step
    // neither converts them nor compares them with the most.
    expect(check).toEqual({
      body: {
        goods: [{ ...GOGGLES, goodsNum: 3 }],
        shopId: 12,
        goodsPackage: false,
        shoppingCart: false,
        idCardName: '王小明',
        idCardNo: '44030619900101123X',
        logistics: true,
        addressId: 70001,
        voucherId: 304,
        remark: '周末送达',
        integral: '50',
      },
    })
  })

  it('sends a pickup\'s time, phone and person, and never the address', () => {
    // The form still holds address 70001 from its defaults, so its absence from the body shows
    // that pickup ignores it.
    const check = submitCheck(buyNow, held(), form({ type: DeliveryType.Pickup, reserveDate: '2027-01-05', reserveTime: '10:30', extractUserName: '王小明', reservePhone: '13800138000' }))
    expect(check).toMatchObject({ body: { logistics: false, reserveTime: '2027-01-05 10:30', reservePhone: '13800138000', extractUserName: '王小明' } })
    // The `in` test narrows the union for the type checker; the match before it has already proved
    // that a body came back.
    expect('body' in check && check.body).not.toHaveProperty('addressId')
  })

  // Group id 0 is falsy but must be sent, so the submit decides by the kind of order and not by
  // whether the id is truthy.
  it.each([
    ['a group buy sends its group', group, { orderMallPtId: 0 }],
    ['a bargain sends its number', bargain, { cutNo: 'CUT100001' }],
  ])('%s', (_name, pre, expected) => {
    expect(submitCheck(pre, held(), form())).toMatchObject({ body: expected })
  })

  // The pattern is not anchored: 17 digits followed by a digit or letter may sit anywhere in the
  // text. Seventeen digits alone lack the eighteenth character.
  it.each([
    ['18 digits', '440306199001011234', true],
    ['17 digits and x', '44030619900101123x', true],
    ['17 digits', '44030619900101123', false],
    ['the run among other text', '证件 44030619900101123X', true],
  ])('an identity number of %s: %s', (_name, no, ok) => {
    expect(identityNumberOk(no)).toBe(ok)
  })
})

describe('the points field settling', () => {
  // Text that is not all digits empties the field without a toast. Otherwise the number is
  // compared first, so 0 passes with a most of 0 before the no-points toast is considered, and
  // '007' comes back as '7'.
  it.each([
    ['within the most', '120', 860, { value: '120' }],
    ['exactly the most', '860', 860, { value: '860' }],
    ['empty', '', 860, { value: '' }],
    ['above a positive most', '900', 860, { value: '860', toast: '积分最多可用860' }],
    ['any points with no most', '5', 0, { value: '', toast: '没有可用积分' }],
    ['0 with no most', '0', 0, { value: '0' }],
    ['letters', 'abc', 860, { value: '' }],
    ['a negative number', '-5', 860, { value: '' }],
    ['a fraction', '1.5', 860, { value: '' }],
    ['leading zeros', '007', 860, { value: '7' }],
  ])('%s', (_name, typed, most, settled) => {
    expect(settlePoints(typed, most)).toEqual(settled)
  })
})

describe('the pickup dates', () => {
  // Months count from 0, so 0 is January. Thirty days after the 5th is day 35, less January's 31
  // gives 4 February; 20 December likewise gives 50 - 31 = 19 January.
  it.each([
    ['mid-month', new Date(2027, 0, 5, 9, 30), '2027-01-05', '2027-02-04'],
    ['across the year', new Date(2026, 11, 20, 23, 0), '2026-12-20', '2027-01-19'],
  ])('%s', (_name, now, startDate, endDate) => {
    expect(pickupRange(now.getTime())).toEqual({ startDate, endDate })
  })
})

describe('the points field\'s timer', () => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('settles the last input 1000 ms after it, once, against the most of that moment', () => {
    // Must come before the first input, which is where the timer is set.
    vi.useFakeTimers()
    let most = 860
    const settled = vi.fn()
    const field = pointsField(1000, () => most, settled)
    field.input('9')
    vi.advanceTimersByTime(600)
    field.input('900')
    // The second input at 600 ms moves the deadline to 1600, and this stops at 1599. The first
    // input's own deadline of 1000 has passed by then, so silence proves it was cancelled.
    vi.advanceTimersByTime(999)
    expect(settled).not.toHaveBeenCalled()
    // Lowered just before the timer fires: the limit is read through the callback at that moment,
    // so 900 settles to 500 and not 860.
    most = 500
    vi.advanceTimersByTime(1)
    // Comparing the whole call list checks the argument and that there was a single call.
    expect(settled.mock.calls).toEqual([[{ value: '500', toast: '积分最多可用500' }]])
  })

  it('settles nothing once stopped', () => {
    vi.useFakeTimers()
    const settled = vi.fn()
    const field = pointsField(1000, () => 860, settled)
    field.input('10')
    field.stop()
    vi.advanceTimersByTime(2000)
    expect(settled).not.toHaveBeenCalled()
  })
})
