/**
 * The signed request client. Every call gets a `timestamp`, a 64-character
 * `randomStr` and a signature over its data, runs the instance's hooks and
 * settles with the payload or a `RequestFailure`.
 */
import { computeSign } from '../../shared/sign'
import { httpRequest, jsonp, NetworkError, type HttpMethod, type HttpResponse } from '../../platform/network'

export type Method = HttpMethod | 'JSONP'
export type RequestData = Record<string, unknown>

export interface RequestOptions {
  /** false: no loading indicator for this call. */
  load?: boolean
  /** false: the client does not show the failure; the caller shows `info`. */
  isPrompt?: boolean
  /** false: the caller receives the raw reply. */
  isFactory?: boolean
  /** Extra headers for this call. */
  header?: Record<string, string>
  resend?: number
  loadMore?: boolean
  /**
   * Options not listed here are accepted too; mergeConfig copies them into the record, where the
   * hooks can read them.
   */
  [key: string]: unknown
}

export interface RequestRecord {
  method: Method
  url: string
  data: RequestData
  header: Record<string, string>
  isPrompt?: boolean
  load?: boolean
  isFactory?: boolean
  [key: string]: unknown
}

/**
 * The failures built in this module carry status code 0, as none of them stems from an HTTP reply;
 * a response hook may throw its own shape.
 */
export interface RequestFailure {
  errMsg?: string
  statusCode: number
  /** The server's message, for a failure the server reported. */
  info?: string
  /** The server's failure code, when it sent one. */
  code?: number
  data?: unknown
  method?: Method
  header?: Record<string, string>
  url?: string
}

export interface ClientOptions {
  baseUrl?: string
  fileUrl?: string
  timeout?: number
  defaultUploadUrl?: string
  header?: Record<string, string>
  config?: RequestOptions
  /** Key of the request signature. */
  signKey?: string
  /** Origins allowed to answer JSONP calls. */
  jsonpOrigins?: string[]
}

export interface ResolvedClientOptions {
  baseUrl: string
  fileUrl: string
  timeout: number
  defaultUploadUrl: string
  header: Record<string, string>
  config: RequestOptions
  signKey: string
  jsonpOrigins: string[]
}

/**
 * Lowest layer of the options: the constructor lays the instance's config over it, and mergeConfig
 * lays the call's options over that.
 */
export const DEFAULT_CONFIG: Readonly<RequestOptions> = Object.freeze({ isPrompt: true, load: true, isFactory: true, resend: 0 })
export const DEFAULT_TIMEOUT = 6000
export const NO_URL = '【request】缺失数据url'
export const START_REFUSED = '【request】请求开始拦截器未通过'

export interface FactoryRecord extends RequestRecord {
  response: HttpResponse | unknown
}

export interface RequestHooks {
  /**
   * Runs after signing, so data changed here no longer matches sign_token. Returning anything but
   * an object refuses the call. From a new object only data, header, isPrompt, load and isFactory
   * are taken over.
   */
  requestStart?: (record: RequestRecord) => RequestRecord | false | undefined | null
  /**
   * Its awaited result becomes the call's result, and a throw or rejection becomes the call's
   * failure.
   */
  dataFactory?: (record: FactoryRecord) => unknown
  /** Told of every failure before the caller; also given the call it belongs to. */
  requestError?: (failure: unknown, call: Partial<RequestRecord>) => void
  requestEnd?: (record: RequestRecord) => void
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** A random text of n characters from [0-9A-Za-z], drawn without bias. */
export function randomString(n: number): string {
  let out = ''
  // Two bytes per character leave room for the roughly 3% that are dropped (8 of 256 values); if
  // they still fall short, the loop refills the buffer. getRandomValues accepts at most 65536
  // bytes at once, so n can be no larger than 32768.
  const bytes = new Uint8Array(Math.max(16, n * 2))
  while (out.length < n) {
    crypto.getRandomValues(bytes)
    for (const b of bytes) {
      // 248 = 4 * 62: values above it would favour the first letters.
      if (b < 248 && out.length < n) out += ALPHABET[b % 62]
    }
  }
  return out
}

export function getSign(data: RequestData, key: string): string {
  return computeSign(data, key)
}

/**
 * Needs a scheme followed by "://"; an address starting with just "//" counts as relative and gets
 * the base URL in front.
 */
function isFullAddress(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url)
}

/**
 * The base URL and the path are joined as they are, so one of them must bring the slash. An option
 * passed explicitly as undefined still overrides the instance's value. The header is a new object,
 * which lets request add signature headers without touching the shared ones, but data stays the
 * caller's own object.
 */
export function mergeConfig(client: ResolvedClientOptions, call: Partial<RequestRecord> & RequestOptions): RequestRecord {
  const { header, method, data, url, ...options } = call
  const full = url ?? ''
  return {
    ...client.config,
    ...options,
    method: method ?? 'GET',
    url: isFullAddress(full) ? full : `${client.baseUrl}${full}`,
    data: data ?? {},
    header: { ...client.header, ...(header ?? {}) },
  }
}

