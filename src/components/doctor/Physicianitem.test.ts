/*
 * Mounts the drug-order card with one order and compares the text it draws. Helpers build a
 * complete order that each case overrides in part, then read back the drug lines and the status
 * line. The cases cover the two ways of drawing drugs, the order without lines and the mapping
 * from status codes to text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DrugOrderLine, DrugOrderRow } from '@/types'
import Physicianitem from './Physicianitem.vue'

const line = (fields: Partial<DrugOrderLine> = {}): DrugOrderLine => ({
  patientName: '王小明',
  commodityName: '阿司匹林肠溶片',
  commodityPrice: '15',
  commodityNum: 2,
  unit: '盒',
  commodityType: 4,
  ...fields,
})

/**
 * The overrides are spread last, so an explicit undefined or null replaces the default. The cases
 * without lines or without a status depend on that.
 */
function card(row: Partial<DrugOrderRow>) {
  return mount(Physicianitem, {
    props: {
      dataList: {
        orderId: 'YP1',
        status: 5,
        orderAmount: '30',
        orderTime: '2026-12-30 09:00:00',
        salesmanName: '周敏',
        userRecipeDetails: [line()],
        ...row,
      },
    },
  })
}

const drugs = (w: ReturnType<typeof card>) => w.findAll('.physician-item__drug').map((d) => d.text())
/**
 * Null stands for an absent status element, which keeps it apart from one drawn with empty text.
 */
const statusLine = (w: ReturnType<typeof card>) =>
  w.find('.physician-item__status').exists() ? w.find('.physician-item__status').text() : null

describe('drug-order card', () => {
  it('shows the order in its seven lines and reports its id on a tap anywhere', async () => {
    const w = card({ orderId: 'YP88' })
    expect(w.text()).toBe(
      '订单编号：YP88订单类型：处方药品患者姓名：王小明处方药品：1.阿司匹林肠溶片￥15.00 x2状态：支付成功支付金额：30.00元开单时间：2026-12-30 09:00:00经纪人: 周敏',
    )
    // Two taps on different parts must each emit the same order id, hence two entries below.
    await w.find('.physician-item__drug').trigger('click')
    await w.find('.physician-item__foot').trigger('click')
    expect(w.emitted('detail')).toEqual([['YP88'], ['YP88']])
  })

  it('numbers ready-made lines and cuts names after 10 characters, counted as characters', () => {
    const w = card({
      userRecipeDetails: [
        line({ commodityName: '一二三四五六七八九十' }),
        line({ commodityName: '瑞舒伐他汀钙片（进口）' }),
        line({ commodityName: '😀😀😀😀😀😀😀😀😀😀😀', commodityPrice: 'abc' }),
      ],
    })
    // Ten characters stay whole and eleven are cut to ten plus dots. Each emoji takes two UTF-16
    // units, so cutting by string length would keep only five of them. A price that is not a
    // number leaves the amount blank after the currency sign.
    expect(drugs(w)).toEqual(['1.一二三四五六七八九十￥15.00 x2', '2.瑞舒伐他汀钙片（进口...￥15.00 x2', '3.😀😀😀😀😀😀😀😀😀😀...￥ x2'])
  })

  it('draws every line in the herbal form when the first line is herbal', () => {
    const w = card({
      userRecipeDetails: [
        line({ commodityName: '黄芪', commodityNum: 15, unit: 'g', commodityType: '5' }),
        line({ commodityName: '党参', commodityNum: 10, unit: 'g' }),
      ],
    })
    expect(drugs(w)).toEqual(['黄芪  15g', '党参  10g'])
  })

  it('without lines shows no patient and no drugs, as ready-made', () => {
    for (const userRecipeDetails of [[], null, undefined]) {
      const w = card({ userRecipeDetails })
      expect(w.text()).toContain('患者姓名：处方药品：状态')
      expect(drugs(w)).toEqual([])
    }
  })

  // Numbers and numeric strings read alike, and several codes share one text. A code outside the
  // mapping, a fraction, an empty string or undefined draws no status line at all.
  it.each([
    [3, '状态：未支付'],
    ['3', '状态：未支付'],
    [1, '状态：咨询中'],
    [8001, '状态：退款失败'],
    ['7777', '状态：已关闭'],
    [1101, '状态：部分发货'],
    [9999, '状态：已删除'],
    [12, '状态：已发货'],
    ['23', '状态：已删除'],
    [0, '状态：待接诊'],
    [4321, null],
    [-1, null],
    ['', null],
    ['abc', null],
    [1.5, null],
    [undefined, null],
  ])('status %j reads %j', (status, text) => {
    expect(statusLine(card({ status }))).toBe(text)
  })
})
