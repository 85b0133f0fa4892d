/*
 * Checks replyRate and orZero on the same inputs, since they part only where a figure is missing
 * or zero: 99 for one, 0 for the other.
 */
import { describe, expect, it } from 'vitest'
import { orZero, replyRate } from './teamDoctor'

describe('team doctor figures', () => {
  it.each([
    [96, '96', '96'],
    ['96.5', '96.5', '96.5'],
    [0, '99', '0'],
    ['0', '99', '0'],
    ['', '99', '0'],
    [null, '99', '0'],
    [undefined, '99', '0'],
    ['abc', '99', '0'],
    [Number.NaN, '99', '0'],
  ])('%j shows as reply rate %s and as %s elsewhere', (value, reply, other) => {
    expect([replyRate(value), orZero(value)]).toEqual([reply, other])
  })
})
