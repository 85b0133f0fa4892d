// Amounts as integer hundredths (fen): compared and summed as integers, never as floats.

/** Decimal text (or a number) to hundredths. Strict: at most two places, else null. Rounded: half-up. */
export function toCents(value: unknown, mode: 'strict' | 'round' = 'round'): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text) ?? /^(-?)()\.(\d+)$/.exec(text)
  if (!m) return null
  const [, sign, whole, fraction = ''] = m
  if (mode === 'strict' && fraction.length > 2) return null
  if (mode === 'strict' && text.endsWith('.')) return null
  let cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  if (mode === 'round' && fraction.length > 2 && Number(fraction[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign && cents !== 0 ? -cents : cents
}

/** Hundredths back to a two-place text: 1250 -> "12.50". */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount as the screens print it: two places, or '' when it is no number ("abc", "", null). */
export function moneyText(value: unknown): string {
  const cents = toCents(value, 'round')
  return cents === null ? '' : centsToText(cents)
}
