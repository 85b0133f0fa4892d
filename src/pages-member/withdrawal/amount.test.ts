/*
 * Follows a withdrawal from the typed amount to the stored record. The page checks in a fixed
 * order: a payment password must exist, the amount must be valid and covered by the balance, the
 * doctor confirms a dialog and a bank account must be chosen. Only then does the keyboard open,
 * and its sixth digit sends the request. Tests control these stages through the balance in the
 * query, the server's password and accounts, and a mocked modal. Dialog answers must therefore be
 * set before 提现 is tapped.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, type OpenedApp } from '@/test/app'
import { topPage } from '@/platform/navigation'
import { fill, inputValue, tap, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { setPassword, withdrawalsOf } from '@stand-in/wallet'
import { hospital } from '@stand-in/hospital'
import { cancelKeyboard, keyboardShown, pressDigits, signInWallet } from './testing'

const AMOUNT = 'pages-member/withdrawal/amount'
const ADD = '/sys/settle/withdrawalRecord/add'

/** Opens the withdraw page above the wallet, as "去提现" does. */
async function openAmount(balance = '1000.00', password: string | null = '123456'): Promise<OpenedApp> {
  signInWallet()
  // Passing null leaves the account without a payment password, which is the starting point for
  // the test that is sent to the password page.
  setPassword('u1001', password)
  const app = await openApp('/pages-member/withdrawal/withdrawal')
  // The balance reaches the page as text in the query, so tests can also hand it values that are
  // no amount, such as abc.
  await app.open(`/${AMOUNT}?balance=${encodeURIComponent(balance)}`)
  return app
}

/** How many of the six cells show a typed digit. */
const shownCells = (app: OpenedApp) => top(app).findAll('.van-password-input__item i').filter((i) => (i.element as HTMLElement).style.visibility === 'visible').length

function confirmEverything(fb: ReturnType<typeof watchFeedback>) {
  // Answers yes to every dialog, so that 提现 leads straight on to the password keyboard.
  fb.modal.mockResolvedValue({ confirm: true, cancel: false })
}

