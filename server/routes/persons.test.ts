// @vitest-environment node
import { useTestStandIn } from '../testing.ts'
import { describe, expect, it } from 'vitest'
import { OTHER_UID } from '../stores/accounts.ts'
import type { StandInPerson } from '../stores/persons.ts'

const standIn = useTestStandIn()
const { call } = standIn


const list = (token = standIn.token) => call<{ data: StandInPerson[]; pages: number }>('POST', 'api/mime/address/v2/list', { pageNo: 1, pageSize: 15 }, token)
const edit = (data: Record<string, unknown>, token = standIn.token) => call<{ objId: number }>('POST', 'api/mime/address/v2/edit', data, token)
/**
 * It has no `objId`, so sending it as it is adds a person, while spreading an `objId` in edits
 * one. The phone is text, so its leading zero has to survive.
 */
const person = { receiveName: '张小雨', sexMan: false, phone: '0755', cardNumber: '', relationship: '子女', userPhone: '' }

describe('visit persons', () => {
  it('a new person is listed first for its account only', async () => {
    const saved = await edit(person)
    expect(saved.code).toBe(200)
    const rows = (await list()).data.data
    // The list sorts by `objId` from high to low, so the new person comes first only if its id is
    // above those of the two demo persons.
    expect(rows[0]).toEqual({ objId: saved.data.objId, ...person })
    expect(rows).toHaveLength(3)
    // The other account has no persons: the demo persons are the demo account's.
    expect((await list(standIn.session(OTHER_UID))).data.data).toEqual([])
    expect((await list('')).code).toBe(401)
  })

  it('an edit with objId replaces the person; info answers it; a delete removes it', async () => {
    expect((await edit({ ...person, objId: 5102, receiveName: '陈美玲', sexMan: true })).code).toBe(200)
    const info = await call<StandInPerson>('GET', 'api/mime/address/v1/info', { objId: 5102 })
    expect(info.data).toEqual({ objId: 5102, ...person, receiveName: '陈美玲', sexMan: true })
    expect((await call('GET', 'api/mime/address/v1/del', { objId: 5102 })).code).toBe(200)
    expect((await list()).data.data.map((p) => p.objId)).toEqual([5101])
    // The info call is shared with the delivery addresses, so once the person is gone the answer
    // speaks of an address and not of a visit person.
    expect((await call('GET', 'api/mime/address/v1/info', { objId: 5102 })).msg).toBe('地址不存在')
  })

  // Each row spoils one field of a valid person. The phone of a single space is trimmed to nothing
  // and counts as missing. An empty relationship would pass; only a filled one outside the known
  // four is refused.
  it.each([
    { data: { ...person, receiveName: '' }, msg: '请输入姓名' },
    { data: { ...person, phone: ' ' }, msg: '请输入就诊人联系电话' },
    { data: { ...person, relationship: '朋友' }, msg: '就诊人关系不正确' },
  ])('refuses $msg', async ({ data, msg }) => {
    expect(await edit(data)).toMatchObject({ code: 500, msg })
  })
})
