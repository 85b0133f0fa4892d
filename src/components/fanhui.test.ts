/*
 * Opens real page stacks whose top page holds the back control, clicks it and compares the routes
 * left. With a page below, the stack shrinks by one; as the only page, it is replaced by the home
 * tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { overridePage } from '@/pages'
import { openApp, waitForTopPage } from '@/test/app'
import { getCurrentPages } from '@/platform/navigation'
import Fanhui from './fanhui.vue'

const cleanups: (() => void)[] = []
const probe = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'probe' }, name) })

// Emptying the list while running it keeps an override from being undone again after the next
// test.
afterEach(() => cleanups.splice(0).forEach((c) => c()))

describe('fanhui', () => {
  it.each([
    ['with a page below, goes back one page', ['/pages-menu/team/team', '/pages-menu/team/doctorInfo'], ['pages-menu/team/team']],
    ['as the only page (opened from a push), switches to the home tab', ['/pages-menu/team/doctorInfo'], ['pages/index/index']],
  ])('%s', async (_case, opened, after) => {
    cleanups.push(
      overridePage('pages/index/index', probe('home')),
      overridePage('pages-menu/team/team', probe('team')),
      overridePage('pages-menu/team/doctorInfo', defineComponent({ setup: () => () => h('div', [h(Fanhui), 'profile']) })),
    )
    const app = await openApp(opened[0])
    // Awaited one by one, because the order of opening is the order of the stack.
    for (const url of opened.slice(1)) await app.open(url)
    document.querySelector<HTMLElement>('.fanhui')!.click()
    await waitForTopPage()
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
  })
})
