// The server's dictionaries (use methods, frequencies, units) as the pickers offer them.
import { isRecord } from '@/platform/json'

/** The `text` of every entry of an answer's list; null when the answer holds no list. */
export function dictTexts(answer: unknown): string[] | null {
  const result = isRecord(answer) ? answer.result : undefined
  if (!Array.isArray(result)) return null
  return result.map((e) => (isRecord(e) ? e.text : undefined)).filter((t): t is string => typeof t === 'string')
}
