// @vitest-environment node
/** The partner applications and the application states they leave. */
import { describe, expect, it } from 'vitest'
import { DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { settlements } from '../stores/settlements.ts'
import { useTestStandIn } from '../testing.ts'

const standIn = useTestStandIn()
const { call } = standIn
const PICTURE = 'http://127.0.0.1:5180/files/a1-0123456789ab.png'
const states = (token = standIn.token) => call('GET', 'api/recommend/v1/settle_tatus', {}, token)

const SHAREHOLDER = { name: '林晓峰', phone: '13912345678', cardNo: '44030619900101123X', cardFront: PICTURE, cardReverse: PICTURE, type: 1102 }
const AGENT = { name: '王建国', phone: '13811112222', cardNo: '1', cardFront: PICTURE, cardReverse: PICTURE, provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市' }
const MALL = {
  hotelName: '宝安体育馆',
  address: '深圳市宝安区新湖路与罗田路交汇处B座2楼',
  latitude: '22.563204',
  longitude: '113.875412',
  dutyName: '陈志强',
  dutyPhone: '13700001111',
  dutyCardFront: PICTURE,
  dutyCardReverse: PICTURE,
  licenseName: '深圳市宝安区飞跃体育用品店',
  licenseNo: '91440300MA5FXXXX1K',
  licenseImg: PICTURE,
}

describe('shareholder and agent applications', () => {
  it('wait under review, each in its own state and only for the account that applied', async () => {
    expect((await states()).data).toEqual({ distribution: 1000, proxy: 1000 })
    expect(await call('POST', 'api/distribution/v1/settled', { ...SHAREHOLDER, recommend: '23800001111' })).toMatchObject({ code: 200 })
    expect((await states()).data).toEqual({ distribution: 1201, proxy: 1000 })
    expect(await call('POST', 'api/proxy/v1/settled', AGENT)).toMatchObject({ code: 200 })
    expect((await states()).data).toEqual({ distribution: 1201, proxy: 1201 })
    expect(settlements(standIn.ctx).application(DEMO_UID, 'distribution')).toEqual({ ...SHAREHOLDER, recommend: '23800001111' })
    expect((await states(standIn.session(OTHER_UID))).data).toEqual({ distribution: 1000, proxy: 1000 })
  })

  it.each([
    [1201, '您的申请正在审核中，请耐心等待'],
    [1401, '您已入驻成功，无需重复申请'],
  ])('are refused again while the last one is in state %i: %s', async (state, msg) => {
    expect(standIn.ctx.loadFixture('settlements', { states: { [DEMO_UID]: { distribution: state, proxy: state } } })).toBe(true)
    expect(await call('POST', 'api/distribution/v1/settled', SHAREHOLDER)).toMatchObject({ code: 500, msg })
    expect(await call('POST', 'api/proxy/v1/settled', AGENT)).toMatchObject({ code: 500, msg })
    expect((await states()).data).toEqual({ distribution: state, proxy: state })
  })

  it('are taken again after a rejection', async () => {
    standIn.ctx.loadFixture('settlements', { states: { [DEMO_UID]: { distribution: 1301 } } })
    expect(await call('POST', 'api/distribution/v1/settled', SHAREHOLDER)).toMatchObject({ code: 200 })
    expect((await states()).data).toEqual({ distribution: 1201, proxy: 1000 })
  })

  it.each([
    ['distribution', { ...SHAREHOLDER, name: '' }, '请输入您的姓名'],
    ['distribution', { ...SHAREHOLDER, phone: '23912345678' }, '请输入正确的手机号'],
    ['distribution', { ...SHAREHOLDER, cardNo: '44030619900101123' }, '身份证号码不正确'],
    ['distribution', { ...SHAREHOLDER, type: 1104 }, '请选择合伙人级别'],
    ['distribution', { ...SHAREHOLDER, cardReverse: 'javascript:alert(1)' }, '请上传身份证反面照'],
    ['distribution', { ...SHAREHOLDER, recommend: '1391234567' }, '推荐码为11位的手机号'],
    ['proxy', { ...AGENT, provinceId: undefined, provinceName: undefined }, '请选择申请区域'],
    ['proxy', { ...AGENT, cityId: undefined, cityName: undefined, areaId: '440306', areaName: '宝安区' }, '请选择申请区域'],
    ['proxy', { ...AGENT, cityName: '' }, '请选择申请区域'],
    ['proxy', { ...AGENT, cardFront: '' }, '请上传负责人身份证人像面'],
  ])('%s %j is refused: %s, and the state stays', async (scheme, data, msg) => {
    expect(await call('POST', `api/${scheme}/v1/settled`, data)).toMatchObject({ code: 500, msg })
    expect((await states()).data).toEqual({ distribution: 1000, proxy: 1000 })
  })

  it('an agent region of one level keeps the province alone', async () => {
    const { cityId: _id, cityName: _name, ...province } = AGENT
    expect(await call('POST', 'api/proxy/v1/settled', province)).toMatchObject({ code: 200 })
    expect(settlements(standIn.ctx).application(DEMO_UID, 'proxy')).toEqual(province)
  })

  it('need a session', async () => {
    expect((await call('POST', 'api/distribution/v1/settled', SHAREHOLDER, '')).code).toBe(401)
    expect((await call('POST', 'api/proxy/v1/settled', AGENT, '')).code).toBe(401)
    expect((await call('POST', 'api/settled/v1/submit_mall', MALL, '')).code).toBe(401)
  })
})

describe('merchant and outlet applications', () => {
  it('are kept under review for the account, each one sent', async () => {
    expect(await call('POST', 'api/settled/v1/submit_mall', { ...MALL, recommendPhone: '13800138000' })).toMatchObject({ code: 200 })
    expect(await call('POST', 'api/settled/v1/submit_mall', MALL)).toMatchObject({ code: 200 })
    const kept = settlements(standIn.ctx).mallOf(DEMO_UID)
    expect(kept.map((k) => [k.state, k.application])).toEqual([
      [1201, { ...MALL, recommendPhone: '13800138000' }],
      [1201, MALL],
    ])
    expect(settlements(standIn.ctx).mallOf(OTHER_UID)).toEqual([])
  })

  it.each([
    [{ hotelName: '' }, '请输入店铺名称'],
    [{ latitude: '' }, '请选择店铺地址位置'],
    [{ longitude: '200' }, '请选择店铺地址位置'],
    [{ address: '' }, '请输入详细地址'],
    [{ recommendPhone: '23800138000' }, '推荐人手机号格式不正确'],
    [{ dutyPhone: '1370000111' }, '负责人手机号格式不正确'],
    [{ dutyCardReverse: 'data:image/png;base64,AA' }, '请上传负责人身份证国徽面'],
    [{ licenseNo: '' }, '请输入营业执照号码'],
    [{ licenseImg: undefined }, '请上传营业执照'],
  ])('%j is refused: %s, and nothing is kept', async (change, msg) => {
    expect(await call('POST', 'api/settled/v1/submit_mall', { ...MALL, ...change })).toMatchObject({ code: 500, msg })
    expect(settlements(standIn.ctx).mallOf(DEMO_UID)).toEqual([])
  })
})
