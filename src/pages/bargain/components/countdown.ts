/**
 * The countdown of a bargain (its page and each own-bargain card): the three
 * texts, "00" each until it first runs, ticking at once and then every second
 * until the end has passed. Starting again replaces the running countdown; an
 * end that is missing or unreadable shows zeros and runs no timer. The timer
 * stops when the page or card goes away.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { everySecond, type Ticker } from '../../../common/spec_select'
import { countdownParts, readEndTime, ZERO_COUNTDOWN } from './bargain_rules'

export interface BargainCountdown {
  countdownHour: Ref<string>
  countdownMinute: Ref<string>
  countdownSecond: Ref<string>
  /** Counts down to `endTime` (the server's text), in place of any countdown that runs. */
  getCountdown(endTime: unknown): void
  stop(): void
}

export function useBargainCountdown(now: () => number = Date.now): BargainCountdown {
  const countdownHour = ref(ZERO_COUNTDOWN.hour)
  const countdownMinute = ref(ZERO_COUNTDOWN.minute)
  const countdownSecond = ref(ZERO_COUNTDOWN.second)
  let ticker: Ticker | undefined

  const show = (parts: { hour: string; minute: string; second: string }) => {
    countdownHour.value = parts.hour
    countdownMinute.value = parts.minute
    countdownSecond.value = parts.second
  }

  function stop(): void {
    ticker?.stop()
    ticker = undefined
  }

  function getCountdown(endTime: unknown): void {
    stop()
    const end = readEndTime(endTime)
    if (end === null) {
      show(ZERO_COUNTDOWN)
      return
    }
    ticker = everySecond(() => {
      const t = now()
      show(countdownParts(end, t))
      return end - t > 0
    })
  }

  onBeforeUnmount(stop)
  return { countdownHour, countdownMinute, countdownSecond, getCountdown, stop }
}
