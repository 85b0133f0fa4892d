// Dates as the server reads and writes them, in local time.
function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
