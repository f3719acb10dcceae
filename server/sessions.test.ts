// @vitest-environment node
/**
 * The stand-in's boundary for sessions and each account's data: every row is a
 * request and the envelope it must get back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { md5Hex, SANDBOX } from './routes/account.ts'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_UID, OTHER_UID, hashPassword } from './stores/accounts.ts'
import { serviceOrders } from './stores/service_orders.ts'
import { sessions } from './stores/sessions.ts'
import { useTestStandIn } from './testing.ts'
import { dayText } from './time.ts'

/**
 * Sends requests to a test server and compares the envelopes that come back, so a refusal is
 * pinned by its code and its message. The list of paths that need a session is read from the
 * router while a test runs, so a newly registered path joins the 401 checks without an edit here.
 * A call with no token argument goes out as the demo account, an empty string goes out signed out,
 * and `standIn.session(OTHER_UID)` acts for a second account. Refused calls are followed by a look
 * at the stored orders, wallets or records, because a right message alone would not show that
 * nothing changed.
 */
const standIn = useTestStandIn()
const { call } = standIn
// Some tests move the clock by minutes or by 30 days. Without this the tests after them would run
// at the shifted time and find their sessions or locks in the wrong state.
afterEach(() => vi.useRealTimers())

const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Not empty, but never issued by the server. It therefore gets the message for an ended session,
 * not the one for a caller who sent no token.
 */
const MADE_UP = 'f'.repeat(48)
/**
 * Names that plain objects inherit. A store that looked up `rows[id]` on a plain object would find
 * something for them where it expects undefined, and a write through `__proto__` could reach the
 * shared prototype.
 */
const UNUSABLE = ['__proto__', 'constructor', 'toString'] as const

/** Every path that needs a session, with a method it answers. */
const sessionPaths = () => standIn.api.routes().filter((r) => !r.open)

/** The code each path that needs a session answers with `token`. */
async function codesWith(token: string): Promise<Record<string, number>> {
  // Keyed by path, so a failed comparison shows which path let the token through.
  const codes: Record<string, number> = {}
  // The body is empty on purpose: the 401 has to come before a handler complains about missing
  // fields. A path whose first method is not GET is called with POST.
  for (const r of sessionPaths()) codes[r.path] = (await call(r.methods[0] === 'GET' ? 'GET' : 'POST', r.path, {}, token)).code
  return codes
}
/**
 * Built from the same route list as `codesWith`, so the two maps have the same keys and differ
 * only where a path answered something other than 401.
 */
const all401 = () => Object.fromEntries(sessionPaths().map((r) => [r.path, 401]))

/**
 * The login takes the md5 of the password, not the password itself, and is sent with an empty
 * token because the caller has no session yet.
 */
const signInByPassword = async (phone = DEMO_PHONE, password = DEMO_PASSWORD) =>
  call<{ token: string; uid: number }>('POST', 'api/open/v1/login', { phone, md5Password: md5Hex(password) }, '')

/**
 * Asks for an SMS code and then reads it back through a test route. The type must be the one the
 * later step expects: 3103 before a password reset, 3104 before binding an outside account.
 */
async function smsCode(phone: string, type: number): Promise<string> {
  expect((await call('POST', 'api/open/v1/send_sms', { phone, type }, '')).code).toBe(200)
  // Goes through `inject` and not `call`, because this reply carries the code as text at its top
  // level and is not an envelope.
  const res = await standIn.app.inject({ method: 'GET', url: `/__test/account/sms?phone=${phone}&type=${type}` })
  return (res.json() as { code: string }).code
}

/**
 * Reads the store directly and afresh each time, so a check sees what is stored whatever the API
 * told the caller.
 */
const demoOrders = () => serviceOrders(standIn.ctx).orders(DEMO_UID)
/**
 * Takes the first service order in that status. It throws when there is none, so a change in the
 * demo data shows up here and not as a puzzling refusal of an undefined order number.
 */
const demoOrderIn = (status: number): string => {
  const found = demoOrders().find((o) => o.kind === 'service' && o.orderStatus === status)
  if (!found) throw new Error(`the demo account has no order in ${status}`)
  return found.orderNo
}

