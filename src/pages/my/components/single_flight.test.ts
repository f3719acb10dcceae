/*
 * Checks that a wrapped action runs once at a time and becomes free again after success and after
 * failure, using a promise the test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { singleFlight } from './single_flight'

function deferred() {
  // The promise's executor runs at once, so both placeholders are replaced before `deferred`
  // returns.
  let resolve: () => void = () => undefined
  let reject: (e: unknown) => void = () => undefined
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('one action at a time', () => {
  it('ignores calls while one runs and takes the next one after it ended', async () => {
    const first = deferred()
    const action = vi.fn((n: number) => (n === 1 ? first.promise : Promise.resolve()))
    const save = singleFlight(action)
    const running = save(1)
    // The flag is set before the action is called, so these calls return without running it. They
    // are dropped, not queued: 2 and 3 never appear among the calls.
    void save(2)
    void save(3)
    expect(save.busy).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    first.resolve()
    await running
    expect(save.busy).toBe(false)
    await save(4)
    expect(action.mock.calls.map(([n]) => n)).toEqual([1, 4])
  })

  it('a failed run passes its failure on and frees the action', async () => {
    const save = singleFlight(() => Promise.reject(new Error('网络异常')))
    await expect(save()).rejects.toThrow('网络异常')
    expect(save.busy).toBe(false)
  })
})
