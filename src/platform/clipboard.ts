/**
 * The clipboard: the browser's asynchronous clipboard where the page may use it;
 * writing falls back to a hidden text field and the copy command (older web
 * views). Both reject when the browser refuses.
 */

interface ClipboardNavigator {
  clipboard?: { readText(): Promise<string>; writeText(text: string): Promise<void> }
}

const clipboardOf = () => (typeof navigator === 'undefined' ? undefined : (navigator as unknown as ClipboardNavigator).clipboard)

/** The text on the clipboard. */
export async function getClipboardData(): Promise<string> {
  const clipboard = clipboardOf()
  if (!clipboard) throw new Error('getClipboardData:fail clipboard unavailable')
  return clipboard.readText()
}

/** Puts `text` on the clipboard. */
export async function setClipboardData(text: string): Promise<void> {
  const clipboard = clipboardOf()
  if (clipboard) {
    await clipboard.writeText(text)
    return
  }
  copyByCommand(text)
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
