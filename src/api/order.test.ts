/*
 * Checks that the order operations send their codes through the mocked request client, that
 * refusals pass through, and that refund reasons come out as a list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'
import { cancelOrder, confirmOrder, deleteOrder, refundReasons } from './order'

vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))
beforeEach(resetHttp)

describe('operations on an order', () => {
  it.each([
    ['delete', deleteOrder, 1000],
    ['cancel', cancelOrder, 1002],
    ['confirm', confirmOrder, 1301],
  ])('%s sends its operation code', async (_name, operate, operateStatus) => {
    const get = http.get.mockResolvedValue(null)
    await operate('31')
    // The codes are written as numbers in the table, so a changed `OperateStatus` value fails
    // here.
    expect(get).toHaveBeenCalledWith('api/order/v2/cancel_or_confirm', { orderNo: '31', operateStatus })
  })

  it('a refusal reaches the caller', async () => {
    http.get.mockRejectedValue({ statusCode: 200, info: '当前订单状态不能删除' })
    await expect(deleteOrder('31')).rejects.toMatchObject({ info: '当前订单状态不能删除' })
  })

  it('refund reasons are a list, or none', async () => {
    // The replies are used up in order: the first call gets the list, the second null, which must
    // become an empty list.
    http.get.mockResolvedValueOnce([{ objId: 1, name: '不想要了' }]).mockResolvedValueOnce(null)
    await expect(refundReasons(1409)).resolves.toEqual([{ objId: 1, name: '不想要了' }])
    await expect(refundReasons(1409)).resolves.toEqual([])
  })
})
