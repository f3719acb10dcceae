/*
 * Checks how the order calls turn loose replies into rows, orders, text and lists, and for the
 * page, order and open-group calls also the path and data sent. The fixture's `http` stands in for
 * `$http`: a test sets its reply, awaits the call, then compares the result and the recorded
 * arguments. The tests share that one object, so `resetHttp` runs before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'
import { cancelRule, groupOrderInfo, groupOrderPage, openGroups, orderQuestionnaire, serviceOrderInfo, serviceOrderPage } from './order_service'

// Vitest hoists this call above the imports, so the factory loads the fixture itself instead of
// using the `http` binding. Both imports give the same module instance, which is why replies set
// on `http` reach the code under test.
vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))
beforeEach(resetHttp)

describe('order pages', () => {
  it.each([
    ['service', serviceOrderPage, 'api/OrderService/v1/list_data'],
    ['group-course', groupOrderPage, 'api/OrderService/v1/list_data_pt'],
  ])('the %s list asks for a page of 15 with the filter and without the loading overlay; entries that are no records are left out', async (_name, page, path) => {
    // `pages` arrives as the text '2' and must come out as the number 2.
    const post = http.post.mockResolvedValue({ data: [{ orderNo: '1' }, null, 'x', [2]], pages: '2' })
    await expect(page(2, '1201')).resolves.toEqual({ rows: [{ orderNo: '1' }], pages: 2 })
    expect(post).toHaveBeenCalledWith(path, { pageNo: 2, pageSize: 15, orderStatus: '1201' }, { load: false })
  })

  it('a malformed page counts as an empty last page', async () => {
    http.post.mockResolvedValue(null)
    await expect(serviceOrderPage(1, '')).resolves.toEqual({ rows: [], pages: 0 })
  })
})

describe('one order', () => {
  it.each([
    ['service', serviceOrderInfo, 'api/OrderService/v1/order_info'],
    ['group-course', groupOrderInfo, 'api/OrderService/v1/order_info_pt'],
  ])('a %s order is read from %s; a reply that is no record is an empty order', async (_name, info, path) => {
    // Replies queued with Once are used up in order: the first `info` call gets the order, the
    // second gets null.
    const get = http.get.mockResolvedValueOnce({ orderNo: '31', orderStatus: 1001 }).mockResolvedValueOnce(null)
    await expect(info('31')).resolves.toEqual({ orderNo: '31', orderStatus: 1001 })
    expect(get).toHaveBeenCalledWith(path, { orderNo: '31' })
    await expect(info('31')).resolves.toEqual({})
  })

  it.each([
    ['a text', '取消将扣除10%费用', '取消将扣除10%费用'],
    ['nothing', null, ''],
    ['a number', 3, '3'],
  ])('the cancellation rule from %s', async (_name, reply, rule) => {
    // Null has to be caught before `String(reply)`, which would otherwise show the user the text
    // "null".
    http.get.mockResolvedValue(reply)
    await expect(cancelRule('31')).resolves.toBe(rule)
  })

  it('the questionnaire is a list, or none', async () => {
    // A lone record is not wrapped into a one-entry list; it counts as no list at all.
    http.get.mockResolvedValueOnce([{ content: '膝盖旧伤' }]).mockResolvedValueOnce({ content: '膝盖旧伤' })
    await expect(orderQuestionnaire('31')).resolves.toEqual([{ content: '膝盖旧伤' }])
    await expect(orderQuestionnaire('31')).resolves.toEqual([])
  })
})

describe('open groups of a course', () => {
  it.each([
    ['a list', [{ objId: 1 }, null]],
    ['a page', { data: [{ objId: 1 }, 'x'], pages: 1 }],
  ])('from %s: its records', async (_name, reply) => {
    const get = http.get.mockResolvedValue(reply)
    await expect(openGroups('7', 3)).resolves.toEqual([{ objId: 1 }])
    // The caller's 3 travels as `pageSize`, while `pageNo` stays 1.
    expect(get).toHaveBeenCalledWith('api/OrderService/can_pt_list', { serviceId: '7', pageNo: 1, pageSize: 3 })
  })
})
