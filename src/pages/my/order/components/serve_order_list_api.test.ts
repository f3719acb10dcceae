/*
 * Checks which detail route an order opens and how the share code is asked for, with the HTTP
 * client replaced by two mock functions. The mocks are reset before each case, so no queued reply
 * or recorded call reaches the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn<(...a: unknown[]) => Promise<unknown>>(), post: vi.fn<(...a: unknown[]) => Promise<unknown>>() }))
vi.mock('@/common/http', () => ({ $http: http }))

const { fetchShareCode, orderDetailRoute } = await import('./serve_order_list_api')

beforeEach(() => {
  http.get.mockReset()
  http.post.mockReset()
})

describe('order routes', () => {
  it.each([
    [{ orderNo: '31', orderType: 1902 }, '/pages/integral/orderDetail?orderNo=31'],
    [{ orderNo: '31', orderType: '1902' }, '/pages/integral/orderDetail?orderNo=31'],
    [{ orderNo: '31', orderType: 1901 }, '/pages/my/order/serveOrderDetail?orderNo=31'],
    [{ orderNo: '3&1' }, '/pages/my/order/serveOrderDetail?orderNo=3%261'],
  ])('%j opens %s', (order, route) => {
    expect(orderDetailRoute(order)).toBe(route)
  })
})

describe('calls', () => {
  it('asks the share code of the course page and refuses a reply that is no picture', async () => {
    // The replies are served in order: the first call gets the picture, the second gets null,
    // which fetchShareCode turns into a thrown error.
    http.post.mockResolvedValueOnce('data:image/png;base64,AAAA').mockResolvedValueOnce(null)
    await expect(fetchShareCode(14)).resolves.toBe('data:image/png;base64,AAAA')
    expect(http.post).toHaveBeenCalledWith('api/open/v1/wx_qrcode', { page: 'pages/home/shop/serveDetail', scene: 'objId=14', isTrial: false })
    await expect(fetchShareCode(14)).rejects.toThrow()
  })
})
