// Display texts of server values. Cuts count characters, not UTF-16 units, so a name never ends in
// half an emoji.

/** A text or a finite number as text; anything else (null, a record, NaN) prints as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The text whole when it has at most `max` characters, else its first `max` and "...". */
export function cutText(value: unknown, max: number): string {
  const text = asText(value)
  const chars = Array.from(text)
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text
}
