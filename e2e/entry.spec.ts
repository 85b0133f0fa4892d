/*
 * Journeys into the app: consent and SMS sign-in on a first launch, one-tap sign-in with a SIM,
 * and the hospital chooser opened by its route. The group with firstLaunch set makes the fixture
 * leave out the stored consent, so the dialogue comes before any page frame exists. That is why
 * those tests call page.goto themselves: openDemo waits for a frame and would not get one. The
 * other tests start with the consent already stored.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { openDemo, tap, topFrame, expectRoute, DEMO_PHONE, DEMO_CODE } from './helpers'

type Velquor = { navigateTo(url: string): Promise<void> }

/** Puts a SIM for one-tap sign-in into the demo phone before the app loads. */
async function prepareDevice(page: Page, device: { sim?: string }) {
  // An init script runs inside the page before the app's own scripts, and again on each reload. It
  // cannot see the test's variables, so the device is passed in as an argument; without a sim
  // nothing is written.
  await page.addInitScript((d) => {
    if (d.sim) localStorage.setItem('velquor-stand-in:sim', d.sim)
  }, device)
}

test.describe('first launch', () => {
  test.use({ firstLaunch: true })

  test('a first launch asks for consent, then the doctor signs in by SMS and lands on the home page', async ({ page }) => {
    await page.goto('/')
    const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect(consent).toBeVisible()
    // Until the consent is answered, no page of the app is mounted, not even a hidden one.
    await expect(page.locator('.page-frame')).toHaveCount(0)

    // A first refusal is not final: it leads to a second dialogue, and agreeing there counts as
    // consent.
    await tap(consent.getByRole('button', { name: '不同意' }))
    const second = page.getByRole('dialog', { name: '确认提示' })
    await expect(second).toBeVisible()
    await tap(second.getByRole('button', { name: '同意并继续' }))

    await expectRoute(page, 'pages/login/start')
    await expect(topFrame(page).getByText('Velquor互联网医院')).toBeVisible()
    await tap(topFrame(page).getByRole('button', { name: '立即体验' }))
    await expectRoute(page, 'pages/login/mobilelogin')

    // The doctor signs in with the code the stand-in sends and lands on the home page.
    const form = topFrame(page)
    await form.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
    await tap(form.getByRole('button', { name: '获取验证码' }))
    await expect(form.getByRole('button', { name: /^\d+$/ })).toBeVisible()
    await form.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
    await tap(form.getByRole('button', { name: '登录', exact: true }))
    await tap(form.getByRole('button', { name: '同意并继续' }))
    await expectRoute(page, 'pages/index/index')

    // Agreed once: the next launch goes straight to the app, and the stored sign-in to the home page.
    await page.reload()
    await expectRoute(page, 'pages/index/index')
    // Checked after the route, because right after a reload the dialogue could be absent merely
    // for not having been drawn yet.
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0)
  })

  test('the agreement links of the consent open the agreement over the dialogue', async ({ page }) => {
    await page.goto('/')
    const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await tap(consent.getByRole('link', { name: '《服务协议》' }))
    await expect(page.frameLocator('.first-launch__reading iframe').getByRole('heading', { name: '服务协议' })).toBeVisible()
    // Closing the agreement must uncover the consent dialogue still unanswered, so that it can be
    // accepted next.
    await tap(page.locator('.first-launch__reading-bar button'))
    await tap(consent.getByRole('button', { name: '同意并接受' }))
    await expectRoute(page, 'pages/login/start')
  })
})

test('one-tap sign-in with the phone\'s SIM reaches home, and the forum greets the doctor', async ({ page }) => {
  // Has to come before openDemo, since an init script only affects pages loaded after it was
  // added.
  await prepareDevice(page, { sim: '13800138000' })
  await openDemo(page)
  await expectRoute(page, 'pages/login/start')
  await tap(topFrame(page).getByRole('button', { name: '立即体验' }))

  const auth = page.getByRole('dialog', { name: '本机号码一键登录' })
  // The number is masked to its first three and last four digits: 13800138000 shows as
  // 138****8000.
  await expect(auth.getByText('138****8000')).toBeVisible()
  await tap(auth.locator('.van-checkbox'))
  await tap(auth.getByRole('button', { name: '本机号码一键登录' }))
  await expectRoute(page, 'pages/index/index')
  await expect(auth).toHaveCount(0)

  // The forum's address is percent-encoded so that its own colon and slashes stay inside the
  // single url value.
  await page.evaluate(() =>
    (window as unknown as { __velquor: Velquor }).__velquor.navigateTo('/pages/member/bbs/bbs?url=https%3A%2F%2Fbbs.velquor.example%2F'),
  )
  await expectRoute(page, 'pages/member/bbs/bbs')
  await expect(topFrame(page).frameLocator('iframe').getByText('欢迎您，林清医生')).toBeVisible()
})

test('the hospital chooser hands a typed custom hospital back to the certification form', async ({ page }) => {
  await openDemo(page)
  // The half-filled form travels as JSON in one query value; encoding keeps its quotes and Chinese
  // text intact.
  const form = encodeURIComponent(JSON.stringify({ name: '林清', hospital: null, hospId: null }))
  await page.evaluate((q) => (window as unknown as { __velquor: Velquor }).__velquor.navigateTo(`/pages-member/search?alldata=${q}&isAuth=1`), form)
  await expectRoute(page, 'pages-member/search')
  await expect(topFrame(page).getByText('第一人民医院')).toBeVisible()

  await topFrame(page).getByPlaceholder('请输入医院名称').fill('仁爱诊所')
  const custom = topFrame(page).getByRole('button', { name: '自定义医院' })
  await expect(custom).toBeVisible()
  await tap(custom)
  await expectRoute(page, 'pages-member/auth/autha')
  // Pages left underneath stay in the document, merely hidden, so a count of zero shows that the
  // chooser was really closed and not covered by the form.
  await expect(page.locator('[data-route="pages-member/search"]')).toHaveCount(0)
})
