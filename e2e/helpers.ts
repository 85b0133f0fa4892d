// Small helpers for the journeys; each carries the quirk it handles.
import { expect, type Page, type Locator } from '@playwright/test'

export const DEMO_PHONE = '13800138000'
export const DEMO_CODE = '123456'

/** A phone on which the welcome popup and the three guides were seen before. */
export const GUIDES_SEEN = { welcome_key: true, guide_key: true, authentication_key: true, information: true }

/** Opens the demo; the stand-in's service worker must control the page before the app's first request. */
export async function openDemo(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  if (Object.keys(storage).length) {
    // App keys are stored boxed ({ v }) under the app's prefix, exactly as the app writes them.
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velquor:${k}`, JSON.stringify({ v }))
    }, storage)
  }
  await page.goto('/')
  await expect(page.locator('.page-frame').first()).toBeAttached()
}

/** The page on top of the stack: the one frame that is displayed. */
export function topFrame(page: Page): Locator {
  return page.locator('.page-frame:visible')
}

/** Vant's touch-only controls need touch events; tap() sends them. */
export async function tap(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded()
  await locator.tap()
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
}

/** The app's keys in the page's storage, unboxed. */
export function appKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      if (k.startsWith('velquor:')) out[k.slice('velquor:'.length)] = (JSON.parse(localStorage.getItem(k)!) as { v: unknown }).v
    }
    return out
  })
}

/** From the entry page to the SMS sign-in page, as a phone without one-tap support goes. */
export async function toSmsSignIn(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await openDemo(page, storage)
  await expectRoute(page, 'pages/login/start')
  await tap(topFrame(page).getByRole('button', { name: '立即体验' }))
  await expectRoute(page, 'pages/login/mobilelogin')
}

/** Signs in on the SMS page with the code the stand-in sends, accepting the agreements in the popup. */
export async function smsSignIn(page: Page, phone = DEMO_PHONE, storage: Record<string, unknown> = {}): Promise<void> {
  await toSmsSignIn(page, storage)
  const form = topFrame(page)
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await tap(form.getByRole('button', { name: '获取验证码' }))
  // The countdown shows once the code was sent.
  await expect(form.getByRole('button', { name: /^\d+$/ })).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await tap(form.getByRole('button', { name: '登录', exact: true }))
  await expect(form.getByRole('dialog', { name: '协议提醒' })).toBeVisible()
  await tap(form.getByRole('button', { name: '同意并继续' }))
  await expectRoute(page, 'pages/index/index')
}

type DemoWindow = {
  __standIn?: Record<string, (...args: never[]) => unknown>
  __velquor: {
    navigateTo(url: string): Promise<void>
    reLaunch(url: string): Promise<void>
    topPage(): { route: string; options: Record<string, string> } | undefined
  }
}

/** Calls a scripting hook of the stand-in, once the demo has put it on the window. */
export async function standIn<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction((n) => typeof (window as unknown as DemoWindow).__standIn?.[n] === 'function', name)
  return page.evaluate(
    ([n, a]) => ((window as unknown as DemoWindow).__standIn![n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>
}

/** A sign-in kept from an earlier run: a stand-in session and the stored keys, found after a reload. */
export async function signedInEarlier(page: Page, phone = DEMO_PHONE, storage: Record<string, unknown> = GUIDES_SEEN): Promise<void> {
  await openDemo(page, storage)
  await standIn(page, 'signIn', phone)
  await page.reload()
  await expect(page.locator('.page-frame').first()).toBeAttached()
}

/** Opens a route no built screen links to (a route the server would give, for instance). */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as DemoWindow).__velquor.navigateTo(u), url)
}

/** The route on top and its query as pairs, in the order the page was opened with. */
export async function topRoute(page: Page): Promise<{ route: string; query: [string, string][] }> {
  return page.evaluate(() => {
    const top = (window as unknown as DemoWindow).__velquor.topPage()
    return { route: top?.route ?? '', query: Object.entries(top?.options ?? {}) }
  })
}

export function tabBadge(page: Page, tab: string): Locator {
  return page.locator('.app-tabbar .van-tabbar-item', { hasText: tab }).locator('.van-badge')
}

/** Touch steps through the browser's input layer: the pull-down and the hold-to-talk strip react to touch only. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) })
  }
  // Holding a finger still is a matter of time, as on a phone.
  if (holdMs) await page.waitForTimeout(holdMs)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls a page down from the top of its scroll area, as a finger does to refresh. */
export async function pullDown(page: Page): Promise<void> {
  await topFrame(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
  await touchDrag(page, { x: 187, y: 160 }, { x: 187, y: 460 })
}

/** From the western editor through the picker's whole catalogue and the dosage page, back to the editor. */
export async function addWesternDrug(page: Page, name: string): Promise<void> {
  await tap(topFrame(page).getByRole('button', { name: '添加一个药品' }))
  await expectRoute(page, 'pages-menu/mypharmacy/drugLista')
  await tap(topFrame(page).getByRole('tab', { name: '全部药品' }))
  await tap(topFrame(page).locator('.drug-card').filter({ hasText: name }).getByRole('button', { name: '添加药品' }))
  await expectRoute(page, 'pages-menu/mypharmacy/drugDosage')
  await tap(topFrame(page).getByRole('button', { name: '确定用量', exact: true }))
  await expectRoute(page, 'pages-menu/mypharmacy/editPresc')
  await expect(topFrame(page).locator('.drug-item').filter({ hasText: name })).toBeVisible()
}

/** Taps a button of the demo panel, then closes the panel so the page shows whole again. */
export async function demoButton(page: Page, name: string): Promise<void> {
  await tap(page.getByRole('button', { name: '演示', exact: true }))
  await tap(page.getByRole('button', { name, exact: true }))
  await tap(page.getByRole('button', { name: '关闭演示控制台' }))
}
