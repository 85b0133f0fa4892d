import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { tap, expectRoute, signedInEarlier, standIn, tabBadge } from './helpers'

const clients = (page: Page) => standIn<{ seen: number; online: number }>(page, 'imClients')

test('a stored sign-in connects exactly one messaging client, and a pushed application count shows on the patient tab live', async ({ page }) => {
  await signedInEarlier(page)
  // A stored sign-in: the entry page goes straight to the home page.
  await expectRoute(page, 'pages/index/index')
  await expect.poll(() => clients(page)).toEqual({ seen: 1, online: 1 })

  // The stored profile's pending applications first, then what the hospital pushes.
  await expect(tabBadge(page, '患者列表')).toHaveText('3')
  await standIn(page, 'postCounter', 'patientApplyCount', { patientApplyCount: 7 })
  await expect(tabBadge(page, '患者列表')).toHaveText('7')

  // Walking the tabs creates many screens; none of them starts a second client.
  await tap(page.locator('.app-tabbar').getByText('消息', { exact: true }))
  await expectRoute(page, 'pages/message/message')
  await tap(page.locator('.app-tabbar').getByText('患者列表', { exact: true }))
  await expectRoute(page, 'pages/patient/patient')
  expect(await clients(page)).toEqual({ seen: 1, online: 1 })
})

test('the unread total shows on the message tab, and the demo panel posts what a newcomer taps', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  // Over a hundred unread in the seeded conversations; a patient's message adds to its own row live.
  await expect(tabBadge(page, '消息')).toHaveText('99+')
  await tap(page.locator('.app-tabbar').getByText('消息', { exact: true }))
  const wang = page.locator('.page-frame:visible .message__row', { hasText: '王小明' }).locator('.unread-badge')
  await expect(wang).toHaveText('2')
  await standIn(page, 'postPatientMessage', '7001', '医生您好，药吃完了')
  await expect(wang).toHaveText('3')
  await expect(tabBadge(page, '消息')).toHaveText('99+')

  await tap(page.getByRole('button', { name: '演示', exact: true }))
  await tap(page.getByRole('button', { name: '患者申请', exact: true }))
  await expect(page.getByRole('status')).toHaveText('已发送：患者申请')
  await expect(tabBadge(page, '患者列表')).toHaveText('4')
  await tap(page.getByRole('button', { name: '关闭演示控制台' }))
  await expect(page.getByRole('button', { name: '患者申请', exact: true })).toBeHidden()
})
