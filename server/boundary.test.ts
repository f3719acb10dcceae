// @vitest-environment node
/**
 * The stand-in's boundary: requests it must refuse before any area trusts them, each
 * with the envelope expected, and what it keeps of the calls it takes.
 */
import { readdirSync, rmSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildStandIn } from './app.ts'
import { REQUEST_LOG_CAPACITY } from './context.ts'
import { CODE_SESSION_ENDED, CODE_SIGNATURE } from './envelope.ts'
import { BODY_MALFORMED, BODY_TOO_DEEP, BODY_TOO_LARGE, MAX_NESTING, MAX_TEXT_LENGTH, TEXT_TOO_LONG, UPLOAD_FILE_LIMIT } from './limits.ts'
import { DEMO_PASSWORD, DEMO_PHONE, md5Hex } from './routes/account.ts'
import { NOT_A_PICTURE, PICTURE_TOO_LARGE, UPLOAD_DIR } from './routes/open.ts'
import { TEST_SIGN_KEY, useTestStandIn } from './testing.ts'
import { computeSign } from '../src/shared/sign.ts'

const standIn = useTestStandIn()
const ECHO = 'api/test/v1/echo'

let serial = 0
/**
 * The counter makes each string different, so no two calls share a random string: the first is
 * "b1" filled up with "x" to 64 characters. `multipart` draws on the same counter for its
 * boundaries.
 */
const randomStr = () => `b${++serial}`.padEnd(64, 'x')

/** A POST of a raw body with the headers of a signed call (the body is not read as signed data). */
async function rawPost(payload: string | Buffer, contentType = 'application/json') {
  // The "x" is no valid signature, so a body that parses still ends at the signature check. A body
  // refused earlier gets its own message instead, which is how the tests below tell the two stages
  // apart.
  const res = await standIn.app.inject({
    method: 'POST',
    url: `/tavrok_ruoyi/${ECHO}`,
    payload,
    headers: { 'content-type': contentType, sign_times: String(Date.now()), sign_random: randomStr(), sign_token: 'x' },
  })
  return { status: res.statusCode, reply: res.json() as { code: number; msg: string; data: unknown } }
}

/**
 * Opens and closes that many lists, so `nested(2)` is "[[]]".
 */
const nested = (levels: number): string => `${'['.repeat(levels)}${']'.repeat(levels)}`

