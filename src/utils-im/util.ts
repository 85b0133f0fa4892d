// Labels and picture nodes of chat rows that arrive live.
import type { ImFileAttach } from '@/types'

const DAY = 86_400_000

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * The time label above a live chat row, in local time: "上午 9:05" / "下午 13:05" today (12 o'clock is
 * still "上午" and the hour stays the 24-hour number), "昨天 " / "前天 " for the dates 24 and 48 hours
 * before now, otherwise "2026-1-5 9:05". A time that is not a whole number of milliseconds gives ''.
 */
export function calcTimeHeader(time: number | string, now: number = Date.now()): string {
  const ms = typeof time === 'string' && time.trim() !== '' ? Number(time) : time
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  const d = new Date(Math.trunc(ms))
  const minutes = d.getMinutes()
  const clock = `${d.getHours()}:${minutes < 10 ? '0' : ''}${minutes}`
  if (sameDate(d, new Date(now))) return `${d.getHours() <= 12 ? '上午' : '下午'} ${clock}`
  if (sameDate(d, new Date(now - DAY))) return `昨天 ${clock}`
  if (sameDate(d, new Date(now - 2 * DAY))) return `前天 ${clock}`
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${clock}`
}

export interface ImageNode {
  name: 'img'
  attrs: { src: string }
}

/** The one picture node of a live picture or video message; the row shows the first node's `src`. */
export function generateImageNode(attach: Partial<ImFileAttach> | null | undefined): ImageNode[] {
  const url = attach && typeof attach.url === 'string' ? attach.url : ''
  return [{ name: 'img', attrs: { src: url } }]
}
