import { test, expect } from '@playwright/test'
import { openDemo, tap, topFrame, expectRoute } from './helpers'

test('the demo opens on the entry route and a stored sign-in walks the four tabs', async ({ page }) => {
  await openDemo(page)
  await expectRoute(page, 'pages/login/start')

  await page.evaluate(() => (window as unknown as { __velquor: { reLaunch(url: string): Promise<void> } }).__velquor.reLaunch('/pages/index/index'))
  await expectRoute(page, 'pages/index/index')
  const tabbar = page.locator('.app-tabbar')
  for (const [text, route] of [
    ['患者列表', 'pages/patient/patient'],
    ['消息', 'pages/message/message'],
    ['我的', 'pages/member/member'],
    ['首页', 'pages/index/index'],
  ]) {
    await tap(tabbar.getByText(text, { exact: true }))
    await expectRoute(page, route)
    await expect(tabbar.locator('.van-tabbar-item--active')).toContainText(text)
  }
  await expect(topFrame(page)).toHaveCount(1)
})
