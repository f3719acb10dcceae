/**
 * Phone calls. In a browser the number opens the phone's dialer through a
 * "tel:" link; a native shell (or a test) puts its own dialer in.
 */

export type Dialer = (phoneNumber: string) => void

function linkDialer(phoneNumber: string): void {
  const link = document.createElement('a')
  link.href = `tel:${phoneNumber}`
  link.rel = 'noopener'
  link.click()
}

let dialer: Dialer = linkDialer

export function useDialer(next: Dialer): void {
  dialer = next
}

/** Only what a dialer understands: digits, "+", "*", "#", pauses and separators. */
export function dialable(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9+*#,;-]/g, '')
}

/** Starts a call; rejected for a number with nothing to dial. */
export function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const number = dialable(phoneNumber)
  if (!number) return Promise.reject(new Error('makePhoneCall:fail no number'))
  dialer(number)
  return Promise.resolve()
}
