/** The start-up wiring the app's main script does: signing out closes the chat socket. */
import { bindSocketToStore } from '@/config/socket'
import { useStore } from '@/store'

let bound = false

export function bindSocketOnce(): void {
  if (bound) return
  bound = true
  bindSocketToStore(useStore())
}
