/*
 * Checks which buttons a group-course order gets on the list and on the detail, and in which
 * order. Each row of the status table is run through both functions.
 */
import { describe, expect, it } from 'vitest'
import { groupDetailButtons, groupListButtons } from './pt_order_list_buttons'

const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)

describe('group-course buttons', () => {
  it.each([
    [1001, ['取消', '去支付'], ['去支付']],
    [1002, [], []],
    [1101, [], []],
    [1200, [], []],
    [1201, ['删除'], ['删除']],
    [1206, [], []],
    [1301, [], []],
    [1400, ['删除'], ['删除']],
    [1401, [], []],
    [1402, [], []],
    [1501, [], []],
    [1509, [], []],
  ])('status %i: list %j, detail %j', (status, list, detail) => {
    expect(texts(groupListButtons({ orderStatus: status }))).toEqual(list)
    expect(texts(groupDetailButtons({ orderStatus: status }))).toEqual(detail)
    // A status given as text must match like the number: '1001' gives the same two list buttons as
    // 1001.
    expect(texts(groupListButtons({ orderStatus: String(status) }))).toEqual(list)
  })

  it('"取消" of the list hands over to customer service', () => {
    expect(groupListButtons({ orderStatus: 1001 }).map((b) => b.action)).toEqual(['serviceChat', 'pay'])
  })

  // The rows cover no order at all and a status that is absent, empty or not numeric.
  it.each([[undefined], [{}], [{ orderStatus: '' }], [{ orderStatus: 'x' }]])('no status, no buttons: %j', (order) => {
    expect(groupListButtons(order)).toEqual([])
    expect(groupDetailButtons(order)).toEqual([])
  })
})
