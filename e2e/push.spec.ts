import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { openDemo, tap, topFrame, expectRoute, standIn, DEMO_PHONE } from './helpers'

async function setLaunchPush(page: Page, url: string): Promise<void> {
  await page.evaluate((route) => {
    const standIn = (window as unknown as { __standIn: { push: { setLaunchPush(u: string): void } } }).__standIn
    standIn.push.setLaunchPush(route)
  }, url)
}

test('a launching push opens its page over the home page the entry leads to', async ({ page }) => {
  await openDemo(page)
  await expectRoute(page, 'pages/login/start')
  // A sign-in kept from an earlier run of the app.
  await standIn(page, 'signIn', DEMO_PHONE)

  // The doctor taps a push about a new rating: the app starts from it.
  await setLaunchPush(page, '/pages-member/evaluate/evaluateList')
  await page.reload()

  await expectRoute(page, 'pages-member/evaluate/evaluateList')
  await expect(topFrame(page).getByText('患者评价').first()).toBeVisible()

  // Below it lies the home page the entry page relaunched, not the entry page.
  await tap(topFrame(page).locator('.van-nav-bar__left'))
  await expectRoute(page, 'pages/index/index')

  // The phone's registration id was stored and reported for the signed-in account.
  const kept = await page.evaluate(() => {
    const rid = JSON.parse(localStorage.getItem('velquor:register_id') ?? '{}').v as string
    const saved = JSON.parse(localStorage.getItem('velquor-stand-in') ?? '{}') as { hospital?: { accounts?: { phone: string; cid: string }[] } }
    const hospital = saved.hospital ?? {}
    return { rid, cid: hospital.accounts?.find((a) => a.phone === '13800138000')?.cid }
  })
  expect(kept.rid).toMatch(/^rid-/)
  expect(kept.cid).toBe(kept.rid)
})
