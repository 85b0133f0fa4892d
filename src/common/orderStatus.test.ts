/*
 * Checks that orderStatusText tries the special text codes first, then uses the code as a table
 * index, giving '' when nothing matches.
 */
import { describe, expect, it } from 'vitest'
import { orderStatusText } from './orderStatus'
import { orderOptions } from './orderOptions'

describe('order status texts', () => {
  it.each([
    ['7777', '已过期'],
    ['18', '退款中'],
    ['19', '退款审核通过'],
    ['20', '退款审核失败'],
    ['0', '待接诊'],
    [1, '咨询中'],
    [' 3 ', '待支付'],
    ['16', '待评价'],
    // Beyond the 17 texts, and the special codes only as texts.
    ['17', ''],
    ['21', ''],
    [18, ''],
    [7777, ''],
    ['-1', ''],
    ['1.5', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads "%s"', (code, text) => {
    expect(orderStatusText(code)).toBe(text)
  })

  it('special codes win over a longer table, other codes read that table', () => {
    const table = orderOptions().orderStatusList
    expect(orderStatusText('18', table)).toBe('退款中')
    // The number 18 skips the special codes; the 17 common texts fill indexes 0 to 16, so the
    // second appended text sits at 18.
    expect(orderStatusText(18, table)).toBe('退款待审核')
  })
})