/** Course 1's single lesson with coach 2001 tomorrow, at a place in Bao'an; nothing else holds his slots. */
function booking(visitTime: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  // The timetable is loaded again on each call, before the body is used. The bookings below take
  // 10:00 and 11:00, both among its slots with nothing busy. The check makes a rejected fixture
  // fail here, not later as a refused booking.
  expect(standIn.ctx.loadFixture('booking', { timetable: { slotTimes: ['09:00', '10:00', '11:00'], busy: {}, pattern: false, radiusKm: 50 } })).toBe(true)
  // `over` is spread last, so it can replace a default or add a field: `{ voucherId: 301 }` turns
  // the plain booking into one with a coupon.
  return {
    serviceId: 1,
    serviceSpecId: 101,
    areaId: '440306',
    patient: '李子轩',
    visitDate: dayText(1),
    visitTime,
    goShop: false,
    deliveryUid: '2001',
    serviceHospitalName: '宝安体育中心',
    address: '广东省深圳市宝安区新安街道创业一路1号',
    longitude: 113.887304,
    latitude: 22.556781,
    ...over,
  }
}

/**
 * Confirms a prepared payment at the sandbox provider. Its reply is a bare status object, not an
 * envelope, and with an empty token the header is left out altogether.
 */
const gateway = async (prepayId: unknown, token: string) =>
  (await standIn.app.inject({ method: 'POST', url: '/sandbox-pay/v1/pay', payload: { prepayId }, headers: token ? { token } : {} })).json() as { status: string; msg?: string }

