/** Requests, JSONP, picture choosing and uploads over the browser's network. */
import { toQueryRecord } from '../shared/sign_text'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data: Record<string, unknown>
  header: Record<string, string>
  /** Milliseconds before the call counts as failed. */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the text when it is not JSON. */
  data: unknown
}

/** A network failure (no reply, a time-out, a broken body). */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly errMsg: string,
  ) {
    super(message)
  }
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const params = new URLSearchParams(toQueryRecord(data)).toString()
  if (!params) return url
  return `${url}${url.includes('?') ? '&' : '?'}${params}`
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  const inQuery = req.method === 'GET' || req.method === 'DELETE'
  try {
    const res = await fetch(inQuery ? withQuery(req.url, req.data) : req.url, {
      method: req.method,
      headers: inQuery ? req.header : { 'content-type': 'application/json', ...req.header },
      body: inQuery ? undefined : JSON.stringify(req.data),
      signal: controller.signal,
    })
    const text = await res.text()
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      data = text
    }
    return { statusCode: res.status, data }
  } catch (err) {
    if (controller.signal.aborted) throw new NetworkError('请求超时', 'request:fail timeout')
    throw new NetworkError('网络异常，请检查网络', `request:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

// ---- JSONP --------------------------------------------------------------------

export interface JsonpOptions {
  /** Name of the query key that carries the callback's name. */
  callbackParam?: string
  timeout?: number
  /** Origins whose scripts may answer; any other address is refused unsent. */
  allowedOrigins: string[]
}

let jsonpCounter = 0

/**
 * Loads a JSONP reply. The script is removed and the callback deleted whatever
 * happens; a reply after the time-out is ignored.
 */
export function jsonp(url: string, data: Record<string, unknown>, options: JsonpOptions): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let target: URL
    try {
      target = new URL(url, location.href)
    } catch {
      reject(new NetworkError('地址无效', 'jsonp:fail bad url'))
      return
    }
    if (!/^https?:$/.test(target.protocol) || !options.allowedOrigins.includes(target.origin)) {
      reject(new NetworkError('不允许的地址', `jsonp:fail origin ${target.origin}`))
      return
    }
    const name = `__jsonp_${Date.now().toString(36)}_${++jsonpCounter}`
    const registry = window as unknown as Record<string, unknown>
    const script = document.createElement('script')
    let done = false
    const finish = () => {
      done = true
      clearTimeout(timer)
      script.remove()
      delete registry[name]
    }
    const timer = setTimeout(() => {
      if (done) return
      finish()
      reject(new NetworkError('请求超时', 'jsonp:fail timeout'))
    }, options.timeout ?? 6000)
    registry[name] = (body: unknown) => {
      if (done) return
      finish()
      resolve(body)
    }
    script.onerror = () => {
      if (done) return
      finish()
      reject(new NetworkError('网络异常，请检查网络', 'jsonp:fail load'))
    }
    const query = { ...toQueryRecord(data), [options.callbackParam ?? 'callback']: name }
    for (const [k, v] of Object.entries(query)) target.searchParams.set(k, v)
    script.src = target.href
    document.head.appendChild(script)
  })
}

// ---- pictures -----------------------------------------------------------------

/** Lets the user choose up to `count` pictures; resolves with none when he cancels. */
export function chooseImage(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files.slice(0, Math.max(0, count)))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Uploads one file as multipart form data. */
export async function uploadFile(
  url: string,
  file: Blob,
  name: string,
  header: Record<string, string>,
  timeout: number,
): Promise<HttpResponse> {
  const form = new FormData()
  form.append('file', file, name)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { method: 'POST', body: form, headers: header, signal: controller.signal })
    const text = await res.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      data = text
    }
    return { statusCode: res.status, data }
  } catch {
    throw new NetworkError(controller.signal.aborted ? '上传超时' : '上传失败', 'uploadFile:fail')
  } finally {
    clearTimeout(timer)
  }
}

/** Reads a local file address (a blob: or data: address) back into a file. */
export async function readLocalFile(path: string): Promise<Blob> {
  const res = await fetch(path)
  return res.blob()
}

// ---- downloads ----------------------------------------------------------------

export interface DownloadResult {
  statusCode: number
  /** A local address (blob:) of what arrived; empty unless the status is 200. */
  tempFilePath: string
}

/**
 * Downloads a file into a local address, as the poster drawing needs its
 * pictures. A reply arrives with its status; no reply at all rejects.
 */
export async function downloadFile(url: string, timeout = 60000): Promise<DownloadResult> {
  if (!url) throw new NetworkError('地址无效', 'downloadFile:fail empty url')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(await res.blob()) }
  } catch {
    throw new NetworkError(controller.signal.aborted ? '下载超时' : '下载失败', 'downloadFile:fail')
  } finally {
    clearTimeout(timer)
  }
}
