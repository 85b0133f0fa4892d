/*
 * Pins the results of small helpers that clean up untrusted values: ids, picture addresses, phone
 * numbers, money amounts and patient form JSON. Tables pair an input with the exact result, and
 * the row's values are printed in the test title, so a failure names the input. The rows need no
 * setup and do not depend on their order. Missing or malformed input is expected to give a plain
 * fallback (false, null, '' or blank fields) instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { sameId, isIdShaped, firstAddress } from './ids'
import { isDialable } from './dialable'
import { readFormData } from './quickPatientForm'
import { toCents, centsToText, moneyText } from '@/utils/money'

describe('ids', () => {
  it.each([
    [12, '12', true],
    ['12', ' 12', true],
    ['12', '13', false],
    ['', '', false],
    [null, null, false],
    [undefined, 'undefined', false],
    [0, '0', true],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    // The casts let rows mix numbers, strings and null past the parameter types. Two missing ids
    // must not count as the same: '' with '' and null with null are both false.
    expect(sameId(a as never, b as never)).toBe(same)
  })

  it.each([
    ['7001', true],
    ['conv-501_a', true],
    [42, true],
    ['', false],
    ['a/b', false],
    ['1?x=2', false],
    ['%2F', false],
    ['x'.repeat(65), false],
    [-1, false],
    [1.5, false],
    [null, false],
  ])('isIdShaped(%j) is %s', (value, shaped) => {
    // A slash, "?" or "%" would change the meaning of an address the id is put into, so these
    // shapes are refused.
    expect(isIdShaped(value)).toBe(shaped)
  })

  it.each([
    ['https://f/a.png,https://f/b.png', 'https://f/a.png'],
    [',https://f/b.png', 'https://f/b.png'],
    ['https://f/a.png', 'https://f/a.png'],
    [',', ''],
    ['', ''],
    [undefined, ''],
  ])('firstAddress(%j) is %j', (list, first) => {
    expect(firstAddress(list)).toBe(first)
  })
})

describe('isDialable', () => {
  it.each([
    ['13800138000', true],
    ['+86 138-0013-8000', true],
    [' 010-12345678 ', true],
    ['', false],
    ['+', false],
    ['123-', false],
    ['绑定失败：患者未留电话', false],
    ['tel:123', false],
    ['12a34', false],
    [13800138000, false],
  ])('%j is dialable: %s', (value, dialable) => {
    // Separators are allowed between digits but not at the end, and a number is refused even when
    // its digits would pass as text.
    expect(isDialable(value)).toBe(dialable)
  })
})

describe('money', () => {
  it.each([
    ['12.5', 'round', 1250],
    [12.5, 'round', 1250],
    ['1.005', 'round', 101],
    [1.005, 'round', 101],
    ['1.004', 'round', 100],
    ['0.995', 'round', 100],
    ['12.345', 'strict', null],
    ['12.34', 'strict', 1234],
    ['12.', 'strict', null],
    ['12.', 'round', 1200],
    ['.5', 'strict', 50],
    ['-5', 'strict', -500],
    ['', 'round', null],
    ['.', 'round', null],
    ['abc', 'round', null],
    ['12.3.4', 'round', null],
    ['1e3', 'round', null],
    ['１２', 'round', null],
    [null, 'round', null],
    [Number.NaN, 'round', null],
  ] as const)('toCents(%j, %s) is %j', (value, mode, cents) => {
    // 1.005 * 100 is 100.49999999999999 in floating point and would round to 100, so the expected
    // 101 rules out plain multiplication. Strict mode refuses a third decimal and a dangling dot,
    // where round mode accepts '12.' as 1200.
    expect(toCents(value, mode)).toBe(cents)
  })

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-1234, '-12.34'],
  ])('centsToText(%i) is %s', (cents, text) => {
    expect(centsToText(cents)).toBe(text)
  })

  it('prints nothing for an amount that is no number', () => {
    expect([moneyText('12.5'), moneyText('1.005'), moneyText('abc'), moneyText(undefined)]).toEqual(['12.50', '1.01', '', ''])
  })
})

describe('readFormData', () => {
  it.each([
    ['{"name":"王&=#%","sex":"男","age":"45","phone":""}', { name: '王&=#%', sex: '男', age: '45', phone: '' }],
    ['{"name":"李四","age":30}', { name: '李四', sex: '', age: '30', phone: '' }],
    ['{"name":{"x":1},"sex":null}', { name: '', sex: '', age: '', phone: '' }],
    ['not json', { name: '', sex: '', age: '', phone: '' }],
    ['[1,2]', { name: '', sex: '', age: '', phone: '' }],
    [undefined, { name: '', sex: '', age: '', phone: '' }],
  ])('reads %j', (formData, form) => {
    // A numeric age becomes text, while an object or null in a text field becomes ''.
    expect(readFormData(formData)).toEqual(form)
  })
})
