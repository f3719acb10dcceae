/**
 * What the stand-in accepts of a request before any area sees it: the size of a
 * JSON body, its nesting and the length of its texts; and the envelope for a
 * request it cannot read, instead of a bare HTTP error.
 */
import type { FastifyError, FastifyInstance } from 'fastify'
import { CODE_FAILED, failure } from './envelope.ts'

/** Bytes of a JSON (or text) body; uploads are multipart and have their own limit. */
export const JSON_BODY_LIMIT = 256 * 1024
/** Bytes of one uploaded file. */
export const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024
/** Levels of records and lists inside one another in a JSON body. */
export const MAX_NESTING = 64
/** Characters of any one text of a call's data. */
export const MAX_TEXT_LENGTH = 2000

export const BODY_TOO_LARGE = '请求内容过大'
export const BODY_MALFORMED = '请求数据格式错误'
export const BODY_TOO_DEEP = '请求数据层级过深'
export const TEXT_TOO_LONG = `内容过长，每项不能超过${MAX_TEXT_LENGTH}个字`
const UNSUPPORTED_TYPE = '不支持的请求格式'
const BAD_REQUEST = '请求无效'
const SERVER_BUSY = '服务器繁忙，请稍后再试'

/** The message a request refused by the framework gets, by the framework's error code. */
const REFUSALS = new Map<string, string>([
  ['FST_ERR_CTP_BODY_TOO_LARGE', BODY_TOO_LARGE],
  ['FST_ERR_CTP_INVALID_JSON_BODY', BODY_MALFORMED],
  ['FST_ERR_CTP_EMPTY_JSON_BODY', BODY_MALFORMED],
  ['FST_ERR_CTP_INVALID_CONTENT_LENGTH', BODY_MALFORMED],
  ['FST_ERR_CTP_INVALID_MEDIA_TYPE', UNSUPPORTED_TYPE],
  ['STAND_IN_BODY_TOO_DEEP', BODY_TOO_DEEP],
])

/** True when records and lists nest deeper than `max` in the JSON text (read without parsing it). */
export function nestsDeeperThan(json: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++ // a backslash: the next character is escaped
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

/** True when some text of `data`, at any depth, is longer than `max` characters. */
export function hasTextLongerThan(data: unknown, max: number): boolean {
  const pending: unknown[] = [data]
  while (pending.length) {
    const value = pending.pop()
    if (typeof value === 'string') {
      if (value.length > max) return true
    } else if (value !== null && typeof value === 'object') {
      for (const inner of Object.values(value)) pending.push(inner)
    }
  }
  return false
}

function tooDeep(): FastifyError {
  return Object.assign(new Error(BODY_TOO_DEEP), { code: 'STAND_IN_BODY_TOO_DEEP', statusCode: 400 }) as FastifyError
}

/** The JSON body parser with the nesting limit, and the envelope for every request the stand-in cannot take. */
export function registerRequestLimits(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (nestsDeeperThan(text, MAX_NESTING)) {
      done(tooDeep(), undefined)
      return
    }
    parseJson(req, text, done)
  })
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500
    if (status >= 500) req.log.error(err)
    const msg = REFUSALS.get(err.code) ?? (status >= 500 ? SERVER_BUSY : BAD_REQUEST)
    return reply.code(status).send(failure(msg, CODE_FAILED))
  })
}
