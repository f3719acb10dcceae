/** Public configuration, picture uploads and the share code of a page. */
import { createWriteStream, mkdirSync } from 'node:fs'
import { open, rename, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { createHash, randomBytes } from 'node:crypto'
import { pipeline } from 'node:stream/promises'
import { crc32, deflateSync } from 'node:zlib'
import fastifyStatic from '@fastify/static'
import type { FastifyRequest } from 'fastify'
import type { AreaModule } from '../app.ts'
import { API_ROOT, OPEN } from '../api.ts'
import { ApiError, CODE_SIGNATURE, failure, ok } from '../envelope.ts'
import { checkSignature } from '../signature.ts'
import { requireSession } from '../session.ts'
import { UPLOAD_FILE_LIMIT } from '../limits.ts'

/**
 * Answers the public configuration, draws a code picture for a page and scene, and takes in
 * picture uploads that are then served below /files/. The configuration comes from the area's
 * seeded state, while the code picture is computed from its two inputs without stored data. An
 * upload passes the signature check, then the session check, and is then written under a temporary
 * name. It gets its final name once its size and first bytes have been accepted, and the static
 * route serves such final names with fixed headers.
 */
export interface OpenConf {
  share: { shareTitle: string; shareContent: string; shareImg: string }
  /**
   * The configuration is sent as stored, so this spelling of the key is part of the reply that
   * clients read.
   */
  aboubUs: {
    introduction: string
    logo: string
    officialAddress: string
    officialEmail: string
    serverPhone: string
    servicePhone: string
  }
  serverPhone: string
}

const seed = (): { conf: OpenConf } => ({
  conf: {
    share: { shareTitle: 'Nerisco教练 · 专业教练上门服务', shareContent: '游泳、篮球、瑜伽、体能训练，一键预约专业教练上门', shareImg: '/demo/logo.svg' },
    aboubUs: {
      introduction:
        '<p><strong>Nerisco教练</strong>专注上门运动教学，汇聚游泳、篮球、羽毛球、瑜伽、体能训练等项目的认证教练。</p><p>我们为家庭、学生和企业提供一对一与小班课程，教练持证上岗，课程全程可追踪。</p>',
      logo: '/demo/logo.svg',
      officialAddress: '广东省深圳市宝安区新安街道创业二路28号',
      officialEmail: 'service@nerisco.example',
      serverPhone: '400-820-6688',
      servicePhone: '400-820-6688',
    },
    serverPhone: '400-820-6688',
  },
})

// ---- the share code ---------------------------------------------------------------

const CODE_MODULES = 25

/**
 * The stand-in's share code: a square code picture whose modules follow a digest
 * of the page and scene (the real server returns the platform's own code).
 */
export function shareCodePicture(page: string, scene: string): string {
  // The digest makes the picture repeatable: the same page and scene give the same code. SHA-256
  // yields 32 bytes, so 256 bits are available for the modules.
  const digest = createHash('sha256').update(`${page}?${scene}`).digest()
  const n = CODE_MODULES
  const dark = (x: number, y: number): boolean => {
    // Tells whether a module of the 7 by 7 finder square starting at (fx, fy) is dark, or gives
    // undefined when the module lies outside it.
    const finder = (fx: number, fy: number): boolean | undefined => {
      const dx = x - fx
      const dy = y - fy
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined
      // The ring is the distance from the centre: 3 is the dark border, 2 the light gap, and 0 and
      // 1 form the dark 3 by 3 core.
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
      return ring !== 2
    }
    // Squares sit in three corners, with none at the bottom right. The ?? matters: false means a
    // light module inside a finder and must not fall through to the next one.
    const inFinder = finder(0, 0) ?? finder(n - 7, 0) ?? finder(0, n - 7)
    if (inFinder !== undefined) return inFinder
    // The separators around the finders stay light.
    if ((x <= 7 && y <= 7) || (x >= n - 8 && y <= 7) || (x <= 7 && y >= n - 8)) return false
    // There are 625 modules for 256 bits, so the bits repeat. Module (10, 12) is number 310, which
    // wraps to bit 54: byte 6, bit 6.
    const bit = (y * n + x) % (digest.length * 8)
    return ((digest[bit >> 3] ?? 0) >> (bit & 7)) % 2 === 1
  }
  // A raster picture, as the client draws only raster pictures inline: a grey PNG, two modules of quiet zone around.
  const size = (n + 4) * CODE_MODULE_PX
  // The side is (25 + 4) * 15 = 435 pixels. Each row has one extra leading byte for the PNG filter
  // type, giving 435 * 436 bytes, all light at first.
  const rows = Buffer.alloc(size * (size + 1), 0xff)
  for (let py = 0; py < size; py++) {
    // The fill value 0xff is no valid filter type, so this byte has to be set in every row, even
    // in the blank margin.
    rows[py * (size + 1)] = 0 // no filter
    // The first 30 pixel rows map to -2 and -1, which is the quiet zone; pixel row 30 is module
    // row 0.
    const y = Math.floor(py / CODE_MODULE_PX) - 2
    for (let px = 0; px < size; px++) {
      const x = Math.floor(px / CODE_MODULE_PX) - 2
      if (x >= 0 && y >= 0 && x < n && y < n && dark(x, y)) rows[py * (size + 1) + 1 + px] = 0x11
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 0, 0, 0, 0], 8) // 8-bit grey, no interlace
  // PNG requires this chunk order and a zlib stream in IDAT, which is what deflateSync produces.
  const png = Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))])
  return `data:image/png;base64,${png.toString('base64')}`
}

