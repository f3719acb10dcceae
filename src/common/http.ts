/**
 * `$http`: the app's one request client, with its four hooks and the uploads.
 * - the user's token travels in the header `token`;
 * - `loadingShow` stays up while any call with `load` on is under way;
 * - success resolves with the payload of the envelope {code, msg, data}; any other
 *   code rejects with `info` = msg (shown here while `isPrompt` is on);
 * - code 401 means the session has ended (`endSession`); where the failure would be
 *   shown, the prompt the login gate installs (`setSessionEndedPrompt`) is shown instead.
 */
import { $base } from '../config'
import * as settings from '../config/settings'
import { useStore } from '../store'
import { showToast } from '../platform/ui'
import { chooseImage, readLocalFile, uploadFile, type HttpResponse } from '../platform/network'
import { endSession, sessionToken } from './session'
import { getSign, randomString, request, type FactoryRecord, type RequestFailure, type RequestRecord } from './request'

export const SESSION_ENDED = 401
const SUCCESS = 200

interface Envelope {
  code: number
  msg?: string
  data?: unknown
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as Envelope).code === 'number'
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && typeof (value as RequestFailure).statusCode === 'number'
}

/** The text a failure shows the user. */
export function failureText(failure: unknown): string {
  if (isRequestFailure(failure)) return failure.info ?? failure.errMsg ?? '请求失败'
  if (failure instanceof Error) return failure.message
  return '请求失败'
}

let loadingCalls = 0

/** What a user is shown when the server says his session has ended; the login gate installs its modal. */
let sessionEndedPrompt: (() => void) | undefined

export function setSessionEndedPrompt(prompt: () => void): void {
  sessionEndedPrompt = prompt
}

/** Shows a failure: an ended session through its prompt, any other by its text. */
function showFailure(failure: unknown): void {
  if (sessionEndedPrompt && isRequestFailure(failure) && failure.code === SESSION_ENDED) sessionEndedPrompt()
  else showToast({ title: failureText(failure) })
}

export class AppRequest extends request {
  /** Chooses up to `count` pictures and uploads them; resolves with none when the user cancels. */
  aliImgUpload({ count }: { count: number }): Promise<string[]> {
    return this.pickAndUpload(count, 'api/open/v1/upload')
  }

  /** The same through the second storage service. */
  qnImgUpload({ count }: { count: number }): Promise<string[]> {
    return this.pickAndUpload(count, 'api/open/v1/upload_qn')
  }

  /** Uploads local files (blob: or data: addresses) and resolves with their addresses in order. */
  async qnFileUpload(paths: string[]): Promise<string[]> {
    const files = await Promise.all(paths.map((p) => readLocalFile(p)))
    return this.uploadAll(
      files.map((f, i) => ({ file: f, name: `file-${i}.png` })),
      'api/open/v1/upload_qn',
    )
  }

  private async pickAndUpload(count: number, path: string): Promise<string[]> {
    const files = await chooseImage(count)
    return this.uploadAll(
      files.map((f) => ({ file: f, name: f.name })),
      path,
    )
  }

  private async uploadAll(files: { file: Blob; name: string }[], path: string): Promise<string[]> {
    const urls: string[] = []
    if (files.length && this.options.config.load) raiseLoading()
    try {
      // In order, so the addresses come back in the order chosen.
      for (const { file, name } of files) urls.push(await this.uploadOne(file, name, path))
    } catch (failure) {
      showFailure(failure)
      throw failure
    } finally {
      if (files.length && this.options.config.load) lowerLoading()
    }
    return urls
  }

  private async uploadOne(file: Blob, name: string, path: string): Promise<string> {
    const data = { timestamp: Date.now(), randomStr: randomString(64) }
    const header: Record<string, string> = {
      sign_times: String(data.timestamp),
      sign_random: data.randomStr,
      sign_token: getSign(data, this.options.signKey),
    }
    const token = sessionToken()
    if (token) header.token = token
    const url = `${this.options.baseUrl}${path}?${new URLSearchParams({ timestamp: String(data.timestamp), randomStr: data.randomStr })}`
    const res = await uploadFile(url, file, name, header, 60_000)
    const payload = unwrap(res)
    const address = typeof payload === 'object' && payload !== null ? (payload as { url?: unknown }).url : undefined
    if (typeof address !== 'string') throw { statusCode: res.statusCode, errMsg: 'uploadFile:fail', info: '上传失败' } satisfies RequestFailure
    return address
  }
}

function raiseLoading(): void {
  loadingCalls += 1
  useStore().loadingShow = true
}

function lowerLoading(): void {
  loadingCalls = Math.max(0, loadingCalls - 1)
  if (loadingCalls === 0) useStore().loadingShow = false
}

/** The payload of a reply, or the failure it stands for. */
function unwrap(res: HttpResponse): unknown {
  const body = res.data
  if (!isEnvelope(body)) {
    throw { statusCode: res.statusCode, errMsg: 'request:fail bad reply', info: '服务器返回数据异常', data: body } satisfies RequestFailure
  }
  if (body.code === SUCCESS && res.statusCode >= 200 && res.statusCode < 300) return body.data ?? null
  if (body.code === SESSION_ENDED) endSession()
  throw { statusCode: res.statusCode, code: body.code, errMsg: `request:fail ${body.code}`, info: body.msg ?? '请求失败', data: body.data } satisfies RequestFailure
}

export function createHttp(): AppRequest {
  const http = new AppRequest({
    baseUrl: $base.baseUrl,
    signKey: settings.signKey,
    jsonpOrigins: $base.jsonpOrigins,
  })
  http.requestStart = (record: RequestRecord) => {
    const token = sessionToken()
    if (token) record.header.token = token
    if (record.load) raiseLoading()
    return record
  }
  http.dataFactory = (record: FactoryRecord) => unwrap(record.response as HttpResponse)
  http.requestError = (failure, call) => {
    if (call.isPrompt !== false) showFailure(failure)
  }
  http.requestEnd = (record: RequestRecord) => {
    if (record.load) lowerLoading()
  }
  return http
}

export const $http: AppRequest = createHttp()
