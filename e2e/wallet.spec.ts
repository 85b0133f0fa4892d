/*
 * Covers the doctor's money and account pages: withdrawing points, binding and unbinding a card,
 * resetting the withdrawal password, online service settings, and feedback. `openWallet` brings
 * the wallet tests to the wallet page, while the settings and feedback tests start from the tab
 * bar themselves. Passwords are entered on the on-screen keyboard through `typeDigits`, and
 * `pressAtOnce` covers presses that come faster than the keyboard can close. Results are checked
 * on the pages and, for withdrawals and passwords, also through `standIn`. `panel` triggers events
 * from the other side, such as a payment or a reply.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { expectRoute, signedInEarlier, standIn, tap, topFrame } from './helpers'

type Withdrawal = { settleAmount: string; status: string; bankNo: string; amount: number }

/** Presses digits on the six-digit keyboard that is up; its keys answer touch only. */
async function typeDigits(page: Page, digits: string): Promise<void> {
  // A keyboard that was just closed is still sliding away.
  await expect(topFrame(page).locator('.van-number-keyboard:visible')).toHaveCount(1)
  const keys = topFrame(page).locator('.van-number-keyboard:visible .van-number-keyboard__keys')
  // The anchored pattern requires a key whose whole text is the digit. Taps are awaited one by
  // one, so the digits arrive in order.
  for (const d of digits) await tap(keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }))
}

/** Presses keys of the keyboard that is up in one go, as a fast thumb does before it slides away. */
async function pressAtOnce(page: Page, digits: string): Promise<void> {
  // The touches are dispatched in a single synchronous run inside the page, so no timer or
  // separate command can come between two keys. Separate taps would give the keyboard time to
  // close.
  await page.evaluate((ds) => {
    // An element under `display: none` has no `offsetParent`, so this skips hidden frames and
    // takes the first one displayed.
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.offsetParent !== null)!
    const keys = [...frame.querySelectorAll<HTMLElement>('.van-number-keyboard__keys .van-key')]
    for (const d of ds) {
      const key = keys.find((k) => k.textContent?.trim() === d)!
      const touch = () => [new Touch({ identifier: 1, target: key, clientX: 1, clientY: 1 })]
      key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: touch(), targetTouches: touch(), changedTouches: touch() }))
      // When a finger lifts it is no longer among the active touches, so those lists are empty and
      // only `changedTouches` names it.
      key.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], targetTouches: [], changedTouches: touch() }))
    }
  }, digits)
}

async function openWallet(page: Page): Promise<void> {
  await signedInEarlier(page)
  await expectRoute(page, 'pages/index/index')
  // The tab bar is looked up on the page itself, not inside the top frame.
  await tap(page.locator('.app-tabbar').getByText('我的', { exact: true }))
  await tap(topFrame(page).getByRole('button', { name: '账户信息' }))
  await expectRoute(page, 'pages-member/withdrawal/withdrawal')
}

/**
 * The title is matched as part of the cell's text, so it must not also occur in another cell of
 * the same page.
 */
function cell(page: Page, title: string): Locator {
  return topFrame(page).locator('.van-cell', { hasText: title })
}

async function panel(page: Page, action: string): Promise<void> {
  await tap(page.getByRole('button', { name: '演示', exact: true }))
  await tap(page.getByRole('button', { name: action, exact: true }))
  // The status has to name the action before the console is closed. Since the console is closed at
  // the end, the helper can be called several times in a row.
  await expect(page.getByRole('status')).toContainText(action)
  await tap(page.getByRole('button', { name: '关闭演示控制台' }))
}

