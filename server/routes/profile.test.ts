// @vitest-environment node
/** The user's own record: the profile and push switch, the phone change, and the application states. */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { accounts, DEMO_PHONE, DEMO_UID, OTHER_PHONE, OTHER_UID } from '../stores/accounts.ts'
import { useTestStandIn } from '../testing.ts'
import { PHONE_PROOF_MS, SmsType } from './account.ts'

const standIn = useTestStandIn()
const { call } = standIn
// The proof test freezes the date. Real time has to come back even when that test fails, or later
// tests would run on its clock.
afterEach(() => vi.useRealTimers())

/**
 * Looks the account up in the store at each call, so a check made after a request sees the record
 * as it is then.
 */
const demo = () => accounts(standIn.ctx).byUid(DEMO_UID)
/**
 * The default token is read when edit is called. An empty string stands for a call without a
 * session.
 */
const edit = (data: Record<string, unknown>, token = standIn.token) => call('POST', 'api/mime/v1/edit', data, token)

/**
 * Asks for a code as the app would, then reads it back through the test route in place of a phone.
 * A code belongs to a phone and a type, so both go into the second request. A refused send fails
 * here, before a confusing error further on.
 */
async function smsCode(phone: string, type: number): Promise<string> {
  expect((await call('POST', 'api/open/v1/send_sms', { phone, type })).code).toBe(200)
  const res = await standIn.app.inject({ method: 'GET', url: `/__test/account/sms?phone=${phone}&type=${type}` })
  return (res.json() as { code: string }).code
}

/**
 * The code is fetched while the arguments are being built, so it exists before check_old_phone is
 * called. The reply is handed back for tests that check the step itself.
 */
const proveCurrentPhone = async () => call('POST', 'api/mime/v1/check_old_phone', { phone: DEMO_PHONE, code: await smsCode(DEMO_PHONE, SmsType.currentPhone) })

describe('the profile and the push switch', () => {
  it('an edit changes only what it sends, and the user’s record shows it', async () => {
    const before = demo()
    expect(await edit({ notice: false })).toMatchObject({ code: 200 })
    // Only the switch was sent, so the name and height must still be those from before.
    expect(demo()).toMatchObject({ notice: false, nickName: before?.nickName, height: before?.height })
    // The spaces around the name are to be trimmed and the weight, sent as text, stored as a
    // number; the next call checks both through the API.
    expect(await edit({ nickName: ' 晨跑小林 ', headImg: 'http://127.0.0.1:5180/files/a1-0123456789ab.png', weight: '66.5' })).toMatchObject({ code: 200 })
    const info = await call<Record<string, unknown>>('GET', 'api/mime/v1/info')
    expect(info.data).toMatchObject({ nickName: '晨跑小林', headImg: 'http://127.0.0.1:5180/files/a1-0123456789ab.png', weight: 66.5, height: before?.height })
    // The second edit left notice out, so the value set by the first one has to survive.
    expect(demo()?.notice).toBe(false)
    // The other account's record is untouched.
    expect(accounts(standIn.ctx).byUid(OTHER_UID)?.nickName).toBe('陈雨桐妈妈')
  })

  // The name of 21 characters is one over the limit. A bad picture refuses the whole edit although
  // its name is valid. An empty or null measure counts as not sent, so those two alone leave
  // nothing to change.
  it.each([
    [{ notice: 'yes' }, '推送设置错误'],
    [{ nickName: '   ' }, '请输入昵称'],
    [{ nickName: '一'.repeat(21) }, '昵称不能超过20个字'],
    [{ nickName: '小林', headImg: 'javascript:alert(1)' }, '请上传头像'],
    [{ nickName: '小林', headImg: '//evil.example/x.png' }, '请上传头像'],
    [{ height: '1e3' }, '身高请填写50-250之间的数字'],
    [{ height: 300 }, '身高请填写50-250之间的数字'],
    [{ weight: -5 }, '体重请填写10-300之间的数字'],
    [{ weight: 'abc' }, '体重请填写10-300之间的数字'],
    [{ height: '', weight: null }, '没有要修改的内容'],
    [{}, '没有要修改的内容'],
  ])('%j is refused: %s, and nothing changes', async (data, msg) => {
    const before = demo()
    expect(await edit(data)).toMatchObject({ code: 500, msg })
    // The whole record is compared, so a partly saved edit would show here as well.
    expect(demo()).toEqual(before)
  })

  it('needs a session', async () => {
    expect((await edit({ notice: true }, '')).code).toBe(401)
  })
})