describe('sessions', () => {
  // With empty data many of these calls may well fail for other reasons. Here only the code 401
  // counts as a refusal.
  it('a live session reaches every path; it is never a 401', async () => {
    // The calls that end the session or the account have rows of their own.
    const ending = new Set(['api/mime/v1/sign_out', 'api/mime/v1/freeze', 'api/mine/v1/edit_password'])
    // Collects the paths and asserts once at the end, so one run names each path that refused.
    const refused: string[] = []
    for (const r of sessionPaths()) {
      // Any of these in the middle of the loop would end the shared token, and the paths after it
      // would answer 401 for that reason alone.
      if (ending.has(r.path)) continue
      if ((await call(r.methods[0] === 'GET' ? 'GET' : 'POST', r.path, {}, standIn.token)).code === 401) refused.push(r.path)
    }
    expect(refused).toEqual([])
  })

  // Each row gives a function, not a token, because sessions can be opened and ended only once the
  // server is running, while this table is built when the tests are collected.
  it.each<[string, () => Promise<string>]>([
    ['no token', async () => ''],
    ['a made-up token', async () => MADE_UP],
    [
      'a token after its sign-out',
      async () => {
        const token = standIn.session()
        expect((await call('GET', 'api/mime/v1/sign_out', {}, token)).code).toBe(200)
        return token
      },
    ],
    [
      'a token from before a password reset',
      async () => {
        const token = standIn.session()
        const code = await smsCode(DEMO_PHONE, 3103)
        // Sent without a token, so the reset has to find and end the sessions through the account
        // behind the phone number, not through the caller's own session.
        expect((await call('POST', 'api/open/v1/forget_password', { phone: DEMO_PHONE, code, password: md5Hex('new-pass1') }, '')).code).toBe(200)
        return token
      },
    ],
    [
      'a token from before a password change',
      async () => {
        const token = standIn.session()
        // The change is made with the very token under test: even the session that changed the
        // password does not outlive it.
        const changed = await call('POST', 'api/mine/v1/edit_password', { oldPassword: md5Hex(DEMO_PASSWORD), newPassword: md5Hex('new-pass1') }, token)
        expect(changed.code).toBe(200)
        return token
      },
    ],
    [
      'a token 30 days after its sign-in',
      async () => {
        const token = standIn.session()
        // Only `Date` is faked. Real timers keep running, so the requests that follow can still
        // complete. The session was opened on the real clock and is now one second past its 30
        // days.
        vi.useFakeTimers({ now: Date.now() + 30 * DAY_MS + 1000, toFake: ['Date'] })
        return token
      },
    ],
    ...UNUSABLE.map((t): [string, () => Promise<string>] => [`the token "${t}"`, async () => t]),
  ])('%s gets 401 on every path that needs a session', async (_what, token) => {
    // The token is made ready first, including any clock change, and only then are the paths
    // tried.
    expect(await codesWith(await token())).toEqual(all401())
  })

  it('a session lasts its 30 days', async () => {
    const token = standIn.session()
    // One minute short of 30 days. Together with the expired row above, this pins the end of a
    // session to within about a minute.
    vi.useFakeTimers({ now: Date.now() + 30 * DAY_MS - 60_000, toFake: ['Date'] })
    expect((await call('GET', 'api/mime/v1/info', {}, token)).data).toMatchObject({ uid: DEMO_UID })
  })

  it('names why: signed out, or a session that ended', async () => {
    // `sessionRefusal` picks the message by whether a token was sent at all: an empty one means
    // not signed in, while the made-up one on the next line counts as an ended session.
    expect(await call('GET', 'api/mime/wallet/v1/info', {}, '')).toEqual({ code: 401, msg: '请先登录', data: null })
    expect(await call('GET', 'api/mime/wallet/v1/info', {}, MADE_UP)).toEqual({ code: 401, msg: '登录已过期，请重新登录', data: null })
  })

  it('sign-out and the password change each end every session of the account', async () => {
    // Two sessions of one account, of which only the first signs out. The second must fail as
    // well, because sessions are ended by account and not by token.
    const [a, a2] = [standIn.session(), standIn.session()]
    await call('GET', 'api/mime/v1/sign_out', {}, a)
    expect([(await call('GET', 'api/mime/v1/info', {}, a)).code, (await call('GET', 'api/mime/v1/info', {}, a2)).code]).toEqual([401, 401])
    // The sign-out ended the earlier pair, so the password change needs a new one. Session `c`
    // takes no part in the change and must still end with it.
    const [b, c] = [standIn.session(), standIn.session()]
    expect((await call('GET', 'api/mime/v1/info', {}, b)).code).toBe(200)
    // A wrong old password must leave the session alive, since the next line uses the same token
    // for the change that succeeds.
    expect((await call('POST', 'api/mine/v1/edit_password', { oldPassword: md5Hex('wrong'), newPassword: md5Hex('x2') }, b)).msg).toBe('原密码错误')
    expect((await call('POST', 'api/mine/v1/edit_password', { oldPassword: md5Hex(DEMO_PASSWORD), newPassword: md5Hex('x2') }, b)).code).toBe(200)
    expect([(await call('GET', 'api/mime/v1/info', {}, b)).code, (await call('GET', 'api/mime/v1/info', {}, c)).code]).toEqual([401, 401])
    // Shows that the new password was stored, not merely that the old sessions were dropped.
    expect((await signInByPassword(DEMO_PHONE, 'x2')).code).toBe(200)
  })

  it('open paths still answer a signed-out caller and one whose session has ended', async () => {
    const token = standIn.session()
    await call('GET', 'api/mime/v1/sign_out', {}, token)
    // An ended token must not be worse than no token here: an open path serves all three callers
    // alike.
    for (const caller of ['', token, MADE_UP]) {
      expect((await call('GET', 'api/open/v1/conf', {}, caller)).code).toBe(200)
      // The detail depends on the user through `isCollect`. With no live session there is no
      // account whose favourites could be looked up, so it comes back false instead of as a 401.
      expect((await call('GET', 'api/AccompanyingService/detail', { id: 1, areaId: '440300' }, caller)).data).toMatchObject({ id: 1, isCollect: false })
    }
  })

  // The rows take the ended token as an argument because it exists only once the test has signed a
  // session out. Two of the rows ignore it.
  it.each([
    ['a made-up token', (_ended: string) => MADE_UP],
    ['an ended session', (ended: string) => ended],
    ['the token "__proto__"', (_ended: string) => '__proto__'],
  ])('the chat socket refuses %s', async (_what, token) => {
    const ended = standIn.session()
    await call('GET', 'api/mime/v1/sign_out', {}, ended)
    const ws = await standIn.app.injectWS(`/tavrok_ruoyi/tavrokim_handle/user_token=${token(ended)}`)
    // The refusal arrives after the socket has opened, as a close code, and not as a failed
    // handshake. Codes from 4000 to 4999 are left to applications by the WebSocket standard.
    const closed = await new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    expect(closed).toBe(4001)
    // A refused socket must not stay in the connection list, where it would count as someone
    // online.
    expect(standIn.ctx.connections).toEqual([])
  })

  it('the chat socket takes a live session', async () => {
    const ws = await standIn.app.injectWS(`/tavrok_ruoyi/tavrokim_handle/user_token=${standIn.token}`)
    expect(standIn.ctx.connections.map((c) => c.uid)).toEqual([DEMO_UID])
    // Drops the connection at once without the closing handshake, so that the socket does not
    // linger after the test.
    ws.terminate()
  })
})

