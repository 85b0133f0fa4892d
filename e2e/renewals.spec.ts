/*
 * Drives a doctor's handling of renewal requests through the browser, from the detail page to
 * approval or rejection. Both tests sign in through `start`, obtain a request through `standIn`,
 * open it by route and act on the frame on top. What the pages show is checked first. The outcome
 * is then read from the `prescribing` state through `held`, which pairs a renewal with the recipe
 * it points to. That state is polled after the app has returned to the home page, so a status that
 * settles late does not fail the test.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { expectRoute, openRoute, signedInEarlier, standIn, tap, topFrame } from './helpers'

const DETAIL = 'pages-menu/continuation/continuationDetail'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

type Renewal = { id: number; status: string; doctorRecipeId?: number }
type Prescribing = { renewals: Renewal[]; recipes: { id: number; medicamentCount?: number; drRecipeDetails: { commodityNum: number }[] }[] }

/** Opens the detail page of a request by route, as a card of the prescription pool would. */
async function openRequest(page: Page, request: unknown): Promise<void> {
  // The JSON is encoded so that its quotes, braces and any "&" stay inside the single `data`
  // parameter.
  await openRoute(page, `/${DETAIL}?data=${encodeURIComponent(JSON.stringify(request))}`)
  await expectRoute(page, DETAIL)
}

async function start(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
}

/**
 * Each call reads the state afresh, which is what lets `expect.poll` see a status change. An
 * unknown id throws at `renewal.doctorRecipeId`; a renewal without a `doctorRecipeId` gives an
 * undefined `recipe`, hence the `?.` in the callers.
 */
const held = async (page: Page, id: number) => {
  const p = await standIn<Prescribing>(page, 'prescribing')
  const renewal = p.renewals.find((r) => r.id === id)!
  return { renewal, recipe: p.recipes.find((r) => r.id === renewal.doctorRecipeId) }
}

test('a pending western request: one more pack in the usage editor shows on the detail page and goes with the approval', async ({ page }) => {
  await start(page)
  const request = await standIn<{ id: number }>(page, 'renewalRequest', null, 4)
  await openRequest(page, request)
  const detail = topFrame(page)
  await expect(detail.getByText('苯磺酸氨氯地平片')).toBeVisible()
  await expect(detail.getByText('x2')).toBeVisible()

  // The request holds more than one drug line, so the first edit button is named explicitly; a
  // locator matching several buttons would fail in strict mode.
  await tap(detail.getByRole('button', { name: '编辑用量' }).first())
  await expectRoute(page, 'pages-menu/continuation/consumption')
  const editor = topFrame(page)
  await expect(editor.getByLabel('盒数')).toHaveText('2')
  await tap(editor.getByRole('button', { name: '增加', exact: true }))
  await expect(editor.getByLabel('盒数')).toHaveText('3')
  await tap(editor.getByRole('button', { name: '确定用量' }))

  await expectRoute(page, DETAIL)
  await expect(detail.getByText('x3')).toBeVisible()
  await tap(detail.getByRole('button', { name: '同意申请' }))
  await expectRoute(page, 'pages/index/index')
  await expect.poll(async () => (await held(page, request.id)).renewal.status).toBe('pass')
  const { recipe } = await held(page, request.id)
  // Only the edited line has changed: the first went from 2 packs to 3, the second is still 1.
  expect(recipe?.drRecipeDetails.map((l) => l.commodityNum)).toEqual([3, 1])
})

test('a pending herbal request: no doses is refused in the usage popup, 7 goes through; a demo request is rejected with a reason', async ({ page }) => {
  await start(page)
  const herbal = await standIn<{ id: number }>(page, 'renewalRequest', null, 5)
  await openRequest(page, herbal)
  const detail = topFrame(page)
  await tap(detail.getByRole('button', { name: '同意申请' }))
  const popup = page.getByRole('dialog', { name: '药品编辑' })
  await expect(popup).toBeVisible()
  await expect(popup.getByText('请选择用药方法')).toBeVisible()
  const doses = popup.getByLabel('开药数量', { exact: true })
  // The popup opens with 0 doses, so confirming without typing is what triggers the refusal.
  await expect(doses).toHaveValue('0')
  await tap(popup.getByRole('button', { name: '确认' }))
  await expect(toast(page, '开药数量须大于等于1')).toBeVisible()
  await doses.fill('7')
  await tap(popup.getByRole('button', { name: '确认' }))
  await expectRoute(page, 'pages/index/index')
  await expect.poll(async () => (await held(page, herbal.id)).renewal.status).toBe('pass')
  expect((await held(page, herbal.id)).recipe?.medicamentCount).toBe(7)

  // The hospital's side: a patient asks for a renewal.
  await page.locator('.standin-demo-fab').tap()
  await page.locator('.standin-demo-panel').getByRole('button', { name: '续方申请' }).tap()
  // The console is closed before the detail page is used again.
  await page.getByRole('button', { name: '关闭演示控制台' }).tap()
  const asked = await standIn<{ id: number; status: string }>(page, 'renewalRequest')
  expect(asked.status).toBe('ing')
  await openRequest(page, asked)
  // `detail` was made for the herbal request, but a locator is looked up anew at each use, so it
  // now finds the page of the new request.
  await tap(detail.getByRole('button', { name: '拒绝', exact: true }))
  const reject = page.locator('.renewal-reject')
  // The detail page and the reject box both have a button named "拒绝", so this one is looked up
  // inside the box. The first press leaves the reason empty on purpose.
  await tap(reject.getByRole('button', { name: '拒绝', exact: true }))
  await expect(toast(page, '请填写拒绝原因')).toBeVisible()
  await reject.getByPlaceholder('请输入说明原因').fill('请先复诊后再开药')
  await tap(reject.getByRole('button', { name: '拒绝', exact: true }))
  await expect(toast(page, '续方已拒绝')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  await expect.poll(async () => (await held(page, asked.id)).renewal.status).toBe('reject')
})
