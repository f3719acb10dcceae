/*
 * These tests mount the flash-sale card on a fake clock and follow its countdown and its timer.
 * The number of pending timers shows whether the card still ticks: one while the sale runs, none
 * before it, after it or once the card is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SpikeGoodsItem from './spike_goods_item.vue'

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
/**
 * The sale lasts five seconds, short enough to step through; tests that need a longer one override
 * the end.
 */
const sale = { objId: 103, name: '速干运动T恤', spikeProgress: 0.5, spikeBeginTime: '2027-01-01 10:00:00', spikeEndTime: '2027-01-01 10:00:05', spikePrice: '39.90', priceShop: '99.00', numSales: 10 }
const countdown = (w: ReturnType<typeof mount>) => w.get('[data-testid="spike-countdown"]').text()

afterEach(() => {
  vi.useRealTimers()
})

describe('a flash-sale card', () => {
  it('ticks every second while its sale runs, ends at its end, and ticks no more', async () => {
    // The clock is faked before mounting, so the card's first reading and its timer both use it.
    vi.useFakeTimers({ now: at('2027-01-01 10:00:00') })
    const w = mount(SpikeGoodsItem, { props: { item: sale } })
    expect(countdown(w)).toBe('剩余05秒')
    await vi.advanceTimersByTimeAsync(3000)
    expect(countdown(w)).toBe('剩余02秒')
    // This reaches 10:00:06. The tick at 10:00:05 still counts as running, and only the next one
    // finds the sale ended.
    await vi.advanceTimersByTimeAsync(3000)
    expect(countdown(w)).toBe('结束时间2027-01-01 10:00:05')
    expect(w.get('button').text()).toBe('已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when it goes away', () => {
    vi.useFakeTimers({ now: at('2027-01-01 10:00:00') })
    const w = mount(SpikeGoodsItem, { props: { item: { ...sale, spikeEndTime: '2027-01-02 10:00:00' } } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from a new entry with one timer, and shows the whole percentage sold', async () => {
    vi.useFakeTimers({ now: at('2027-01-01 10:00:00') })
    const w = mount(SpikeGoodsItem, { props: { item: { ...sale, spikeEndTime: '2027-01-02 10:00:00' } } })
    // The old timer must go when the new one starts, or two would be pending.
    await w.setProps({ item: { ...sale, spikeProgress: 0.999, spikeEndTime: '2027-01-01 11:00:00' } })
    expect(vi.getTimerCount()).toBe(1)
    expect(countdown(w)).toBe('剩余01时00分00秒')
    // 0.999 is cut to 99, so the card does not claim 100% early.
    expect(w.get('[role="progressbar"]').text()).toBe('已抢99%')
    // A sale that has not begun does not tick, so the running timer has to be dropped.
    await w.setProps({ item: { ...sale, spikeBeginTime: '2027-01-03 10:00:00', spikeEndTime: '2027-01-04 10:00:00' } })
    expect(countdown(w)).toBe('开始时间2027-01-03 10:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})
