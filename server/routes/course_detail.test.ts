// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import type { ServerContext } from '../context.ts'
import { computeSign } from '../../src/shared/sign.ts'
import { serverTime } from '../time.ts'
import { DEMO_UID } from '../stores/accounts.ts'
import { sessions } from '../stores/sessions.ts'

const KEY = 'test-key'
let app: FastifyInstance
let ctx: ServerContext
/**
 * Shared by all calls of these tests and not set back by the reset, so no random text comes twice.
 */
let counter = 0
/** The demo account's session, opened after every reset. */
let demo = ''

beforeAll(async () => {
  process.env.VITE_SIGN_KEY = KEY
  ;({ app, ctx } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())
// Tests toggle favourites and load fixtures, so each starts from a reset state. The session is
// opened after the reset and its new token replaces the one of the test before.
beforeEach(() => {
  ctx.reset()
  demo = sessions(ctx).open(DEMO_UID)
})

/**
 * `data` is null for a refusal, but also for a successful call whose handler returns null, so
 * `code` has to tell the two apart.
 */
interface Reply {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * The default token is evaluated at each call, so it is the session opened for the running test.
 * Passing '' leaves the token header out, which makes the call one without a session.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token = demo): Promise<Reply> {
  const body = { ...data, timestamp: Date.now(), randomStr: `course${++counter}`.padEnd(64, 'x') }
  const headers: Record<string, string> = { sign_times: String(body.timestamp), sign_random: body.randomStr, sign_token: computeSign(body, KEY) }
  if (token) headers.token = token
  const url = `/tavrok_ruoyi/${path}`
  // A GET carries the signed fields as query text, a POST as JSON. The signature is computed once
  // from the typed values, so the server has to reach the same result from their string forms,
  // such as "1" for 1.
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), headers })
      : await app.inject({ method, url, payload: body, headers })
  return res.json() as Reply
}

/** Milliseconds of a server date-time written in the business's zone (UTC+8, no summer time). */
const fromServerTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

describe('server date-times', () => {
  // The cases add eight hours to UTC: 10:30 becomes 18:30, and 16:00:05 on 31 December falls into
  // the next year. The last one shows that 999 milliseconds are cut off, not rounded up to the
  // next day.
  it.each([
    [Date.UTC(2024, 4, 1, 10, 30, 0), '2024-05-01 18:30:00'],
    [Date.UTC(2024, 11, 31, 16, 0, 5), '2025-01-01 00:00:05'],
    [Date.UTC(2024, 1, 29, 15, 59, 59, 999), '2024-02-29 23:59:59'],
  ])('%d is written %s', (ms, text) => {
    expect(serverTime(ms)).toBe(text)
  })
})

describe('course detail', () => {
  // Only the first four digits are compared: 440303 and 440300 share 4403, while 440100 has 4401.
  // An area that isn't six digits is refused before any comparison.
  it.each([
    ['the city of the course', '440300', true],
    ['a district of the same city', '440303', true],
    ['another city', '440100', false],
    ['no area', '', false],
  ])('is offered in %s: %s', async (_name, areaId, offered) => {
    const reply = await call('GET', 'api/AccompanyingService/detail', { id: 1, areaId })
    expect(reply.data?.useService).toBe(offered)
  })

  it('writes the flash-sale window relative to the clock and refuses an unknown course', async () => {
    // Taken before the call, so the server's own clock reads the same or slightly later. That
    // delay and the cut-off milliseconds are why the checks below allow two seconds.
    const before = Date.now()
    const reply = await call('GET', 'api/AccompanyingService/detail', { id: 5, areaId: '440300' })
    expect(reply.data?.goodsType).toBe('spike')
    const begin = fromServerTime(String(reply.data?.spikeBeginTime))
    const end = fromServerTime(String(reply.data?.spikeEndTime))
    // Course 5 is seeded with a begin offset of -2 * 3600 seconds, so its sale began two hours
    // ago, and with an end 50 hours 20 minutes ahead.
    expect(before - begin).toBeGreaterThan(2 * 3600_000 - 2000)
    expect(before - begin).toBeLessThan(2 * 3600_000 + 2000)
    expect(end - before).toBeGreaterThan((50 * 60 + 20) * 60_000 - 2000)
    expect((await call('GET', 'api/AccompanyingService/detail', { id: 999 })).msg).toBe('课程不存在或已下架')
  })

  it('gives group ends relative to the clock, and a fixed text as it stands', async () => {
    // The two groups cover both ways of giving an end: `endIn` is added to the clock when the list
    // is asked for, while `endTime` is passed on unparsed, even if it is no time at all.
    ctx.loadFixture('courseDetail', {
      groups: {
        '1': [
          { id: 1, userHeadImg: '', userNickName: '甲', ptPeoples: 3, ptRemaining: 1, endIn: 90 },
          { id: 2, userHeadImg: '', userNickName: '乙', ptPeoples: 3, ptRemaining: 2, endTime: '不是时间' },
        ],
      },
    })
    const before = Date.now()
    const reply = await call('GET', 'api/OrderService/can_pt_list', { serviceId: 1, pageNo: 1, pageSize: 15 })
    const rows = reply.data?.data as { endTime: string }[]
    expect(rows).toHaveLength(2)
    // 90 seconds less the cut-off fraction leaves more than 89,000 ms, so 88,000 has a second to
    // spare.
    expect(fromServerTime(rows[0]?.endTime ?? '') - before).toBeGreaterThan(88_000)
    expect(rows[1]?.endTime).toBe('不是时间')
    expect(reply.data?.pages).toBe(1)
  })
})

describe('favourites', () => {
  it('toggles per course for a signed-in user and shows in the detail', async () => {
    // Reads the flag anew through the detail call, which finds it by the session's account; each
    // use is a separate request.
    const collected = async () => (await call('GET', 'api/AccompanyingService/detail', { id: 2, areaId: '440300' })).data?.isCollect
    expect(await collected()).toBe(false)
    expect((await call('POST', 'api/collect/v1/operate_data', { type: '1801', objIds: ['2'] })).code).toBe(200)
    expect(await collected()).toBe(true)
    // The same request as before removes the favourite, since the call toggles and carries no
    // wanted state.
    await call('POST', 'api/collect/v1/operate_data', { type: '1801', objIds: ['2'] })
    expect(await collected()).toBe(false)
  })

  it('refuses a call without a token', async () => {
    const reply = await call('POST', 'api/collect/v1/operate_data', { type: '1801', objIds: ['2'] }, '')
    expect(reply.code).toBe(401)
  })
})

describe('规格 by attributes', () => {
  // The ids are compared position by position, so they must come in attribute order: 301 or 302
  // first, then 311 or 312. The pair 301 and 312 is answered although its seeded stock is 0.
  it.each([
    [[301, 311], 391],
    [[301, 312], 392],
    [[302, 311], 393],
  ])('%j is 规格 %d', async (ids, id) => {
    const reply = await call('POST', 'api/mall/goods/v1/attr_val_to_spec', { goodsId: 3, ids })
    expect(reply.data?.id).toBe(id)
  })

  it('an unknown combination answers nothing', async () => {
    // One id can't match a 规格 of two, because the lengths must be equal; a partial choice gives
    // null and not the first candidate.
    expect((await call('POST', 'api/mall/goods/v1/attr_val_to_spec', { goodsId: 3, ids: [301] })).data).toBeNull()
  })
})