describe("another account's records", () => {
  // A function, so the order numbers are looked up when a row runs and not when the table is
  // built. It gives one order in 1401 and one still unpaid in 1001.
  const ofDemo = () => ({ order: demoOrderIn(1401), unpaid: demoOrderIn(1001) })

  // The messages are those for records that do not exist, so the other account cannot tell from
  // the reply that the id belongs to somebody.
  it.each([
    ['an order detail', 'GET', 'api/OrderService/v1/order_info', () => ({ orderNo: ofDemo().order }), '订单不存在'],
    ['cancelling an order', 'GET', 'api/order/v2/cancel_or_confirm', () => ({ orderNo: ofDemo().unpaid, operateStatus: 1002 }), '订单不存在'],
    ['a questionnaire', 'GET', 'api/OrderService/v1/order_questionnaire', () => ({ orderNo: ofDemo().order }), '订单不存在'],
    ['a visit person', 'GET', 'api/mime/address/v1/info', () => ({ objId: 5101 }), '地址不存在'],
    ['editing a visit person', 'POST', 'api/mime/address/v2/edit', () => ({ objId: 5101, receiveName: '某人', phone: '1' }), '就诊人不存在'],
    ['deleting a visit person', 'GET', 'api/mime/address/v1/del', () => ({ objId: 5101 }), '地址不存在'],
    ['a delivery address', 'GET', 'api/mime/address/v1/info', () => ({ objId: 70001 }), '地址不存在'],
    ['editing a delivery address', 'POST', 'api/mime/address/v1/edit', () => ({ objId: 70001, receiveName: '某人', phone: '13312345678', areaId: '440306', address: '某路1号' }), '收货地址不存在'],
    ['setting a default address', 'GET', 'api/mime/address/v1/set_default', () => ({ objId: 70002 }), '收货地址不存在'],
    ['an invoice title', 'GET', 'api/mime/invoice/v1/info', () => ({ objId: 801 }), '发票信息不存在'],
    ['editing an invoice title', 'POST', 'api/mime/invoice/v1/add_edit', () => ({ objId: 801, invoicePeople: true, lookUp: '某人' }), '发票信息不存在'],
    ['deleting an invoice title', 'GET', 'api/mime/invoice/v1/del', () => ({ objId: 801 }), '发票信息不存在'],
    ['an invoice for an order', 'GET', 'api/OrderService/take_invoice', () => ({ orderNo: ofDemo().order, invoiceId: 801 }), '发票信息不存在'],
    ['paying an order from the wallet', 'GET', 'api/pay/v1/balance_pay', () => ({ orderNo: ofDemo().unpaid }), '订单不存在'],
  ] as const)('%s of the demo account is refused to the other account', async (_what, method, path, data, msg) => {
    // Kept as text, not as a reference: if the store changed its order objects in place, a kept
    // reference would change along with them and the comparison would prove nothing.
    const before = JSON.stringify(demoOrders())
    expect(await call(method, path, data(), standIn.session(OTHER_UID))).toEqual({ code: 500, msg, data: null })
    expect(JSON.stringify(demoOrders())).toBe(before)
    // Read as the demo account. The person and the title must still be there under their old
    // names, which covers the rows that try to edit or delete them.
    expect((await call('GET', 'api/mime/address/v1/info', { objId: 5101 })).data).toMatchObject({ receiveName: '李子轩' })
    expect((await call('GET', 'api/mime/invoice/v1/info', { objId: 801 })).data).toMatchObject({ lookUp: '深圳市启明体育文化有限公司' })
  })

  it("an invoice is asked only for the account's own known orders", async () => {
    const other = standIn.session(OTHER_UID)
    // The other account first gets a title of its own. With a valid invoice id, the refusals below
    // can come only from the order number.
    const title = await call<{ objId: number }>('POST', 'api/mime/invoice/v1/add_edit', { invoicePeople: true, lookUp: '陈雨桐' }, other)
    const invoiceId = title.data.objId
    expect((await call('GET', 'api/OrderService/take_invoice', { orderNo: demoOrderIn(1401), invoiceId }, other)).msg).toBe('订单不存在')
    expect((await call('GET', 'api/OrderService/take_invoice', { orderNo: 'SO-unknown', invoiceId }, other)).msg).toBe('订单不存在')
    // The counterpart: the same order is accepted when its owner asks with his own title.
    expect((await call('GET', 'api/OrderService/take_invoice', { orderNo: demoOrderIn(1401), invoiceId: 801 })).code).toBe(200)
  })

  it('a new account starts with no orders, persons, titles, coupons or money', async () => {
    const other = standIn.session(OTHER_UID)
    const page = { pageNo: 1, pageSize: 15 }
    // The first `data` is the envelope's, the second is the page's list of rows.
    const rows = async (path: string) => (await call<{ data: unknown[] }>('POST', path, page, other)).data.data
    expect(await rows('api/OrderService/v1/list_data')).toEqual([])
    expect(await rows('api/OrderService/v1/list_data_pt')).toEqual([])
    expect(await rows('api/mime/address/v2/list')).toEqual([])
    expect(await rows('api/mime/invoice/v1/list')).toEqual([])
    expect(await rows('api/mime/v1/discount_voucher_list')).toEqual([])
    expect((await call('GET', 'api/mime/wallet/v1/info', {}, other)).data).toEqual({ balance: 0, freeMoney: 0 })
  })

  it('favourites of one account are not the other’s', async () => {
    const other = standIn.session(OTHER_UID)
    const collected = async (token: string) => (await call('GET', 'api/AccompanyingService/detail', { id: 2, areaId: '440300' }, token)).data.isCollect
    // Sent without a token argument, so it is the demo account that collects course 2.
    expect((await call('POST', 'api/collect/v1/operate_data', { type: '1801', objIds: ['2'] })).code).toBe(200)
    expect([await collected(standIn.token), await collected(other)]).toEqual([true, false])
    // The other account's toggle collects for itself and takes nothing from the first.
    expect((await call('POST', 'api/collect/v1/operate_data', { type: '1801', objIds: ['2'] }, other)).code).toBe(200)
    expect([await collected(standIn.token), await collected(other)]).toEqual([true, true])
  })
})

