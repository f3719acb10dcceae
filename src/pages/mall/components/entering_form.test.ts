/*
 * Covers the way from a picked place and a typed form to the application that is sent. The place
 * tests settle when a place counts as set, which the form checks then rely on. For each form, one
 * test walks through the checks by filling in one gap after another, and others compare the
 * finished application of a complete form. All inputs are plain objects; nothing is uploaded or
 * submitted.
 */
import { describe, expect, it } from 'vitest'
import { checkMerchant, checkOutlet, emptyEnteringForm, placeName, placeOnShow, type EnteringForm } from './entering_form'

const PICTURE = 'http://127.0.0.1:5180/files/a1.png'
/** A place as the map place picker leaves it. */
const GYM = { longitude: '113.875412', latitude: '22.563204', name: '宝安体育馆', address: '深圳市宝安区新湖路与罗田路交汇处', type: 3, id: 'P-GYM' }
/**
 * Passes both forms' checks. The three pictures differ in their query, so a mixed-up card side or
 * licence would show in the comparison. `address` is only the typed detail here, not the full
 * address.
 */
const FILLED: EnteringForm = {
  recommendPhone: '',
  hotelName: '飞跃体育',
  address: 'B座2楼',
  dutyName: '陈志强',
  dutyPhone: '13700001111',
  dutyCardFront: `${PICTURE}?front`,
  dutyCardReverse: `${PICTURE}?reverse`,
  licenseName: '深圳市宝安区飞跃体育用品店',
  licenseNo: '91440300MA5F0000XK',
  licenseImg: `${PICTURE}?licence`,
}
/**
 * The responsible person's fields and the licence fields below go into both applications
 * unchanged, so the expected results share them.
 */
const DUTY = { dutyName: '陈志强', dutyPhone: '13700001111', dutyCardFront: `${PICTURE}?front`, dutyCardReverse: `${PICTURE}?reverse` }
const LICENCE = { licenseName: '深圳市宝安区飞跃体育用品店', licenseNo: '91440300MA5F0000XK', licenseImg: `${PICTURE}?licence` }

describe('the place', () => {
  it.each([
    ['takes a chosen place', {}, GYM, GYM],
    ['keeps its place when the order state holds none', GYM, {}, GYM],
    ['keeps its place when the order state holds one without a latitude', GYM, { name: '上门地址', addressId: 7 }, GYM],
    ['takes a newer place over its own', GYM, { ...GYM, name: '海雅缤纷城', latitude: '22.566741' }, { ...GYM, name: '海雅缤纷城', latitude: '22.566741' }],
  ])('on show, the form %s', (_, current, selected, taken) => {
    // The latitude alone decides: an object with a name and an `addressId` but no latitude leaves
    // the current place standing.
    expect(placeOnShow(current, selected)).toEqual(taken)
  })

  it.each([
    ['a place with its address', GYM, '宝安体育馆'],
    ['a place without an address', { ...GYM, address: '' }, '宝安体育馆'],
    ['no place', {}, ''],
    ['a name without a latitude', { name: '宝安体育馆', address: '深圳市' }, ''],
  ])('the line shows the name of %s', (_, place, line) => {
    expect(placeName(place)).toBe(line)
  })
})

