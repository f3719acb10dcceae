// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import { computeSign } from '../../src/shared/sign.ts'
import type { ServerContext } from '../context.ts'
import { regionChildren } from './region.ts'

/**
 * Goes into VITE_SIGN_KEY before the app is built and signs every request made by ask.
 */
const KEY = 'region-key'
let app: FastifyInstance
let ctx: ServerContext
let counter = 0

beforeAll(async () => {
  process.env.VITE_SIGN_KEY = KEY
  ;({ app, ctx } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

/**
 * All values are strings from the start, so what is signed is exactly what URLSearchParams puts
 * into the address. The counter keeps the random strings apart when two calls share a millisecond.
 */
async function ask(query: Record<string, string>) {
  const data = { ...query, timestamp: String(Date.now()), randomStr: `region${++counter}`.padEnd(64, 'r') }
  const headers = { sign_times: data.timestamp, sign_random: data.randomStr, sign_token: computeSign(data, KEY) }
  const res = await app.inject({ method: 'GET', url: `/tavrok_ruoyi/api/open/v1/region?${new URLSearchParams(data)}`, headers })
  return res.json() as { code: number; msg: string; data: { objId: string; name: string }[] | null }
}

describe('the region tree', () => {
  it('holds the provinces of the data set under parent 0', () => {
    // Called directly, without the app. "0" is no real code but the special parent of the
    // provinces, which come sorted by code: 110000, 120000, 130000.
    const names = regionChildren('0').map((n) => n.name)
    expect(names).toHaveLength(34)
    expect(names.slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    expect(names).toContain('广东省')
  })

  it.each([
    ['440000', '440300', '深圳市'],
    ['440300', '440305', '南山区'],
    ['110000', '110100', '北京市'],
    ['110100', '110101', '东城区'],
  ])('the children of %s include %s %s, all under it', (pid, objId, name) => {
    const children = regionChildren(pid)
    expect(children).toContainEqual({ objId, name })
    // A province shares two digits with its cities and a city four with its districts: 440000
    // gives "44" and 440300 gives "4403". The last check also rules out a region listed as its own
    // child.
    const prefix = pid.endsWith('0000') ? pid.slice(0, 2) : pid.slice(0, 4)
    expect(children.every((c) => c.objId.startsWith(prefix) && c.objId !== pid)).toBe(true)
  })

  // In turn: a district, which is the lowest level; a province and a city that do not exist; and
  // two values that are not six digits.
  it.each(['440305', '990000', '449900', 'abc', ''])('%j has no children', (pid) => {
    expect(regionChildren(pid)).toEqual([])
  })
})

describe('GET api/open/v1/region', () => {
  it('answers the cities of a province in the envelope', async () => {
    const reply = await ask({ pid: '440000' })
    expect(reply.code).toBe(200)
    expect(reply.data?.map((n) => n.name).slice(0, 3)).toEqual(['广州市', '韶关市', '深圳市'])
  })

  it('answers a fixture in place of the data set, until reset', async () => {
    // An empty list is an override too: the route falls back to the data set only where no entry
    // exists. No hook resets the context between these tests, so this one has to undo its fixture
    // itself.
    ctx.loadFixture('region', { overrides: { '441900': [] } })
    expect((await ask({ pid: '441900' })).data).toEqual([])
    ctx.reset()
    expect((await ask({ pid: '441900' })).data?.length).toBeGreaterThan(0)
  })

  it('refuses a call without a parent id', async () => {
    // Without pid the value is neither a string nor a number, and the route refuses it before
    // looking anything up.
    const reply = await ask({})
    expect(reply).toMatchObject({ code: 500, msg: '缺少上级地区' })
  })
})
