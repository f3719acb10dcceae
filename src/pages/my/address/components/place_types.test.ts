/*
 * Checks how a place from a map search turns into the record for the order state and into the
 * second line of a list row. A complete place serves as the base, and the cases about missing or
 * odd address parts copy it with one field changed, so a different result comes from that field
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { placeLine, toSelectedPlace, type MapPlace } from './place_types'

const gym: MapPlace = {
  id: 'B0FFG7Q2A1',
  name: '宝安体育馆',
  location: '113.875412,22.563204',
  cityname: '深圳市',
  adname: '宝安区',
  address: '新湖路与罗田路交汇处',
  district: '广东省深圳市宝安区',
}

describe('the chosen place', () => {
  it('splits the location, longitude first, and joins city, district and street without separators', () => {
    expect(toSelectedPlace(gym)).toEqual({
      longitude: '113.875412',
      latitude: '22.563204',
      name: '宝安体育馆',
      address: '深圳市宝安区新湖路与罗田路交汇处',
      type: 3,
      id: 'B0FFG7Q2A1',
    })
  })

  // Without a comma the whole text counts as the longitude: '113.9' gives index -1, so the
  // latitude stays empty instead of repeating the text.
  it.each([
    { name: 'no location', place: { id: 'x', name: '某地' }, longitude: '', latitude: '' },
    { name: 'a location without comma', place: { id: 'x', name: '某地', location: '113.9' }, longitude: '113.9', latitude: '' },
  ])('with $name the position parts are what the text holds', ({ place, longitude, latitude }) => {
    expect(toSelectedPlace(place)).toMatchObject({ longitude, latitude })
  })

  it('an address part the map service sent as an empty list adds nothing', () => {
    // The double cast gets an array past the declared `string`. It is neither text nor number, so
    // it adds '' and the street follows the city directly.
    const place = { ...gym, adname: [] as unknown as string }
    expect(toSelectedPlace(place).address).toBe('深圳市新湖路与罗田路交汇处')
  })
})

describe('the second line of a row', () => {
  it.each([
    { place: gym, line: '广东省深圳市宝安区新湖路与罗田路交汇处' },
    { place: { ...gym, district: undefined }, line: '新湖路与罗田路交汇处' },
  ])('is "$line"', ({ place, line }) => {
    expect(placeLine(place)).toBe(line)
  })
})
