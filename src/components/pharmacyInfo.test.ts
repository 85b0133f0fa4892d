/*
 * Mounts the prescription card with plain records and checks the text and events it produces. The
 * same component is drawn in two forms: without a type it is a template card, with type 1 a
 * history card that adds the patient and the review state. Both helpers are shared by the tables
 * below.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import pharmacyInfo, { type PoolCardRecord } from './pharmacyInfo.vue'

const card = (data: PoolCardRecord, type?: number) => mount(pharmacyInfo, { props: { data, type } })
/**
 * Gives null for an element that is not drawn, so the tables can tell a missing element from one
 * that is drawn empty.
 */
const text = (w: ReturnType<typeof card>, selector: string) => (w.find(selector).exists() ? w.find(selector).text() : null)

describe('pharmacyInfo', () => {
  // The recipe type works as a number or as text, and a type other than 4 or 5 draws no badge. A
  // count of 0 is left out like a missing one: "共种药品".
  it.each([
    [{ recipeType: 4, recipeCommodityNumber: 2, diagnose: '高血压' }, '成药处方', '共2种药品'],
    [{ recipeType: '5', recipeCommodityNumber: 4, diagnose: '湿疹' }, '饮片处方', '共4种药品'],
    [{ recipeType: 6, recipeCommodityNumber: 0, diagnose: '' }, null, '共种药品'],
    [{ diagnose: '失眠' }, null, '共种药品'],
  ])('a template %o shows badge %s and "%s"', (data, badge, count) => {
    const w = card({ id: 1, ...data })
    expect(text(w, '.pharmacy-info__badge')).toBe(badge)
    expect(text(w, '.pharmacy-info__count')).toBe(count)
    expect(text(w, '.pharmacy-info__diagnose')).toBe(`诊断：${data.diagnose}`)
    // Template cards draw neither patient nor review state.
    expect(w.find('.pharmacy-info__patient').exists()).toBe(false)
    expect(w.find('.pharmacy-info__state').exists()).toBe(false)
  })

  // Only sex 1 reads 男; 2, 0 and a missing value read 女. A missing name or age leaves its place
  // empty, and a null patient still draws the line.
  it.each([
    [{ patientName: '王小明', sex: 1, age: 45 }, '王小明 男 45岁'],
    [{ patientName: '李芳', sex: 2, age: '38' }, '李芳 女 38岁'],
    [{ patientName: '赵建国', sex: 0, age: 60 }, '赵建国 女 60岁'],
    [{ patientName: '陈静' }, '陈静 女 岁'],
    [null, '女 岁'],
  ])('a history card of patient %o reads "%s"', (patient, line) => {
    expect(text(card({ id: 1, recipeType: 4, patient }, 1), '.pharmacy-info__patient')).toBe(line)
  })

  // Status 0 alone offers the review button; 1 and 4 show a result, and other values show neither.
  it.each([
    [0, '审核处方', null],
    [1, null, '审核通过'],
    [4, null, '审核不通过'],
    [3, null, null],
    [undefined, null, null],
  ])('history status %s: button %s, state %s', (status, button, state) => {
    const w = card({ id: 1, status }, 1)
    expect(text(w, '.pharmacy-info__review')).toBe(button)
    expect(text(w, '.pharmacy-info__reviewed')).toBe(state)
  })

  it('raises click from header and body, clickOpen from the more icon and clickOne from the button alone', async () => {
    const w = card({ id: 1, status: 0 }, 1)
    await w.find('.pharmacy-info__head').trigger('click')
    await w.find('.pharmacy-info__body').trigger('click')
    await w.find('.pharmacy-info__more').trigger('click')
    await w.find('.pharmacy-info__review').trigger('click')
    // The two come from the header and the body. The taps on the icon and the button raise their
    // own events and add nothing here.
    expect(w.emitted('click')).toHaveLength(2)
    expect(w.emitted('clickOpen')).toHaveLength(1)
    expect(w.emitted('clickOne')).toHaveLength(1)
  })
})
