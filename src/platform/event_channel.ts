/** The channel between a page and the page that opened it. */
export type ChannelListener = (...args: unknown[]) => void

/**
 * Listeners run in the order they were added, and a function added twice is held and called twice.
 */
export class EventChannel {
  private listeners = new Map<string, { fn: ChannelListener; once: boolean }[]>()

  on(name: string, fn: ChannelListener): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once: false })
    this.listeners.set(name, list)
  }

  once(name: string, fn: ChannelListener): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once: true })
    this.listeners.set(name, list)
  }

  /**
   * With `fn`, every entry of that function goes, including those added by `once`.
   */
  off(name: string, fn?: ChannelListener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    this.listeners.set(
      name,
      (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn),
    )
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list) return
    // Taken out before the calls, so a listener that emits the same name again does not rerun
    // them. The loop walks the old list; listeners added meanwhile wait for the next emit.
    this.listeners.set(
      name,
      list.filter((l) => !l.once),
    )
    for (const l of list) l.fn(...args)
  }
}
