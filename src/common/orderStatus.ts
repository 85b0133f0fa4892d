// Order status codes travel as numbers or texts ("3" == 3); a code a table does not hold shows nothing.
// The consultation screens resolve a few codes the server adds beyond the status table first.
import { wholeOptions } from './whole'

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

/** A code equals one of the numbers when its value does ("1" equals 1). */
export function codeIs(value: unknown, ...codes: number[]): boolean {
  const code = statusCode(value)
  return code !== null && codes.includes(code)
}

/** Compared as texts: the number 18 is not the code "18". */
const SPECIAL: Record<string, string> = {
  '7777': '已过期',
  '18': '退款中',
  '19': '退款审核通过',
  '20': '退款审核失败',
}

/** The text of an order status on the consultation card and the order details. */
export function orderStatusText(value: unknown, table: readonly string[] = wholeOptions().orderStatusList): string {
  if (typeof value === 'string' && Object.hasOwn(SPECIAL, value)) return SPECIAL[value]
  return textFor(table, value)
}
