/*
 * Drives the feedback functions against the real control kit and reads the outcome from the
 * document. Dialogs, notices and toasts are drawn by the kit itself, while the action sheet needs
 * the host component mounted. Promises are taken first, then a button is clicked, then the result
 * is awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { modal, actionSheet, notify, toast } from './ui'
import UiHost from './UiHost.vue'

async function click(selector: string) {
  // The kit renders after the call returns, so the button is awaited before the click.
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull())
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}

describe('ui', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a modal resolves on %s, never rejects', async (_name, button, expected) => {
    // Not awaited here: the promise settles only once a button is clicked.
    const shown = modal({ title: '提示', content: '确认注销用户?' })
    await click(button)
    await expect(shown).resolves.toEqual(expected)
  })

  it('an action sheet resolves the chosen index, or a cancel', async () => {
    // actionSheet only fills shared state; without the mounted host there would be no items to
    // click.
    mount(UiHost, { attachTo: document.body })
    const chosen = actionSheet(['13800138000', '呼叫'])
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
    // The same host draws this second sheet, since the first was settled and its state is free
    // again.
    const dismissed = actionSheet(['a'])
    await flushPromises()
    await click('.van-action-sheet__cancel')
    await expect(dismissed).resolves.toEqual({ cancel: true })
  })

  it.each([
    ['error', 'van-notify--danger'],
    ['warning', 'van-notify--warning'],
    ['primary', 'van-notify--primary'],
    ['success', 'van-notify--success'],
  ] as const)('the top notice of kind %s', async (kind, cls) => {
    notify(kind, '请等待审核结果')
    await vi.waitFor(() => expect(document.querySelector(`.van-notify.${cls}`)?.textContent).toBe('请等待审核结果'))
    // The app's own class comes with every kind, even when the caller passes no extra class.
    expect(document.querySelector('.van-notify')?.classList.contains('app-top-notice')).toBe(true)
  })

  it('a later toast replaces the one showing', async () => {
    toast('内容未填写')
    toast('至少上传一张图片作为封面')
    await vi.waitFor(() => expect(document.body.textContent).toContain('至少上传一张图片作为封面'))
    // Toasts hidden with display none may still be in the document, so only the visible ones are
    // compared.
    const visible = [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none')
    expect(visible.map((t) => t.textContent)).toEqual(['至少上传一张图片作为封面'])
  })
})
