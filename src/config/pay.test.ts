/*
 * Checks the payment helpers at three levels. The money and routing functions are pure, so tables
 * of inputs and expected results cover them. The talk between the pay page and its opener runs
 * over real `EventChannel` objects, with the listeners that `setPayAssign` would register written
 * by hand. Position and sharing run through the real functions down to a replaced geolocation
 * source and a spied share sheet, so no device or native view is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from '../platform/event_channel'
import { useGeolocationSource } from '../platform/location'
import * as share from '../platform/providers/share'
import {
  appShare,
  canPayByBalance,
  continueTarget,
  getLatLon,
  hasPayCaller,
  isVipOrder,
  orderDetailRouteByTitle,
  paySuccessRoute,
  PayTitle,
  reportPayResult,
  setPayAssign,
  toFen,
} from './pay'

// Vitest hoists this call above the imports, so `./pay` already receives the stubs when it loads.
vi.mock('../platform/ui', () => ({ showToast: vi.fn(), openNativeView: vi.fn(() => ({ close: vi.fn() })) }))

describe('balance against price, in whole fen', () => {
  // Both sides are rounded to fen before comparing: 0.1 + 0.2 is slightly over 0.3, yet both give
  // 30. Empty text, "abc" and undefined become NaN, which refuses the payment instead of counting
  // as 0.
  it.each([
    [12.5, 12, false],
    ['12.5', 12.5, true],
    ['12.50', '12.5', true],
    [0.3, 0.1 + 0.2, true],
    ['12.51', 12.5, false],
    ['', 100, false],
    ['abc', 100, false],
    [12.5, undefined, false],
    [0, 0, true],
  ])('price %j, balance %j: %s', (price, freeMoney, expected) => {
    expect(canPayByBalance(price, freeMoney)).toBe(expected)
  })

  // 19.99 * 100 falls just short of 1999 in floating point, so cutting off the decimals would lose
  // a fen; rounding keeps it.
  it.each([
    ['12.5', 1250],
    [0.1 + 0.2, 30],
    [19.99, 1999],
  ])('%j yuan is %d fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

describe('pay-success routes', () => {
  it.each([
    [PayTitle.Goods, '/pages/my/order/serveOrderDetail?orderNo=31001'],
    [PayTitle.Service, '/pages/my/order/serveOrderDetail?orderNo=31001'],
    [PayTitle.Coach, '/pages/my/order/serveOrderDetail?orderNo=31001'],
    [PayTitle.GroupCourse, '/pages/my/order/ptOrderDetail?orderNo=31001'],
    [PayTitle.Mall, '/pages/my/order/orderDetail?orderNo=31001'],
    ['', '/pages/my/order/orderDetail?orderNo=31001'],
    ['黄金会员卡', '/pages/my/order/orderDetail?orderNo=31001'],
  ])('"查看订单" for "%s" opens %s', (title, route) => {
    expect(orderDetailRouteByTitle(title, '31001')).toBe(route)
  })

  it.each([
    [PayTitle.Mall, { how: 'redirect', url: '/pages/home/mall' }],
    [PayTitle.Service, { how: 'switchTab', url: '/pagesMain/homeQuilmer' }],
    ['', { how: 'switchTab', url: '/pagesMain/homeQuilmer' }],
  ])('"继续逛逛~" for "%s"', (title, target) => {
    expect(continueTarget(title)).toEqual(target)
  })

  // All five digits "32000" must lead: "32001123" differs at the fifth, and "3200" is too short.
  it.each([
    ['32000123', true],
    ['32001123', false],
    ['3200', false],
    ['', false],
  ])('%s is a VIP order: %s', (orderNo, vip) => {
    expect(isVipOrder(orderNo)).toBe(vip)
  })

  // Unencoded, the "&" would end the title at "A" and start a second parameter, B=C.
  it('keeps a title with "&" and "=" intact', () => {
    expect(paySuccessRoute('1', 'A&B=C')).toBe('/pages/shopCar/paySuccess?orderNo=1&title=A%26B%3DC')
  })
})

describe('the pay page and its opener', () => {
  it('tells whether the opener waits for the outcome and passes the outcome on', () => {
    expect(hasPayCaller(undefined)).toBe(false)
    const plain = new EventChannel()
    expect(hasPayCaller(plain)).toBe(false)
    const waiting = new EventChannel()
    const outcomes: unknown[] = []
    // The acknowledgement must come synchronously, because `hasPayCaller` returns its flag
    // straight after emitting.
    waiting.on('payCaller', (ack) => (typeof ack === 'function' ? ack() : undefined))
    waiting.on('payResult', (r) => outcomes.push(r))
    expect(hasPayCaller(waiting)).toBe(true)
    reportPayResult(waiting, { success: true })
    expect(outcomes).toEqual([{ success: true }])
  })

  it('reports failure at once for an order without a number', async () => {
    const callback = vi.fn()
    // With no `orderNo` the function returns before any navigation, so awaiting it is enough to
    // see the callback.
    await setPayAssign({ price: 12.5, title: '服务订单' }, callback)
    expect(callback).toHaveBeenCalledExactlyOnceWith({ success: false })
  })
})

describe('getLatLon', () => {
  // Only an explicit false asks for a coarse position; leaving the flag out means precise. 300_000
  // ms is the five minutes of `COARSE_MAX_AGE`.
  it.each([
    [undefined, { enableHighAccuracy: true, maximumAge: 0 }],
    [true, { enableHighAccuracy: true, maximumAge: 0 }],
    [false, { enableHighAccuracy: false, maximumAge: 300_000 }],
  ])('with %s asks the device with %j', async (flag, asked) => {
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail?: PositionErrorCallback | null, options?: PositionOptions) => {
      expect(options).toMatchObject({ ...asked, timeout: 10_000 })
      ok({ coords: { latitude: 22.54, longitude: 114.05 } } as GeolocationPosition)
    })
    useGeolocationSource(() => ({ getCurrentPosition }))
    await expect(getLatLon(flag)).resolves.toEqual({ latitude: 22.54, longitude: 114.05 })
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
  })
})

describe('appShare', () => {
  it('opens the share sheet with the record mapped field by field', async () => {
    const open = vi.spyOn(share, 'openShareSheet').mockResolvedValue()
    appShare({ shareTitle: 'Fendar运动', shareContent: '少儿游泳私教课', shareImg: 'https://img.test/1.png', shareUrl: 'https://m.test/#/c?objId=3' })
    // `appShare` returns before its dynamic import resolves, so the expectation is retried until
    // the sheet has been called.
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith({ title: 'Fendar运动', summary: '少儿游泳私教课', imageUrl: 'https://img.test/1.png', link: 'https://m.test/#/c?objId=3' }),
    )
  })
})
