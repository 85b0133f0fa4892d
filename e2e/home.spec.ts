import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { tap, topFrame, expectRoute, smsSignIn, standIn } from './helpers'

const entry = (page: Page, label: string) => topFrame(page).locator('.home__entry').filter({ hasText: label })

test('after sign-in the home page shows the card and counters, and a new order sounds its notice', async ({ page }) => {
  // The popups of a first sign-in were seen on this phone before.
  await smsSignIn(page, '13800138000', { welcome_key: true, guide_key: true })
  const home = topFrame(page)
  await expect(home.locator('.doctor-info')).toContainText('林清')
  await expect(home.locator('.doctor-info')).toContainText('已认证')
  await expect(home.getByText('咨询量')).toBeVisible()
  await expect(entry(page, '接诊区').locator('.home__badge')).toHaveText('4')
  await expect(entry(page, '处方池').locator('.home__badge')).toHaveText('2')
  await expect(home.locator('.strip__row').first()).toBeVisible()

  // The server posts a new waiting consultation once the messaging client is signed in.
  await expect.poll(() => standIn<{ online: number }>(page, 'imClients').then((c) => c.online)).toBe(1)
  await standIn(page, 'postCounter', 'doctorIndexWaitCount', { totalCount: 5, textCount: 3, phoneCount: 1, videoCount: 1 })
  await expect(page.locator('.van-notify').filter({ hasText: '您有新的问诊订单' })).toBeVisible()
  await expect(entry(page, '接诊区').locator('.home__badge')).toHaveText('5')
})

test('a doctor without a profile gets the gate dialog from a menu entry and can go to certify', async ({ page }) => {
  await smsSignIn(page, '13700137000', { authentication_key: true })
  const home = topFrame(page)
  await expect(home.getByText('立即认证')).toBeVisible()
  await tap(entry(page, '我的药房'))
  const dialog = page.getByRole('dialog').filter({ hasText: '您还没有通过认证,认证后使用此功能' })
  await expect(dialog).toBeVisible()
  await tap(dialog.getByRole('button', { name: '前往认证' }))
  await expectRoute(page, 'pages-member/auth/autha')
})

test('the feature guide walks its five steps and does not come back after a reload', async ({ page }) => {
  await smsSignIn(page, '13800138000', { welcome_key: true })
  const guide = page.locator('.spotlight:visible')
  const next = guide.getByRole('button')
  const picture = guide.locator('.spotlight__picture')
  for (const name of ['doctorma', 'doctorwen', 'doctoryao', 'doctorxu']) {
    // A step shows once its element has been measured.
    await expect(picture).toHaveAttribute('src', new RegExp(name))
    await expect(next).toHaveText('下一步')
    await tap(next)
  }
  await expect(picture).toHaveAttribute('src', /doctorchu/)
  await expect(next).toHaveText('知道了')
  // The last step's button stands clear of the tab bar's labels.
  await expect
    .poll(async () => {
      const button = await next.boundingBox()
      const bar = await page.locator('.app-tabbar').boundingBox()
      return button && bar ? bar.y - (button.y + button.height) : -1
    })
    .toBeGreaterThanOrEqual(0)
  await tap(next)
  await expect(guide).toHaveCount(0)

  // The version check runs a second after the page shows, well after the guide would have started.
  const versionCheck = page.waitForRequest(/getNewAppVersionInfoNew/)
  await page.reload()
  await expectRoute(page, 'pages/index/index')
  await expect(topFrame(page).locator('.doctor-info')).toContainText('林清')
  await versionCheck
  await expect(guide).toHaveCount(0)
})
