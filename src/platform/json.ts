/** Parses JSON from outside (routes, storage, answers, messages); gives the fallback instead of throwing. */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    return value === null || value === undefined ? fallback : (value as T)
  } catch {
    return fallback
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list from outside; null when it is no list (the caller keeps what it has). */
export function listOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? value.filter(isRecord).map((v) => v as T) : null
}
