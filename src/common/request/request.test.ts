/*
 * Runs the real client and signature code over a mocked network module. Each test builds its
 * client through a helper or directly, issues calls, then looks at what the transport mock
 * received, what the promise settled with and in which order the hooks ran. The transport answers
 * with a successful reply unless a test overrides it, so failures come from the client, a hook or
 * an explicit rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computeSign } from '../../shared/sign'

const httpRequest = vi.fn()
vi.mock('../../platform/network', () => ({
  // The wrapper looks up httpRequest only when called; vi.mock is hoisted above the constant, so
  // the factory must not read it directly.
  httpRequest: (...args: unknown[]) => httpRequest(...args),
  jsonp: vi.fn(),
  NetworkError: class NetworkError extends Error {
    constructor(
      message: string,
      readonly errMsg: string,
    ) {
      super(message)
    }
  },
}))

/**
 * Imported dynamically so that the client module loads after httpRequest has been initialised.
 */
const { request, NO_URL, START_REFUSED, randomString, mergeConfig } = await import('.')

/**
 * Hooks are assigned onto the finished instance, since the constructor takes none.
 */
function client(hooks: Partial<InstanceType<typeof request>> = {}) {
  const c = new request({ baseUrl: 'https://api.example/tavrok_ruoyi/', signKey: 'k' })
  Object.assign(c, hooks)
  return c
}

beforeEach(() => {
  // The reset drops recorded calls along with the implementation, so mock.calls[0] is the current
  // test's first call and the default reply has to be set again.
  httpRequest.mockReset()
  httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 200, data: { ok: 1 } } })
})

describe('refusals inside the client', () => {
  it('a call without url fails before signing: the error hook runs, the end hook does not', async () => {
    const calls: string[] = []
    const data: Record<string, unknown> = { a: 1 }
    const c = client({
      requestError: () => void calls.push('error'),
      requestEnd: () => void calls.push('end'),
      // The comma expression logs the call and still returns the record; returning nothing would
      // refuse the request.
      requestStart: (r) => (calls.push('start'), r),
    })
    await expect(c.get('', data)).rejects.toEqual({ errMsg: NO_URL, statusCode: 0 })
    expect(calls).toEqual(['error'])
    // The caller's object is untouched, because the url check comes before the timestamp and
    // random text are written.
    expect(data).toEqual({ a: 1 })
    expect(httpRequest).not.toHaveBeenCalled()
  })

  // null and 'no' cover the two halves of the check: null has typeof 'object', and a string is
  // truthy but no object.
  it.each([false, undefined, null, 'no'])('a start hook returning %s refuses the call; error and end hooks both run', async (value) => {
    const calls: string[] = []
    const c = client({
      requestStart: () => value as never,
      requestError: () => void calls.push('error'),
      requestEnd: () => void calls.push('end'),
    })
    // Turning the rejection into a value lets several assertions look at the same failure.
    const failure = await c.post('api/x', { n: 1 }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: START_REFUSED, statusCode: 0, method: 'POST', url: 'https://api.example/tavrok_ruoyi/api/x' })
    expect((failure as { data: Record<string, unknown> }).data.n).toBe(1)
    expect(calls).toEqual(['error', 'end'])
    expect(httpRequest).not.toHaveBeenCalled()
  })
})

