/*
 * Drives the SMS sign-in page inside the whole app: it fills the fields, ticks consent and taps
 * buttons by their Chinese texts. Results are read from outside the page, in the login request,
 * the toasts, the stored keys and the route on top. Stored values and altered server answers are
 * arranged before the page opens, since the phone field takes its first value from the store.
 * openForm stops short of consent and the sign-in tap, so each case decides on those itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { AppGlobals } from '@/appGlobals'
import { topPage } from '@/platform/navigation'
import { token } from '@/utils/token'
import { answer, openApp, recordRequests, type SeenRequest } from '@/test/app'
import { DEMO, doctorOf, hospital } from '@stand-in/hospital'
import { fill, inputValue, popupShown, storedKeys, stubDestinations, tap, tickConsent, watchFeedback } from './testKit'

const LOGIN = '/sys/appPhoneLogin'
/**
 * Recorded paths include the query string, so this exact match finds the login request only as
 * long as it carries no query.
 */
const logins = (seen: SeenRequest[]) => seen.filter((r) => r.path === LOGIN)

async function openForm(phone: string, code: string) {
  const app = await openApp('/pages/login/mobilelogin')
  await fill(app, '请输入手机号', phone)
  await fill(app, '请输入验证码', code)
  return app
}

describe('SMS sign-in page', () => {
  stubDestinations()

  it.each([
    ['a stored number', DEMO.phone, DEMO.phone],
    ['nothing stored', '', ''],
  ])('the phone field starts with %s', async (_case, stored, shown) => {
    // For the empty row the key is never written, so that row tests a missing number and not a
    // stored empty one.
    if (stored) token.set('phone', stored)
    const app = await openApp('/pages/login/mobilelogin')
    expect(inputValue(app, '请输入手机号')).toBe(shown)
  })

  // Non-digits have to go before the cut: "138-0013 8000" is 13 characters long, and cutting it to
  // 11 first would lose the last two zeros. The 15-digit row simply loses its final "1234".
  it.each([
    ['a longer number into an empty field', '', '138001380001234', DEMO.phone],
    ['a number with a trailing blank over the stored one', '13900139000', '13800138000 ', DEMO.phone],
    ['a number written with blanks and dashes', '', '138-0013 8000', DEMO.phone],
  ])('the phone field cuts %s to its first 11 digits instead of dropping it', async (_case, stored, pasted, kept) => {
    if (stored) token.set('phone', stored)
    const app = await openApp('/pages/login/mobilelogin')
    await fill(app, '请输入手机号', pasted)
    expect(inputValue(app, '请输入手机号')).toBe(kept)
  })

  // Each row passes the checks before the one it names: 10 digits fail on length, 11 digits
  // starting with 128 fail on format, and a good number then fails on the missing code. Consent is
  // ticked so that the popup plays no part, and the single toast shows that checking stops at the
  // first failure.
  it.each([
    ['1380013800', '123456', '请输入正确的手机号码'],
    ['12800138000', '123456', '手机号码格式错误'],
    ['13800138000', '', '请输入验证码'],
  ])('%s with code %j: "%s" and no request', async (phone, code, text) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openForm(phone, code)
    await tickConsent(app)
    await tap(app, '登录')
    expect(fb.toasts()).toEqual([text])
    expect(logins(seen)).toEqual([])
  })

  it('without consent it sends nothing and opens the popup; "同意并继续" signs in without another tap', async () => {
    AppGlobals.rid = 'rid-77'
    // An old inviter is planted so that the last assertion can tell overwriting from leaving
    // alone: the account's own parentUserId, u900, must take its place.
    token.set('buindUserId', 'an-older-inviter')
    const seen = recordRequests()
    const app = await openForm(DEMO.phone, DEMO.smsCode)
    await tap(app, '登录')
    expect(logins(seen)).toEqual([])
    expect(popupShown(app)).toBe(true)

    await tap(app, '同意并继续')
    // Comparing the whole list also proves that accepting in the popup sends the login once, with
    // the number and code typed before it opened.
    expect(logins(seen).map((r) => JSON.parse(r.body))).toEqual([
      { mobile: DEMO.phone, captcha: DEMO.smsCode, from: '1', source: 0, tenantId: 0, cid: 'rid-77' },
    ])
    expect(topPage()?.route).toBe('pages/index/index')
    expect(token.get('token')).toMatch(/^tk-u1001-/)
    expect(token.get('user')).toEqual({ id: 'u1001', phone: DEMO.phone, parentUserId: 'u900', username: DEMO.phone, realname: '林清' })
    expect(token.get('firstLogin')).toBe('login')
    expect(token.get('phone')).toBe(DEMO.phone)
    expect(token.get('buindUserId')).toBe('u900')
  })

  it('a number the hospital has not seen signs in with the code last sent, and an empty inviter replaces the old one', async () => {
    token.set('buindUserId', 'an-older-inviter')
    const app = await openForm('13512345678', '')
    await tap(app, '获取验证码')
    // The code exists only after the tap above, so it is read here and not earlier. If none was
    // sent, 'none' goes into the field and the sign-in fails.
    await fill(app, '请输入验证码', hospital().smsCodes.get('13512345678') ?? 'none')
    await tickConsent(app)
    await tap(app, '登录')
    expect(topPage()?.route).toBe('pages/index/index')
    expect(token.get('phone')).toBe('13512345678')
    expect(token.get('buindUserId')).toBe('')
    const account = hospital().accounts.find((a) => a.phone === '13512345678')
    expect(account).toBeDefined()
    // Signing in creates an account for the new number but no doctor record to go with it.
    expect(doctorOf(account)).toBeUndefined()
  })

  // The first row changes nothing on the server and relies on 000000 being refused. The third
  // shows that success: true is not enough: without a token the answer counts as a failed sign-in,
  // and its sysUser is not stored either.
  it.each([
    ['a wrong code', () => undefined, '验证码错误'],
    ['a network failure', () => server.use(http.post(settings.apiUrl + LOGIN, () => HttpResponse.error())), '网络异常，请稍后重试'],
    ['a success without a token', () => answer('post', LOGIN, { code: 200, success: true, message: '登录成功', result: { sysUser: { id: 'u1' } } }), '登录信息异常，请重新登录'],
  ])('%s shows the masked error toast for 2000 ms and stores nothing', async (_case, arrange, text) => {
    arrange()
    const fb = watchFeedback()
    const app = await openForm(DEMO.phone, '000000')
    await tickConsent(app)
    await tap(app, '登录')
    expect(fb.toast).toHaveBeenLastCalledWith({ title: text, icon: 'error', mask: true, duration: 2000 })
    expect(storedKeys()).toEqual([])
    expect(topPage()?.route).toBe('pages/login/mobilelogin')
    expect(inputValue(app, '请输入验证码')).toBe('000000')
  })

  it('without a network it warns, and the checks and the request still go on', async () => {
    // Only the browser's online flag is changed, so a request can still be made and recorded.
    // Unlike the password page, this one carries on after the warning.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openForm(DEMO.phone, DEMO.smsCode)
    await tickConsent(app)
    await tap(app, '登录')
    expect(fb.toasts()).toContain('网络异常，请稍后重试')
    expect(logins(seen)).toHaveLength(1)
  })

  it('opens password sign-in from its link', async () => {
    const app = await openApp('/pages/login/mobilelogin')
    await tap(app, '用户名密码登录')
    expect(topPage()?.route).toBe('pages/login/passwordlogin')
  })
})
