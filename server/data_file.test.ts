// @vitest-environment node
/** A stand-in keeps its accounts, sessions, orders and wallets in its data file: a second one built on that file finds them. */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn, type BuiltStandIn } from './app.ts'
import { md5Hex } from './routes/account.ts'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_UID } from './stores/accounts.ts'
import { TEST_SIGN_KEY, signedCall } from './testing.ts'
import { dayText } from './time.ts'

let dir = ''
beforeAll(() => {
  process.env.VITE_SIGN_KEY = TEST_SIGN_KEY
  dir = mkdtempSync(join(tmpdir(), 'stand-in-data-'))
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** Builds a stand-in on the data file, runs `use` with it and closes it again. */
async function withStandIn<T>(file: string, use: (s: BuiltStandIn) => Promise<T>): Promise<T> {
  const built = await buildStandIn({ testMode: true, distDir: '/nonexistent', dataFile: file })
  try {
    // The `await` matters: without it `finally` would close the app while `use` is still making
    // calls.
    return await use(built)
  } finally {
    await built.app.close()
  }
}

/**
 * The inner `data` is the list within the page object that the envelope carries. One page of 50 is
 * read, so anything beyond that would not be compared.
 */
const list = async (s: BuiltStandIn, token: string) =>
  (await signedCall<{ data: { orderNo: string; orderStatus: number }[] }>(s.app, 'POST', 'api/OrderService/v1/list_data', { pageNo: 1, pageSize: 50 }, token)).data.data

describe('the data file', () => {
  it('a second stand-in on the file keeps the account, its session, its orders and its wallet', async () => {
    const file = join(dir, 'restart.db')
    const phone = '13700000011'
    const first = await withStandIn(file, async (s) => {
      // A new account: registered, signed in, given money, booking and paying an order.
      const sent = await signedCall(s.app, 'POST', 'api/open/v1/send_sms', { phone, type: 3101 })
      expect(sent.code).toBe(200)
      // The SMS code is read back through a test route, with the same phone and type it was sent
      // for.
      const code = ((await s.app.inject({ method: 'GET', url: `/__test/account/sms?phone=${phone}&type=3101` })).json() as { code: string }).code
      // Registration takes the MD5 digest as `password`, while the sign-in below sends the same
      // digest as `md5Password`.
      expect((await signedCall(s.app, 'POST', 'api/open/v1/register', { phone, code, password: md5Hex('pass77') })).code).toBe(200)
      const login = await signedCall<{ token: string; uid: number }>(s.app, 'POST', 'api/open/v1/login', { phone, md5Password: md5Hex('pass77') })
      const { token, uid } = login.data
      // Wallets are keyed by uid, which is known only after the sign-in. `loadFixture` returns
      // false for an area it cannot fill, so expecting true stops the test here rather than at a
      // puzzling balance later.
      expect(s.ctx.loadFixture('wallet', { wallets: { [uid]: { balance: 300, freeMoney: 300 } } })).toBe(true)
      // The one slot offered is the 10:00 that the booking below asks for, with nothing marked
      // busy.
      expect(s.ctx.loadFixture('booking', { timetable: { slotTimes: ['10:00'], busy: {}, pattern: false, radiusKm: 50 } })).toBe(true)
      const booked = await signedCall<{ orderNo: string }>(
        s.app,
        'POST',
        'api/OrderService/v1/submit',
        {
          serviceId: 1,
          serviceSpecId: 101,
          areaId: '440306',
          patient: '李子轩',
          visitDate: dayText(1),
          visitTime: '10:00',
          deliveryUid: '2001',
          serviceHospitalName: '宝安体育中心',
          longitude: 113.887304,
          latitude: 22.556781,
        },
        token,
      )
      // The envelope's `msg` is passed along so that a refused booking shows its reason in the
      // test output.
      expect(booked.code, booked.msg).toBe(200)
      expect((await signedCall(s.app, 'GET', 'api/pay/v1/balance_pay', { orderNo: booked.data.orderNo }, token)).code).toBe(200)
      // The orders are listed after the payment, so the snapshot holds the paid state.
      return { token, uid, orderNo: booked.data.orderNo, orders: await list(s, token) }
    })

    await withStandIn(file, async (s) => {
      // The app stays signed in: the session is still there, for the same account.
      expect((await signedCall(s.app, 'GET', 'api/mime/v1/info', {}, first.token)).data).toMatchObject({ uid: first.uid, phone })
      expect(await list(s, first.token)).toEqual(first.orders)
      // Spreading the first order compares its other fields with themselves; what is really
      // checked is that there is exactly one order, with this number and status 1201.
      expect(first.orders).toEqual([{ ...first.orders[0], orderNo: first.orderNo, orderStatus: 1201 }])
      expect((await signedCall(s.app, 'GET', 'api/mime/wallet/v1/info', {}, first.token)).data).toEqual({ balance: 101, freeMoney: 101 })
      // The password is the new account's, and the demo data was written once, not again.
      expect((await signedCall(s.app, 'POST', 'api/open/v1/login', { phone, md5Password: md5Hex('pass77') })).data).toMatchObject({ uid: first.uid })
      const demo = await signedCall<{ token: string }>(s.app, 'POST', 'api/open/v1/login', { phone: DEMO_PHONE, md5Password: md5Hex(DEMO_PASSWORD) })
      expect(demo.data).toMatchObject({ uid: DEMO_UID })
      const demoOrders = await list(s, demo.data.token)
      // Seeding again could list an order number twice, and the set would then be smaller than the
      // list: 3 orders written twice make 6 rows but 3 distinct numbers.
      expect(new Set(demoOrders.map((o) => o.orderNo)).size).toBe(demoOrders.length)
      // A new account's uid follows on from the ones the file holds.
      const next = ((await s.app.inject({ method: 'POST', url: '/__test/account/user', payload: { phone: '13700000012' } })).json() as { uid: number }).uid
      // The sign-ins above create no account, so the next uid is exactly one higher.
      expect(next).toBe(first.uid + 1)
    })
  })

  it('a sign-out survives the restart: the ended session stays ended', async () => {
    const file = join(dir, 'sign-out.db')
    const token = await withStandIn(file, async (s) => {
      const login = await signedCall<{ token: string }>(s.app, 'POST', 'api/open/v1/login', { phone: DEMO_PHONE, md5Password: md5Hex(DEMO_PASSWORD) })
      expect((await signedCall(s.app, 'GET', 'api/mime/v1/sign_out', {}, login.data.token)).code).toBe(200)
      return login.data.token
    })
    await withStandIn(file, async (s) => {
      expect((await signedCall(s.app, 'GET', 'api/mime/v1/info', {}, token)).code).toBe(401)
    })
  })

  it('holds no token and no password digest in the clear', async () => {
    const file = join(dir, 'secrets.db')
    const token = await withStandIn(file, async (s) => {
      const login = await signedCall<{ token: string }>(s.app, 'POST', 'api/open/v1/login', { phone: DEMO_PHONE, md5Password: md5Hex(DEMO_PASSWORD) })
      return login.data.token
    })
    // Matching by prefix takes in companion files a database may keep beside its main one. Latin-1
    // turns every byte into one character, so ASCII text in binary data can still be found.
    const bytes = readdirSync(dir)
      .filter((f) => f.startsWith('secrets.db'))
      .map((f) => readFileSync(join(dir, f)).toString('latin1'))
      .join('')
    expect(bytes.length).toBeGreaterThan(0)
    // Finding the demo uid shows that stored values are legible in these bytes; without this, the
    // absence checks below could pass on a file that holds no account.
    expect(bytes).toContain(String(DEMO_UID))
    for (const secret of [token, md5Hex(DEMO_PASSWORD), DEMO_PASSWORD]) expect(bytes).not.toContain(secret)
  })
})
