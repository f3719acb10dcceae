/**
 * The clipboard. In a browser it is the page's asynchronous clipboard (which
 * asks the user's permission to read); writing falls back to a hidden text field
 * and the copy command where that clipboard is missing (older web views). A
 * native shell (or a test) puts its own in with `useClipboard`. Both calls
 * reject when the clipboard cannot be used, so the caller keeps what it had.
 */

export interface Clipboard {
  readText(): Promise<string>
  writeText(text: string): Promise<void>
}

interface ClipboardNavigator {
  clipboard?: Partial<Clipboard>
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    // The copy command is the only way left where the asynchronous clipboard is missing.
    if (!document.execCommand('copy')) throw new Error('setClipboardData:fail copy refused')
  } finally {
    field.remove()
  }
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
      if (typeof clipboard.writeText === 'function') await clipboard.writeText.call(clipboard, text)
      else copyByCommand(text)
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
