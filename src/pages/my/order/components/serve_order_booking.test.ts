/*
 * Checks the two rules of booking a coach from the list: when an order has a class location, and
 * when the time page's event becomes a booking. Both answer undefined as soon as one required part
 * is missing, never a half-filled result.
 */
import { describe, expect, it } from 'vitest'
import { bookingFromEvent, classLocation } from './serve_order_booking'

describe('booking a coach from the list', () => {
  // Coordinates keep the kind they came in, text or number. Zero counts as present, a text of
  // blanks as missing.
  it.each([
    ['a class location', { ptCourseAddressDB: { latitude: '22.55', longitude: '113.88' } }, { latitude: '22.55', longitude: '113.88' }],
    ['numeric coordinates, zero included', { ptCourseAddressDB: { latitude: 0, longitude: 113.88 } }, { latitude: 0, longitude: 113.88 }],
    ['no longitude', { ptCourseAddressDB: { latitude: '22.55' } }, undefined],
    ['an empty latitude', { ptCourseAddressDB: { latitude: ' ', longitude: '113.88' } }, undefined],
    ['no class location', { serviceId: 5 }, undefined],
    ['a null class location', { ptCourseAddressDB: null }, undefined],
  ])('%s', (_name, record, place) => {
    expect(classLocation({ serviceRecordDB: record })).toEqual(place)
  })

  it('an order without its course part has no class location', () => {
    expect(classLocation({})).toBeUndefined()
    expect(classLocation({ serviceRecordDB: null })).toBeUndefined()
  })

  // The day's `time` becomes `visitDate` and the event's `visitTime` becomes `timeStr`; the
  // weekday in `date` is not passed on and cannot replace a missing `time`.
  it.each([
    ['a day and a start time', { visitDate: { time: '2026-07-03', date: '周五' }, visitTime: '10:00', uid: 2003 }, { uid: 2003, orderNo: '31', visitDate: '2026-07-03', timeStr: '10:00' }],
    ['no day (the time page sends "")', { visitDate: '', visitTime: '10:00', uid: 2003 }, undefined],
    ['no start time', { visitDate: { time: '2026-07-03' }, visitTime: '', uid: 2003 }, undefined],
    ['a day without its date text', { visitDate: { date: '周五' }, visitTime: '10:00' }, undefined],
    ['nothing at all', undefined, undefined],
  ])('the event with %s', (_name, event, booking) => {
    expect(bookingFromEvent('31', event)).toEqual(booking)
  })
})
