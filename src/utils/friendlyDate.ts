// A short text for a message time: "9:05" today, "昨天 9:05", "12-30 9:05" this year, else the full date.
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

export function friendlyDate(ms: number | string, now: number = Date.now()): string {
  const time = typeof ms === 'string' ? Number(ms) : ms
  if (!Number.isFinite(time)) return ''
  const d = new Date(time)
  const today = new Date(now)
  const clock = `${d.getHours()}:${two(d.getMinutes())}`
  if (sameDay(d, today)) return clock
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  if (sameDay(d, yesterday)) return `昨天 ${clock}`
  if (d.getFullYear() === today.getFullYear()) return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${clock}`
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${clock}`
}
