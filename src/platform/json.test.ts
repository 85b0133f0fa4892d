/*
 * Checks that unreadable or missing JSON gives the fallback instead of an exception, and that only
 * plain records count as records.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, isRecord } from './json'

describe('parseJson', () => {
  it.each([
    ['a queue written by the chat rooms', '{"7001":[{"uuid":"a"}]}', { 7001: [{ uuid: 'a' }] }],
    ['a truncated queue', '{"7001":[{"uuid":', {}],
    ['a description cut off', '{"deviceModel":"Pix', {}],
    ['the empty text', '', {}],
    ['JSON null', 'null', {}],
    ['not a text at all', 42, {}],
  ])('reads %s without throwing', (_name, text, expected) => {
    // "null" is valid JSON and parses without an error, yet it gives the fallback as well.
    expect(parseJson(text, {})).toEqual(expected)
  })

  it('tells records from lists and nothing', () => {
    expect([isRecord({}), isRecord([]), isRecord(null), isRecord('x')]).toEqual([true, false, false, false])
  })
})
