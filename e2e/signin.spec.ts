/*
 * Checks what signing in, signing out and deleting the account do to the app's stored keys, along
 * with the page each one ends on. The journeys use the shared sign-in helpers and read the storage
 * through `appKeys`. Logging out removes a fixed set of keys and leaves the rest, while deleting
 * the account empties the storage.
 */
import { test, expect } from './fixtures'
import { tap, topFrame, expectRoute, appKeys, toSmsSignIn, smsSignIn, openRoute } from './helpers'

const SEVEN = ['token', 'doctorInfo', 'buindUserId', 'user', 'doctorId', 'imInfo', 'firstLogin']

test('SMS sign-in with the demo code lands on the home page with the sign-in stored', async ({ page }) => {
  await smsSignIn(page)
  const keys = await appKeys(page)
  // Only the prefix of the token is fixed, so it is matched by pattern while the other values are
  // compared exactly.
  expect(keys.token).toEqual(expect.stringMatching(/^tk-/))
  expect(keys).toMatchObject({ phone: '13800138000', firstLogin: 'login', buindUserId: 'u900', user: { id: 'u1001' } })
})

test('a number whose second digit is 2 gets "手机号码格式错误"', async ({ page }) => {
  await toSmsSignIn(page)
  const form = topFrame(page)
  // This differs from the accepted 13800138000 only in its second digit, so the length cannot be
  // the cause of the refusal.
  await form.getByPlaceholder('请输入手机号').fill('12800138000')
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await tap(form.getByRole('button', { name: '登录', exact: true }))
  await expect(page.locator('.van-toast').filter({ hasText: '手机号码格式错误' })).toBeVisible()
  await expectRoute(page, 'pages/login/mobilelogin')
})

test('logout from the settings returns to the entry page, removes the seven keys and keeps "phone"', async ({ page }) => {
  await smsSignIn(page)
  await openRoute(page, '/pages-member/mySet/mySet')
  await expectRoute(page, 'pages-member/mySet/mySet')
  const before = await appKeys(page)
  // Without a token beforehand, its absence after logout would prove nothing.
  expect(before.token).toBeTruthy()
  await tap(topFrame(page).getByText('退出登录'))
  await expectRoute(page, 'pages/login/start')
  const after = await appKeys(page)
  for (const key of SEVEN) expect(after, key).not.toHaveProperty(key)
  expect(after.phone).toBe('13800138000')
  // The keys outside `SEVEN` are taken from the storage as it was before logout, so keys added to
  // the app later are covered too. `arrayContaining` requires them to remain but tolerates new
  // ones.
  const survivors = Object.keys(before).filter((k) => !SEVEN.includes(k))
  expect(Object.keys(after).sort()).toEqual(expect.arrayContaining(survivors.sort()))
})

test('account deletion clears the storage and opens the SMS sign-in page', async ({ page }) => {
  await smsSignIn(page)
  await openRoute(page, '/pages-member/mySet/mySet')
  await tap(topFrame(page).getByText('注销用户'))
  await expectRoute(page, 'pages-member/cancellation')
  const frame = topFrame(page)
  await tap(frame.getByRole('button', { name: '已清楚风险，确定继续' }))
  await expect(frame.getByRole('dialog', { name: '协议提醒' })).toBeVisible()
  await tap(frame.getByRole('button', { name: '同意并继续' }))
  // The final confirmation is looked up on the whole page, whereas the agreement dialog before it
  // was found inside the frame.
  const confirm = page.locator('.van-dialog').filter({ hasText: '确认注销用户?' })
  await expect(confirm).toBeVisible()
  await tap(confirm.getByRole('button', { name: '确定' }))
  await expectRoute(page, 'pages/login/mobilelogin')
  // Even `phone`, which survives a logout, must be gone.
  expect(await appKeys(page)).toEqual({})
})
