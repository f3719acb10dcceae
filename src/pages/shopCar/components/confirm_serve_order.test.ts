/*
 * Checks what a service booking sends and when it is stopped. Query texts go through `readQuery`
 * first, then the page's choices join them in a submit record, a group record or a price preview.
 * Ordinary bookings need a place, a student and a time, while group bookings check the student
 * alone. Several cases compare entries or keys instead of whole objects, because field order and
 * absent keys are part of what is being fixed here.
 */
import { describe, expect, it } from 'vitest'
import {
  BookingMode,
  budgetRequest,
  groupProblem,
  groupRecord,
  readQuery,
  servicePictures,
  submitProblem,
  submitRecord,
  type BookingInput,
} from './confirm_serve_order'

/**
 * Has no `addressId`, so it counts as a map place. `type` and `id` are extras that must not reach
 * the record.
 */
const place = { longitude: 113.887304, latitude: 22.556781, name: '宝安体育中心', address: '广东省深圳市宝安区新安街道创业一路1号', type: 3, id: 'B0FFG' }
/**
 * `visitDate` is an object of which the record takes just `time`; the coach's uid is a number here
 * and is sent as text.
 */
const time = { visitDate: { time: '2026-03-03', date: '周二' }, visitTime: '10:00', uid: 2001 }

const input = (over: Partial<BookingInput> = {}): BookingInput => ({
  query: readQuery({ objId: '1', serviceSpecId: '101', uid: '', isPt: 'false', orderMallPtId: '-1' }),
  areaId: '440306',
  menberData: { receiveName: '李子轩' },
  selectTime: time,
  selectAddress: place,
  mode: BookingMode.Place,
  coupon: {},
  remark: '',
  ...over,
})

describe('checks of "确认支付", in order', () => {
  // The place is judged by its name, so coordinates alone do not pass. The student is asked for
  // before the time, and a coach's uid does not make up for an empty `visitDate`.
  it.each([
    ['nothing chosen', {}, {}, {}, '请选择地址'],
    ['a place without a name', { longitude: 1, latitude: 2 }, { receiveName: '李子轩' }, time, '请选择地址'],
    ['no student', place, {}, {}, '请输入学员姓名'],
    ['an empty student name', place, { receiveName: '' }, time, '请输入学员姓名'],
    ['no time', place, { receiveName: '李子轩' }, {}, '请选择时间'],
    ['a coach without a time (back from the time page with nothing picked)', place, { receiveName: '李子轩' }, { visitDate: '', visitTime: '', uid: 2001 }, '请选择时间'],
    ['everything', place, { receiveName: '李子轩' }, time, undefined],
  ])('%s: %s', (_name, address, person, selectTime, toast) => {
    // The cast lets rows use shapes such as an empty text for `visitDate`, which the page can hand
    // over.
    expect(submitProblem(address, person, selectTime as BookingInput['selectTime'])).toBe(toast)
  })

  it.each([
    [{}, '请输入学员姓名'],
    [{ receiveName: '王小明' }, undefined],
  ])('a group booking checks only the student: %j', (person, toast) => {
    expect(groupProblem(person)).toBe(toast)
  })
})

