/*
 * Exercises the sign-in key accessor against storage: what clearing leaves in place, and how the
 * record and text readers answer for missing or wrongly shaped values.
 */
import { describe, expect, it } from 'vitest'
import { token, getRecord, getText } from './token'

describe('token access', () => {
  it('clear removes only the access token and "userInfo"', () => {
    const keys = { token: 't', userInfo: 'u', user: { id: 1 }, doctorInfo: { id: 2 }, imInfo: { accid: 'a' }, phone: '13800138000' }
    for (const [k, v] of Object.entries(keys)) token.set(k, v)
    token.clear()
    expect(token.get('token')).toBe('')
    expect(token.get('userInfo')).toBe('')
    expect(token.get('user')).toEqual({ id: 1 })
    expect(token.get('doctorInfo')).toEqual({ id: 2 })
    expect(token.get('phone')).toBe('13800138000')
  })

  it.each([
    ['nothing stored', undefined, {}],
    ['a text', 'abc', {}],
    ['a list', [1], {}],
    ['a record', { id: 3 }, { id: 3 }],
  ])('getRecord with %s', (_name, value, expected) => {
    // The undefined row writes nothing, so it covers an absent key rather than a stored undefined.
    if (value !== undefined) token.set('doctorInfo', value)
    expect(getRecord('doctorInfo')).toEqual(expected)
    // Reading a field straight off the result must work even for {}, where id is simply undefined.
    expect(getRecord('doctorInfo').id).toBe((expected as { id?: number }).id)
  })

  it('getText reads texts and numbers and nothing else', () => {
    token.set('a', 'x')
    token.set('b', 5)
    token.set('c', { x: 1 })
    expect([getText('a'), getText('b'), getText('c'), getText('missing')]).toEqual(['x', '5', '', ''])
  })
})
