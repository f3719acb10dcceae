/*
 * Checks the title lookup by query type and the countdown composable, the latter on fake timers so
 * that its seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { protocolFor, useCancellationCountdown } from './protocol'

describe('agreement titles', () => {
  it.each([
    [undefined, 1202, '用户协议'],
    ['1202', 1202, '登录注册用户协议'],
    ['1206', 1206, '隐私政策'],
    ['1207', 1207, '注销须知'],
    ['1208', 1208, '服务协议'],
    ['1505', 1505, '合作协议'],
    ['1101', 1101, '帮我买的【预估费】'],
    ['9999', 9999, '协议'],
    ['abc', 1202, '用户协议'],
  ])('type %j shows text %d under %s', (query, type, title) => {
    expect(protocolFor(query)).toEqual({ type, title })
  })
})

describe('cancellation countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 15 down to 0 once a second and then stops its timer', () => {
    const { second, start } = useCancellationCountdown()
    start()
    const seen: number[] = [second.value]
    for (let i = 0; i < 16; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(second.value)
    }
    // Sixteen ticks follow the first reading: fifteen lower 15 to 0, and the sixteenth finds 0 - 1
    // below zero, clears the interval and leaves 0.
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is released with its page', () => {
    const scope = effectScope()
    // The disposal hook is registered only inside an active scope; without one the interval would
    // outlive stop().
    scope.run(() => useCancellationCountdown())?.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
