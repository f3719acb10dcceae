/*
 * Puts fake geolocation sources under `getLocation` and checks how its promise settles: by a
 * position, by an error or by its own time-out. The source is module state that outlives a test,
 * so each case sets its own before asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, useGeolocationSource } from './location'

afterEach(() => vi.useRealTimers())

type Answer = (ok: PositionCallback, fail: PositionErrorCallback) => void

/**
 * The browser's error callback is optional, so a missing one becomes a function that does nothing.
 */
function device(answer: Answer): void {
  useGeolocationSource(() => ({ getCurrentPosition: (ok, fail) => answer(ok, fail ?? (() => undefined)) }))
}

describe('getLocation', () => {
  it('resolves with the position', async () => {
    device((ok) => ok({ coords: { latitude: 22.5, longitude: 113.9 } } as GeolocationPosition))
    await expect(getLocation()).resolves.toEqual({ latitude: 22.5, longitude: 113.9 })
  })

  // The NaN position arrives through the success callback and is turned down by the finite-number
  // check.
  it.each<[string, () => void, RegExp]>([
    ['no geolocation', () => useGeolocationSource(() => undefined), /unsupported/],
    ['a refusal', () => device((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)), /denied/],
    ['a position without numbers', () => device((ok) => ok({ coords: { latitude: Number.NaN, longitude: 1 } } as GeolocationPosition)), /no position/],
  ])('rejects on %s', async (_name, arrange, message) => {
    arrange()
    await expect(getLocation()).rejects.toThrow(message)
  })

  it('rejects after its time-out when the device never answers, and ignores a late answer', async () => {
    vi.useFakeTimers()
    let late: PositionCallback | undefined
    device((ok) => {
      late = ok
    })
    const result = getLocation({ timeout: 3000 })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is handled when it comes and the settling
    // can be watched.
    result.then(settled, settled)
    // With a limit of 3000 the promise is still open at 2999 ms; one more millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toThrow(/timeout/)
    // `done` is already set by the time-out, so `finish` returns without acting on this position.
    late?.({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition)
    expect(settled).toHaveBeenCalledTimes(1)
  })
})
