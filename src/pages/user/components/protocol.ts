/** The agreement page's table of titles and the countdown of the cancellation notice. */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** `ProtocolType`: the agreement texts by type, with the title the page shows. */
export const PROTOCOL_TITLES: Readonly<Record<number, string>> = Object.freeze({
  1101: '帮我买的【预估费】',
  1102: '帮我买价格说明',
  1103: '取送价格说明',
  1104: '帮忙价格说明',
  1201: '跑腿帮我买服务协议',
  1202: '登录注册用户协议',
  1203: '跑腿取送服务协议',
  1204: '跑腿帮忙服务协议',
  1205: '跑腿服务协议',
  1206: '隐私政策',
  1207: '注销须知',
  1208: '服务协议',
  1209: '保险说明',
  1213: '会员权益',
  1401: '分销说明',
  1501: '社区生活商协议',
  1502: '股东协议',
  1503: '代理商协议',
  1504: '商家入驻协议',
  1505: '合作协议',
  1601: '签到规则',
})

export const DEFAULT_PROTOCOL_TYPE = 1202
export const DEFAULT_PROTOCOL_TITLE = '用户协议'
/** The cancellation notice: it carries the two cancellation buttons. */
export const CANCELLATION_TYPE = 1207
/** A type outside the table: the navigation bar shows the route title. */
export const UNKNOWN_TYPE_TITLE = '协议'
export const CANCELLATION_SECONDS = 15
export const CANCELLATION_STEP_MS = 1000

export interface ProtocolChoice {
  type: number
  title: string
}

/** The type and title for the page's query `type` (absent or not a number: the user agreement). */
export function protocolFor(queryType: string | undefined): ProtocolChoice {
  const type = queryType === undefined ? Number.NaN : Number.parseInt(queryType, 10)
  if (!Number.isFinite(type)) return { type: DEFAULT_PROTOCOL_TYPE, title: DEFAULT_PROTOCOL_TITLE }
  return { type, title: PROTOCOL_TITLES[type] ?? UNKNOWN_TYPE_TITLE }
}

export interface CancellationCountdown {
  /** Seconds left before the cancellation may be confirmed. */
  second: Ref<number>
  start(): void
}

/** From 15 down to 0, one step a second; the timer stops itself on the step that would pass 0. */
export function useCancellationCountdown(seconds = CANCELLATION_SECONDS, stepMs = CANCELLATION_STEP_MS): CancellationCountdown {
  const second = ref(seconds)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function start(): void {
    stop()
    second.value = seconds
    timer = setInterval(() => {
      if (second.value - 1 < 0) {
        stop()
        return
      }
      second.value -= 1
    }, stepMs)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { second, start }
}