describe('signing', () => {
  it('signs the data after adding timestamp and randomStr, in data and headers alike', async () => {
    const c = client()
    const data: Record<string, unknown> = { name: '张三', list: [1, 2] }
    await c.post('api/x', data)
    const sent = httpRequest.mock.calls[0]?.[0] as { data: Record<string, unknown>; header: Record<string, string> }
    expect(String(sent.data.randomStr)).toMatch(/^[0-9A-Za-z]{64}$/)
    expect(sent.header.sign_times).toBe(String(sent.data.timestamp))
    expect(sent.header.sign_random).toBe(sent.data.randomStr)
    // Recomputing over the sent data works because the signature lives in the headers and is not
    // part of what it signs.
    expect(sent.header.sign_token).toBe(computeSign(sent.data, 'k'))
    // The caller's object and the sent one are the same, so the added fields show up in both.
    expect(data.timestamp).toBe(sent.data.timestamp)
  })

  it('two calls in one millisecond share the timestamp but not the random text', async () => {
    // With the clock fixed, only the random text can tell the two calls' signed data apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000)
    const c = client()
    await Promise.all([c.get('api/a'), c.get('api/b')])
    const [first, second] = httpRequest.mock.calls.map((call) => (call[0] as { data: Record<string, unknown> }).data)
    expect(first?.timestamp).toBe(second?.timestamp)
    expect(first?.randomStr).not.toBe(second?.randomStr)
  })

  it('a reused data record is signed again with new values and keeps the last ones', async () => {
    const c = client()
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000)
    const data: Record<string, unknown> = { q: 1 }
    await c.get('api/a', data)
    // Saved now, because both calls share one data object and the second overwrites the field; the
    // first recorded call would then show the new value as well.
    const firstRandom = data.randomStr
    now.mockReturnValue(2000)
    await c.get('api/a', data)
    expect(data.timestamp).toBe(2000)
    expect(data.randomStr).not.toBe(firstRandom)
    const second = httpRequest.mock.calls[1]?.[0] as { header: Record<string, string> }
    expect(second.header.sign_token).toBe(computeSign(data, 'k'))
  })
})

describe('replies', () => {
  it('isFactory false resolves with the raw reply even though the instance has a response hook', async () => {
    const c = client({ dataFactory: () => 'made' })
    // The call's option wins over the instance default of true, so the hook is skipped and the
    // whole reply comes back, status code included.
    await expect(c.get('api/a', {}, { isFactory: false })).resolves.toEqual({ statusCode: 200, data: { code: 200, data: { ok: 1 } } })
    await expect(c.get('api/a')).resolves.toBe('made')
  })

  // The error hook comes before the end hook because the client reports in its catch block and
  // ends in its finally block.
  it('runs the hooks once each in the order start, response, end; a failing response hook rejects', async () => {
    const calls: string[] = []
    const c = client({
      requestStart: (r) => (calls.push('start'), r),
      dataFactory: () => {
        calls.push('factory')
        throw { statusCode: 200, info: '余额不足' }
      },
      requestError: () => void calls.push('error'),
      requestEnd: () => void calls.push('end'),
    })
    await expect(c.post('api/a')).rejects.toEqual({ statusCode: 200, info: '余额不足' })
    expect(calls).toEqual(['start', 'factory', 'error', 'end'])
  })

  it('a network failure rejects with its message in info', async () => {
    // This has to be the mocked class: the client tests with instanceof against the same mocked
    // module, and an error of another class would be passed on without being reshaped.
    const { NetworkError } = await import('../../platform/network')
    httpRequest.mockRejectedValue(new NetworkError('请求超时', 'request:fail timeout'))
    await expect(client().get('api/a')).rejects.toEqual({ errMsg: 'request:fail timeout', statusCode: 0, info: '请求超时' })
  })
})

describe('request utilities', () => {
  it('mergeConfig joins the root unless the address is full, and adds the call headers', () => {
    const c = new request({ baseUrl: 'https://h/r/', header: { a: '1' } })
    expect(mergeConfig(c.options, { url: 'api/x', header: { b: '2' } })).toMatchObject({
      url: 'https://h/r/api/x',
      header: { a: '1', b: '2' },
      isPrompt: true,
      load: true,
      isFactory: true,
    })
    expect(mergeConfig(c.options, { url: 'https://other/x', load: false }).url).toBe('https://other/x')
    expect(mergeConfig(c.options, { url: 'api/x', load: false }).load).toBe(false)
  })

  // The lengths cover both buffer sizes: 1 uses the minimum of 16 bytes, while 200 draws 400.
  // Dropped bytes must not shorten the result.
  it.each([1, 16, 64, 200])('randomString(%i) has that many characters of [0-9A-Za-z]', (n) => {
    expect(randomString(n)).toMatch(new RegExp(`^[0-9A-Za-z]{${n}}$`))
  })
})
