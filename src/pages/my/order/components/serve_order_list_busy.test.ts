/*
 * Exercises the guard of useBusy with actions whose end the test decides. Both actions are wrapped
 * by one guard, so a running payment also blocks a deletion. The busy flag is checked during a run
 * and after it, whether it succeeded or threw.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './serve_order_list_busy'

function deferred(): { promise: Promise<void>; resolve(): void; reject(e: Error): void } {
  // Both placeholders are replaced before deferred returns, since a Promise runs its executor
  // synchronously.
  let resolve = (): void => undefined
  let reject = (_e: Error): void => undefined
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('one request at a time', () => {
  it('ignores taps on any guarded action while one runs, and takes them again after', async () => {
    const { busy, guard } = useBusy()
    const calls: string[] = []
    let pending = deferred()
    const pay = guard(async (no: string) => {
      calls.push(`pay ${no}`)
      await pending.promise
    })
    const remove = guard(async (no: string) => {
      calls.push(`delete ${no}`)
    })
    const first = pay('1')
    expect(busy.value).toBe(true)
    // This await ends although the first payment is still pending: an ignored call resolves
    // without running its action.
    await pay('1')
    await remove('2')
    expect(calls).toEqual(['pay 1'])
    pending.resolve()
    await first
    expect(busy.value).toBe(false)
    pending = deferred()
    pending.resolve()
    await remove('2')
    expect(calls).toEqual(['pay 1', 'delete 2'])
  })

  it('a failed action releases the guard and its failure reaches the caller', async () => {
    const { busy, guard } = useBusy()
    const failing = guard(async () => {
      throw new Error('网络异常')
    })
    await expect(failing()).rejects.toThrow('网络异常')
    expect(busy.value).toBe(false)
  })
})
