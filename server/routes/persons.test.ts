// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../app.ts'
import type { ServerContext } from '../context.ts'
import { computeSign } from '../../src/common/sign.ts'
import type { StandInPerson } from './persons.ts'

const KEY = 'test-key'
let app: FastifyInstance
let ctx: ServerContext
let counter = 0

beforeAll(async () => {
  process.env.VITE_SIGN_KEY = KEY
  ;({ app, ctx } = await buildStandIn({ testMode: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())
beforeEach(() => ctx.reset())

interface Reply<T> {
  code: number
  msg: string
  data: T
}

async function call<T = unknown>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token = 'u1'): Promise<Reply<T>> {
  const body = { ...data, timestamp: Date.now(), randomStr: `ps${++counter}`.padEnd(64, 'x') }
  const headers: Record<string, string> = { sign_times: String(body.timestamp), sign_random: body.randomStr, sign_token: computeSign(body, KEY) }
  if (token) headers.token = token
  const url = `/tavrok_ruoyi/${path}`
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), headers })
      : await app.inject({ method, url, payload: body, headers })
  return res.json() as Reply<T>
}

const list = (token = 'u1') => call<{ data: StandInPerson[]; pages: number }>('POST', 'api/mime/address/v2/list', { pageNo: 1, pageSize: 15 }, token)
const edit = (data: Record<string, unknown>, token = 'u1') => call<{ objId: number }>('POST', 'api/mime/address/v2/edit', data, token)
const person = { receiveName: '张小雨', sexMan: false, phone: '0755', cardNumber: '', relationship: '子女', userPhone: '' }

describe('visit persons', () => {
  it('a new person is listed first for his user only', async () => {
    const saved = await edit(person)
    expect(saved.code).toBe(200)
    const rows = (await list()).data.data
    expect(rows[0]).toEqual({ objId: saved.data.objId, ...person })
    expect(rows).toHaveLength(3)
    expect((await list('u2')).data.data).toHaveLength(2)
    expect((await list('')).code).toBe(401)
  })

  it('an edit with objId replaces the person; info answers it; a delete removes it', async () => {
    expect((await edit({ ...person, objId: 5102, receiveName: '陈美玲', sexMan: true })).code).toBe(200)
    const info = await call<StandInPerson>('GET', 'api/mime/address/v1/info', { objId: 5102 })
    expect(info.data).toEqual({ objId: 5102, ...person, receiveName: '陈美玲', sexMan: true })
    expect((await call('GET', 'api/mime/address/v1/del', { objId: 5102 })).code).toBe(200)
    expect((await list()).data.data.map((p) => p.objId)).toEqual([5101])
    expect((await call('GET', 'api/mime/address/v1/info', { objId: 5102 })).msg).toBe('就诊人不存在')
  })

  it.each([
    { data: { ...person, receiveName: '' }, msg: '请输入姓名' },
    { data: { ...person, phone: ' ' }, msg: '请输入就诊人联系电话' },
    { data: { ...person, relationship: '朋友' }, msg: '就诊人关系不正确' },
  ])('refuses $msg', async ({ data, msg }) => {
    expect(await edit(data)).toMatchObject({ code: 500, msg })
  })
})
