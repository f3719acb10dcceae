/*
 * Tests the lookup by network address with the HTTP module and the config mocked, so the JSONP
 * call is answered by the test. Each case sets how that call settles, then checks the centre
 * returned or the error thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in a
 * hoisted block to exist by then.
 */
const mocks = vi.hoisted(() => ({ jsonp: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: { jsonp: mocks.jsonp } }))
vi.mock('@/config', () => ({ $base: { ipLocationUrl: 'http://127.0.0.1:5180/location/ip' } }))

import { IP_LOCATION_AK, IpLocationError, locateByIp } from './place_location'

beforeEach(() => {
  mocks.jsonp.mockReset()
})

describe('the position by network address', () => {
  it('asks the configured service with its access key and the coordinate kind, taking the raw reply', async () => {
    mocks.jsonp.mockResolvedValue({ status: 0, content: { point: { x: '113.930410', y: '22.533320' } } })
    await expect(locateByIp()).resolves.toEqual({ longitude: '113.930410', latitude: '22.533320' })
    expect(IP_LOCATION_AK).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(mocks.jsonp).toHaveBeenCalledWith(
      'http://127.0.0.1:5180/location/ip',
      { ak: IP_LOCATION_AK, coor: 'bd09ll' },
      expect.objectContaining({ isFactory: false }),
    )
  })

  it('keeps numbers as they come, without conversion', async () => {
    mocks.jsonp.mockResolvedValue({ content: { point: { x: 113.93041, y: 22.53332 } } })
    // A centre holds text, so the number 113.93041 becomes '113.93041' with its digits unchanged.
    await expect(locateByIp()).resolves.toEqual({ longitude: '113.93041', latitude: '22.53332' })
  })

  it.each([
    { name: 'a refusal without content', reply: { status: 101, message: 'AK参数不存在' } },
    { name: 'a point without y', reply: { content: { point: { x: '113.9' } } } },
    { name: 'a text', reply: 'oops' },
    { name: 'empty coordinates', reply: { content: { point: { x: '', y: '' } } } },
  ])('rejects $name', async ({ reply }) => {
    mocks.jsonp.mockResolvedValue(reply)
    await expect(locateByIp()).rejects.toBeInstanceOf(IpLocationError)
  })

  it('passes a failed call on', async () => {
    mocks.jsonp.mockRejectedValue({ statusCode: 0, errMsg: 'jsonp:fail timeout' })
    // The call's own error reaches the caller unwrapped; IpLocationError is kept for replies that
    // arrive without usable coordinates.
    await expect(locateByIp()).rejects.toMatchObject({ errMsg: 'jsonp:fail timeout' })
  })
})