describe('what a request may carry', () => {
  // The payloads are functions, so the large bodies are built only when their row runs. In "one
  // level too many" the object itself counts as a level: with MAX_NESTING lists inside, the body
  // is MAX_NESTING + 1 deep.
  it.each([
    ['a 2 MB body', () => JSON.stringify({ name: 'x'.repeat(2 * 1024 * 1024) }), 413, BODY_TOO_LARGE],
    ['20,000 levels of nesting', () => `{"goods":${nested(20_000)}}`, 400, BODY_TOO_DEEP],
    ['one level too many', () => `{"goods":${nested(MAX_NESTING)}}`, 400, BODY_TOO_DEEP],
    ['a malformed JSON body', () => '{"name": "张三", ', 400, BODY_MALFORMED],
    ['an empty JSON body', () => '', 400, BODY_MALFORMED],
    ['a body that sets the prototype', () => '{"__proto__": {"admin": true}}', 400, BODY_MALFORMED],
  ])('%s gets the failure envelope', async (_row, payload, status, msg) => {
    const { status: got, reply } = await rawPost(payload())
    // The HTTP status and the envelope's code differ here: the status is 413 or 400, while the
    // code in the body is 500.
    expect(got).toBe(status)
    expect(reply).toEqual({ code: 500, msg, data: null })
    expect(standIn.ctx.log.entries()).toHaveLength(0)
  })

  it('takes brackets inside a text as text, not as nesting', async () => {
    // Ten more brackets than the nesting limit: a depth count that didn't skip quoted text would
    // refuse this body.
    const name = '['.repeat(MAX_NESTING + 10)
    const reply = await standIn.call<{ data: { name: string } }>('POST', ECHO, { name })
    expect(reply.code).toBe(200)
    // The outer `data` is the envelope's; the inner one belongs to the echo's answer and holds
    // what the call sent.
    expect(reply.data.data.name).toBe(name)
  })

  // The rows cover the places a text can arrive in: a body field, the query of a GET, and a value
  // several levels down, which is found only if the length check goes into lists and objects.
  it.each([
    ['a 10,000-character name', 'POST', { name: '张'.repeat(10_000) }],
    ['a 10,000-character name in the query', 'GET', { name: 'a'.repeat(10_000) }],
    ['a long text deep in a list', 'POST', { comments: [{ imgs: [], content: 'x'.repeat(MAX_TEXT_LENGTH + 1) }] }],
  ] as const)('%s is refused with the length limit', async (_row, method, data) => {
    const reply = await standIn.call(method, ECHO, data)
    expect(reply).toEqual({ code: 500, msg: TEXT_TOO_LONG, data: null })
    // The router checks lengths before it writes to the log, so a refused text must leave no
    // entry.
    expect(standIn.ctx.log.entries()).toHaveLength(0)
  })

  it('takes texts at the length limit and the deepest nesting allowed', async () => {
    // This character takes three bytes in UTF-8, so the call passes only while the limit counts
    // characters and not bytes, and allows a text of exactly the limit.
    const name = '张'.repeat(MAX_TEXT_LENGTH)
    // The body itself is one level: the list inside may take the rest.
    const goods = JSON.parse(nested(MAX_NESTING - 1)) as unknown
    const reply = await standIn.call<{ data: { name: string } }>('POST', ECHO, { name, goods })
    expect(reply.code).toBe(200)
    expect(reply.data.data.name).toBe(name)
  })
})

describe('the request log', () => {
  it('keeps the calls that pass the signature check and none that fail it', async () => {
    // The body is well-formed and within the limits, so the false signature is the one reason left
    // to refuse it.
    const refused = await rawPost(JSON.stringify({ name: 'a', timestamp: Date.now(), randomStr: randomStr() }))
    expect(refused.reply.code).toBe(CODE_SIGNATURE)
    await standIn.call('POST', ECHO, { name: '张三' })
    const log = standIn.ctx.log.entries()
    expect(log).toHaveLength(1)
    expect(log[0]?.data.name).toBe('张三')
  })

  it(`keeps the last ${REQUEST_LOG_CAPACITY} calls, oldest first`, async () => {
    // With 25 calls too many, numbers 1 to 25 must drop out and 26 be the oldest kept, which is
    // what `total - REQUEST_LOG_CAPACITY + 1` gives. The calls are awaited one by one, so their
    // order is fixed.
    const total = REQUEST_LOG_CAPACITY + 25
    for (let i = 1; i <= total; i++) await standIn.call('GET', ECHO, { n: i })
    const log = standIn.ctx.log.entries(ECHO)
    expect(log).toHaveLength(REQUEST_LOG_CAPACITY)
    // The numbers went out in a GET's query, so they come back as strings.
    expect(log[0]?.data.n).toBe(String(total - REQUEST_LOG_CAPACITY + 1))
    expect(log.at(-1)?.data.n).toBe(String(total))
  })

  it('keeps nothing outside test mode', async () => {
    // Test mode is fixed when the server is built, so this test needs a server of its own. The
    // folder that doesn't exist keeps it from serving a built app.
    const { app, ctx } = await buildStandIn({ testMode: false, distDir: '/nonexistent' })
    try {
      const data = { timestamp: Date.now(), randomStr: randomStr() }
      // The signature is computed with the timestamp as a number, while the query carries it as
      // text; both forms have to sign alike for the call to pass.
      const headers = { sign_times: String(data.timestamp), sign_random: data.randomStr, sign_token: computeSign(data, TEST_SIGN_KEY) }
      const res = await app.inject({ method: 'GET', url: '/tavrok_ruoyi/api/open/v1/conf', query: { ...data, timestamp: String(data.timestamp) }, headers })
      // This shows that the call got past the signature check, after which the router offers it to
      // the log. Without it, an empty log could just mean a refused call.
      expect(res.json()).toMatchObject({ code: 200 })
      expect(ctx.log.size).toBe(0)
    } finally {
      // Closing the app also closes its database, through the `onClose` hook.
      await app.close()
    }
  })
})

