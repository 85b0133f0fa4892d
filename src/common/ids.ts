// Ids come from the server as numbers or texts, and from routes always as texts.
import type { Id } from '@/types'

/** Two ids name the same record: 12 equals "12"; empty values never match. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  return x !== '' && x === String(b).trim()
}

/** Letters, digits, "-" and "_", 1 to 64 of them: the only ids put into a path or a query. */
export function isIdShaped(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)
}

/** The first address of a comma-separated list ("a,b" -> "a"); '' when there is none. */
export function firstAddress(list: unknown): string {
  if (typeof list !== 'string') return ''
  return (list.split(',').find((part) => part.trim() !== '') ?? '').trim()
}
