/*
 * Checks the password keyboard through a small host component that mounts it, feeds it touches and
 * logs what it emits. Each test builds its own host with mountKeyboard, drives it with named steps
 * through act, and compares one list of strings, so the order across the three kinds of event is
 * checked as well as their content. The exposed value and layout are read through a ref, and the
 * toast is looked up in the document body.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import PassKeyboard from './passKeyboard.vue'

/**
 * The part of the instance the tests reach through the ref. value holds the digits typed so far
 * and can be written from outside; layout holds the digits in the order they are drawn.
 */
type Exposed = { value: string; layout: number[] }

function mountKeyboard() {
  // One shared log: an input, a confirm and a cancel land in the order they were emitted, which
  // separate lists could not show.
  const events: string[] = []
  const show = ref(true)
  const keyboard = ref<Exposed | null>(null)
  const Host = defineComponent({
    // The render function reads show.value itself, so setting show from a test draws the host
    // again with the new prop.
    setup: () => () =>
      h(PassKeyboard, {
        ref: keyboard,
        show: show.value,
        onInput: (v: string) => events.push(`input:${v}`),
        onConfirmKeyboard: (v: string) => events.push(`confirm:${v}`),
        onCancelKeyboard: () => events.push('cancel'),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Looked up again on each call, so a test works with the keys that are in the page at that
  // moment.
  const digitKeys = () => wrapper.findAll('.van-number-keyboard__keys > .van-key__wrapper')
  // The kit's keys answer touch only.
  const press = async (key: DOMWrapper<Element>) => {
    // The touch starts at a fixed point and ends with no move between, which makes it a tap and
    // not a slide.
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  // A step is "del", "ok", "cancel" or a run of digits: "12" presses the key reading 1, then the
  // key reading 2. Keys are found by their text, so the shuffled places do not matter.
  const act = async (step: string) => {
    // The two side keys are told apart by position alone: the first deletes, the second confirms.
    const [backspace, confirm] = wrapper.findAll('.van-number-keyboard__sidebar > .van-key__wrapper')
    if (step === 'del') await press(backspace)
    else if (step === 'ok') await press(confirm)
    else if (step === 'cancel') await wrapper.find('.pass-keyboard__cancel').trigger('click')
    else for (const d of step) await press(digitKeys().find((k) => k.text() === d)!)
    await flushPromises()
  }
  return { wrapper, events, show, keyboard, digitKeys, act }
}

const errorToast = () => document.body.querySelector<HTMLElement>('.pass-keyboard__toast')

describe('passKeyboard', () => {
  it('draws the ten digits once each in a shuffled order, without a decimal key', async () => {
    const kb = mountKeyboard()
    const keys = kb.digitKeys()
    // The keys keep this order in the document whatever the shuffle; only the CSS order moves them
    // on screen.
    expect(keys.map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'])
    const rootStyle = (kb.wrapper.find('.pass-keyboard').element as HTMLElement).style
    // Where each key is drawn: its CSS order slot.
    const drawn = keys
      .map((k, i) => ({ digit: Number(k.text()), slot: Number(rootStyle.getPropertyValue(`--pk-order-${i + 1}`)) }))
      .sort((a, b) => a.slot - b.slot)
    expect(drawn.map((d) => d.slot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The key at index i takes its slot from --pk-order-(i+1), so "1" reads --pk-order-1 and "0"
    // reads --pk-order-10. Sorted by slot, the digits must equal layout: if layout starts with 3,
    // key "3" has slot 0.
    expect(drawn.map((d) => d.digit)).toEqual(kb.keyboard.value!.layout)
    // The copy keeps sort from reordering the component's own layout. The default sort compares as
    // text, which for single digits gives the numeric order.
    expect([...kb.keyboard.value!.layout].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(kb.wrapper.text()).not.toContain('.')
    expect(kb.wrapper.find('.pass-keyboard__cancel').text()).toBe('取消')
    expect(kb.wrapper.findAll('.van-number-keyboard__sidebar > .van-key__wrapper').map((k) => k.text())).toEqual(['', '确定'])

    // Shown again and again, 0 does not always stay in the last place as in the kit's own shuffle.
    const zeroSlots = new Set<number>()
    for (let i = 0; i < 20; i++) {
      kb.show.value = false
      // Without this wait, false and true would fall into one update and the keyboard would not
      // see itself hidden.
      await nextTick()
      kb.show.value = true
      await nextTick()
      zeroSlots.add(kb.keyboard.value!.layout.indexOf(0))
    }
    // With an even shuffle, twenty showings with 0 in the same slot would have odds of about 1 in
    // 10^19, so chance does not fail this check in practice.
    expect(zeroSlots.size).toBeGreaterThan(1)
  })

  it('reports the digit of the key tapped', async () => {
    const kb = mountKeyboard()
    await kb.act('7')
    await kb.act('0')
    expect(kb.events).toEqual(['input:7', 'input:70'])
  })

  it.each([
    ['six digits: six inputs, then one confirm', ['123456'], ['input:1', 'input:12', 'input:123', 'input:1234', 'input:12345', 'input:123456', 'confirm:123456']],
    ['a seventh digit starts a new entry, without a confirm', ['123456', '7'], ['input:1', 'input:12', 'input:123', 'input:1234', 'input:12345', 'input:123456', 'confirm:123456', 'input:7']],
    ['backspace with nothing typed still reports', ['del'], ['input:']],
    ['backspace takes the last digit', ['12', 'del', '3'], ['input:1', 'input:12', 'input:1', 'input:13']],
    ['confirm with five digits reports nothing', ['12345', 'ok'], ['input:1', 'input:12', 'input:123', 'input:1234', 'input:12345']],
    ['confirm with six digits confirms again', ['123456', 'ok'], ['input:1', 'input:12', 'input:123', 'input:1234', 'input:12345', 'input:123456', 'confirm:123456', 'confirm:123456']],
    ['cancel keeps the digits', ['12', 'cancel', '3'], ['input:1', 'input:12', 'cancel', 'input:123']],
  ])('%s', async (_case, steps, expected) => {
    const kb = mountKeyboard()
    for (const step of steps) await kb.act(step)
    expect(kb.events).toEqual(expected)
  })

  it('an early confirm shows "请输入6位数密码" in its own toast', async () => {
    const kb = mountKeyboard()
    await kb.act('123')
    await kb.act('ok')
    await flushPromises()
    expect(errorToast()?.textContent).toBe('请输入6位数密码')
    expect(errorToast()?.style.display).not.toBe('none')
  })

  it('after the host clears the value the next digit starts a fresh entry; hiding keeps it otherwise', async () => {
    const kb = mountKeyboard()
    await kb.act('1234')
    kb.show.value = false
    await nextTick()
    kb.show.value = true
    await nextTick()
    await kb.act('5')
    expect(kb.events.at(-1)).toBe('input:12345')
    // Written through the ref, as a host would do it. The digits 12345 are gone, so 9 reports "9"
    // and not "123459".
    kb.keyboard.value!.value = ''
    await kb.act('9')
    expect(kb.events.at(-1)).toBe('input:9')
  })
})