describe('built-in names as tokens and ids', () => {
  // Taken before and after a request, these names reveal a property that was written onto the
  // prototype shared by all plain objects.
  const prototypeNames = () => Object.getOwnPropertyNames(Object.prototype).sort()

  // Fifteen kinds of lookup times three names gives 45 tests. In each row just one field carries
  // the built-in name and the others are ordinary, so the message tells which lookup refused it.
  it.each(
    UNUSABLE.flatMap((id) => [
      ['an order', 'GET', 'api/OrderService/v1/order_info', { orderNo: id }, '订单不存在'],
      ['a payment', 'GET', 'api/pay/v1/balance_pay', { orderNo: id }, '订单不存在'],
      ['a provider payment', 'POST', 'api/pay/v1/app_pay', { orderNo: id, payType: 'wxpay' }, '订单不存在'],
      ['an order operation', 'GET', 'api/order/v2/cancel_or_confirm', { orderNo: id, operateStatus: 1002 }, '订单不存在'],
      ['a questionnaire', 'GET', 'api/OrderService/v1/order_questionnaire', { orderNo: id }, '订单不存在'],
      ['a visit person', 'GET', 'api/mime/address/v1/info', { objId: id }, '地址不存在'],
      ['a default address', 'GET', 'api/mime/address/v1/set_default', { objId: id }, '收货地址不存在'],
      ['an invoice title', 'GET', 'api/mime/invoice/v1/info', { objId: id }, '发票信息不存在'],
      ['an invoice request', 'GET', 'api/OrderService/take_invoice', { orderNo: id, invoiceId: 801 }, '订单不存在'],
      ['a favourite', 'POST', 'api/collect/v1/operate_data', { type: '1801', objIds: [id] }, '课程不存在或已下架'],
      ['a favourite type', 'POST', 'api/collect/v1/operate_data', { type: id, objIds: ['2'] }, '不支持的收藏类型'],
      ['a course', 'GET', 'api/AccompanyingService/detail', { id }, '课程不存在或已下架'],
      ['an agreement', 'GET', 'api/open/v1/rich_text', { type: id }, '协议内容不存在'],
      ['a coupon', 'POST', 'api/OrderService/v1/budget', { serviceId: 1, serviceSpecId: 101, areaId: '440306', voucherId: id }, '该优惠券不可用'],
      ['a 规格', 'POST', 'api/OrderService/v1/budget', { serviceId: 1, serviceSpecId: id, areaId: '440306' }, '请选择课程规格'],
    ]) as [string, 'GET' | 'POST', string, Record<string, unknown>, string][],
  )('%s named %j is refused without a trace', async (_what, method, path, data, msg) => {
    const names = prototypeNames()
    const wallet = (await call('GET', 'api/mime/wallet/v1/info')).data
    const orders = JSON.stringify(demoOrders())
    expect(await call(method, path, data)).toEqual({ code: 500, msg, data: null })
    expect(prototypeNames()).toEqual(names)
    expect((await call('GET', 'api/mime/wallet/v1/info')).data).toEqual(wallet)
    expect(JSON.stringify(demoOrders())).toBe(orders)
    // A fresh object has no `freeMoney` of its own, so a value here could only be inherited from a
    // wallet written onto the prototype.
    expect(({} as Record<string, unknown>).freeMoney).toBeUndefined()
  })

  it.each(UNUSABLE)('the token %s pays nothing and writes nothing onto objects', async (token) => {
    const names = prototypeNames()
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: demoOrderIn(1001) }, token)).code).toBe(401)
    expect((await call('GET', 'api/mime/wallet/v1/info', {}, token)).code).toBe(401)
    expect(await gateway('x', token)).toMatchObject({ status: 'failed' })
    expect(prototypeNames()).toEqual(names)
    // An order in 1001 must still be there after the refused payment attempts.
    expect(demoOrders().find((o) => o.orderStatus === 1001)).toBeDefined()
  })
})

