import { describe, expect, it } from 'vitest'
import { calcTimeHeader, generateImageNode } from './util'

// Local-time moments, so the cases hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()
const NOW = at(2026, 3, 15, 18, 40)

describe('calcTimeHeader', () => {
  it.each([
    ['12:30 today counts as morning', at(2026, 3, 15, 12, 30), '上午 12:30'],
    ['13:05 today is afternoon with the 24-hour hour', at(2026, 3, 15, 13, 5), '下午 13:05'],
    ['00:07 today has no leading zero on the hour', at(2026, 3, 15, 0, 7), '上午 0:07'],
    ['23:59 today', at(2026, 3, 15, 23, 59), '下午 23:59'],
    ['the date 24 hours ago', at(2026, 3, 14, 9, 0), '昨天 9:00'],
    ['the date 48 hours ago', at(2026, 3, 13, 22, 15), '前天 22:15'],
    ['three days ago gets the full date', at(2026, 3, 12, 8, 3), '2026-3-12 8:03'],
    ['the same day of the month a month earlier', at(2026, 2, 15, 10, 0), '2026-2-15 10:00'],
    ['the same day and month a year earlier', at(2025, 3, 15, 10, 0), '2025-3-15 10:00'],
    ['a time tomorrow', at(2026, 3, 16, 8, 0), '2026-3-16 8:00'],
    ['a time later today', at(2026, 3, 15, 20, 0), '下午 20:00'],
  ])('%s', (_name, time, label) => {
    expect(calcTimeHeader(time, NOW)).toBe(label)
  })

  it('just after midnight on the first of a month, read later that day, is today', () => {
    expect(calcTimeHeader(at(2026, 4, 1, 0, 2), at(2026, 4, 1, 9, 0))).toBe('上午 0:02')
    expect(calcTimeHeader(at(2026, 3, 31, 23, 58), at(2026, 4, 1, 9, 0))).toBe('昨天 23:58')
  })

  it('numeric text gives the same label as the number; other input gives no label', () => {
    const t = at(2026, 3, 14, 7, 45)
    expect(calcTimeHeader(String(t), NOW)).toBe(calcTimeHeader(t, NOW))
    expect(calcTimeHeader('abc', NOW)).toBe('')
    expect(calcTimeHeader('', NOW)).toBe('')
  })

  it('reads the clock when no "now" is given', () => {
    expect(calcTimeHeader(Date.now())).toMatch(/^(上午|下午) \d{1,2}:\d\d$/)
  })
})

describe('generateImageNode', () => {
  it('gives one picture node whose src is the attachment address', () => {
    expect(generateImageNode({ url: 'https://file.velquor.example/im/a.jpg', w: 10, h: 20 })).toEqual([{ name: 'img', attrs: { src: 'https://file.velquor.example/im/a.jpg' } }])
  })

  it.each([[undefined], [null], [{}], [{ url: 5 }]])('an attachment without an address gives an empty src (%j)', (attach) => {
    expect(generateImageNode(attach as never)[0].attrs.src).toBe('')
  })
})
