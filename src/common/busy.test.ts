import { describe, expect, it } from 'vitest'
import { useBusy } from './busy'
import { quietly, succeeded } from './quietly'

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } {
  let resolve = (): void => undefined
  let reject = (_e: unknown): void => undefined
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useBusy', () => {
  it('ignores calls of any guarded action while one runs, and frees itself after a failure', async () => {
    const { busy, guard } = useBusy()
    const calls: string[] = []
    const first = deferred()
    const a = guard(async (x: string) => {
      calls.push(x)
      await first.promise
    })
    const b = guard(() => calls.push('b'))
    const running = a('a1')
    expect(busy.value).toBe(true)
    await a('a2')
    await b()
    first.reject(new Error('refused'))
    await expect(running).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    await b()
    expect(calls).toEqual(['a1', 'b'])
  })

  it('frees itself once an action has finished, so the next tap is taken', async () => {
    const { busy, guard } = useBusy()
    const done = deferred()
    const calls: string[] = []
    const pay = guard(async () => {
      calls.push('pay')
      await done.promise
    })
    const running = pay()
    done.resolve()
    await running
    expect(busy.value).toBe(false)
    await pay()
    expect(calls).toEqual(['pay', 'pay'])
  })

  it('takes the next call once a run has ended well', async () => {
    const { busy, guard } = useBusy()
    const seen: number[] = []
    const save = guard(async (n: number) => {
      seen.push(n)
      await Promise.resolve()
    })
    await Promise.all([save(1), save(2)])
    expect(busy.value).toBe(false)
    await save(3)
    expect(seen).toEqual([1, 3])
  })
})

describe('quietly and succeeded', () => {
  it.each([
    ['a value', () => Promise.resolve(7), 7, true],
    ['a refusal', () => Promise.reject(new Error('no')), undefined, false],
  ])('%s', async (_name, work, value, ok) => {
    expect(await quietly(work())).toBe(value)
    expect(await succeeded(work())).toBe(ok)
  })
})
