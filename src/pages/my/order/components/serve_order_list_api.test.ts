import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn<(...a: unknown[]) => Promise<unknown>>(), post: vi.fn<(...a: unknown[]) => Promise<unknown>>() }))
vi.mock('@/common/http', () => ({ $http: http }))

const { bookingFromEvent, classLocation, fetchServiceOrders, fetchShareBackground, fetchShareCode, orderDetailRouteByType } = await import('./serve_order_list_api')

beforeEach(() => {
  http.get.mockReset()
  http.post.mockReset()
})

describe('booking a coach from the list', () => {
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

describe('order routes', () => {
  it.each([
    [{ orderNo: '31', orderType: 1902 }, '/pages/integral/orderDetail?orderNo=31'],
    [{ orderNo: '31', orderType: '1902' }, '/pages/integral/orderDetail?orderNo=31'],
    [{ orderNo: '31', orderType: 1901 }, '/pages/my/order/serveOrderDetail?orderNo=31'],
    [{ orderNo: '3&1' }, '/pages/my/order/serveOrderDetail?orderNo=3%261'],
  ])('%j opens %s', (order, route) => {
    expect(orderDetailRouteByType(order)).toBe(route)
  })
})

describe('calls', () => {
  it('asks for a page of 15 with the filter and without the loading overlay', async () => {
    http.post.mockResolvedValue({ data: [{ orderNo: '1' }, null, 'x'], pages: '2' })
    await expect(fetchServiceOrders(2, '1201')).resolves.toEqual({ rows: [{ orderNo: '1' }], pages: 2 })
    expect(http.post).toHaveBeenCalledWith('api/OrderService/v1/list_data', { pageNo: 2, pageSize: 15, orderStatus: '1201' }, { load: false })
  })

  it('a malformed page counts as an empty last page', async () => {
    http.post.mockResolvedValue(null)
    await expect(fetchServiceOrders(1, '')).resolves.toEqual({ rows: [], pages: 0 })
  })

  it.each([
    ['the first picture of the first article', { data: [{ img: ['/demo/a.svg', '/demo/b.svg'] }, { img: ['/demo/c.svg'] }] }, '/demo/a.svg'],
    ['no article', { data: [] }, undefined],
    ['an article without pictures', { data: [{ img: [] }] }, undefined],
    ['an empty reply', null, undefined],
  ])('the poster background from %s', async (_name, reply, picture) => {
    http.post.mockResolvedValue(reply)
    await expect(fetchShareBackground()).resolves.toBe(picture)
    expect(http.post).toHaveBeenCalledWith('api/article/v1/list', { pageNo: 1, pageSize: 1, type: 'sharePoster' })
  })

  it('asks the share code of the course page and refuses a reply that is no picture', async () => {
    http.post.mockResolvedValueOnce('data:image/png;base64,AAAA').mockResolvedValueOnce(null)
    await expect(fetchShareCode(14)).resolves.toBe('data:image/png;base64,AAAA')
    expect(http.post).toHaveBeenCalledWith('api/open/v1/wx_qrcode', { page: 'pages/home/shop/serveDetail', scene: 'objId=14', isTrial: false })
    await expect(fetchShareCode(14)).rejects.toThrow()
  })
})
