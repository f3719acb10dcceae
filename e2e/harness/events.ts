/** What the test pages saw, for the browser tests to read. */
export const events: string[] = []
declare global {
  interface Window {
    __events: string[]
  }
}
window.__events = events
export function record(entry: string): void {
  events.push(entry)
}