test('a first withdrawal: the password is set on the way, then 100 points go to the chosen card', async ({ page }) => {
  await openWallet(page)
  await expect(cell(page, '设置提现密码')).toBeVisible()
  await tap(topFrame(page).getByRole('button', { name: '去提现' }))
  await expectRoute(page, 'pages-member/withdrawal/amount')

  // No password yet: the withdrawal sends the doctor to set one.
  await tap(topFrame(page).getByRole('button', { name: '提现', exact: true }))
  await expect(page.getByText('您好，当前未设置密码，为了您的账户安全，请先设置支付密码')).toBeVisible()
  await tap(page.getByRole('button', { name: '去设置' }))
  await expectRoute(page, 'pages-member/withdrawal/pwd')
  // "确认新密码" contains "新密码", so without `exact` both buttons would match.
  await tap(topFrame(page).getByRole('button', { name: '新密码', exact: true }))
  await typeDigits(page, '246810')
  await tap(topFrame(page).getByRole('button', { name: '确认新密码' }))
  await typeDigits(page, '246810')
  // Both entries are masked, six asterisks for six digits, so the real value is checked through
  // `standIn` after saving.
  await expect(topFrame(page).locator('.pwd__value')).toHaveText(['******', '******'])
  await tap(topFrame(page).getByRole('button', { name: '保存' }))
  // Saving returns to the amount page, where the doctor was sent off to set a password, not to the
  // wallet page.
  await expectRoute(page, 'pages-member/withdrawal/amount')
  expect(await standIn(page, 'withdrawalPasswordIs', '246810')).toBe(true)

  const amount = topFrame(page).getByPlaceholder('请输入提现积分')
  // Typed key by key so that the field's handling of input runs for each character. The third
  // decimal is dropped, not rounded: 12.345 becomes 12.34, not 12.35.
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
  // 4 lies just below the minimum of 5, and the refusal keeps the doctor on this page so that the
  // amount can be corrected.
  await amount.fill('4')
  await tap(topFrame(page).getByRole('button', { name: '提现', exact: true }))
  await expect(page.getByText('提现积分不能小于5')).toBeVisible()
  await amount.fill('100')

  // The second card becomes the chosen one.
  await tap(topFrame(page).locator('.amount__card'))
  await tap(page.locator('.amount__chooser').getByRole('button', { name: /长江银行/ }))
  await expect(topFrame(page).locator('.amount__card')).toHaveText('长江银行****5678')

  await tap(topFrame(page).getByRole('button', { name: '提现', exact: true }))
  await expect(page.getByText('确认是否提现？')).toBeVisible()
  await tap(page.getByRole('button', { name: '确定' }))
  // The sixth digit sends; a seventh pressed with it sends nothing more.
  await typeDigits(page, '24681')
  await pressAtOnce(page, '05')
  await expectRoute(page, 'pages-member/withdrawal/withdrawal')
  await page.screenshot({ path: '.shots/journey-wallet-after.png' })
  // Filtering by the full number of the chosen card leaves out withdrawals seeded for other cards.
  const mine = (await standIn<Withdrawal[]>(page, 'withdrawals')).filter((w) => w.bankNo === '6217000000005678')
  // Exactly one entry proves that the surplus key did not send a second request. The amount is
  // kept in hundredths: 100 points × 100 = 10000.
  expect(mine.map((w) => [w.amount, w.status])).toEqual([[10000, '待打款']])
  await expect(topFrame(page).locator('.wallet__card')).toContainText('900.00')

  await tap(cell(page, '提现记录'))
  await expectRoute(page, 'pages-member/withdrawal/record')
  const newest = topFrame(page).locator('.record__card').first()
  await expect(newest).toContainText('+100.00')
  await expect(newest.locator('.record__status')).toHaveText('待打款')
  await expect(newest.locator('.record__status')).toHaveCSS('color', 'rgb(117, 117, 117)')

  // Payments go out oldest first: the seeded waiting one, then this one.
  await panel(page, '提现到账')
  await panel(page, '提现到账')
  // The record list is left and opened again before the new status is read.
  await tap(topFrame(page).locator('.van-nav-bar__left'))
  await tap(cell(page, '提现记录'))
  await expect(topFrame(page).locator('.record__card').first().locator('.record__status')).toHaveText('申请成功')
  await expect(topFrame(page).locator('.record__card').first().locator('.record__status')).toHaveCSS('color', 'rgb(67, 207, 124)')
  await page.screenshot({ path: '.shots/journey-wallet-records.png' })
})

