// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { loadSettings } from '../settings.ts'
import type { ServerContext } from '../context.ts'
import { computeSign } from '../../src/shared/sign.ts'
import { ipLocationKey, DEMO_PLACES, distanceM, placesAround, type StandInPlace } from './places.ts'

/**
 * The helper below signs with this value, and beforeAll puts the same one in VITE_SIGN_KEY before
 * the app is built, so both sides work from one key.
 */
const KEY = 'test-key'
let app: FastifyInstance
let ctx: ServerContext
/**
 * Raised on each call of get, so two calls within the same millisecond still carry different
 * random strings.
 */
let counter = 0

// One app serves all the tests here. The key is written after loadSettings, so the test value is
// the last one set before buildStandIn runs.
beforeAll(async () => {
  loadSettings()
  process.env.VITE_SIGN_KEY = KEY
  ;({ app, ctx } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())
beforeEach(() => ctx.reset())

/**
 * Signs a request and sends it through app.inject, without opening a port. The sign headers repeat
 * the timestamp and random string of the query, and the token is computed over the same body
 * object, so a change to one of them must reach the others too.
 */
async function get(path: string, data: Record<string, unknown>) {
  // The first call gives "pl1" followed by 61 times "x", 64 characters in all. Both fields come
  // after the spread, so they win over fields of the same name in data.
  const body = { ...data, timestamp: Date.now(), randomStr: `pl${++counter}`.padEnd(64, 'x') }
  const headers = { sign_times: String(body.timestamp), sign_random: body.randomStr, sign_token: computeSign(body, KEY) }
  // Values travel as text. An undefined value would arrive as the word "undefined", so a test that
  // wants a field missing has to leave its key out.
  const res = await app.inject({ method: 'GET', url: `/tavrok_ruoyi/${path}`, query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), headers })
  return res.json() as { code: number; msg: string; data: StandInPlace[] | null }
}

/**
 * Kept as strings, the form in which a query delivers them; placesAround turns them into numbers.
 */
const CENTRE = { longitude: '113.858252', latitude: '22.583719' }

describe('the place searches', () => {
  it('list the places nearest the point first, 15 to a page, to the end', () => {
    const pages = [1, 2, 3].map((pageNo) => placesAround(DEMO_PLACES, { ...CENTRE, pageNo, pageSize: 15 }))
    // With 32 demo places the pages hold 15, 15 and 2.
    expect(pages.map((p) => p.length)).toEqual([15, 15, DEMO_PLACES.length - 30])
    const all = pages.flat()
    // As many different ids as places means that no place is repeated on two pages or lost between
    // them.
    expect(new Set(all.map((p) => p.id)).size).toBe(DEMO_PLACES.length)
    const distances = all.map((p) => {
      const [lng, lat] = p.location.split(',').map(Number)
      return distanceM(113.858252, 22.583719, lng ?? 0, lat ?? 0)
    })
    // The sort works on a copy, because sort changes its array in place and the check would
    // otherwise compare the list with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('keyword search matches names and addresses, case aside', () => {
    const found = placesAround(DEMO_PLACES, { ...CENTRE, pageNo: 1, pageSize: 15 }, '地铁站')
    // Five demo names hold this word. The search also looks at the district fields, but the next
    // check shows that these hits come from the name or the address.
    expect(found.length).toBeGreaterThan(3)
    for (const p of found) expect(`${p.name}${p.address}`).toContain('地铁站')
    // This park's name has 海滨, not 滨海, so only its address can match. Without a pageSize the
    // default of 15 applies, which is enough for the three matches.
    expect(placesAround(DEMO_PLACES, { ...CENTRE, pageNo: 1 }, '滨海大道').map((p) => p.name)).toContain('宝安海滨公园')
  })

  it('answer through the API, keyword search with empty words answering nothing', async () => {
    const around = await get('api/open/v1/gaode_around', { ...CENTRE, pageNo: 1, pageSize: 15 })
    expect(around.code).toBe(200)
    expect(around.data).toHaveLength(15)
    expect(around.data?.[0]).toMatchObject({ cityname: '深圳市', adname: '宝安区' })
    // The route answers blank keywords itself. Passed on to placesAround, an empty word would
    // match every place, since every text includes the empty string.
    expect((await get('api/open/v1/gaode_keywords', { ...CENTRE, pageNo: 1, pageSize: 15, keywords: '' })).data).toEqual([])
  })

  // A missing longitude, a latitude of 95 above the limit of 90, and a text that is no number. The
  // 500 is the code in the reply body.
  it.each([
    { data: { latitude: '22.58', pageNo: 1 }, msg: '经度参数错误' },
    { data: { longitude: '113.8', latitude: '95', pageNo: 1 }, msg: '纬度参数错误' },
    { data: { longitude: 'abc', latitude: '22.5', pageNo: 1 }, msg: '经度参数错误' },
  ])('refuse a point without a usable position: $msg', async ({ data, msg }) => {
    const reply = await get('api/open/v1/gaode_around', data)
    expect(reply).toMatchObject({ code: 500, msg })
  })
})

describe('the IP-location service', () => {
  // Sends no signature and no /tavrok_ruoyi prefix: this route is registered on the app itself,
  // not through the api object.
  const ask = (query: Record<string, string>, path = '/location/ip') => app.inject({ method: 'GET', url: path, query })

  it.each(['/location/ip'])('answers the script at %s with the point for the configured key', async (path) => {
    const res = await ask({ ak: ipLocationKey(), coor: 'bd09ll', callback: '__jsonp_abc_1' }, path)
    expect(res.headers['content-type']).toContain('application/javascript')
    // Takes the JSON out of the callback call. If the wrapper does not match, "null" is parsed
    // instead, so the test fails on the comparison and not on a parse error.
    const match = /^__jsonp_abc_1\((.*)\)$/.exec(res.body)
    expect(JSON.parse(match?.[1] ?? 'null')).toMatchObject({ status: 0, content: { point: { x: '113.930410', y: '22.533320' } } })
  })

  it('refuses another key without a point', async () => {
    const res = await ask({ ak: 'wrong', callback: 'cb' })
    expect(res.body).toContain('"status":101')
    expect(res.body).not.toContain('point')
  })

  // In turn: brackets and a semicolon, a space, no character at all, and a digit in first place.
  it.each(['alert(1);x', 'a b', '', '1abc'])('runs no callback name that is not an identifier: %j', async (callback) => {
    const res = await ask({ ak: ipLocationKey(), callback })
    expect(res.statusCode).toBe(400)
  })

  it('fails as a script that does not load when switched to fail', async () => {
    // The fault is good for one request, so the first call gets the 502 and the second is answered
    // normally. Its path has no leading slash, like IP_LOCATION_PATH.
    ctx.faults.push({ path: 'location/ip', kind: 'fail', times: 1 })
    expect((await ask({ ak: ipLocationKey(), callback: 'cb' })).statusCode).toBe(502)
    expect((await ask({ ak: ipLocationKey(), callback: 'cb' })).statusCode).toBe(200)
  })
})

describe('map tiles', () => {
  it('are plain pictures for any tile address', async () => {
    const res = await app.inject({ method: 'GET', url: '/map-tile/16/53957/24831.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toMatch(/^<svg[^>]+width="256"/)
  })
})
