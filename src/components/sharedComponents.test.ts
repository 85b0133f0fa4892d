/*
 * Checks six small shared components, each mounted alone or in a minimal host. Most tests tap
 * buttons or tabs and compare the emitted payloads in order, together with the classes or
 * attributes that show the state. The Label test differs in that the component changes the host's
 * own list, so it needs a reactive list and a host that renders from it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import FooterBtn, { type FooterButton } from './FooterBtn.vue'
import UBottomButton from './uBottomButton.vue'
import Label, { type LabelChip } from './Label.vue'
import Doctornav from './doctornav.vue'
import UEmptyState from './uEmptyState.vue'
import MyVideo from './MyVideo.vue'

describe('FooterBtn', () => {
  const footer = (textArr: FooterButton[]) => mount(FooterBtn, { props: { textArr } })

  it('gives one entry the whole bar and two entries a button each', () => {
    expect(footer([{ label: '提交认证' }]).findAll('button').map((b) => b.classes('is-single'))).toEqual([true])
    expect(footer([{ label: '取消', plain: true }, { label: '确定' }]).findAll('button').map((b) => [b.text(), b.classes('is-single'), b.classes('is-plain')])).toEqual([
      ['取消', false, true],
      ['确定', false, false],
    ])
  })

  it('reports the label of an enabled button only, the same text for the same label', async () => {
    const bar = footer([{ label: '保存' }, { label: '保存' }, { label: '删除', disabled: true }])
    const buttons = bar.findAll('button')
    for (const b of buttons) await b.trigger('click')
    // The payload is the label alone, so two buttons with the same label cannot be told apart by
    // the host. The disabled third button adds no entry.
    expect(bar.emitted('footerClick')).toEqual([['保存'], ['保存']])
    expect(buttons[2].classes('is-disabled')).toBe(true)
  })
})

describe('uBottomButton', () => {
  it.each([
    ['one button', { value: '保存' }, ['保存'], ['click']],
    ['two buttons with type "2"', { type: '2', value1: '删除银行卡', value2: '修改银行卡' }, ['删除银行卡', '修改银行卡'], ['clickOne', 'clickTwo']],
  ])('%s', async (_case, props, texts, events) => {
    const bar = mount(UBottomButton, { props })
    const buttons = bar.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(texts)
    for (const b of buttons) await b.trigger('click')
    // All three event names are checked for both forms, so a button that raised its own event and
    // another one as well would fail.
    for (const e of ['click', 'clickOne', 'clickTwo']) expect(bar.emitted(e)?.length ?? 0).toBe(events.includes(e) ? 1 : 0)
  })
})

describe('Label', () => {
  it('flips the tapped chip in the host list and reports the ids still selected, in list order', async () => {
    // Reactive because the component flips checked on these very objects; the host must notice the
    // change to draw the chips again.
    const chips = reactive<LabelChip[]>([
      { name: '慢病', id: 1, checked: true },
      { name: '饮食', id: 2 },
      { name: '儿科', id: 3, checked: true },
    ])
    const reports: unknown[] = []
    const Host = defineComponent({ setup: () => () => h(Label, { data: chips, onTabtype: (ids: unknown) => reports.push(ids) }) })
    const wrapper = mount(Host)
    const tap = (i: number) => wrapper.findAll('button')[i].trigger('click')

    await tap(1)
    await tap(0)
    await tap(2)
    await tap(1)
    // Chips 1 and 3 start checked. Tapping 2 gives [1, 2, 3], then 1 goes, then 3, then 2. The
    // first report puts 2 between 1 and 3 although it was tapped last: the order is that of the
    // list, not of the taps.
    expect(reports).toEqual([[1, 2, 3], [2, 3], [2], []])
    // The second chip began without a checked field; after two taps it holds false, not undefined.
    expect(chips.map((c) => c.checked)).toEqual([false, false, false])
    await tap(2)
    expect(wrapper.findAll('button').map((b) => b.classes('is-checked'))).toEqual([false, false, true])
  })
})

describe('doctornav', () => {
  // The third entry is what each tab reports, which is not its position: the first team tab
  // reports 1 and the second 0, while the profile tabs report 1 and 2.
  it.each([
    ['team', ['已签约医生', '未签约医生'], [1, 0]],
    ['profile', ['问诊订单量', '药品订单量'], [1, 2]],
  ] as const)('the %s pair starts on its first tab and reports every tap, the active tab included', async (variant, texts, values) => {
    const nav = mount(Doctornav, { props: { variant } })
    const tabs = () => nav.findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(texts)
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    // The first tab is active from the start, but mounting reports nothing, so a host has to load
    // its first list without waiting for the event.
    expect(nav.emitted('mydoctor')).toBeUndefined()

    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    await tabs()[1].trigger('click')
    // Three taps give three reports: the first is on the tab already active, the last repeats the
    // second.
    expect(nav.emitted('mydoctor')).toEqual([[values[0]], [values[1]], [values[1]]])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
  })
})

describe('empty state and video', () => {
  it('uEmptyState shows its default text unless the host gives one', () => {
    expect(mount(UEmptyState).text()).toBe('您还没有相关数据')
    expect(mount(UEmptyState, { props: { value: '草稿箱空空如也' } }).text()).toBe('草稿箱空空如也')
  })

  it('MyVideo puts a player with its controls into the frame once it is in place', async () => {
    const frame = mount(MyVideo, { props: { videoUrl: 'https://file.velquor.example/v/1.mp4' } })
    // The player is added after mounting, so it is looked up one tick later.
    await nextTick()
    const video = frame.find('.my-video video')
    expect(video.attributes('src')).toBe('https://file.velquor.example/v/1.mp4')
    expect(video.attributes()).toHaveProperty('controls')
  })
})
