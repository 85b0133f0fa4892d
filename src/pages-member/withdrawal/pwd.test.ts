/*
 * Drives the withdrawal password page through the running app, from typed digits to the request
 * body, the stored password and the page left on top. The tests cover both forms the page takes: a
 * first setting without an SMS code, and a reset that needs one. The helpers sign the user in, fix
 * the stored password and then open the page, in that order, because the page asks the server on
 * opening which form applies. Digits go in through the on-screen keyboard, so a row has to be
 * tapped before its keys can be pressed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, openApp, recordRequests, type OpenedApp } from '@/test/app'
import { NetworkFailureAnswer } from '@/api/request'
import { navigateBack, topPage } from '@/platform/navigation'
import { token } from '@/utils/token'
import { button, fill, tap, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { passwordMatches, setPassword } from '@stand-in/wallet'
import { cancelKeyboard, keyboardShown, pressDigits, signInWallet } from './testing'

/**
 * Written without the leading slash, as `topPage().route` reports it; the openers add the slash.
 */
const PWD = 'pages-member/withdrawal/pwd'

// Runs after a failing test too, so the faked intervals of the reset test can't leak into the next
// one.
afterEach(() => vi.useRealTimers())

/**
 * `null` means that no password is set, which gives the first-setting form; a string gives the
 * reset form. The wallet page is opened first so that there is a page to go back to after a
 * successful save.
 */
async function openPwd(password: string | null = null): Promise<OpenedApp> {
  signInWallet()
  setPassword('u1001', password)
  const app = await openApp('/pages-member/withdrawal/withdrawal')
  await app.open(`/${PWD}`)
  return app
}

/**
 * Compares the whole label, because "确认新密码" also contains "新密码" and a partial match could return
 * the wrong row.
 */
const row = (app: OpenedApp, label: string) => top(app).findAll('.pwd__row').find((r) => r.find('.pwd__label').text() === label)!

/**
 * The tap opens the row's keyboard; without it `pressDigits` throws when no keyboard is on screen.
 */
async function typeInto(app: OpenedApp, label: string, digits: string) {
  await row(app, label).trigger('click')
  await pressDigits(digits)
}