describe('withdraw page', () => {
  it('without a password, "提现" asks to set one first, even with no amount, and "去设置" opens the password page', async () => {
    const fb = watchFeedback()
    fb.modal.mockResolvedValue({ confirm: true, cancel: false })
    const app = await openAmount('1000.00', null)
    await tap(app, '提现')
    expect(fb.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '您好，当前未设置密码，为了您的账户安全，请先设置支付密码', confirmText: '去设置' }))
    expect(fb.modal.mock.calls[0][0].title).toBeUndefined()
    // No toast about the empty amount: the missing password is noticed before the amount is looked
    // at.
    expect(fb.toasts()).toEqual([])
    expect(topPage()?.route).toBe('pages-member/withdrawal/pwd')
  })

  it.each([
    ['', '1000.00', '请输入提现积分'],
    ['4.99', '1000.00', '提现积分不能小于5'],
    ['1000.01', '1000.00', '积分不足，无法提现'],
    ['10', 'abc', '积分不足，无法提现'],
    ['10', '12.345', '积分不足，无法提现'],
  ])('amount %j with balance %j stops at %j', async (typed, balance, message) => {
    const fb = watchFeedback()
    const app = await openAmount(balance)
    if (typed) await fill(app, '请输入提现积分', typed)
    await tap(app, '提现')
    // 4.99 is just under the minimum of 5, and 1000.01 is one hundredth above the balance. A
    // balance that is not a valid amount covers nothing: 10 is refused against 12.345, although
    // the number would be large enough.
    expect(fb.toasts()).toEqual([message])
    expect(fb.modal).not.toHaveBeenCalled()
  })

  it.each([
    ['abc12.3456', '12.34'],
    ['.', '0.'],
    ['.5', '0.'],
    ['12.3.4', '12.3'],
    ['12.', '12.'],
    ['-5', '5'],
    ['１２.５', '12.5'],
    ['abc', ''],
  ])('the field turns %j into %j', async (typed, shown) => {
    const app = await openAmount()
    await fill(app, '请输入提现积分', typed)
    // Other characters are dropped, full-width digits become ordinary ones and decimals are cut to
    // two, so abc12.3456 gives 12.34. A second point ends the number: 12.3.4 gives 12.3. A
    // trailing point stays, so that 12. can be typed on. A leading point gives 0. and loses the
    // digits after it.
    expect(inputValue(app, '请输入提现积分')).toBe(shown)
  })

  it.each([
    ['4.99', '4.99', '提现积分不能小于5'],
    ['abc', '', '提现积分不能小于5'],
    ['12.345', '12.34', '积分不足，无法提现'],
    ['100', '100', null],
  ])('"全部提现" with a balance of %j puts %j into the field, then %s', async (balance, field, message) => {
    const fb = watchFeedback()
    // Cancelling ends the attempt at the dialog, which is as far as the valid row needs to go.
    fb.modal.mockResolvedValue({ confirm: false, cancel: true })
    const app = await openAmount(balance)
    await tap(app, '全部提现')
    // The balance passes through the same clean-up as typed text. 12.345 becomes 12.34 in the
    // field, yet the attempt still fails because the balance itself has three decimals. A balance
    // of exactly 100 may be withdrawn in full.
    expect(inputValue(app, '请输入提现积分')).toBe(field)
    expect(fb.toasts()).toEqual(message ? [message] : [])
    if (!message) expect(fb.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认是否提现？' }))
  })

  it('with no chosen account the card area offers the chooser and the attempt ends at "请选择银行卡"', async () => {
    // Cleared on the server before the page opens, so the page finds no account marked as chosen.
    for (const a of hospital().wallet.payoutAccounts) a.checked = 0
    const fb = watchFeedback()
    const app = await openAmount()
    expect(top(app).text()).toContain('选择银行卡>')
    await fill(app, '请输入提现积分', '100')
    await tap(app, '提现')
    expect(fb.toasts()).toEqual(['请选择银行卡'])
  })

  it('six digits send one withdrawal to the chosen account; a seventh sends nothing; then the page goes back', async () => {
    const fb = watchFeedback()
    confirmEverything(fb)
    const seen = recordRequests()
    let release: () => void = () => undefined
    // The executor runs at once, so release already holds the real resolver when this line is
    // done. The empty function above only gives the variable a value from the start.
    const held = new Promise<void>((r) => (release = r))
    // Holds the answer back; returning nothing hands the request on to the stand-in's own handler.
    server.use(http.post(settings.apiUrl + ADD, async () => {
      await held
    }))
    const app = await openAmount()
    expect(top(app).text()).toContain('星河银行****1234')
    await fill(app, '请输入提现积分', '100')
    await tap(app, '提现')
    expect(keyboardShown()).toBe(true)
    await pressDigits('12')
    expect(shownCells(app)).toBe(2)
    await pressDigits('3456')
    // The sixth digit closes the keyboard and sends the request without a further tap. The answer
    // is still held back at this point.
    expect(keyboardShown()).toBe(false)
    // Late taps while the answer is out: a seventh digit, then six more.
    await pressDigits('7123456', true)
    // A fresh attempt from the button must not get through either while the first withdrawal is
    // unanswered.
    await tap(app, '提现')
    release()
    await untilQuiet(app, () => flushPromises())
    const sent = seen.filter((r) => r.path === ADD)
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0].body)).toEqual({ openBank: '星河银行', bankNo: '6222020000001234', name: '林清', amount: '100', withdrawalPwd: '123456', branchBank: '星河银行朝阳支行' })
    expect(topPage()?.route).toBe('pages-member/withdrawal/withdrawal')
    // The server keeps amounts in hundredths, so the 100 that was sent is stored as 10000. The
    // 15000 was already waiting before this test's withdrawal.
    expect(withdrawalsOf('u1001').filter((w) => w.status === '待打款').map((w) => w.amount)).toEqual([15000, 10000])
  })

  it('a refused withdrawal shows the message and asks for the password again, with the digits cleared', async () => {
    const fb = watchFeedback()
    confirmEverything(fb)
    const app = await openAmount()
    await fill(app, '请输入提现积分', '100')
    await tap(app, '提现')
    await pressDigits('654321')
    await untilQuiet(app, () => flushPromises())
    expect(fb.toasts()).toEqual(['提现密码错误'])
    expect(keyboardShown()).toBe(true)
    // The old digits must be gone, or the next six would not form a password of their own.
    expect(shownCells(app)).toBe(0)
    // The keyboard is open again, so the second try needs neither the amount nor 提现 once more.
    await pressDigits('123456')
    await untilQuiet(app, () => flushPromises())
    expect(topPage()?.route).toBe('pages-member/withdrawal/withdrawal')
  })

  it('cancelling the password entry sends nothing and keeps the amount', async () => {
    const fb = watchFeedback()
    confirmEverything(fb)
    const seen = recordRequests()
    const app = await openAmount()
    await fill(app, '请输入提现积分', '100')
    await tap(app, '提现')
    await pressDigits('123')
    await cancelKeyboard()
    expect(keyboardShown()).toBe(false)
    // Three digits never reach the length that triggers sending, and closing the keyboard must not
    // send them either.
    expect(seen.some((r) => r.path === ADD)).toBe(false)
    expect(inputValue(app, '请输入提现积分')).toBe('100')
  })

  it('the chooser marks the chosen account; tapping another makes it the chosen one', async () => {
    const seen = recordRequests()
    const app = await openAmount()
    await untilQuiet(app, () => top(app).find('.amount__card').trigger('click'))
    // A function, not a fixed list, so that each use reads the rows as they are drawn at that
    // moment.
    const rows = () => [...document.querySelectorAll<HTMLElement>('.amount__chooser .amount__row')]
    // The last row is the entry for adding a card. It shares the row class but never carries the
    // check mark.
    expect(rows().map((r) => [r.textContent?.trim(), r.querySelector('.van-icon-checked') !== null])).toEqual([
      ['星河银行****1234', true],
      ['长江银行****5678', false],
      ['添加银行卡', false],
    ])
    await untilQuiet(app, async () => rows()[1].click())
    // The recorded path includes the query, hence startsWith. The account id goes there under the
    // name accounId, exactly as spelled, and pa-2 belongs to the second row.
    expect(seen.filter((r) => r.path.startsWith('/settlementAccount/v1/settle-account-checked')).map((r) => r.path)).toEqual(['/settlementAccount/v1/settle-account-checked?accounId=pa-2'])
    expect(top(app).find('.amount__card').text()).toBe('长江银行****5678')
  })

  it('a refused choice shows the message and keeps the chooser open', async () => {
    answer('post', '/settlementAccount/v1/settle-account-checked', { code: 500, success: false, message: '账户状态异常', result: null })
    const fb = watchFeedback()
    const app = await openAmount()
    await untilQuiet(app, () => top(app).find('.amount__card').trigger('click'))
    await untilQuiet(app, async () => document.querySelectorAll<HTMLElement>('.amount__chooser .amount__row')[1].click())
    expect(fb.toasts()).toEqual(['账户状态异常'])
    // The card still shows the old account, so the page may switch it only after the server has
    // accepted the choice.
    expect(top(app).find('.amount__card').text()).toBe('星河银行****1234')
  })

  it('"添加银行卡" closes the chooser and opens the card form', async () => {
    const app = await openAmount()
    await untilQuiet(app, () => top(app).find('.amount__card').trigger('click'))
    await untilQuiet(app, async () => document.querySelector<HTMLElement>('.amount__chooser .amount__add')!.click())
    expect(topPage()?.route).toBe('pages-member/addBankCard/addBankCard')
  })
})
