/** An order setter ignores an argument that is absent, false, 0 or the empty text. */
export function isEmptyArgument(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
