// Order status codes travel as numbers or texts ("3" == 3); a code a table does not hold shows nothing.

/** The status as an integer, or null for "", "abc", 1.5 or nothing. */
export function statusCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : null
}

/** The text of a table for a code compared by value, or ''. */
export function textFor(table: readonly string[], value: unknown): string {
  const code = statusCode(value)
  return code === null || code < 0 ? '' : (table[code] ?? '')
}
