// Local date and time texts, zero-padded: "2024-02-03" and "2024-02-03 09:05".
const two = (n: number) => String(n).padStart(2, '0')

function dateOf(ms: unknown): Date | null {
  if (typeof ms !== 'number' && typeof ms !== 'string') return null
  const time = typeof ms === 'string' ? (ms.trim() === '' ? NaN : Number(ms)) : ms
  if (!Number.isFinite(time)) return null
  const d = new Date(time)
  return Number.isNaN(d.getTime()) ? null : d
}

/** Year, month and day; '' for anything that is not a time. */
export function dayText(ms: unknown): string {
  const d = dateOf(ms)
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : ''
}

/** Year, month, day, hour and minute; '' for anything that is not a time. */
export function minuteText(ms: unknown): string {
  const d = dateOf(ms)
  return d ? `${dayText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}` : ''
}
