/**
 * The countdowns of a detail page with flash sales and open groups (the course
 * detail and the goods detail): the flash-sale state and its three texts, one
 * countdown per open group, and all of them stopped when the page unloads.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onUnload } from '../platform/lifecycle'
import { BuyState, startFlashCountdown, startGroupCountdown, type Ticker } from './spec_select'

/** An open group as a page draws it: its end and what its countdown writes. */
export interface CountedGroup {
  endTime?: string
  countdown: string
  buyState: BuyState
}

export interface SaleCountdowns {
  buyState: Ref<BuyState>
  countdownHour: Ref<string>
  countdownMinute: Ref<string>
  countdownSecond: Ref<string>
  /** Starts the flash-sale countdown of a record with `spikeBeginTime` and `spikeEndTime`. */
  getCountdown(record: { spikeBeginTime?: unknown; spikeEndTime?: unknown }): void
  /** Starts one countdown per group; pass the page's own (reactive) entries. */
  countGroups(groups: readonly CountedGroup[]): void
  /** Stops every countdown (done by itself when the page unloads). */
  stop(): void
}

export function useSaleCountdowns(): SaleCountdowns {
  const buyState = ref<BuyState>(BuyState.running)
  const countdownHour = ref('')
  const countdownMinute = ref('')
  const countdownSecond = ref('')
  const tickers: Ticker[] = []
  const stop = () => tickers.splice(0).forEach((t) => t.stop())
  onUnload(stop)
  onBeforeUnmount(stop)

  return {
    buyState,
    countdownHour,
    countdownMinute,
    countdownSecond,
    getCountdown(record) {
      tickers.push(
        startFlashCountdown(record, (tick) => {
          buyState.value = tick.buyState
          if (tick.buyState !== BuyState.running) return
          countdownHour.value = tick.countdownHour
          countdownMinute.value = tick.countdownMinute
          countdownSecond.value = tick.countdownSecond
        }),
      )
    },
    countGroups(groups) {
      for (const group of groups) {
        tickers.push(
          startGroupCountdown(group.endTime, (tick) => {
            group.buyState = tick.buyState
            if (tick.buyState === BuyState.running) group.countdown = tick.countdown
          }),
        )
      }
    },
    stop,
  }
}