describe('payments', () => {
  const wallet = async (token = standIn.token) => (await call<{ freeMoney: number }>('GET', 'api/mime/wallet/v1/info', {}, token)).data.freeMoney

  it('an order is paid once, by its owner, from his wallet', async () => {
    const orderNo = demoOrderIn(1001)
    const other = standIn.session(OTHER_UID)
    // Both wallets hold 500, so the other account's refusal cannot be put down to a lack of money,
    // and a charge to the wrong wallet would show.
    expect(standIn.ctx.loadFixture('wallet', { wallets: { [DEMO_UID]: { balance: 500, freeMoney: 500 }, [OTHER_UID]: { balance: 500, freeMoney: 500 } } })).toBe(true)
    // Counts in hundredths to keep decimal fractions out of the sum. With a price of 179.00 this
    // would be 17900, and the wallet should then hold (50000 - 17900) / 100 = 321.
    const priceFen = Math.round(Number(demoOrders().find((o) => o.orderNo === orderNo)?.payPrice) * 100)
    expect(await call('GET', 'api/pay/v1/balance_pay', { orderNo }, other)).toEqual({ code: 500, msg: '订单不存在', data: null })
    expect(await wallet(other)).toBe(500)
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo })).code).toBe(200)
    // The second attempt gets its own message, and the balance check after it shows that the price
    // was taken once.
    expect(await call('GET', 'api/pay/v1/balance_pay', { orderNo })).toEqual({ code: 500, msg: '该订单已支付', data: null })
    expect(await wallet()).toBe((50_000 - priceFen) / 100)
    expect(await wallet(other)).toBe(500)
  })

  it("a visitor pays a shared order with his provider, never from the owner's wallet", async () => {
    const orderNo = demoOrderIn(1001)
    const visitor = standIn.session(OTHER_UID)
    const walletBefore = (await call('GET', 'api/mime/wallet/v1/info')).data
    // Unlike a wallet payment, a provider payment may be started by someone who does not own the
    // order.
    const prepay = await call<{ prepayId: string }>('POST', 'api/pay/v1/app_pay', { orderNo, payType: 'wxpay' }, visitor)
    expect(prepay.code, prepay.msg).toBe(200)
    // The prepared payment belongs to the session that opened it, so even the order's owner cannot
    // confirm it. The failed attempt does not use it up: the visitor confirms the same id next.
    expect(await gateway(prepay.data.prepayId, standIn.token)).toEqual({ status: 'failed', msg: '支付单不存在或已完成' })
    expect(await gateway(prepay.data.prepayId, visitor)).toEqual({ status: 'paid', orderNo })
    expect((await call<{ orderStatus: number }>('GET', 'api/OrderService/v1/order_info', { orderNo })).data.orderStatus).toBe(1201)
    expect((await call('GET', 'api/mime/wallet/v1/info')).data).toEqual(walletBefore)
    // Paid once: neither the visitor nor the owner can pay it again.
    expect((await call('POST', 'api/pay/v1/app_pay', { orderNo, payType: 'wxpay' }, visitor)).msg).toBe('该订单已支付')
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo })).msg).toBe('该订单已支付')
  })

  it('an order is not paid from an empty wallet', async () => {
    const other = standIn.session(OTHER_UID)
    // The other account starts with a balance of 0, so it can book but not pay. The order must
    // stay in 1001 after the refusal.
    const booked = await call<{ orderNo: string }>('POST', 'api/OrderService/v1/submit', booking('10:00'), other)
    expect(booked.code, booked.msg).toBe(200)
    expect(await call('GET', 'api/pay/v1/balance_pay', { orderNo: booked.data.orderNo }, other)).toEqual({ code: 500, msg: '余额不足', data: null })
    expect((await call<{ orderStatus: number }>('GET', 'api/OrderService/v1/order_info', { orderNo: booked.data.orderNo }, other)).data.orderStatus).toBe(1001)
  })

  it('a cancelled order can no longer be paid', async () => {
    const orderNo = demoOrderIn(1001)
    expect((await call('GET', 'api/order/v2/cancel_or_confirm', { orderNo, operateStatus: 1002 })).code).toBe(200)
    // A cancelled order is answered as if it did not exist, not as one already paid.
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo })).msg).toBe('订单不存在')
  })

  // The second row matters most: another session of the same account is refused too, so the match
  // is on the session and not on the uid.
  it.each([
    ['another session of another account', () => standIn.session(OTHER_UID)],
    ['another session of the same account', () => standIn.session()],
    ['no session', () => ''],
    ['a made-up token', () => MADE_UP],
  ])('a sandbox payment confirmed by %s is refused', async (_what, confirmer) => {
    const orderNo = demoOrderIn(1001)
    const prepay = await call<{ prepayId: string }>('POST', 'api/pay/v1/app_pay', { orderNo, payType: 'wxpay' })
    expect(await gateway(prepay.data.prepayId, confirmer())).toEqual({ status: 'failed', msg: '支付单不存在或已完成' })
    expect((await call<{ orderStatus: number }>('GET', 'api/OrderService/v1/order_info', { orderNo })).data.orderStatus).toBe(1001)
    // The same prepared payment still works for the session that opened it, so a refused
    // confirmation leaves it open.
    expect(await gateway(prepay.data.prepayId, standIn.token)).toEqual({ status: 'paid', orderNo })
    expect((await call<{ orderStatus: number }>('GET', 'api/OrderService/v1/order_info', { orderNo })).data.orderStatus).toBe(1201)
  })

  it('a coupon takes money off one order; the second order is refused it', async () => {
    const first = await call<{ price: string }>('POST', 'api/OrderService/v1/submit', booking('10:00', { voucherId: 301 }))
    expect(first).toMatchObject({ code: 200, data: { price: '179.00' } })
    // Booked for 11:00 because the first order holds 10:00. A clash of slots would otherwise hide
    // the coupon's refusal.
    const second = await call('POST', 'api/OrderService/v1/submit', booking('11:00', { voucherId: 301 }))
    expect(second).toEqual({ code: 500, msg: '该优惠券不可用', data: null })
    const preview = await call('POST', 'api/OrderService/v1/budget', { serviceId: 1, serviceSpecId: 101, areaId: '440306', voucherId: 301 })
    expect(preview.msg).toBe('该优惠券不可用')
    const mine = await call<{ data: { objId: number; canUse: boolean }[] }>('POST', 'api/mime/v1/discount_voucher_list', { pageNo: 1, pageSize: 15, useType: 1601 })
    // The used coupon stays in the list and is marked unusable. If it were missing, `canUse` would
    // be undefined and this check would fail.
    expect(mine.data.data.find((c) => c.objId === 301)?.canUse).toBe(false)
  })

  it("another account's coupon takes nothing off", async () => {
    const other = standIn.session(OTHER_UID)
    expect((await call('POST', 'api/OrderService/v1/submit', booking('10:00', { voucherId: 301 }), other)).msg).toBe('该优惠券不可用')
  })
})