describe('withdrawal password page', () => {
  it('a first password: two equal entries send setWithDrawlPwd, the stand-in keeps it, and the page goes back', async () => {
    const seen = recordRequests()
    const app = await openPwd()
    expect(top(app).text()).not.toContain('获取验证码')
    await typeInto(app, '新密码', '135790')
    // The sixth digit closes the keyboard by itself. `pressDigits` takes the first keyboard shown,
    // so one left open here could receive the digits meant for the confirmation row.
    expect(keyboardShown()).toBe(false)
    await typeInto(app, '确认新密码', '135790')
    expect(row(app, '新密码').find('.pwd__value').text()).toBe('******')
    await tap(app, '保存')
    expect(seen.filter((r) => r.path === '/sys/user/setWithDrawlPwd').map((r) => JSON.parse(r.body))).toEqual([{ withdrawPwd: '135790', withdrawPwdAgain: '135790' }])
    expect(passwordMatches('u1001', '135790')).toBe(true)
    expect(topPage()?.route).toBe('pages-member/withdrawal/withdrawal')
  })

  it('"保存" stays disabled until the server said whether a password is set', async () => {
    // Set before the page opens, since the question about the password is asked during opening.
    answer('get', '/sys/user/queryById', NetworkFailureAnswer)
    const app = await openPwd()
    expect(button(app, '保存').element.disabled).toBe(true)
  })

  // The rows follow the order of the checks: code, password, confirmation, length, equality. Each
  // row passes the checks before its own: "111" twice is equal but too short, while "111111" and
  // "222222" have the right length and differ.
  it.each([
    ['', '', '', '验证码不能为空'],
    ['123456', '', '', '密码不能为空'],
    ['123456', '111111', '', '确认密码不能为空'],
    ['123456', '111', '111', '请输入6位数密码'],
    ['123456', '111111', '222222', '新密码和确认新密码不一致'],
  ])('reset with code %j, %j and %j stops at %j', async (code, first, second, message) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openPwd('123456')
    if (code) await fill(app, '请输入验证码', code)
    // Fewer than six digits stay only while their keyboard is open: "保存" is tapped meanwhile.
    if (first) await typeInto(app, '新密码', first)
    if (second) await typeInto(app, '确认新密码', second)
    await tap(app, '保存')
    expect(fb.toasts()).toEqual([message])
    // The fragment is part of both `setWithDrawlPwd` and `reSetWithDrawlPwd`, so this rules out
    // either request.
    expect(seen.some((r) => r.path.includes('WithDrawlPwd'))).toBe(false)
  })

  it('a reset with the SMS code replaces the password; the code and digits go only in the body', async () => {
    // Only intervals are faked, before the countdown is created. Timeouts and promises stay real,
    // so the app and `flushPromises` still settle while the test moves the countdown by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openPwd('123456')
    // The number comes from the account that `signInWallet` stored under "user"; nothing is typed
    // here.
    expect(top(app).find('input[placeholder="请输入手机号"]').element).toHaveProperty('value', '13800138000')
    await tap(app, '获取验证码')
    expect(seen.filter((r) => r.path.startsWith('/api/sms/sendSMSCode')).map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/api/sms/sendSMSCode?phone=13800138000&smsType=RESET_WITHDRAW_PWD&key=RESET_WITHDRAW_PWD'],
    ])
    expect(fb.toasts()).toEqual(['验证码发送成功'])
    // Three seconds on the faked clock leave 57, which fits a count from 60 in steps of one
    // second. The flush then lets the new number render.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(top(app).find('.pwd__seconds').text()).toBe('57')
    await fill(app, '请输入验证码', '123456')
    await typeInto(app, '新密码', '246801')
    await typeInto(app, '确认新密码', '246801')
    await tap(app, '保存')
    // Filtered by prefix but compared as a whole path below: a query string holding the code or
    // digits would pass this filter and then fail the equality.
    const reset = seen.filter((r) => r.path.startsWith('/sys/user/reSetWithDrawlPwd'))
    expect(reset.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['/sys/user/reSetWithDrawlPwd', { phoneNo: '13800138000', redisKey: 'RESET_WITHDRAW_PWD', smsCode: '123456', withdrawPwd: '246801', withdrawPwdAgain: '246801' }],
    ])
    expect(passwordMatches('u1001', '246801')).toBe(true)
    expect(topPage()?.route).toBe('pages-member/withdrawal/withdrawal')
    // Leaving the page stopped its countdown.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused reset shows the message and clears the typed passwords', async () => {
    const fb = watchFeedback()
    const app = await openPwd('123456')
    await tap(app, '获取验证码')
    await fill(app, '请输入验证码', '000000')
    await typeInto(app, '新密码', '246801')
    await typeInto(app, '确认新密码', '246801')
    await tap(app, '保存')
    expect(fb.toasts()).toEqual(['验证码发送成功', '验证码错误'])
    expect(passwordMatches('u1001', '123456')).toBe(true)
    // A row shows its placeholder only when it holds no digits, so finding both means both entries
    // were cleared, not just the confirmation.
    expect(top(app).findAll('.pwd__placeholder').map((p) => p.text())).toEqual(['请输入新密码', '请确认新密码'])
  })

  it('a refused first setting shows the message', async () => {
    answer('post', '/sys/user/setWithDrawlPwd', { code: 500, success: false, message: '密码过于简单', result: null })
    const fb = watchFeedback()
    const app = await openPwd()
    await typeInto(app, '新密码', '111111')
    await typeInto(app, '确认新密码', '111111')
    await tap(app, '保存')
    expect(fb.toasts()).toEqual(['密码过于简单'])
    expect(topPage()?.route).toBe(PWD)
  })

  it('a refused code request stops the countdown at once and shows the message', async () => {
    answer('put', '/api/sms/sendSMSCode', { code: 500, success: false, message: '发送过于频繁', result: null })
    const fb = watchFeedback()
    const app = await openPwd('123456')
    await tap(app, '获取验证码')
    expect(fb.toasts()).toEqual(['发送过于频繁'])
    // The button carries this text again, so the user can ask for another code without waiting.
    expect(button(app, '获取验证码').exists()).toBe(true)
  })

  it('with a stored phone that is not 11 characters, no code is asked and no countdown starts', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    signInWallet()
    // Has to follow `signInWallet`, which stores an 11-digit phone under the same key; this one
    // has ten. `openPwd` can't be used here because it signs in itself and would put the longer
    // number back.
    token.set('user', { id: 'u1001', phone: '1380013800' })
    setPassword('u1001', '123456')
    const app = await openApp(`/${PWD}`)
    await tap(app, '获取验证码')
    expect(fb.toasts()).toEqual(['请输入正确的手机号码'])
    expect(seen.some((r) => r.path.startsWith('/api/sms'))).toBe(false)
    expect(top(app).find('.pwd__seconds').exists()).toBe(false)
  })

  it('cancelling keeps six digits and clears fewer; a key after six starts again; the eye shows the digits', async () => {
    const app = await openPwd()
    await typeInto(app, '新密码', '123')
    await cancelKeyboard()
    expect(row(app, '新密码').find('.pwd__placeholder').exists()).toBe(true)
    await typeInto(app, '新密码', '123456')
    // Reopens the keyboard on a full row, so the cancel below meets six digits instead of the
    // three it cleared above.
    await row(app, '新密码').trigger('click')
    await cancelKeyboard()
    expect(row(app, '新密码').find('.pwd__value').text()).toBe('******')
    await row(app, '新密码').find('.pwd__eye').trigger('click')
    expect(row(app, '新密码').find('.pwd__value').text()).toBe('123456')
    // The eye sits inside the row whose tap opens the keyboard, so its own tap must not count as a
    // tap on the row.
    expect(keyboardShown()).toBe(false)
    await row(app, '新密码').trigger('click')
    // A seventh key on the full "123456" replaces it, giving "9". The digit is readable because
    // the eye is still switched on.
    await pressDigits('9')
    expect(row(app, '新密码').find('.pwd__value').text()).toBe('9')
  })

  it('the typed passwords are gone once the page is hidden', async () => {
    const app = await openPwd()
    await typeInto(app, '新密码', '123456')
    // Opening another page hides this one without closing it, so the going back below shows the
    // same page again rather than a new one.
    await app.open('/pages-member/withdrawal/record')
    await untilQuiet(app, () => navigateBack())
    expect(row(app, '新密码').find('.pwd__placeholder').exists()).toBe(true)
  })
})