describe('the merchant form', () => {
  it('answers the first failed check, in its order', () => {
    // The rows build on each other: each change fills the gap the previous row reported, or puts
    // in a badly formed value, and so brings up the next message. Their order is therefore the
    // order of the checks, and a new check needs its row at the matching position. The place does
    // not build up; each row states its own, and the second has a name but no latitude, which
    // still counts as unset.
    const steps: [Partial<EnteringForm>, Record<string, unknown>, string][] = [
      [{}, {}, '请输入店铺名称'],
      [{ hotelName: '飞跃体育' }, { name: '宝安体育馆' }, '请选择店铺地址位置'],
      [{}, GYM, '请输入详细地址'],
      [{ address: 'B座2楼', recommendPhone: '23800138000' }, GYM, '推荐人手机号格式不正确'],
      [{ recommendPhone: '' }, GYM, '请输入负责人姓名'],
      [{ dutyName: '陈志强' }, GYM, '请输入负责人手机号'],
      [{ dutyPhone: '137000011112' }, GYM, '负责人手机号格式不正确'],
      [{ dutyPhone: '13700001111' }, GYM, '请上传负责人身份证人像面'],
      [{ dutyCardFront: PICTURE }, GYM, '请上传负责人身份证国徽面'],
      [{ dutyCardReverse: PICTURE }, GYM, '请输入营业执照名称'],
      [{ licenseName: '飞跃' }, GYM, '请输入营业执照号码'],
      [{ licenseNo: '9144' }, GYM, '请上传营业执照'],
    ]
    let form = emptyEnteringForm()
    for (const [change, place, problem] of steps) {
      // The change is spread last, so a row can also overwrite or empty an earlier value.
      form = { ...form, ...change }
      expect(checkMerchant(form, place)).toEqual({ problem })
    }
  })

  it('sends the place’s address followed directly by the detail, and its position as it is', () => {
    // `toEqual` fails on an extra key with a value, so this also shows that an empty referrer is
    // left out and not sent as ''.
    expect(checkMerchant(FILLED, GYM)).toEqual({
      application: { hotelName: '飞跃体育', address: '深圳市宝安区新湖路与罗田路交汇处B座2楼', latitude: '22.563204', longitude: '113.875412', ...DUTY, ...LICENCE },
    })
    // A missing address adds nothing in front of the detail, where plain interpolation would print
    // "undefined". Numeric coordinates stay numbers and are not turned into text.
    expect(checkMerchant(FILLED, { ...GYM, address: undefined, latitude: 22.5, longitude: 113.8 })).toEqual({
      application: expect.objectContaining({ address: 'B座2楼', latitude: 22.5, longitude: 113.8 }),
    })
  })

  it('sends a typed referrer', () => {
    expect(checkMerchant({ ...FILLED, recommendPhone: '13800138000' }, GYM)).toEqual({ application: expect.objectContaining({ recommendPhone: '13800138000' }) })
  })
})

describe('the outlet form', () => {
  it('asks for the place first, then follows its lines', () => {
    // The second row has a name and phone but no place and still gets the place message, which
    // proves that check runs first. The third empties `dutyName` again so that the duty checks
    // start from their beginning.
    const steps: [Partial<EnteringForm>, Record<string, unknown>, string][] = [
      [{}, {}, '请选择门店地址位置'],
      [{ dutyName: '陈志强', dutyPhone: '13700001111' }, {}, '请选择门店地址位置'],
      [{ dutyName: '' }, GYM, '请输入负责人姓名'],
      [{ dutyName: '陈志强', dutyPhone: '' }, GYM, '请输入负责人手机号'],
      [{ dutyPhone: '23700001111' }, GYM, '负责人手机号格式不正确'],
      [{ dutyPhone: '13700001111' }, GYM, '请上传负责人身份证人像面'],
      [{ dutyCardFront: PICTURE }, GYM, '请上传负责人身份证国徽面'],
      [{ dutyCardReverse: PICTURE }, GYM, '请输入执照名称'],
      [{ licenseName: '飞跃' }, GYM, '请输入执照注册号'],
      [{ licenseNo: '9144' }, GYM, '请上传执照照片'],
    ]
    let form = emptyEnteringForm()
    for (const [change, place, problem] of steps) {
      form = { ...form, ...change }
      expect(checkOutlet(form, place)).toEqual({ problem })
    }
  })

  it('sends the place’s name as the shop and its address alone, never a referrer', () => {
    // The form's own 飞跃体育, B座2楼 and the typed referrer are all filled in, yet none of them may
    // appear: shop name and address come from the place.
    expect(checkOutlet({ ...FILLED, recommendPhone: '13800138000' }, GYM)).toEqual({
      application: { hotelName: '宝安体育馆', address: '深圳市宝安区新湖路与罗田路交汇处', latitude: '22.563204', longitude: '113.875412', ...DUTY, ...LICENCE },
    })
  })
})
