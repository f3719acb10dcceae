/** Which addresses the web view opens: web pages only (http and https), never script or local-file addresses. */

/** The address as the web view opens it (relative ones against `base`), or undefined when it is no web page. */
export function webPageAddress(raw: unknown, base?: string): string | undefined {
  if (typeof raw !== 'string' || !raw.trim()) return undefined
  try {
    const url = new URL(raw.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    // Not an address: nothing to open.
    return undefined
  }
}
