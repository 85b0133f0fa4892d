// How the team cards and a team doctor's profile show a doctor's figures: the server sends them as
// numbers, numeric texts, empty texts or nothing.

/** A figure as shown: a finite number or numeric text as it is, anything else ''. */
function figure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : ''
}

/** The 24-hour reply rate: 99 when none is known or it is 0. */
export function replyRate(value: unknown): string {
  const text = figure(value)
  return text === '' || Number(text) === 0 ? '99' : text
}

/** A rate or a count that shows 0 when none is known. */
export function orZero(value: unknown): string {
  return figure(value) || '0'
}
