/*
 * Checks two lookups: a notice's kind to its order page address, and a list's flag to the count
 * field it lowers.
 */
import { describe, expect, it } from 'vitest'
import { countField, noticeOrderRoute } from './notice_rules'

describe('the order page a notice asks for', () => {
  it.each([
    [1201, '/pages/runLeg/helpBuyOrderDetails?orderNo=NO%2001'],
    [1301, '/pages/runLeg/helpOrderDetails?orderNo=NO%2001'],
    [1401, '/pages/runLeg/giveAwayOrderDetails?orderNo=NO%2001'],
    [1501, '/pages/delivery/orderDetails?orderNo=NO%2001'],
    [1701, '/pages/groupBuy/orderDetails?orderNo=NO%2001'],
    [1601, undefined],
    [0, undefined],
  ])('kind %i: %s', (messageType, route) => {
    // 1601 and 0 are no keys of the route table, hence undefined; the space in the order number
    // arrives as %20.
    expect(noticeOrderRoute({ messageType, typeNo: 'NO 01' })).toBe(route)
  })
})

describe('the count a list lowers', () => {
  it.each([
    [false, 'sysMsgNum'],
    [true, 'orderMsgNum'],
  ])('order notices %s: %s', (orderMsg, field) => {
    expect(countField(orderMsg)).toBe(field)
  })
})