export function dispatchRequest(record: RequestRecord, timeout: number): Promise<HttpResponse> {
  const method = record.method === 'JSONP' ? 'GET' : record.method
  return httpRequest({ url: record.url, method, data: record.data, header: record.header, timeout })
}

export function jsonpRequest(record: RequestRecord, client: ResolvedClientOptions): Promise<unknown> {
  return jsonp(record.url, record.data, { timeout: client.timeout, allowedOrigins: client.jsonpOrigins })
}

/**
 * Only a NetworkError is reshaped, its message becoming the info a caller can show; anything else
 * passes through unchanged.
 */
function networkFailure(err: unknown): RequestFailure | unknown {
  if (err instanceof NetworkError) return { errMsg: err.errMsg, statusCode: 0, info: err.message } satisfies RequestFailure
  return err
}

/**
 * One configured client. The hooks are plain properties set after construction and read at each
 * call, so a replaced hook also affects later steps of calls already under way.
 */
export class request implements RequestHooks {
  readonly options: ResolvedClientOptions
  requestStart?: RequestHooks['requestStart']
  dataFactory?: RequestHooks['dataFactory']
  requestError?: RequestHooks['requestError']
  requestEnd?: RequestHooks['requestEnd']

  constructor(options: ClientOptions = {}) {
    this.options = {
      baseUrl: options.baseUrl ?? '',
      fileUrl: options.fileUrl ?? '',
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
      defaultUploadUrl: options.defaultUploadUrl ?? '',
      header: options.header ?? {},
      config: { ...DEFAULT_CONFIG, ...(options.config ?? {}) },
      signKey: options.signKey ?? '',
      jsonpOrigins: options.jsonpOrigins ?? [],
    }
  }

  /**
   * The arrow function keeps its instance, so get or post can be passed around detached. The
   * options are spread last, so a method, url or data among them wins over the arguments.
   */
  private verb(method: Method) {
    return <T = unknown>(url = '', data: RequestData = {}, options: RequestOptions = {}): Promise<T> =>
      this.request<T>({ method, data, url, ...options })
  }

  get = this.verb('GET')
  post = this.verb('POST')
  put = this.verb('PUT')
  delete = this.verb('DELETE')
  jsonp = this.verb('JSONP')

  async request<T = unknown>(call: Partial<RequestRecord> & RequestOptions): Promise<T> {
    let signed = false
    let record: RequestRecord | undefined
    try {
      // Checked before merging, because mergeConfig would turn a missing url into the bare base
      // URL.
      if (!call.url) {
        const failure: RequestFailure = { errMsg: NO_URL, statusCode: 0 }
        throw failure
      }
      record = mergeConfig(this.options, call)
      // When the caller passed data, this is that same object: the timestamp and random text are
      // written into it and stay there after the call. Reusing it overwrites both.
      const data = call.data ?? record.data
      const timestamp = Date.now()
      const randomStr = randomString(64)
      data.timestamp = timestamp
      data.randomStr = randomStr
      record.data = data
      record.header.sign_times = String(timestamp)
      record.header.sign_random = randomStr
      // Must follow the two assignments to data, since the signature covers them as well.
      record.header.sign_token = getSign(data, this.options.signKey)
      signed = true

      if (this.requestStart) {
        const next = this.requestStart(record)
        // The null test is separate because typeof null is 'object'.
        if (typeof next !== 'object' || next === null) {
          const failure: RequestFailure = {
            errMsg: START_REFUSED,
            statusCode: 0,
            data: record.data,
            method: record.method,
            header: record.header,
            url: record.url,
          }
          throw failure
        }
        record.data = next.data
        record.header = next.header
        record.isPrompt = next.isPrompt
        record.load = next.load
        record.isFactory = next.isFactory
      }

      let response: unknown
      // This inner try covers the transport alone, so errors thrown by hooks are never reshaped as
      // network failures.
      try {
        response = record.method === 'JSONP' ? await jsonpRequest(record, this.options) : await dispatchRequest(record, this.options.timeout)
      } catch (err) {
        throw networkFailure(err)
      }
      // The await keeps a rejecting response hook inside the try, so that requestError hears of it
      // before the caller.
      if (record.isFactory && this.dataFactory) return (await this.dataFactory({ ...record, response })) as T
      return response as T
    } catch (failure) {
      // Without a url no record exists yet, so the hook gets the instance's options overlaid with
      // the call's. If the hook itself throws, its error replaces the original failure.
      this.requestError?.(failure, record ?? { ...this.options.config, ...call })
      throw failure
    } finally {
      // A call that failed before signing never reached the start hook, so it gets no end hook
      // either; a refused one does.
      if (signed && record) this.requestEnd?.(record)
    }
  }
}
