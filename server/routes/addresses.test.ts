// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { OTHER_UID } from '../stores/accounts.ts'
import { regionOfDistrict, type StandInAddress } from './addresses.ts'

/**
 * Calls the address routes through `call` and checks their answers, with `list`, `edit` and
 * `names` wrapping the common requests. Writes made inside a test show up in its later reads, so
 * the order of calls matters there. The demo account starts with 70001, the default, and 70002,
 * while the second account starts with none. That makes a request under `other` a test of
 * ownership.
 */
const standIn = useTestStandIn()
const { call } = standIn

/** The demo account's session is the default caller; `other` is the second account's. */
let other = ''
// The second session is opened anew before each test, because `other` is read inside the test
// bodies and would still be an empty string, meaning signed out, without this.
beforeEach(() => {
  other = standIn.session(OTHER_UID)
})

const LIST = 'api/mime/address/v1/list'
const EDIT = 'api/mime/address/v1/edit'
/**
 * The default token is evaluated at call time, so it follows `standIn.token`. An explicit empty
 * string is not replaced by the default and sends a request without a session.
 */
const list = (token = standIn.token) => call<{ data: StandInAddress[]; pages: number; count: number }>('POST', LIST, { pageNo: 1, pageSize: 15 }, token)
const edit = (data: Record<string, unknown>, token = standIn.token) => call<{ objId: number }>('POST', EDIT, data, token)
/**
 * A complete valid address: each refusal case below spoils one field of it, and 110105 doubles as
 * the municipality example.
 */
const fields = { receiveName: '张伟', sexMan: true, phone: '13312345678', areaId: '110105', address: '建国路88号SOHO现代城5号楼', isDefault: false }
/**
 * Reduces the list to name and default mark in the order answered, so one comparison checks
 * sorting and marks together.
 */
const names = async (token = standIn.token) => (await list(token)).data.data.map((a) => [a.receiveName, a.isDefault])