describe('one account, several sign-ins', () => {
  it('signing in twice shows the same orders, persons and titles', async () => {
    const first = (await signInByPassword()).data.token
    const second = (await signInByPassword()).data.token
    expect(first).not.toBe(second)
    // The person, the title and the order are all made through the first token, so finding them
    // through the second shows that data hangs on the account and not on the session.
    const added = await call<{ objId: number }>('POST', 'api/mime/address/v2/edit', { receiveName: '张小雨', phone: '0755', sexMan: false }, first)
    await call('POST', 'api/mime/invoice/v1/add_edit', { invoicePeople: true, lookUp: '张小雨' }, first)
    const booked = await call<{ orderNo: string }>('POST', 'api/OrderService/v1/submit', booking('10:00'), first)
    const page = { pageNo: 1, pageSize: 50 }
    // Reduces the three lists to plain ids and names, which makes the views of the two sessions
    // directly comparable, order of rows included.
    const seen = async (token: string) => ({
      orders: (await call<{ data: { orderNo: string }[] }>('POST', 'api/OrderService/v1/list_data', page, token)).data.data.map((o) => o.orderNo),
      persons: (await call<{ data: { objId: number }[] }>('POST', 'api/mime/address/v2/list', page, token)).data.data.map((p) => p.objId),
      titles: (await call<{ data: { lookUp: string }[] }>('POST', 'api/mime/invoice/v1/list', page, token)).data.data.map((t) => t.lookUp),
    })
    const viaFirst = await seen(first)
    expect(viaFirst.orders).toContain(booked.data.orderNo)
    expect(viaFirst.persons).toContain(added.data.objId)
    expect(viaFirst.titles).toContain('张小雨')
    expect(await seen(second)).toEqual(viaFirst)
  })
})