const CODE_MODULE_PX = 15
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  // The length counts the data alone, without the type or the checksum.
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the four type bytes and the data, but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * Anything but a string or a finite number becomes empty. The number 0 becomes "0", so a scene of
 * 0 still counts as given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

// ---- uploaded pictures ---------------------------------------------------------------

export interface PictureFormat {
  ext: string
  type: string
}

const PNG: PictureFormat = { ext: '.png', type: 'image/png' }
const JPEG: PictureFormat = { ext: '.jpg', type: 'image/jpeg' }
const GIF: PictureFormat = { ext: '.gif', type: 'image/gif' }
const WEBP: PictureFormat = { ext: '.webp', type: 'image/webp' }
const FORMATS_BY_EXT = new Map([PNG, JPEG, GIF, WEBP].map((f) => [f.ext, f]))

/** Bytes of a file's start that tell its format. */
const HEAD_BYTES = 12

/** The raster format the file's first bytes show, whatever its name or stated type says. */
export function pictureFormat(head: Uint8Array): PictureFormat | undefined {
  // A view on the same bytes; the offset and length are needed because the array may be part of a
  // larger buffer.
  const b = Buffer.from(head.buffer, head.byteOffset, head.byteLength)
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return PNG
  if (b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return JPEG
  const ascii = (from: number, to: number) => b.subarray(from, to).toString('latin1')
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return GIF
  // Bytes 4 to 7 hold the RIFF size and are skipped. The name at 8 to 11 is why twelve bytes are
  // read. A shorter file simply fails to match.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return WEBP
  return undefined
}

export const UPLOAD_DIR = join(import.meta.dirname, '..', 'uploads')
export const NOT_A_PICTURE = '仅支持PNG、JPEG、GIF、WebP格式的图片'
export const PICTURE_TOO_LARGE = `图片不能超过${UPLOAD_FILE_LIMIT / 1024 / 1024}MB`
/** The names the stand-in gives stored pictures; nothing else below /files/ is served. */
const STORED_NAME = /^\/[a-z0-9]+-[0-9a-f]{12}\.(?:png|jpg|gif|webp)$/
/** An uploaded picture opened on its own shows as a picture and nothing else. */
export const UPLOAD_CONTENT_POLICY = "default-src 'none'; img-src 'self'; sandbox"

async function readHead(path: string): Promise<Uint8Array> {
  const handle = await open(path, 'r')
  try {
    const head = new Uint8Array(HEAD_BYTES)
    const { bytesRead } = await handle.read(head, 0, HEAD_BYTES, 0)
    // A file may be shorter than the buffer; cutting to the bytes read keeps the zero filling out
    // of the format test.
    return head.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

// ---- the area ------------------------------------------------------------------------

const area: AreaModule = async (api, ctx, app) => {
  const state = ctx.defineArea({ name: 'open', seed })
  api.get('api/open/v1/conf', () => state().conf, OPEN)

  // The code a shared page opens with (the course share poster's).
  api.post('api/open/v1/wx_qrcode', ({ data }) => {
    const pagePath = text(data.page)
    const scene = text(data.scene)
    if (!pagePath || !scene) throw new ApiError('缺少页面或场景值')
    return shareCodePicture(pagePath, scene)
  }, OPEN)

  // The folder has to exist before the static plugin takes it as its root; with recursive set, an
  // existing one is no error.
  mkdirSync(UPLOAD_DIR, { recursive: true })
  await app.register(fastifyStatic, {
    root: UPLOAD_DIR,
    prefix: '/files/',
    decorateReply: false,
    // A ".part" name does not match the pattern, so an upload still being written is not served.
    allowedPath: (pathName) => STORED_NAME.test(pathName),
    setHeaders: (reply, path) => {
      // The extension was chosen from the file's own bytes when it was stored, so the type sent
      // follows the content and not the uploader's claim.
      const format = FORMATS_BY_EXT.get(path.slice(path.lastIndexOf('.')))
      reply.header('content-type', format?.type ?? 'application/octet-stream')
      reply.header('x-content-type-options', 'nosniff')
      reply.header('content-security-policy', UPLOAD_CONTENT_POLICY)
    },
  })

  /** Stores the call's one picture under a name of ours and answers its address. */
  const storePicture = async (req: FastifyRequest): Promise<{ url: string } | string> => {
    const file = await req.file()
    // A string result is a refusal message and an object is success; the route below tells them
    // apart by type.
    if (!file) return '请选择图片'
    // The stored name is ours: nothing the client sends reaches the path.
    const name = `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}`
    const partial = join(UPLOAD_DIR, `${name}.part`)
    try {
      await pipeline(file.file, createWriteStream(partial))
      // Whether the size limit cut the file is known once the stream has been read to its end, so
      // this has to follow the pipeline.
      if (file.file.truncated) return PICTURE_TOO_LARGE
      const format = pictureFormat(await readHead(partial))
      if (!format) return NOT_A_PICTURE
      // The rename stays within one folder, so the final name appears with the complete file
      // behind it.
      await rename(partial, join(UPLOAD_DIR, `${name}${format.ext}`))
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`
      return { url: `${origin}/files/${name}${format.ext}` }
    } finally {
      // Runs on every way out, including a failed write. After a successful rename the partial
      // file is gone, and force keeps that from being an error.
      await rm(partial, { force: true })
    }
  }

  for (const path of ['api/open/v1/upload', 'api/open/v1/upload_qn']) {
    // Registered on the app itself, so this handler does the signature check, the log entry and
    // the session check in its own code. The signed data is the query, as the body carries the
    // file.
    app.post(`${API_ROOT}${path}`, async (req) => {
      const data: Record<string, unknown> = { ...(req.query as Record<string, unknown>) }
      const headers = Object.fromEntries(
        ['sign_times', 'sign_random', 'sign_token', 'token'].map((h) => [h, req.headers[h] as string | undefined]),
      )
      const refusal = checkSignature(ctx, data, headers)
      if (refusal) return failure(refusal, CODE_SIGNATURE)
      // Logged after the signature passes but before the session is checked, so a call with an
      // expired session is still recorded.
      ctx.log.push({ method: 'POST', path, data, headers, at: Date.now() })
      try {
        // Checked before the file is read, so a caller without a session leaves nothing on disk.
        requireSession(ctx, headers.token ?? '')
      } catch (err) {
        // The area's own errors become a reply with their code; anything else goes on to the app's
        // error handling.
        if (err instanceof ApiError) return failure(err.message, err.code)
        throw err
      }
      const stored = await storePicture(req)
      return typeof stored === 'string' ? failure(stored) : ok(stored)
    })
  }
}
export default area
