/**
 * The clipboard. In a browser it is the page's asynchronous clipboard (which
 * asks the user's permission to read); a native shell (or a test) puts its own
 * in with `useClipboard`. Both calls reject when the clipboard cannot be used,
 * so the caller keeps what it had.
 */

export interface Clipboard {
  readText(): Promise<string>
  writeText(text: string): Promise<void>
}

interface ClipboardNavigator {
  clipboard?: Partial<Clipboard>
}

function browserClipboard(): Clipboard {
  const found = (): Partial<Clipboard> => (typeof navigator === 'undefined' ? {} : ((navigator as unknown as ClipboardNavigator).clipboard ?? {}))
  return {
    async readText() {
      const clipboard = found()
      if (typeof clipboard.readText !== 'function') throw new Error('getClipboardData:fail clipboard unavailable')
      return clipboard.readText.call(clipboard)
    },
    async writeText(text) {
      const clipboard = found()
      if (typeof clipboard.writeText !== 'function') throw new Error('setClipboardData:fail clipboard unavailable')
      await clipboard.writeText.call(clipboard, text)
    },
  }
}

let clipboard: Clipboard = browserClipboard()

/** Puts another clipboard in place (a native shell's, a test's); without one, the browser's again. */
export function useClipboard(next?: Clipboard): void {
  clipboard = next ?? browserClipboard()
}

/** The clipboard's text; rejected when it cannot be read (no permission, no clipboard, not a text). */
export async function getClipboardData(): Promise<string> {
  const text = await clipboard.readText()
  if (typeof text !== 'string') throw new Error('getClipboardData:fail not a text')
  return text
}

/** Puts a text on the clipboard; rejected when it cannot be written. */
export async function setClipboardData(text: string): Promise<void> {
  await clipboard.writeText(text)
}