describe('password sign-in', () => {
  it('six wrong passwords lock the account with a message, also against the right one, for 15 minutes', async () => {
    const replies = []
    // One after another, because the replies depend on the count so far: four plain refusals, then
    // the fifth wrong password sets the lock and already says so.
    for (let i = 0; i < 6; i++) replies.push((await signInByPassword(DEMO_PHONE, `wrong${i}`)).msg)
    expect(replies).toEqual(['账号或密码错误', '账号或密码错误', '账号或密码错误', '账号或密码错误', '密码错误次数过多，请15分钟后再试', '密码错误次数过多，请15分钟后再试'])
    expect(await signInByPassword()).toMatchObject({ code: 500, msg: '密码错误次数过多，请15分钟后再试' })
    // The lock is the account's: the other account signs in.
    expect((await signInByPassword('13912345678', 'swim2024')).code).toBe(200)
    // One second past the 15 minutes. The right password works again, and the wrong one after it
    // gets the plain message, so the old count is gone.
    vi.useFakeTimers({ now: Date.now() + 15 * 60_000 + 1000, toFake: ['Date'] })
    expect((await signInByPassword()).data).toMatchObject({ uid: DEMO_UID })
    expect((await signInByPassword(DEMO_PHONE, 'wrong')).msg).toBe('账号或密码错误')
  })

  it('a right password in between starts the count again', async () => {
    for (let i = 0; i < 4; i++) await signInByPassword(DEMO_PHONE, 'wrong')
    expect((await signInByPassword()).code).toBe(200)
    // Eight wrong passwords in total, but never five in a row. Had the count gone on from four,
    // the first of these would already report the lock.
    for (let i = 0; i < 4; i++) expect((await signInByPassword(DEMO_PHONE, 'wrong')).msg).toBe('账号或密码错误')
  })

  it('hashes off the event loop', async () => {
    let ticked = false
    const hashing = hashPassword(md5Hex('abc123'))
    // This callback runs only if the event loop gets a turn before the hash is done. Hashing that
    // blocked the thread would let the await finish first and leave `ticked` false.
    setImmediate(() => {
      ticked = true
    })
    await hashing
    expect(ticked).toBe(true)
  })
})

describe('outside sign-in', () => {
  /** The demo account bound to the sandbox WeChat account: its unionid is the victim's. */
  async function bindWeixin(): Promise<void> {
    await call('POST', 'api/open/v1/login', { wxAppOpenId: SANDBOX.weixinOpenId, unionid: SANDBOX.weixinUnionId }, '')
    const code = await smsCode(DEMO_PHONE, 3104)
    // Binding signs the demo account in as well, which opens a second session beside the test
    // server's own.
    const bound = await call('POST', 'api/open/v1/third_bind', { openId: SANDBOX.weixinOpenId, phone: DEMO_PHONE, code, type: 1101, unionid: SANDBOX.weixinUnionId }, '')
    expect(bound.data).toMatchObject({ uid: DEMO_UID })
  }

  // Each row gets one half of the pair right and the other wrong. Neither half is enough by
  // itself, and the reply does not tell which one failed.
  it.each([
    ['a made-up openId with the victim’s unionid', { wxAppOpenId: 'made-up-openid', unionid: SANDBOX.weixinUnionId }],
    ['the provider’s openId with another unionid', { wxAppOpenId: SANDBOX.weixinOpenId, unionid: 'victim-unionid' }],
  ])('%s gets no session', async (_what, claim) => {
    await bindWeixin()
    const reply = await call('POST', 'api/open/v1/login', claim, '')
    expect(reply).toEqual({ code: 500, msg: '微信授权已失效，请重新授权', data: null })
    // The two are the test server's own session and the one from the binding. A third would mean
    // that the refused claim had signed in after all.
    expect(sessions(standIn.ctx).count(DEMO_UID)).toBe(2)
  })

  it('the provider’s own pair signs its account in', async () => {
    await bindWeixin()
    const reply = await call('POST', 'api/open/v1/login', { wxAppOpenId: SANDBOX.weixinOpenId, unionid: SANDBOX.weixinUnionId }, '')
    expect(reply.data).toMatchObject({ uid: DEMO_UID, thirdLoginSuccess: true })
  })

  it('a binding keeps the provider’s unionid, whatever the client sends with it', async () => {
    await call('POST', 'api/open/v1/login', { wxAppOpenId: SANDBOX.weixinOpenId, unionid: SANDBOX.weixinUnionId }, '')
    const code = await smsCode('13700000009', 3104)
    // The openId is genuine but the unionid sent with it is not. The reply must carry the
    // provider's value, so what the client sends here is not what gets stored.
    const bound = await call('POST', 'api/open/v1/third_bind', { openId: SANDBOX.weixinOpenId, phone: '13700000009', code, type: 1101, unionid: 'someone-else' }, '')
    expect(bound.data).toMatchObject({ unionid: SANDBOX.weixinUnionId })
  })
})
