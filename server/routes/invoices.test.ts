// @vitest-environment node
import { useTestStandIn } from '../testing.ts'
import { describe, expect, it } from 'vitest'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { serviceOrders } from '../stores/service_orders.ts'
import type { StandInInvoiceTitle } from './invoices.ts'

/**
 * The cases count on the seeded titles being back for each test: the delete case expects 801 alone
 * after 802 goes, although earlier cases add a title and load sixteen others.
 */
const standIn = useTestStandIn()
const { call } = standIn


/**
 * The default token is read at call time, so a case passes another session's token to act as that
 * account, or an empty one to act signed out. The fixed page size of 15 is what the paging case
 * counts on.
 */
const list = (token = standIn.token, pageNo = 1) => call<{ data: StandInInvoiceTitle[]; pages: number }>('POST', 'api/mime/invoice/v1/list', { pageNo, pageSize: 15 }, token)
const save = (data: Record<string, unknown>, token = standIn.token) => call<{ objId: number }>('POST', 'api/mime/invoice/v1/add_edit', data, token)

describe('invoice titles', () => {
  it('each account keeps its own titles; a new default title takes the mark from the others', async () => {
    const added = await save({ invoicePeople: false, lookUp: '深圳市海风游泳俱乐部有限公司', taxNumber: '91440300MA5G1H2J3K', isDefault: true })
    expect(added.code).toBe(200)
    const mine = (await list()).data.data
    // The default title comes first and the rest follow by falling objId, so 802 stands before
    // 801. Neither older title may still carry the mark.
    expect(mine.map((t) => [t.lookUp, t.isDefault])).toEqual([
      ['深圳市海风游泳俱乐部有限公司', true],
      ['王晓明', false],
      ['深圳市启明体育文化有限公司', false],
    ])
    // The other account has no titles: the demo titles are the demo account's.
    expect((await list(standIn.session(OTHER_UID))).data.data).toEqual([])
    expect((await list('')).code).toBe(401)
  })

  it('an edit replaces the title: a personal one drops its tax number, cleared contact fields go', async () => {
    await save({ objId: 801, invoicePeople: true, lookUp: '王晓明', isDefault: true, phone: '13800138000' })
    const info = await call<StandInInvoiceTitle>('GET', 'api/mime/invoice/v1/info', { objId: 801 })
    // The saved data had a phone but no email and no tax number. An exact match fails if an old
    // value of either is left on the title.
    expect(info.data).toEqual({ objId: 801, invoicePeople: true, lookUp: '王晓明', phone: '13800138000', isDefault: true })
    expect((await call('GET', 'api/mime/invoice/v1/info', { objId: 999 })).msg).toBe('发票信息不存在')
  })

  it.each([
    { data: { invoicePeople: false, lookUp: '', taxNumber: 'x', isDefault: false }, msg: '请填写准确的抬头名称' },
    { data: { invoicePeople: false, lookUp: '某公司', isDefault: false }, msg: '请填写税号或社会信用代码' },
  ])('refuses $msg', async ({ data, msg }) => {
    // The first row has a tax number but no name, the second a name but no tax number, so each
    // reaches a different check.
    expect(await save(data)).toMatchObject({ code: 500, msg })
  })

  it('paging: 16 titles make two pages', async () => {
    // 16 rows at 15 a page round up to 2 pages, which leaves one row for the second.
    standIn.ctx.loadFixture('invoices', { rows: Array.from({ length: 16 }, (_, i) => ({ objId: i + 1, invoicePeople: true, lookUp: `抬头${i + 1}`, isDefault: false })) })
    const first = await list()
    expect(first.data).toMatchObject({ pages: 2 })
    expect(first.data.data).toHaveLength(15)
    expect((await list(standIn.token, 2)).data.data).toHaveLength(1)
  })

  it('a delete removes the title of its account only', async () => {
    const other = standIn.session(OTHER_UID)
    // A title of another account answers like one that does not exist. The list below still
    // holding 801 shows that nothing was removed.
    expect((await call('GET', 'api/mime/invoice/v1/del', { objId: 801 }, other)).msg).toBe('发票信息不存在')
    expect((await call('GET', 'api/mime/invoice/v1/del', { objId: 802 })).code).toBe(200)
    expect((await list()).data.data.map((t) => t.objId)).toEqual([801])
    expect((await call('GET', 'api/mime/invoice/v1/del', { objId: 802 })).code).toBe(500)
  })

  it("an invoice is asked once per order of the account's, with one of its titles", async () => {
    const take = (data: Record<string, unknown>, token = standIn.token) => call('GET', 'api/OrderService/take_invoice', data, token)
    const [first, second] = serviceOrders(standIn.ctx).orders(DEMO_UID).map((o) => o.orderNo)
    // This reads the mark through the order's own route, so it tests what the order shows and not
    // merely that a request was stored.
    const shown = async (orderNo: string | undefined) => (await call<{ isOpen: boolean }>('GET', 'api/OrderService/v1/order_info', { orderNo })).data.isOpen
    // The second order may already be invoiced in the demo data, so the case compares it with its
    // earlier state instead of assuming false.
    const wasOpen = await shown(second)
    expect(await shown(first)).toBe(false)
    expect((await take({ invoiceId: 801, orderNo: first })).code).toBe(200)
    // The order shows the invoice from now on; the other order is as it was.
    expect(await shown(first)).toBe(true)
    expect(await shown(second)).toBe(wasOpen)
    // A different title does not open a second request: the order number alone decides.
    expect((await take({ invoiceId: 802, orderNo: first })).msg).toBe('该订单已申请开票')
    expect((await take({ invoiceId: 801, orderNo: '' })).msg).toBe('订单号不能为空')
    expect((await take({ invoiceId: 12345, orderNo: second })).msg).toBe('发票信息不存在')
    expect((await take({ invoiceId: 801, orderNo: 'SO404' })).msg).toBe('订单不存在')
  })
})