describe('the phone change', () => {
  it('the current phone first, then the new one: the account signs in with the new phone only', async () => {
    expect(await proveCurrentPhone()).toMatchObject({ code: 200 })
    // The new phone gets its own code under the newPhone type; the code used for the current phone
    // plays no part in this step.
    const code = await smsCode('13766660001', SmsType.newPhone)
    expect(await call('POST', 'api/mime/v1/check_new_phone', { phone: '13766660001', code })).toMatchObject({ code: 200 })
    expect(demo()?.phone).toBe('13766660001')
    // The old number must lead to no account, or it could still be used to sign in.
    expect(accounts(standIn.ctx).findByPhone(DEMO_PHONE)).toBeUndefined()
    // The session stays; the proof is spent.
    expect((await call('GET', 'api/mime/v1/info')).data).toMatchObject({ phone: '13766660001' })
    // The code for the second number is real, so the only thing lacking is a proof: the successful
    // change above used it up.
    const again = await smsCode('13766660002', SmsType.newPhone)
    expect(await call('POST', 'api/mime/v1/check_new_phone', { phone: '13766660002', code: again })).toMatchObject({ code: 500, msg: '请先验证原手机号' })
  })

  // No code has been sent in any of these cases, yet the first and the third are refused for the
  // phone. The checks on the phone therefore come before the one on the code.
  it.each([
    ['a phone that is not the account’s', { phone: OTHER_PHONE, code: '123456' }, '请使用当前绑定的手机号'],
    ['no code sent', { phone: DEMO_PHONE, code: '123456' }, '请先获取验证码'],
    ['a phone of the wrong form', { phone: '1380013800', code: '123456' }, '手机号格式不正确'],
  ])('the first step refuses %s', async (_name, data, msg) => {
    expect(await call('POST', 'api/mime/v1/check_old_phone', data)).toMatchObject({ code: 500, msg })
  })

  it('the first step refuses a wrong code, and the code stays usable once', async () => {
    const code = await smsCode(DEMO_PHONE, SmsType.currentPhone)
    // Picks a code that differs from the real one even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await call('POST', 'api/mime/v1/check_old_phone', { phone: DEMO_PHONE, code: wrong })).toMatchObject({ code: 500, msg: '验证码错误' })
    // The wrong try did not use the code up, so it still works. This success does, and the same
    // code is then treated as if none had been sent.
    expect(await call('POST', 'api/mime/v1/check_old_phone', { phone: DEMO_PHONE, code })).toMatchObject({ code: 200 })
    expect(await call('POST', 'api/mime/v1/check_old_phone', { phone: DEMO_PHONE, code })).toMatchObject({ code: 500, msg: '请先获取验证码' })
  })

  it('the second step refuses without a recent proof, the same phone, another account’s phone and a wrong code', async () => {
    // Runs before proveCurrentPhone on purpose: the missing proof is reported first, although no
    // code was sent either.
    expect(await call('POST', 'api/mime/v1/check_new_phone', { phone: '13766660003', code: '123456' })).toMatchObject({ msg: '请先验证原手机号' })
    await proveCurrentPhone()
    // With the proof in place the phone itself is judged next, still ahead of the code, which was
    // not requested for this number or the following one.
    expect(await call('POST', 'api/mime/v1/check_new_phone', { phone: DEMO_PHONE, code: '123456' })).toMatchObject({ msg: '新手机号不能与原手机号相同' })
    expect(await call('POST', 'api/mime/v1/check_new_phone', { phone: OTHER_PHONE, code: '123456' })).toMatchObject({ msg: '该手机号已被其他账号使用' })
    // A code has to be waiting here. Without it the reply would ask for one to be fetched and not
    // call "x" wrong.
    await smsCode('13766660003', SmsType.newPhone)
    expect(await call('POST', 'api/mime/v1/check_new_phone', { phone: '13766660003', code: 'x' })).toMatchObject({ msg: '验证码错误' })
    expect(demo()?.phone).toBe(DEMO_PHONE)
  })

  it('a proof of the current phone lasts ten minutes, and only for its own account', async () => {
    // Only Date is faked. Timers stay real, so the requests awaited below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await proveCurrentPhone()
    // The proof made above belongs to the demo account, so a valid session of another account gets
    // no use from it.
    const other = standIn.session(OTHER_UID)
    expect(await call('POST', 'api/mime/v1/check_new_phone', { phone: '13766660004', code: '123456' }, other)).toMatchObject({ msg: '请先验证原手机号' })
    // One second past the lifetime, so the result does not hang on how the exact limit is treated.
    vi.setSystemTime(Date.now() + PHONE_PROOF_MS + 1000)
    // The signature's time must follow the clock: the call is made at the new time.
    expect(await call('POST', 'api/mime/v1/check_new_phone', { phone: '13766660004', code: '123456' })).toMatchObject({ msg: '请先验证原手机号' })
  })
})

describe('the application states', () => {
  it('no account has applied yet; the call needs a session', async () => {
    // 1000 is the state of both schemes for an account that has not applied.
    expect((await call('GET', 'api/recommend/v1/settle_tatus')).data).toEqual({ distribution: 1000, proxy: 1000 })
    expect((await call('GET', 'api/recommend/v1/settle_tatus', {}, '')).code).toBe(401)
  })
})
