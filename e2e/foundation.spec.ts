import { test, expect } from './fixtures'
import { tap, topFrame, expectRoute, smsSignIn, GUIDES_SEEN } from './helpers'

test('the demo opens on the entry route, and after sign-in the doctor walks the four tabs', async ({ page }) => {
  // smsSignIn starts on the entry route and goes through "立即体验" and the SMS page.
  await smsSignIn(page, undefined, GUIDES_SEEN)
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
  // Only the page on top is displayed; the tab pages visited stay alive underneath.
  await expect(topFrame(page)).toHaveCount(1)
  expect(await page.locator('.page-frame').count()).toBeGreaterThanOrEqual(4)
})
