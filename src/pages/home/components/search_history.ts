/** The search history: the words searched, newest first, at most ten. */

export const HISTORY_LIMIT = 10

/** The stored history as a list of words; anything stored that is not a list of words reads as what of it is. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((w): w is string => typeof w === 'string' && w !== '').slice(0, HISTORY_LIMIT)
}

/**
 * The history after searching `word`: the word in front and the words after
 * the tenth dropped; undefined when nothing changes (no word, or a word already
 * there, which keeps its place).
 */
export function withSearchWord(history: readonly string[], word: string): string[] | undefined {
  if (!word || history.includes(word)) return undefined
  return [word, ...history].slice(0, HISTORY_LIMIT)
}
