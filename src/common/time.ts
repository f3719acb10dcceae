/** Small time and text helpers shared by the services. */

/** A promise that fulfils after `ms` milliseconds and never fails. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms)
  })
}

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * The local time of `ms` (milliseconds since 1970, now unless given) as text.
 * Pattern tokens: `yyyy` year, `mm` month, `dd` day, `hh` hours (24-hour clock),
 * `MM` minutes, `ss` seconds; everything else is copied. Without a pattern the
 * date alone, "yyyy-mm-dd". A time that is not a valid date gives "".
 */
export function timeFormat(ms: number = Date.now(), pattern = 'yyyy-mm-dd'): string {
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    mm: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    hh: two(date.getHours()),
    MM: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token] ?? token)
}

/**
 * A new text with `count` characters at `start` replaced by `insert`; the text
 * given is left unchanged. `start` counts from the end when negative, as for a
 * list's splice.
 */
export function splice(text: string, start: number, count: number, insert = ''): string {
  const chars = Array.from(text)
  chars.splice(start, count, insert)
  return chars.join('')
}
