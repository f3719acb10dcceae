/** Text rules for what the server sends as marked-up text but the page shows as plain text. */

/** Every run from "<" to the next ">" removed; the rest is shown as plain text. */
export function stripMarkup(content: string): string {
  return content.replace(/<[^>]*>/g, '')
}
