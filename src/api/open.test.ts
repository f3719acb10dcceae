/*
 * Checks how the calls in `open.ts` shape replies and requests, with the request client replaced
 * by the mocks of `http.fixture`. A table of cases feeds one raw reply into a call and compares
 * the narrowed result, so malformed replies are covered next to good ones. The remaining tests
 * read the recorded `get` and `post` calls to check paths, added fields and copied data. Those
 * tests index the recorded calls from the start, so they need the reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'

// Vitest hoists this call above the imports, so the factory loads the fixture itself instead of
// using the imported `http`.
vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))

const open = await import('./open')

beforeEach(resetHttp)

/** Each call with the reply the server might send and what the caller gets. */
const cases: [string, () => Promise<unknown>, unknown, unknown][] = [
  ['a sign-in with no record', () => open.login({ appAuthCode: 'c' }), null, {}],
  ['a sign-in record', () => open.iosLogin('it'), { token: 't', uid: 1 }, { token: 't', uid: 1 }],
  ['a binding answered with a list', () => open.thirdBind({ phone: '1', code: '2', type: 1501, userAuthsId: 'a' }), [{ token: 't' }], {}],
  ['an agreement text', () => open.richText(1202), '<p>协议</p>', '<p>协议</p>'],
  ['an agreement that is no text', () => open.richText(1202), { html: 'x' }, ''],
  ['banners among other values', () => open.lunbo(1), [{ imgUrl: 'a' }, null, 'b', [1]], [{ imgUrl: 'a' }]],
  ['a page of notices', () => open.noticeList(10), { data: [{ objId: 1 }, 2], pages: 1 }, [{ objId: 1 }]],
  ['notices that are no page', () => open.noticeList(10), [{ objId: 1 }], []],
  ['no voucher pop-up', () => open.bulletBox(), '', undefined],
  ['a region reply that is no list', () => open.region(0), { data: [] }, undefined],
  ['a region list, kept for the caller to check', () => open.region(0), [{ objId: 1, name: '甲' }, 'x'], [{ objId: 1, name: '甲' }, 'x']],
  ['places that are no list', () => open.gaodeAround({ longitude: '1', latitude: '2', pageNo: 1, pageSize: 15 }), { pois: [] }, []],
  ['a configuration without phones', () => open.conf(), { aboubUs: 'none' }, { aboubUs: {}, serverPhone: '' }],
  ['no configuration', () => open.conf(), null, { aboubUs: {}, serverPhone: '' }],
  [
    'a configuration with its share record and phone',
    () => open.conf({ needLogin: false }),
    { share: { shareTitle: '标题', shareContent: 7, shareImg: null }, aboubUs: { logo: '/demo/logo.svg' }, serverPhone: 4008206688 },
    { share: { shareTitle: '标题', shareContent: '7', shareImg: '' }, aboubUs: { logo: '/demo/logo.svg' }, serverPhone: '4008206688' },
  ],
  ['a share code that is no text', () => open.wxQrcode({ page: 'p', scene: 's', isTrial: false }), { url: 'x' }, ''],
]

describe('replies of the open area', () => {
  it.each(cases)('%s', async (_name, call, reply, expected) => {
    // A case does not say which verb its call uses, so both mocks give the same reply.
    http.get.mockResolvedValue(reply)
    http.post.mockResolvedValue(reply)
    await expect(call()).resolves.toEqual(expected)
  })

  it('a refusal reaches the caller as it came', async () => {
    // The rejection is a plain object, not an `Error`; `login` has no catch, so the same object
    // comes out of its await.
    http.post.mockRejectedValue({ statusCode: 200, info: '账号或密码错误' })
    await expect(open.login({ phone: '13800138000', md5Password: 'x' })).rejects.toMatchObject({ info: '账号或密码错误' })
  })

  it('the one-tap binding names its kind; a call sends a copy of the caller’s data', async () => {
    http.post.mockResolvedValue({})
    http.get.mockResolvedValue([])
    await open.thirdBindQuickly({ encryptedData: 'e', iv: 'i' })
    expect(http.post).toHaveBeenCalledWith('api/open/v1/third_bind_quickly', { encryptedData: 'e', iv: 'i', type: 1201 })
    const query = { longitude: '1', latitude: '2', pageNo: 1, pageSize: 15, keywords: '公园' }
    await open.gaodeKeywords(query)
    // With no recorded call the fallback leaves both names undefined, and the next assertion fails
    // instead of the destructuring throwing.
    const [path, sent] = http.get.mock.calls[0] ?? []
    expect([path, sent]).toEqual(['api/open/v1/gaode_keywords', query])
    // `toEqual` compares by value and would pass for the same object, so identity needs its own
    // check.
    expect(sent).not.toBe(query)
    const registration = { phone: '13700000021', code: '12345', password: 'digest' }
    await open.register(registration)
    // `post` already holds the binding call from above, hence the check on the last call.
    expect(http.post).toHaveBeenLastCalledWith('api/open/v1/register', registration)
    expect(http.post.mock.lastCall?.[1]).not.toBe(registration)
  })
})

describe('what the configuration and the feedback send', () => {
  it('the "my" page asks with needLogin false, the other readers send no data', async () => {
    http.get.mockResolvedValue({})
    await open.conf({ needLogin: false })
    await open.conf()
    // Whole argument lists are compared: the second call must have one argument, and passing an
    // explicit undefined as data would fail on the array length.
    expect(http.get.mock.calls).toEqual([['api/open/v1/conf', { needLogin: false }], ['api/open/v1/conf']])
  })

  it('a feedback carries its text, its pictures (none too), its kind and an empty phone', async () => {
    http.post.mockResolvedValue(null)
    const pictures = ['http://127.0.0.1/files/a.png']
    await open.feedback({ content: '预约时间选择不方便', img: pictures, type: 'experience_matters', phone: '' })
    await open.feedback({ content: '建议增加游泳课', img: [], type: 'function_advice', phone: '' })
    expect(http.post.mock.calls).toEqual([
      ['api/open/v1/feedback', { content: '预约时间选择不方便', img: pictures, type: 'experience_matters', phone: '' }],
      ['api/open/v1/feedback', { content: '建议增加游泳课', img: [], type: 'function_advice', phone: '' }],
    ])
    // Spreading the feedback alone would still share the `img` array, so this holds only because
    // `feedback` copies the array too.
    expect(http.post.mock.calls[0]?.[1]?.img).not.toBe(pictures)
  })
})
