/*
 * Mounts the drug line component with one order line and compares the trimmed text of its rows.
 * The cases start from one complete line and override just the fields they are about, so a changed
 * text points at those fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DrugOrderLine } from '@/types'
import drugitem from './drugitem.vue'

const base: DrugOrderLine = {
  commodityName: '布洛芬缓释胶囊',
  manufacturer: '某药业',
  specification: '0.3g*20粒/盒',
  commodityPrice: 12.5,
  onceDosageCount: 1,
  dosage: 2,
  onceDosageUnit: '粒',
  frequency: '每日两次',
  remarks: '饭后',
  useMethod: '口服',
  commodityNum: 3,
}

const rows = (fields: Partial<DrugOrderLine>) =>
  mount(drugitem, { props: { drugdata: { ...base, ...fields } } })
    .findAll('.drug-item__row')
    .map((r) => r.text())

describe('drug line of an order', () => {
  it('shows name and maker, specification and price, usage and count', () => {
    expect(rows({})).toEqual(['布洛芬缓释胶囊某药业', '0.3g*20粒/盒￥12.50', '用法：1粒, 每日两次, 口服X3'])
  })

  // A once count of 0, '0', '' or undefined gives way to `dosage`, so these read 2粒 where the base
  // line reads 1粒. An empty frequency gives way to the remarks.
  it.each([
    [{ onceDosageCount: '0' }, '用法：2粒, 每日两次, 口服'],
    [{ onceDosageCount: 0 }, '用法：2粒, 每日两次, 口服'],
    [{ onceDosageCount: '' }, '用法：2粒, 每日两次, 口服'],
    [{ onceDosageCount: undefined }, '用法：2粒, 每日两次, 口服'],
    [{ frequency: '' }, '用法：1粒, 饭后, 口服'],
    [{ onceDosageUnit: undefined, useMethod: undefined, frequency: undefined, remarks: undefined }, '用法：1, , '],
  ])('usage of %j reads %s', (fields, usage) => {
    expect(rows(fields)[2]).toBe(`${usage}X3`)
  })

  it('prints no price for an amount that is no number', () => {
    // 1.005 must print as 1.01; a bare toFixed(2) would give 1.00, because the binary number lies
    // slightly below 1.005.
    expect(rows({ commodityPrice: 'abc' })[1]).toBe('0.3g*20粒/盒￥')
    expect(rows({ commodityPrice: '1.005' })[1]).toBe('0.3g*20粒/盒￥1.01')
  })
})
