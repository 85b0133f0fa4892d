/*
 * Journeys through the message tab: the conversation list with its search and counts, the way into
 * a chat room, and the notices behind the bell. Each test starts with openMessageTab, which needs
 * the home page to settle before it taps the tab. Unread counts are followed across pages, from a
 * single notice to its category.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { expectRoute, pullDown, signedInEarlier, tabBadge, tap, topFrame } from './helpers'

/**
 * The name is looked for in its own element, so the search test cannot match a row by its preview
 * text.
 */
const row = (page: Page, name: string) => topFrame(page).locator('.message__row').filter({ has: page.locator('.message__name', { hasText: name }) })

async function openMessageTab(page: Page) {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await tap(page.locator('.app-tabbar .van-tabbar-item', { hasText: '消息' }))
  await expectRoute(page, 'pages/message/message')
}

test('the message tab lists the conversations with their counts; a search narrows them and a pull-down brings all back', async ({ page }) => {
  await openMessageTab(page)
  const tab = topFrame(page)
  await expect(row(page, '陈晓雯').locator('.unread-badge')).toHaveText('99+')
  await expect(row(page, '陈晓雯').locator('.message__identity')).toHaveText('个人诊室')
  await expect(row(page, '周立')).toContainText('[ 用户消息 ]')
  await expect(row(page, '用户姓名')).toBeVisible()
  await expect(tabBadge(page, '消息')).toHaveText('99+')
  await expect(tab.getByRole('button', { name: '通知' })).toContainText('5')

  const box = tab.getByPlaceholder('输入患者相关信息搜索患者')
  // Typed key by key, so the box receives input events as from a keyboard; fill would set the text
  // in one go.
  await box.pressSequentially('王小')
  await expect(tab.locator('.message__row')).toHaveCount(1)
  await expect(row(page, '王小明')).toBeVisible()

  await pullDown(page)
  await expect(box).toHaveValue('')
  // All nine seeded conversations return, which shows that the pull-down dropped the filter and
  // did not just empty the box.
  await expect(tab.locator('.message__row')).toHaveCount(9)
})

test('a consultation row opens its chat room with the conversation', async ({ page }) => {
  await openMessageTab(page)
  await tap(row(page, '陈晓雯'))
  await expectRoute(page, 'pages-message/chantRoom')
  const options = await page.evaluate(() => (window as unknown as { __velquor: { topPage(): { options: Record<string, string> } } }).__velquor.topPage().options)
  // The full query is compared, so an added key fails too. Numbers and flags arrive as strings, as
  // in size '4'.
  expect(options).toEqual({ convId: 'conv-601', teamId: '7101', patientId: '', size: '4', multicast: 'false' })
})

test('the bell: a tapped notice loses its dot, "全部已读" clears the counts, an approval notice opens its page', async ({ page }) => {
  await openMessageTab(page)
  await tap(topFrame(page).getByRole('button', { name: '通知' }))
  await expectRoute(page, 'pages/message/newlist')
  const categories = topFrame(page)
  await expect(categories.locator('.newlist__row', { hasText: '系统消息' }).locator('.unread-badge')).toHaveText('3')

  await tap(categories.locator('.newlist__row', { hasText: '系统消息' }))
  await expectRoute(page, 'pages/message/newdetail')
  const first = topFrame(page).locator('.newdetail').filter({ hasText: '认证通过' })
  await expect(first.getByLabel('未读')).toBeVisible()
  await tap(first.locator('.newdetail__title'))
  // The notice is found by its text, not by its dot, so the locator still holds once the dot is
  // gone.
  await expect(first.getByLabel('未读')).toHaveCount(0)
  // This kind of notice is only marked as read; unlike the approval notice below, tapping it opens
  // no other page.
  await expectRoute(page, 'pages/message/newdetail')

  await tap(topFrame(page).locator('.van-nav-bar__left'))
  await expectRoute(page, 'pages/message/newlist')
  // One of the three was read, so the category must show 2 on return without a reload.
  await expect(topFrame(page).locator('.newlist__row', { hasText: '系统消息' }).locator('.unread-badge')).toHaveText('2')
  await tap(topFrame(page).getByRole('button', { name: '全部已读' }))
  await expect(topFrame(page).locator('.unread-badge')).toHaveCount(0)

  await tap(topFrame(page).locator('.newlist__row', { hasText: '审批消息' }))
  await tap(topFrame(page).locator('.newdetail').filter({ hasText: '续方审批' }).locator('.newdetail__title'))
  await expectRoute(page, 'pages-menu/continuation/continuation')
})
