import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { tap, topFrame, expectRoute, smsSignIn, standIn, tabBadge, appKeys, GUIDES_SEEN, DEMO_CODE, signedInEarlier, openRoute } from './helpers'

const DOCTOR_A = '13800138000'
const DOCTOR_B = '13900139000'

type DemoStore = { state: { im: { rawMessageList: Map<string, Map<number, unknown>> } } }
/** The conversation keys of the page's raw message list. */
const storedConversations = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __velquor: { store: DemoStore } }).__velquor.store.state.im.rawMessageList.keys()])

const onlineAccounts = (page: Page) => standIn<string[]>(page, 'imAccountsOnline')

test('after a 401 a second doctor signs in on the same phone: nothing of the first reaches the second', async ({ page }) => {
  await smsSignIn(page, DOCTOR_A, GUIDES_SEEN)
  await expect.poll(() => onlineAccounts(page)).toEqual(['doc_10001'])

  // The sign-in runs out; the next request answers 401 and the SMS page opens over home.
  await standIn(page, 'expireSessions')
  await page.evaluate(() => (window as unknown as { __velquor: { store: { dispatch(a: string): Promise<void> } } }).__velquor.store.dispatch('getMsgRoomList'))
  await expectRoute(page, 'pages/login/mobilelogin')
  // The first doctor's client is still connected at this point: a 401 leaves it alone.
  expect(await onlineAccounts(page)).toEqual(['doc_10001'])

  const form = topFrame(page)
  await form.getByPlaceholder('请输入手机号').fill(DOCTOR_B)
  await tap(form.getByRole('button', { name: '获取验证码' }))
  await expect(form.getByRole('button', { name: /^\d+$/ })).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await tap(form.getByRole('button', { name: '登录', exact: true }))
  await tap(form.getByRole('button', { name: '同意并继续' }))
  await expectRoute(page, 'pages/index/index')
  await expect(topFrame(page).locator('.doctor-info')).toContainText('周航')

  // The first doctor's client is gone; the second doctor's own client is the only one.
  await expect.poll(() => onlineAccounts(page)).toEqual(['doc_10002'])
  const keys = await appKeys(page)
  expect(keys.imInfo).toMatchObject({ accid: 'doc_10002' })
  expect(keys.doctorInfo).toMatchObject({ id: 10002, doctorName: '周航' })
  expect(keys.doctorId).toBe(10002)

  // A patient of the first doctor writes; then the hospital posts to the second doctor, which arrives.
  await standIn(page, 'postPatientMessage', '7001', '林医生，我的化验单出来了')
  await standIn(page, 'postCounter', 'patientApplyCount', { patientApplyCount: 5 }, DOCTOR_B)
  await expect(tabBadge(page, '患者列表')).toHaveText('5')
  expect(await storedConversations(page)).not.toContain('team-7001')

  // The forum greets the second doctor.
  await tap(topFrame(page).locator('.home__entry').filter({ hasText: '医生论坛' }))
  await expectRoute(page, 'pages/member/bbs/bbs')
  await expect(page.frameLocator('iframe.web-view').getByText('欢迎您，周航医生')).toBeVisible()

  // After a reload the stored chat login is the second doctor's.
  await page.reload()
  await expect(page.locator('.page-frame').first()).toBeAttached()
  await expect.poll(() => onlineAccounts(page)).toEqual(['doc_10002'])
  expect(await standIn(page, 'imClients')).toEqual({ seen: 1, online: 1 })
})

test('a counter-shaped record from a patient changes no badge; the hospital’s own, sent as text, does', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  await expect.poll(() => onlineAccounts(page)).toEqual(['doc_10001'])
  await expect(tabBadge(page, '患者列表')).toHaveText('3')

  await standIn(page, 'postCustomFrom', 'pat_7001', { type: 'patientApplyCount', patientApplyCount: 99 })
  // It arrives as a chat message of the patient's conversation.
  await expect.poll(() => storedConversations(page)).toContain('p2p-pat_7001')
  await expect(tabBadge(page, '患者列表')).toHaveText('3')

  await standIn(page, 'postCounter', 'patientApplyCount', { patientApplyCount: '12' })
  await expect(tabBadge(page, '患者列表')).toHaveText('12')
})

test('an article whose body nests 100,000 blocks opens within two seconds and shows its text', async ({ page }) => {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  const depth = 100000
  const id = await standIn<number>(page, 'putArticle', { title: '层层嵌套的文章', content: `${'<div>'.repeat(depth)}最深处的一句话${'</div>'.repeat(depth)}` })
  const started = Date.now()
  await openRoute(page, `/pages-member/articleInfo/articleInfo?id=${id}`)
  await expect(topFrame(page).getByText('最深处的一句话')).toBeVisible()
  expect(Date.now() - started).toBeLessThan(2000)
  await expect(topFrame(page).locator('.article-info__title')).toHaveText('层层嵌套的文章')
})
