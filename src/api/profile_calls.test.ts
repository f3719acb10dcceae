/*
 * Covers calls of `mime`, `mine` and `recommend` against the one `http` fixture: how the user
 * record and the application states are read, which verb, path and data the account calls use, and
 * that a refusal passes through unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'

vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))

/**
 * These imports are awaited while the file loads, before any test is registered, so the tables
 * below can refer to `mime` and `editPassword` directly.
 */
const mime = await import('./mime')
const { editPassword } = await import('./mine')
const { settleTatus } = await import('./recommend')

beforeEach(resetHttp)

describe('the user’s own record', () => {
  // The second row carries a `token` that must not survive, as the result is merged into the
  // user's record. A list is no record, so its contents are ignored.
  it.each([
    [{ uid: 10001, nickName: '林晓运动', waitPayCount: 120 }, { uid: 10001, nickName: '林晓运动', waitPayCount: 120 }],
    [{ uid: 10001, token: 'someone-else' }, { uid: 10001 }],
    [null, {}],
    [[{ uid: 1 }], {}],
  ])('the reply %j is merged as %j (never a token)', async (reply, user) => {
    http.get.mockResolvedValue(reply)
    await expect(mime.mineInfo()).resolves.toEqual(user)
    expect(http.get).toHaveBeenCalledWith('api/mime/v1/info')
  })
})

describe('the profile, sign-out, phone and password calls', () => {
  // Each row wraps its call in a function so that nothing is sent while the table is built, before
  // replies are set. `as const` keeps the verb a literal type, which lets it index `http` further
  // down.
  it.each([
    ['the push switch', () => mime.editProfile({ notice: true }), 'post', 'api/mime/v1/edit', { notice: true }],
    ['the profile without height', () => mime.editProfile({ nickName: '小林', headImg: 'h.png', weight: 60 }), 'post', 'api/mime/v1/edit', { nickName: '小林', headImg: 'h.png', weight: 60 }],
    ['sign-out', () => mime.signOut(), 'get', 'api/mime/v1/sign_out', undefined],
    ['the current phone', () => mime.checkOldPhone('13800138000', '123456'), 'post', 'api/mime/v1/check_old_phone', { phone: '13800138000', code: '123456' }],
    ['the new phone', () => mime.checkNewPhone('13700000001', '654321'), 'post', 'api/mime/v1/check_new_phone', { phone: '13700000001', code: '654321' }],
    [
      'the password (digests only)',
      () => editPassword({ oldPassword: 'e99a18c428cb38d5f260853678922e03', newPassword: '0cc175b9c0f1b6a831c399e269772661' }),
      'post',
      'api/mine/v1/edit_password',
      { oldPassword: 'e99a18c428cb38d5f260853678922e03', newPassword: '0cc175b9c0f1b6a831c399e269772661' },
    ],
  ] as const)('%s', async (_name, call, verb, path, data) => {
    http.get.mockResolvedValue(null)
    http.post.mockResolvedValue(null)
    await call()
    // Comparing the whole call list also proves that this verb was used exactly once and that
    // sign-out passes the path alone, with no second argument.
    expect(http[verb].mock.calls).toEqual([data === undefined ? [path] : [path, data]])
  })

  it('a refusal reaches the page as it came', async () => {
    // The rejection is a plain object rather than an Error, so the test matches on its `info`
    // field.
    http.post.mockRejectedValue({ statusCode: 200, info: '原密码错误' })
    await expect(editPassword({ oldPassword: 'a', newPassword: 'b' })).rejects.toMatchObject({ info: '原密码错误' })
  })
})

describe('the application states', () => {
  // A numeric text is accepted, so '1000' reads as 1000. 'x' and null give no integer, and their
  // fields are left out instead of being set to 0.
  it.each([
    [{ distribution: 1201, proxy: '1000' }, { distribution: 1201, proxy: 1000 }],
    [{ distribution: 'x', proxy: null }, {}],
    [null, {}],
  ])('%j reads as %j', async (reply, states) => {
    http.get.mockResolvedValue(reply)
    await expect(settleTatus()).resolves.toEqual(states)
    expect(http.get).toHaveBeenCalledWith('api/recommend/v1/settle_tatus')
  })
})
