/*
 * Checks that `appPay` posts the order and provider, copies the payment parameters out of the
 * reply and rejects when the reply is no record, all against the fixture's `http`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'
import { appPay } from './pay'

vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))
beforeEach(resetHttp)

describe('payment parameters', () => {
  it('asks for one order and provider, leaving a refusal to the caller when told to', async () => {
    // The numeric `price` must stay a number; other values go through `text`.
    const params = { prepayId: 'wx1', orderNo: '31', price: 248, title: '服务订单', merchant: 'Nerisco', gateway: 'sandbox/pay' }
    const post = http.post.mockResolvedValue(params)
    await expect(appPay('31', 'wxpay', false)).resolves.toEqual(params)
    expect(post).toHaveBeenCalledWith('api/pay/v1/app_pay', { orderNo: '31', payType: 'wxpay' }, { isPrompt: false })
  })

  it('a reply without parameters is refused', async () => {
    http.post.mockResolvedValue(null)
    await expect(appPay('31', 'alipay', true)).rejects.toThrow()
  })
})