describe('delivery addresses', () => {
  it('lists the default address first, then the newest; each account its own', async () => {
    expect(await names()).toEqual([
      ['王小明', true],
      ['李静', false],
    ])
    const first = (await list()).data.data[0]
    // The names are derived from the district code: 440306 gives city 440300 and province 440000,
    // and the three names are joined into `region` and `position`.
    expect(first).toMatchObject({ objId: 70001, provinceName: '广东省', cityName: '深圳市', areaId: '440306', areaName: '宝安区', region: '广东省深圳市宝安区', position: '广东省深圳市宝安区' })
    await edit(fields)
    // The new row has the highest objId but no default mark, so it comes after the default 70001
    // and before 70002.
    expect(await names()).toEqual([
      ['王小明', true],
      ['张伟', false],
      ['李静', false],
    ])
    expect(await names(other)).toEqual([])
    // An unknown token is refused just like a missing one; neither falls back to the demo account.
    expect((await list('no-such-session')).code).toBe(401)
    expect((await list('')).code).toBe(401)
  })

  it('names the region from the district; a municipality is not named twice', async () => {
    const { objId } = (await edit(fields)).data
    const info = await call<StandInAddress>('GET', 'api/mime/address/v1/info', { objId })
    // 110105 gives city 110100 and province 110000, both named 北京市, so the joined region holds
    // that name once while both name fields stay filled.
    expect(info.data).toMatchObject({ ...fields, provinceId: '110000', provinceName: '北京市', cityId: '110100', cityName: '北京市', areaName: '朝阳区', region: '北京市朝阳区' })
    // 440300 has six digits and passes the format check, but it is a city code and has no entry in
    // the district list.
    expect(regionOfDistrict('440300')).toBeUndefined()
  })

  it('a new default takes the mark from the old one; an edit keeps its id', async () => {
    const { objId } = (await edit({ ...fields, isDefault: true })).data
    // Saving a default first clears the mark on the account's other rows. Both old rows are then
    // unmarked and sort by objId, 70002 before 70001.
    expect(await names()).toEqual([
      ['张伟', true],
      ['李静', false],
      ['王小明', false],
    ])
    // Sending an objId updates that row instead of taking a new id. With `isDefault` false nothing
    // is marked in its place, so the account is left without a default.
    expect((await edit({ ...fields, objId, areaId: '440305', isDefault: false, sexMan: false })).data.objId).toBe(objId)
    const info = (await call<StandInAddress>('GET', 'api/mime/address/v1/info', { objId })).data
    expect(info).toMatchObject({ areaName: '南山区', sexMan: false, isDefault: false })
  })

  it('set_default moves the mark; get_default answers it, or nothing', async () => {
    expect((await call('GET', 'api/mime/address/v1/set_default', { objId: 70002 })).code).toBe(200)
    expect(await names()).toEqual([
      ['李静', true],
      ['王小明', false],
    ])
    expect((await call<StandInAddress>('GET', 'api/mime/address/v1/get_default')).data.receiveName).toBe('李静')
    // An account without a default gets null as data rather than an error.
    expect((await call('GET', 'api/mime/address/v1/get_default', {}, other)).data).toBeNull()
    // The lookup is by account and id together, so another account's address is answered as one
    // that does not exist.
    expect((await call('GET', 'api/mime/address/v1/set_default', { objId: 70002 }, other)).msg).toBe('收货地址不存在')
  })

  it.each([
    { name: 'no name', data: { ...fields, receiveName: ' ' }, msg: '请输入收货人姓名' },
    { name: 'a phone beginning with 2', data: { ...fields, phone: '23312345678' }, msg: '手机号格式不正确' },
    { name: 'a city instead of a district', data: { ...fields, areaId: '440300' }, msg: '请选择所在地区' },
    { name: 'no district', data: { ...fields, areaId: '' }, msg: '请选择所在地区' },
    { name: 'no detail', data: { ...fields, address: '' }, msg: '请输入详细地址' },
    { name: "another account's address", data: { ...fields, objId: 70001 }, msg: '收货地址不存在', byOther: true },
  ])('refuses $name', async ({ data, msg, byOther }) => {
    // Passing undefined makes `edit` use its default token. The ownership case sends otherwise
    // valid fields, because the route checks those before it looks up the objId.
    expect(await edit(data, byOther ? other : undefined)).toMatchObject({ code: 500, msg })
  })

  it("info and delete answer the caller's addresses and leave the visit persons working", async () => {
    // Info and delete are shared with the visit persons, and a miss there is worded 地址不存在, unlike
    // the 收货地址不存在 of set_default.
    expect((await call('GET', 'api/mime/address/v1/info', { objId: 70001 }, other)).msg).toBe('地址不存在')
    expect((await call('GET', 'api/mime/address/v1/del', { objId: 70001 }, other)).msg).toBe('地址不存在')
    expect((await call('GET', 'api/mime/address/v1/del', { objId: 70002 })).code).toBe(200)
    expect(await names()).toEqual([['王小明', true]])
    // The visit persons answer their own ids.
    expect((await call<{ receiveName: string }>('GET', 'api/mime/address/v1/info', { objId: 5101 })).data.receiveName).toBe('李子轩')
    // Deleting a visit person goes through the same path as deleting an address, so both lists are
    // read afterwards to show that the delivery addresses are untouched.
    expect((await call('GET', 'api/mime/address/v1/del', { objId: 5101 })).code).toBe(200)
    expect((await call('POST', 'api/mime/address/v2/list', { pageNo: 1, pageSize: 15 })).data).toMatchObject({ count: 1 })
    expect(await names()).toEqual([['王小明', true]])
  })

  it('the demo rows come from the "addresses" fixture', async () => {
    expect(standIn.ctx.loadFixture('addresses', { rows: [] })).toBe(true)
    // An empty list has 0 pages, not 1.
    expect((await list()).data).toMatchObject({ data: [], pages: 0, count: 0 })
  })
})
