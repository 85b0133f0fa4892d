/*
 * Checks the parcel popup through what it draws: the heading of the parcel on show, its list of
 * steps and the state word. The arrows and the close button are found by their aria labels, so
 * those labels are part of what the tests hold fixed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ParcelTrack } from '@/types'
import wuliu from './wuliu.vue'

const steps = (...contexts: string[]) => contexts.map((context, i) => ({ time: `12-0${i + 1} 10:00`, context }))

function popup(wuliulist: ParcelTrack[]) {
  return mount(wuliu, { props: { wuliulist }, attachTo: document.body })
}

const head = (w: ReturnType<typeof popup>) => w.find('.wuliu__head').text()
const tapArrow = (w: ReturnType<typeof popup>, label: string) => w.find(`[aria-label="${label}"]`).trigger('click')

describe('parcel popup', () => {
  it('starts on the first parcel and steps through the others; at either end the arrows do nothing', async () => {
    // The second state comes as text and must read like a number. The third parcel has a state but
    // neither number nor steps, and is headed 待发货.
    const w = popup([
      { state: 5, nu: 'SF1', data: steps('派件中', '已揽收') },
      { state: '0', nu: 'YT2', data: steps('运输中') },
      { state: 3, nu: '', data: null },
    ])
    expect(head(w)).toBe('派件快递单号：SF1')
    await tapArrow(w, '上一个包裹')
    expect(head(w)).toBe('派件快递单号：SF1')
    await tapArrow(w, '下一个包裹')
    expect(head(w)).toBe('在途快递单号：YT2')
    await tapArrow(w, '下一个包裹')
    expect(head(w)).toBe('待发货暂无物流信息')
    await tapArrow(w, '下一个包裹')
    expect(head(w)).toBe('待发货暂无物流信息')
    await tapArrow(w, '上一个包裹')
    expect(head(w)).toBe('在途快递单号：YT2')
  })

  it('draws the steps in order with only the first one highlighted and no line outside the ends', () => {
    const w = popup([{ state: 1, nu: 'SF1', data: steps('第一', '第二', '第三') }])
    const rows = w.findAll('.wuliu__step')
    expect(rows.map((r) => r.find('.wuliu__context').text())).toEqual(['第一', '第二', '第三'])
    expect(rows.map((r) => r.classes('is-current'))).toEqual([true, false, false])
    // Two flags per step, in drawing order: the first line of the first step and the second line
    // of the last are hidden.
    const hidden = rows.map((r) => r.findAll('.wuliu__line').map((l) => l.classes('is-hidden')))
    expect(hidden).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ])
  })

  it.each([
    [8, ''],
    ['x', ''],
    [undefined, ''],
    [7, '转投'],
  ])('a parcel in state %j is headed %j', (state, text) => {
    expect(popup([{ state: state as ParcelTrack['state'], nu: 'N', data: steps('a') }]).find('.wuliu__state').text()).toBe(text)
  })

  it('goes back to the first parcel when handed a new list, and raises guanbiwuliu on close', async () => {
    const w = popup([{ state: 1, nu: 'A', data: steps('a') }, { state: 1, nu: 'B', data: steps('b') }])
    await tapArrow(w, '下一个包裹')
    // The popup stands on the second parcel here; keeping that position would point past the end
    // of the new list of one.
    await w.setProps({ wuliulist: [{ state: 1, nu: 'C', data: steps('c') }] })
    expect(head(w)).toBe('揽收快递单号：C')
    await w.find('[aria-label="关闭物流"]').trigger('click')
    // One event, raised without arguments.
    expect(w.emitted('guanbiwuliu')).toEqual([[]])
  })
})
