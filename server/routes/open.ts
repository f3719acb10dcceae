/** Public configuration, picture uploads and the share code of a page. */
import { createWriteStream, mkdirSync } from 'node:fs'
import { join, extname } from 'node:path'
import { createHash, randomBytes } from 'node:crypto'
import { pipeline } from 'node:stream/promises'
import { crc32, deflateSync } from 'node:zlib'
import fastifyStatic from '@fastify/static'
import type { AreaModule } from '../app.ts'
import { API_ROOT } from '../api.ts'
import { ApiError, CODE_SIGNATURE, failure, ok } from '../envelope.ts'
import { checkSignature } from '../signature.ts'

export interface OpenConf {
  share: { shareTitle: string; shareContent: string; shareImg: string }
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
  const digest = createHash('sha256').update(`${page}?${scene}`).digest()
  const n = CODE_MODULES
  const dark = (x: number, y: number): boolean => {
    const finder = (fx: number, fy: number): boolean | undefined => {
      const dx = x - fx
      const dy = y - fy
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
      return ring !== 2
    }
    const inFinder = finder(0, 0) ?? finder(n - 7, 0) ?? finder(0, n - 7)
    if (inFinder !== undefined) return inFinder
    // The separators around the finders stay light.
    if ((x <= 7 && y <= 7) || (x >= n - 8 && y <= 7) || (x <= 7 && y >= n - 8)) return false
    const bit = (y * n + x) % (digest.length * 8)
    return ((digest[bit >> 3] ?? 0) >> (bit & 7)) % 2 === 1
  }
  // A raster picture, as the client draws only raster pictures inline: a grey PNG, two modules of quiet zone around.
  const size = (n + 4) * CODE_MODULE_PX
  const rows = Buffer.alloc(size * (size + 1), 0xff)
  for (let py = 0; py < size; py++) {
    rows[py * (size + 1)] = 0 // no filter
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
  const png = Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))])
  return `data:image/png;base64,${png.toString('base64')}`
}

const CODE_MODULE_PX = 15
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

// ---- the area ------------------------------------------------------------------------

const ALLOWED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'])
export const UPLOAD_DIR = join(import.meta.dirname, '..', 'uploads')

const area: AreaModule = async (api, ctx, app) => {
  const state = ctx.defineArea({ name: 'open', seed })
  api.get('api/open/v1/conf', () => state().conf)

  // The code a shared page opens with (the course share poster's).
  api.post('api/open/v1/wx_qrcode', ({ data }) => {
    const pagePath = text(data.page)
    const scene = text(data.scene)
    if (!pagePath || !scene) throw new ApiError('缺少页面或场景值')
    return shareCodePicture(pagePath, scene)
  })

  mkdirSync(UPLOAD_DIR, { recursive: true })
  await app.register(fastifyStatic, { root: UPLOAD_DIR, prefix: '/files/', decorateReply: false })

  for (const path of ['api/open/v1/upload', 'api/open/v1/upload_qn']) {
    app.post(`${API_ROOT}${path}`, async (req) => {
      const query = req.query as Record<string, string>
      const headers = Object.fromEntries(
        ['sign_times', 'sign_random', 'sign_token', 'token'].map((h) => [h, req.headers[h] as string | undefined]),
      )
      ctx.log.push({ method: 'POST', path, data: { ...query }, headers, at: Date.now() })
      const refusal = checkSignature(ctx, { ...query }, headers)
      if (refusal) return failure(refusal, CODE_SIGNATURE)
      const file = await req.file()
      if (!file) return failure('请选择图片')
      const ext = extname(file.filename).toLowerCase() || '.png'
      if (!ALLOWED.has(ext)) return failure('仅支持图片文件')
      // The stored name is ours: nothing the client sends reaches the path.
      const name = `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}${ext}`
      await pipeline(file.file, createWriteStream(join(UPLOAD_DIR, name)))
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`
      return ok({ url: `${origin}/files/${name}` })
    })
  }
}
export default area