describe('the booking record', () => {
  it('sends the fields in their order, with the map place', () => {
    const record = submitRecord(input({ coupon: { objId: 301, title: '新人专享课程券' }, remark: '请带浮板' }))
    // Entries come back in insertion order, so this fixes the order of the fields as well as their
    // values; comparing objects would ignore order.
    expect(Object.entries(record)).toEqual([
      ['serviceId', '1'],
      ['serviceSpecId', '101'],
      ['areaId', '440306'],
      ['patient', '李子轩'],
      ['visitDate', '2026-03-03'],
      ['visitTime', '10:00'],
      ['goShop', false],
      ['deliveryUid', '2001'],
      ['serviceHospitalName', '宝安体育中心'],
      ['address', '广东省深圳市宝安区新安街道创业一路1号'],
      ['longitude', 113.887304],
      ['latitude', 22.556781],
      ['voucherId', 301],
      ['remark', '请带浮板'],
    ])
  })

  it('a store sends its id and none of the place fields; the store mode goes to the shop', () => {
    // The spread keeps the map place's coordinates and address text, so their absence shows that a
    // store id switches the place fields off. `goShop` follows the mode, not the id.
    const record = submitRecord(input({ selectAddress: { ...place, addressId: 8101, name: 'Nerisco运动馆（宝安中心店）' }, mode: BookingMode.Store }))
    expect(record).toMatchObject({ addressId: 8101, goShop: true })
    for (const key of ['serviceHospitalName', 'address', 'longitude', 'latitude']) expect(record).not.toHaveProperty(key)
  })

  // The four place fields are tested one by one, so an empty or missing address drops that field
  // and leaves the other three.
  it.each([
    ['an empty place text', { ...place, address: '' }, ['serviceHospitalName', 'longitude', 'latitude']],
    ['a place of a re-booking with its position only', { longitude: '113.9', latitude: '22.5', name: '锦绣花园' }, ['serviceHospitalName', 'longitude', 'latitude']],
  ])('leaves out empty place fields: %s', (_name, selectAddress, sent) => {
    const record = submitRecord(input({ selectAddress }))
    expect(['serviceHospitalName', 'address', 'longitude', 'latitude'].filter((k) => k in record)).toEqual(sent)
  })

  // A missing uid becomes an empty text, not the word 'undefined', and the key is still sent.
  it.each([
    [2001, '2001'],
    ['2004', '2004'],
    [undefined, ''],
  ])('writes the coach uid %j as the text %j', (uid, text) => {
    expect(submitRecord(input({ selectTime: { ...time, uid } })).deliveryUid).toBe(text)
  })

  it('has no serviceId when the query had none, no coupon and no empty remark', () => {
    const record = submitRecord(input({ query: readQuery({ serviceSpecId: '101' }) }))
    expect(record.serviceId).toBeUndefined()
    // The record does hold a `serviceId` key with the value undefined. Serialising drops such
    // keys, so the round trip shows what a JSON body would contain.
    expect(JSON.parse(JSON.stringify(record))).not.toHaveProperty('serviceId')
    expect(record).not.toHaveProperty('voucherId')
    expect(record).not.toHaveProperty('remark')
  })

  it('a group booking sends its group target, the student and the coupon', () => {
    // The group target '0' stays text all the way from the query to the record.
    const query = readQuery({ objId: '1', serviceSpecId: '101', isPt: 'true', orderMallPtId: '0' })
    expect(Object.entries(groupRecord({ query, areaId: '440306', menberData: { receiveName: '王小明' }, coupon: { objId: 301 } }))).toEqual([
      ['serviceId', '1'],
      ['serviceSpecId', '101'],
      ['areaId', '440306'],
      ['orderMallPtId', '0'],
      ['patient', '王小明'],
      ['voucherId', 301],
    ])
  })
})

describe('the query and the price preview', () => {
  // Nothing but the exact text 'true' counts, so '1' or a missing value means an ordinary booking.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('isPt %j is a group booking: %s', (isPt, group) => {
    expect(readQuery({ isPt }).isPt).toBe(group)
  })

  // The group target is added for group previews alone, and the coupon only when it has an id.
  it.each([
    ['a plain preview', { isPt: 'false' }, {}, { serviceId: '1', serviceSpecId: '101', areaId: '440306' }],
    ['with a coupon', { isPt: 'false' }, { objId: 301 }, { serviceId: '1', serviceSpecId: '101', areaId: '440306', voucherId: 301 }],
    ['a group preview', { isPt: 'true', orderMallPtId: '7001' }, {}, { serviceId: '1', serviceSpecId: '101', areaId: '440306', orderMallPtId: '7001' }],
  ])('%s', (_name, q, coupon, expected) => {
    expect(budgetRequest(readQuery({ objId: '1', serviceSpecId: '101', ...q }), '440306', coupon)).toEqual(expected)
  })

  // Text that cannot be parsed is caught and gives an empty list. Valid JSON that is not an array,
  // such as the object row, gives the same.
  it.each([
    ['["/demo/a.svg","/demo/b.svg"]', ['/demo/a.svg', '/demo/b.svg']],
    ['', []],
    ['not json', []],
    ['{"url":"/demo/a.svg"}', []],
    [undefined, []],
  ])('the pictures of serviceImg %j', (text, pictures) => {
    expect(servicePictures(text)).toEqual(pictures)
  })
})