// ---- uploads -----------------------------------------------------------------------

const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
const ONE_PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64')
/** The start of each format as its file would have it; the stand-in reads no further. */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01])
/**
 * A WebP file is a RIFF container: "RIFF", a four-byte length, then "WEBP". Its format can't be
 * told from the first four bytes alone.
 */
const WEBP_START = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.from([0x0d, 0, 0, 0])])
/**
 * An SVG can carry scripts, which would run in the site's origin if a browser opened it there as a
 * document; this one has both an `onload` handler and a script element.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(localStorage.userInfo)"><script>alert(1)</script></svg>')

/**
 * The name and type are what the client claims, kept apart from the content so that a test can
 * make them contradict it.
 */
interface Upload {
  name: string
  type: string
  content: Buffer
}

/**
 * Writes the form by hand, so any file name and type can be sent as they are. Without a file it
 * still makes a valid form, with just a text field, so that the refusal is about the missing file
 * and not about a broken body.
 */
function multipart(file: Upload | undefined): { body: Buffer; contentType: string } {
  const boundary = `----stand-in-${++serial}`
  const parts = file
    ? [
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
        file.content,
        Buffer.from('\r\n'),
      ]
    : [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nnothing\r\n`)]
  // The last boundary ends in two more dashes, which mark the end of the form.
  return { body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` }
}

async function signIn(): Promise<string> {
  const reply = await standIn.call<{ token: string }>('POST', 'api/open/v1/login', { phone: DEMO_PHONE, md5Password: md5Hex(DEMO_PASSWORD) })
  // Checked here so that a failed sign-in shows as such, and not later as a refused upload.
  expect(reply.code).toBe(200)
  return reply.data.token
}

/** An upload signed the way the client signs it (the signed data in the query). */
async function upload(file: Upload | undefined, token: string, path = 'api/open/v1/upload') {
  const data = { timestamp: Date.now(), randomStr: randomStr() }
  const headers: Record<string, string> = { sign_times: String(data.timestamp), sign_random: data.randomStr, sign_token: computeSign(data, TEST_SIGN_KEY) }
  // An empty token sends no header at all. That is a different case from a made-up token, and it
  // gets a different message.
  if (token) headers.token = token
  const { body, contentType } = multipart(file)
  const res = await standIn.app.inject({
    method: 'POST',
    url: `/tavrok_ruoyi/${path}?${new URLSearchParams({ timestamp: String(data.timestamp), randomStr: data.randomStr })}`,
    payload: body,
    headers: { ...headers, 'content-type': contentType },
  })
  return res.json() as { code: number; msg: string; data: { url: string } | null }
}

/**
 * Sorted, so that two listings can be compared whatever order the file system gives.
 */
const stored = () => readdirSync(UPLOAD_DIR).sort()

