/** Public configuration and picture uploads. */
import { createWriteStream, mkdirSync } from 'node:fs'
import { join, extname } from 'node:path'
import { randomBytes } from 'node:crypto'
import { pipeline } from 'node:stream/promises'
import fastifyStatic from '@fastify/static'
import type { AreaModule } from '../app.ts'
import { API_ROOT } from '../api.ts'
import { CODE_SIGNATURE, failure, ok } from '../envelope.ts'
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

const ALLOWED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'])
export const UPLOAD_DIR = join(import.meta.dirname, '..', 'uploads')

const area: AreaModule = async (api, ctx, app) => {
  const state = ctx.defineArea({ name: 'open', seed })
  api.get('api/open/v1/conf', () => state().conf)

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
