/*
 * Pins down the page table and its lookup: how many routes there are, which comes first, which are
 * tabs, which refresh on pull-down, and how a route is found. The checks read the exported data
 * directly without opening the app, so adding a route means raising the count of 82 here as well.
 */
import { describe, expect, it } from 'vitest'
import { pages, tabBar, ENTRY_PAGE, findPage, staticUrl, TAB_PATIENTS, TAB_MESSAGES } from './pages'

describe('page registry', () => {
  it('holds 82 distinct routes with the entry page first', () => {
    expect(pages).toHaveLength(82)
    expect(new Set(pages.map((p) => p.path)).size).toBe(82)
    expect(pages[0].path).toBe(ENTRY_PAGE)
    expect(ENTRY_PAGE).toBe('pages/login/start')
  })

  it('has the four tabs in order, each a tab page that leaves the app on back, with its own drawn icons', () => {
    expect(tabBar.map((t) => [t.path, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/patient/patient', '患者列表'],
      ['pages/message/message', '消息'],
      ['pages/member/member', '我的'],
    ])
    for (const t of tabBar) {
      expect(findPage(t.path)).toMatchObject({ isTabBar: true, isQuit: true })
      // staticUrl gives an empty string for a file that is not bundled, so a mistyped icon path
      // fails here.
      expect(staticUrl(t.icon)).not.toBe('')
      expect(staticUrl(t.selectedIcon)).not.toBe('')
    }
    // Sorted on both sides because the registry lists the message tab before the patient tab.
    expect(pages.filter((p) => p.isTabBar).map((p) => p.path).sort()).toEqual(tabBar.map((t) => t.path).sort())
    expect([TAB_PATIENTS, TAB_MESSAGES]).toEqual([1, 2])
  })

  it('refreshes on pull-down only on the message tab, the patient tab and the two chat rooms', () => {
    expect(pages.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual([
      'pages/message/message',
      'pages/patient/patient',
      'pages-message/chantRoom',
      'pages-message/assistant',
    ])
  })

  it('finds a route with or without its leading slash', () => {
    expect(findPage('/pages-member/search')?.title).toBe('医院选择')
    expect(findPage('pages-member/search')?.title).toBe('医院选择')
    expect(findPage('/pages/none')).toBeUndefined()
  })
})
