/*
 * Checks that `mapPoint` accepts coordinates as texts or numbers and gives a point only when both
 * are usable. Zero is a real coordinate and must not read as missing, while 122.5 is a number but
 * beyond the 90 degrees a latitude can have, so the whole point is dropped.
 */
import { describe, expect, it } from 'vitest'
import { mapPoint } from './pt_order_detail'

describe('visit address on the map', () => {
  it.each([
    ['two numeric texts', { receiveLatitudeOne: '22.556781', receiveLongitudeOne: '113.887304' }, { latitude: 22.556781, longitude: 113.887304 }],
    ['numbers', { receiveLatitudeOne: 22.5, receiveLongitudeOne: 113.9 }, { latitude: 22.5, longitude: 113.9 }],
    ['a zero coordinate', { receiveLatitudeOne: '0', receiveLongitudeOne: '0' }, { latitude: 0, longitude: 0 }],
    ['no latitude', { receiveLatitudeOne: '', receiveLongitudeOne: '113.9' }, undefined],
    ['no longitude', { receiveLatitudeOne: '22.5' }, undefined],
    ['a text that is no number', { receiveLatitudeOne: '北纬22', receiveLongitudeOne: '113.9' }, undefined],
    ['a latitude off the globe', { receiveLatitudeOne: '122.5', receiveLongitudeOne: '113.9' }, undefined],
  ])('%s', (_name, order, point) => {
    expect(mapPoint(order)).toEqual(point)
  })
})
