import { describe, expect, it } from 'vitest'
import { friendlyDate } from './friendlyDate'

const now = new Date(2027, 6, 1, 15, 30).getTime()

describe('friendlyDate', () => {
  it.each([
    ['today', new Date(2027, 6, 1, 9, 5), '9:05'],
    ['yesterday', new Date(2027, 5, 30, 23, 59), '昨天 23:59'],
    ['earlier in the year', new Date(2027, 5, 1, 0, 0), '06-01 0:00'],
    ['another year', new Date(2025, 5, 7, 8, 0), '2025-06-07 8:00'],
  ])('%s', (_name, at, text) => {
    expect(friendlyDate(new Date(at).getTime(), now)).toBe(text)
  })

  it('reads a time given as text like the number, and gives nothing for a bad one', () => {
    const at = new Date(2027, 6, 1, 9, 5).getTime()
    expect(friendlyDate(String(at), now)).toBe(friendlyDate(at, now))
    expect(friendlyDate('soon', now)).toBe('')
  })
})
