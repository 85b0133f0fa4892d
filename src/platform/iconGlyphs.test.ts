/*
 * Opens three pages as the signed-in demo user and checks that their icon elements carry
 * aria-hidden, so screen readers skip them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openApp, signInDemo } from '@/test/app'

describe('icon glyphs', () => {
  it.each([
    ['the article hub’s tiles', '/pages-member/article/article'],
    ['the kit’s own arrows in the settings cells', '/pages-member/mySet/mySet'],
    ['the member tab’s rows', '/pages/member/member'],
  ])('%s are hidden from assistive technology', async (_name, route) => {
    signInDemo()
    await openApp(route)
    await flushPromises()
    const icons = [...document.querySelectorAll('.page-frame .van-icon')]
    // Without an icon on the page the next check would pass on an empty list.
    expect(icons.length).toBeGreaterThan(0)
    expect(icons.filter((i) => i.getAttribute('aria-hidden') !== 'true').map((i) => i.className)).toEqual([])
  })
})
