// A number the phone may dial: digits, an optional leading "+", with "-" and blanks between them.
// Anything else (a server's refusal text, an address) is shown, never dialled.

export function isDialable(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  return /^\+?[0-9][0-9 -]*$/.test(text) && /[0-9]$/.test(text)
}
