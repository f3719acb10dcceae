/**
 * One action at a time: while a call of the wrapped action is under way further
 * calls are ignored (one tap, one request). `busy` tells whether one is running.
 */
export interface SingleFlight<A extends unknown[]> {
  (...args: A): Promise<void>
  readonly busy: boolean
}

export function singleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown>): SingleFlight<A> {
  let running = false
  const run = async (...args: A): Promise<void> => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
  Object.defineProperty(run, 'busy', { get: () => running })
  return run as SingleFlight<A>
}