test('a card added from the chooser is named by its number, listed, and unbound again', async ({ page }) => {
  await openWallet(page)
  await tap(topFrame(page).getByRole('button', { name: '去提现' }))
  await tap(topFrame(page).locator('.amount__card'))
  await tap(page.locator('.amount__chooser').getByRole('button', { name: '添加银行卡' }))
  await expectRoute(page, 'pages-member/addBankCard/addBankCard')

  const form = topFrame(page)
  await form.getByPlaceholder('请输入持卡人姓名').fill('林清')
  await form.getByPlaceholder('请输入卡号').fill('6228480000004321')
  // `fill` focuses its field, so filling the branch takes the focus away from the card number.
  // Keep it after the number, since the bank check below relies on that.
  await form.getByPlaceholder('请输入开户支行').fill('山海银行西城支行')
  // Leaving the number field asks which bank issued it.
  const bank = form.locator('.card-form__bank')
  await expect(bank).toHaveText('山海银行')
  await expect(bank.locator('img')).toHaveAttribute('src', /banks\/SHB\.png$/)
  // Ten digits, one short of a mobile number; the form must stay open with its other entries so
  // that only the phone has to be filled again.
  await form.getByPlaceholder('请输入手机号').fill('1234567890')
  await tap(form.getByRole('button', { name: '保存' }))
  await expect(page.getByText('请填写正确的手机号格式')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.screenshot({ path: '.shots/journey-card-form.png' })
  await tap(form.getByRole('button', { name: '保存' }))
  await expectRoute(page, 'pages-member/withdrawal/amount')

  await tap(topFrame(page).locator('.amount__card'))
  // The row is named by the bank found from the number and the last four digits: 6228480000004321
  // gives ****4321.
  await expect(page.locator('.amount__chooser').locator('.amount__row', { hasText: '山海银行****4321' })).toBeVisible()
  // A click near the corner, away from the chooser's rows, puts the chooser away before the back
  // button is used.
  await page.mouse.click(10, 10)
  await tap(topFrame(page).locator('.page-header__back'))
  await tap(cell(page, '解除绑卡'))
  await expectRoute(page, 'pages-member/withdrawal/unbinding')
  // Found by its last digits, not by position, so the count of 0 afterwards refers to this very
  // card. The two cards left show that no other was removed with it.
  const added = topFrame(page).locator('.unbinding__card', { hasText: '****4321' })
  await tap(added.getByRole('button', { name: '解绑' }))
  await expect(page.getByText('确认解除绑定山海银行（4321）？')).toBeVisible()
  await tap(page.getByRole('button', { name: '确定' }))
  await expect(added).toHaveCount(0)
  await expect(topFrame(page).locator('.unbinding__card')).toHaveCount(2)
})

test('a set password is reset with the SMS code', async ({ page }) => {
  await openWallet(page)
  // The password is set directly, after the wallet page has already been opened without one. Going
  // to the records and back brings the wallet page up again, where the entry now has to read
  // "修改密码".
  await standIn(page, 'setWithdrawalPassword', '111111')
  await tap(cell(page, '提现记录'))
  await tap(topFrame(page).locator('.van-nav-bar__left'))
  await tap(cell(page, '修改密码'))
  await expectRoute(page, 'pages-member/withdrawal/pwd')
  const pwd = topFrame(page)
  await expect(pwd.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
  await tap(pwd.getByRole('button', { name: '获取验证码' }))
  // The countdown is already running when it is read, so up to two elapsed seconds are accepted.
  await expect(pwd.locator('.pwd__seconds')).toHaveText(/^(60|59|58)$/)
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await pwd.getByPlaceholder('请输入验证码').fill('123456')
  await tap(pwd.getByRole('button', { name: '新密码', exact: true }))
  await typeDigits(page, '975310')
  await tap(pwd.getByRole('button', { name: '确认新密码' }))
  await typeDigits(page, '975310')
  await tap(pwd.getByRole('button', { name: '保存' }))
  // This time the password page was opened from the wallet, so saving leads back there.
  await expectRoute(page, 'pages-member/withdrawal/withdrawal')
  expect(await standIn(page, 'withdrawalPasswordIs', '975310')).toBe(true)
})

test('online settings: phone consultations off and a new price are kept', async ({ page }) => {
  await signedInEarlier(page)
  await tap(page.locator('.app-tabbar').getByText('我的', { exact: true }))
  await tap(topFrame(page).getByRole('button', { name: '服务设置' }))
  await expectRoute(page, 'pages-member/serviceSet/serviceSet')
  await tap(topFrame(page).getByText('在线接诊（图文、电话、视频、开方）'))
  await expectRoute(page, 'pages-member/serviceSet/onlineSet')
  // The top frame is looked up on each call, so the same helper works on the page before saving
  // and on the one opened afterwards.
  const block = (title: string) => topFrame(page).locator('.online-set__block', { hasText: title })
  await tap(block('电话问诊').getByRole('switch'))
  // Switching a service off removes its price field, so the new price is entered for another
  // service that is still on.
  await expect(block('电话问诊').locator('.online-set__price')).toHaveCount(0)
  await block('图文问诊').locator('input').fill('35')
  await tap(topFrame(page).getByRole('button', { name: '保存' }))
  await expect(page.getByText('设置成功')).toBeVisible()
  await expectRoute(page, 'pages-member/serviceSet/serviceSet')
  // The page is opened anew so that the values come from what was saved, not from the form just
  // filled in.
  await tap(topFrame(page).getByText('在线接诊（图文、电话、视频、开方）'))
  await expect(block('电话问诊').getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await expect(block('图文问诊').locator('input')).toHaveValue('35')
})

test('feedback is sent, the reply arrives live and is read in the list', async ({ page }) => {
  await signedInEarlier(page)
  await tap(page.locator('.app-tabbar').getByText('我的', { exact: true }))
  await tap(topFrame(page).getByText('设置', { exact: true }))
  await tap(topFrame(page).locator('.van-cell', { hasText: '去反馈' }))
  await expectRoute(page, 'pages-member/serviceSet/feedBack')
  const feedback = topFrame(page)
  const dot = feedback.locator('.page-header .van-badge--dot')
  // The seeded reply is unread: reading it clears the dot.
  await expect(dot).toBeVisible()
  await tap(feedback.getByRole('button', { name: '意见反馈列表' }))
  await expectRoute(page, 'pages-member/serviceSet/feedBackList')
  // `feedback` is looked up at each use, so the list has to be closed before the dot on the
  // feedback page can be checked.
  await tap(topFrame(page).locator('.van-nav-bar__left'))
  await expect(dot).toHaveCount(0)

  await feedback.locator('.van-field', { hasText: '联系电话' }).locator('input').fill('13800138000')
  await tap(feedback.locator('.van-field', { hasText: '反馈类型' }))
  // Nothing is selected first: confirming takes the option the picker offers on opening, which
  // must be "功能异常".
  await tap(page.locator('.van-picker__confirm'))
  await expect(feedback.locator('.van-field', { hasText: '反馈类型' }).locator('input')).toHaveValue('功能异常')
  await feedback.getByPlaceholder('请输入您遇到的问题').fill('处方单打印时排版错位')
  await tap(feedback.getByRole('button', { name: '提交' }))
  await expect(page.getByText('感谢您的反馈意见')).toBeVisible()
  // Sending clears the form, including the phone number, so a second message would start empty.
  await expect(feedback.getByPlaceholder('请输入您遇到的问题')).toHaveValue('')
  await expect(feedback.locator('.van-field', { hasText: '联系电话' }).locator('input')).toHaveValue('')

  await panel(page, '反馈回复')
  // The dot has to appear while the page stays open, with no navigation between the reply and this
  // check.
  await expect(dot).toBeVisible()
  await tap(feedback.getByRole('button', { name: '意见反馈列表' }))
  // The newest entry is expected at the top; its text ties the reply to the message sent above and
  // not to the seeded one.
  const latest = topFrame(page).locator('.feedback-list__entry').first()
  await expect(latest).toContainText('反馈内容：处方单打印时排版错位')
  await expect(latest).toContainText('回复：')
  await page.screenshot({ path: '.shots/journey-feedback-list.png' })
  await tap(topFrame(page).locator('.van-nav-bar__left'))
  await expect(dot).toHaveCount(0)
})
