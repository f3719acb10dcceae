// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { acceptsGzip, registerCompression } from './compression.ts'

// Checks the gzip negotiation in two steps: the header parser alone, against a table of
// accept-encoding values, and then the onSend hook inside a Fastify app, driven through `inject`
// without opening a port. The hook must be registered before the replies it is to change are sent.
describe('gzip of the JSON replies', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ])('accept-encoding %j accepts gzip: %s', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted)
  })

  it('compresses a large JSON reply for a client that accepts it, and nothing else', async () => {
    const app = Fastify()
    registerCompression(app)
    const rows = Array.from({ length: 200 }, (_, i) => ({ orderNo: `NO${i}`, title: '游泳私教课' }))
    app.get('/big', async () => ({ code: 200, data: rows }))
    app.get('/small', async () => ({ code: 200, data: [] }))
    // 5000 bytes is well over the 1024-byte floor, so the content type alone keeps this reply
    // plain.
    app.get('/text', async (_req, reply) => reply.type('text/plain').send('x'.repeat(5000)))
    const gz = await app.inject({ url: '/big', headers: { 'accept-encoding': 'gzip, br' } })
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString('utf8'))).toEqual({ code: 200, data: rows })
    // `length` of the JSON text counts each Chinese character as one, though it takes three bytes
    // in UTF-8, so the bound is stricter than a quarter of the real size.
    expect(gz.rawPayload.length).toBeLessThan(JSON.stringify(rows).length / 4)
    // Each case fails a different condition of the hook: no accept-encoding header, a 22-byte
    // body, a type other than JSON.
    for (const [url, headers] of [['/big', {}], ['/small', { 'accept-encoding': 'gzip' }], ['/text', { 'accept-encoding': 'gzip' }]] as const) {
      const plain = await app.inject({ url, headers })
      expect(plain.headers['content-encoding'], url).toBeUndefined()
    }
    expect((await app.inject({ url: '/big' })).json()).toEqual({ code: 200, data: rows })
    await app.close()
  })
})
