/**
 * Title lines: how a title breaks into lines of a given width, estimated from
 * numbers alone. The course and goods posters draw the lines; the course and
 * goods waterfalls count them. Wide characters (CJK and full-width forms) count
 * `wide`, every other character `narrow`; a run of Latin letters and digits is
 * held back and wraps as one word; a line feed, or the two characters "\n",
 * breaks the line.
 */

export interface TitleLineRule {
  /** Width of a wide character. */
  wide: number
  /** Width of any other character. */
  narrow: number
  /** A line may be this wide; one more unit opens the next line. */
  limit: number
  /**
   * The two characters "\n": `'skip'` passes both, so the new line starts
   * empty; `'pending-n'` passes the backslash only, so the letter n counts as
   * the first pending letter of the new line without standing on it.
   */
  backslashN: 'skip' | 'pending-n'
}

/** One line of a title: closed by its width or the end of the text ("text"), or by a line break ("break"). */
export interface TitleLine {
  type: 'text' | 'break'
  /** The line's characters, without the break characters. */
  content: string
}

/** The course poster's name: font size 21 within 341 drawing units. */
export const POSTER_TITLE: Readonly<TitleLineRule> = Object.freeze({ wide: 21, narrow: 10.5, limit: 341, backslashN: 'pending-n' })

function isWide(code: number): boolean {
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0)
}

function isLatinOrDigit(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)
}

const LINE_FEED = 0x0a
const BACKSLASH = 0x5c
const LETTER_N = 0x6e

/**
 * The lines of `text`, in order, walked one UTF-16 unit at a time. A break
 * ends a line even when nothing stands on it (a run of letters that began the
 * line and no longer fits moves whole to the next one); a last line is added
 * only when text is left after the last break.
 */
export function walkTitleLines(text: string, rule: Readonly<TitleLineRule>): TitleLine[] {
  const { wide, narrow, limit } = rule
  const lines: TitleLine[] = []
  let lineStart = 0
  let width = 0
  let pending = 0
  const close = (type: TitleLine['type'], end: number, nextStart: number, nextWidth: number) => {
    lines.push({ type, content: text.slice(lineStart, Math.max(lineStart, end)) })
    lineStart = nextStart
    width = nextWidth
  }
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (isWide(code)) {
      const needed = wide + pending * narrow
      if (width + needed > limit) close('text', i, i, wide)
      else width += needed
      pending = 0
    } else if (code === LINE_FEED) {
      close('break', i, i + 1, 0)
      pending = 0
    } else if (code === BACKSLASH && text.charCodeAt(i + 1) === LETTER_N) {
      close('break', i, i + 2, 0)
      pending = 0
      if (rule.backslashN === 'skip') i += 1
    } else if (isLatinOrDigit(code)) {
      pending += 1
      if (width + pending * narrow > limit) {
        // The whole run moves to the new line, even when it began this one.
        const runStart = i - pending + 1
        close('text', runStart, runStart, pending * narrow)
        pending = 0
      }
    } else if (width + narrow > limit) {
      close('text', i, i, narrow)
    } else {
      width += narrow
    }
  }
  if (lineStart < text.length) lines.push({ type: 'text', content: text.slice(lineStart) })
  return lines
}

/** The lines' texts (the posters draw them). */
export function titleLines(text: string, rule: Readonly<TitleLineRule>): string[] {
  return walkTitleLines(text, rule).map((line) => line.content)
}

/**
 * The goods title splitter: line width `width`, a wide character `size`, every
 * other one half of it; the two characters "\n" break the line and stand on none.
 */
export function splitTitleLines(text: string, width: number, size: number): TitleLine[] {
  return walkTitleLines(text, { wide: size, narrow: size / 2, limit: width, backslashN: 'skip' })
}
