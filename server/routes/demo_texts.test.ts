// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { CANCELLATION_RULE } from '../fixtures/courses.ts'
import { serviceOrders } from '../stores/service_orders.ts'
import { DEMO_UID } from '../stores/accounts.ts'

const standIn = useTestStandIn()
const { call } = standIn

/**
 * Searches the whole reply, whichever field holds the text. The rule must not contain characters
 * that JSON escapes, such as double quotes or line breaks, or it would not be found.
 */
const text = (reply: { data: unknown }) => JSON.stringify(reply.data)

describe('the cancellation rule of the demo texts', () => {
  it('is the same rule wherever a text speaks of cancelling: home notice, booking note, cancel question and service agreement', async () => {
    // The cancel question needs the number of a real order, so the first service order in state
    // 1201 is taken from the store.
    const paid = serviceOrders(standIn.ctx)
      .orders(DEMO_UID)
      .find((o) => o.kind === 'service' && o.orderStatus === 1201)
    const texts = [
      text(await call('GET', 'api/open/notice_list', { page: 1, limit: 15 })),
      text(await call('POST', 'api/OrderService/v1/budget', { serviceId: 1, serviceSpecId: 101, areaId: '440306' })),
      text(await call('GET', 'api/OrderService/rule_remind', { orderNo: paid?.orderNo })),
      text(await call('GET', 'api/open/v1/rich_text', { type: 1208 })),
    ]
    // In the pattern of the second loop, the lookbehind makes "2小时" match only without a digit
    // before it, so "72小时" would pass.
    for (const t of texts) expect(t).toContain(CANCELLATION_RULE)
    // No text states another deadline or share.
    for (const t of texts) expect(t).not.toMatch(/(?<!\d)2小时|12小时|10%/)
  })
})