describe('picture uploads', () => {
  // The third column says who calls: "session" signs in first, and any other value is sent as the
  // token itself. The picture over 10 MB starts as a real PNG and exceeds the limit by just that
  // PNG's length, so its size is the reason to refuse it.
  it.each<[string, Upload | undefined, 'session' | '' | 'made-up', number, string]>([
    ['an SVG', { name: 'logo.svg', type: 'image/svg+xml', content: SVG }, 'session', 500, NOT_A_PICTURE],
    ['an SVG named and typed as a PNG', { name: 'logo.png', type: 'image/png', content: SVG }, 'session', 500, NOT_A_PICTURE],
    ['a text file named .png', { name: 'notes.png', type: 'image/png', content: Buffer.from('just some notes\n') }, 'session', 500, NOT_A_PICTURE],
    ['an empty file', { name: 'empty.jpg', type: 'image/jpeg', content: Buffer.alloc(0) }, 'session', 500, NOT_A_PICTURE],
    [
      'a picture over 10 MB',
      { name: 'big.png', type: 'image/png', content: Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(UPLOAD_FILE_LIMIT)]) },
      'session',
      500,
      PICTURE_TOO_LARGE,
    ],
    ['a call without a file', undefined, 'session', 500, '请选择图片'],
    ['a picture without a session', { name: 'p.png', type: 'image/png', content: ONE_PIXEL_PNG }, '', CODE_SESSION_ENDED, '请先登录'],
    ['a picture with a made-up token', { name: 'p.png', type: 'image/png', content: ONE_PIXEL_PNG }, 'made-up', CODE_SESSION_ENDED, '登录已过期，请重新登录'],
  ])('%s is refused with a message and nothing is stored', async (_row, file, who, code, msg) => {
    const token = who === 'session' ? await signIn() : who
    const before = stored()
    expect(await upload(file, token)).toEqual({ code, msg, data: null })
    expect(stored()).toEqual(before)
  })

  it('refuses a call whose signature fails, before it is kept', async () => {
    const token = await signIn()
    // The sign-in is a logged call too; without clearing it, the count of 0 below would fail.
    standIn.ctx.log.clear()
    const { body, contentType } = multipart({ name: 'p.png', type: 'image/png', content: ONE_PIXEL_PNG })
    const res = await standIn.app.inject({
      method: 'POST',
      url: `/tavrok_ruoyi/api/open/v1/upload?timestamp=${Date.now()}&randomStr=${randomStr()}`,
      payload: body,
      headers: { token, 'content-type': contentType, sign_times: '1', sign_random: 'r', sign_token: 'x' },
    })
    expect(res.json()).toMatchObject({ code: CODE_SIGNATURE })
    expect(standIn.ctx.log.entries()).toHaveLength(0)
  })

  it.each([
    ['a PNG', ONE_PIXEL_PNG, 'image/png', 'png'],
    ['a GIF', ONE_PIXEL_GIF, 'image/gif', 'gif'],
    ['a JPEG', JPEG_START, 'image/jpeg', 'jpg'],
    ['a WebP', WEBP_START, 'image/webp', 'webp'],
  ])('stores %s under a name of its own and serves it as that format, sniffing and scripts off', async (_row, content, type, ext) => {
    const token = await signIn()
    // The client's name and stated type count for nothing.
    const reply = await upload({ name: '../../index.html', type: 'text/html', content }, token, 'api/open/v1/upload_qn')
    expect(reply.code).toBe(200)
    const url = new URL(reply.data?.url ?? '')
    try {
      // The name must be lower-case letters or digits, a dash, twelve hex digits and the extension
      // of the detected format. Nothing of "../../index.html" may survive in it.
      expect(url.pathname).toMatch(new RegExp(`^/files/[a-z0-9]+-[0-9a-f]{12}\\.${ext}$`))
      const res = await standIn.app.inject({ method: 'GET', url: url.pathname })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe(type)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['content-security-policy']).toBe("default-src 'none'; img-src 'self'; sandbox")
      // Compared as raw bytes, since decoding a picture as text would change it.
      expect(res.rawPayload.equals(content)).toBe(true)
    } finally {
      // The uploads folder is a real one on disk, so the file goes even when an expectation fails;
      // `force` accepts that it may not be there.
      rmSync(join(UPLOAD_DIR, basename(url.pathname)), { force: true })
    }
  })

  // The last name has the shape of a generated one and differs only in its extension, so matching
  // the shape without checking the extension would let it through.
  it.each(['planted.svg', 'planted.html', 'lh5t-0123456789ab.svg'])('serves no file below /files/ that it did not name: %s', async (name) => {
    const path = join(UPLOAD_DIR, name)
    // The file really is written, so the 404 can't come from its absence.
    writeFileSync(path, SVG)
    try {
      expect((await standIn.app.inject({ method: 'GET', url: `/files/${name}` })).statusCode).toBe(404)
    } finally {
      rmSync(path)
    }
  })
})
