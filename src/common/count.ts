/**
 * A count or status code as the server sends it: a finite number, or the text of a whole number
 * ("5", "0"). Anything else ("", "abc", "1e3", null) is no count.
 */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value)
  return undefined
}
