import { describe, expect, it } from 'vitest'
import { topPage } from '@/platform/navigation'
import { token } from '@/utils/token'
import { openApp, recordRequests } from '@/test/app'
import { hospital } from '@stand-in/hospital'
import { installStandInOAuth } from '@stand-in/oauth'
import { fill, storedKeys, stubDestinations, tap, tapLabel, tickConsent, watchFeedback } from './testKit'

const LOGIN = '/third/thirdPartyAuthorizedLogin'
/**
 * Filters before parsing, because a request to another path may have an empty body, on which
 * JSON.parse throws.
 */
const logins = (seen: { path: string; body: string }[]) => seen.filter((r) => r.path === LOGIN).map((r) => JSON.parse(r.body))

/** Walks the WeChat road of an unbound account up to the binding page, as the doctor would. */
async function bindingPage() {
  // These values come back in the login body: openid as thirdPartyBuindId, unionid as unionId, and
  // the page's id, "inviter-9", as qrUserId.
  installStandInOAuth({ wechat: { openid: 'wx-open-new', unionid: 'wx-union-new' } })
  const app = await openApp('/pages/login/mobilelogin?id=inviter-9')
  await tickConsent(app)
  await tapLabel(app, '微信登录')
  expect(topPage()?.route).toBe('pages/login/wechat')
  return app
}

describe('phone binding page', () => {
  stubDestinations()

  // The first number has ten digits, one short. The second has eleven, so only the missing code
  // can stop it.
  it.each([
    ['1381234567', '123456', '请输入正确的手机号码'],
    ['13812345678', '', '请输入验证码'],
  ])('%s with code %j: "%s" and no request', async (phone, code, text) => {
    const app = await bindingPage()
    // Watching starts after the walk to this page, so toasts and logins of the sign-in page stay
    // out of the exact comparisons below.
    const fb = watchFeedback()
    const seen = recordRequests()
    await fill(app, '请输入手机号', phone)
    await fill(app, '请输入验证码', code)
    await tap(app, '绑定手机')
    expect(fb.toasts()).toEqual([text])
    expect(logins(seen)).toEqual([])
  })

  it('binds the number proven by the SMS code and signs in with the number as typed', async () => {
    const app = await bindingPage()
    const seen = recordRequests()
    await fill(app, '请输入手机号', '13812345678')
    await tap(app, '获取验证码')
    const code = hospital().smsCodes.get('13812345678') ?? ''
    await fill(app, '请输入验证码', code)
    await tap(app, '绑定手机')

    expect(seen.find((r) => r.path.startsWith('/api/sms/send'))?.path).toBe('/api/sms/send?phone=13812345678&smsType=DOCTOR_WX_LOGIN')
    expect(logins(seen)).toEqual([
      { qrUserId: 'inviter-9', thirdPartyBuindId: 'wx-open-new', phone: '13812345678', smsCode: code, unionId: 'wx-union-new', cid: '', from: '1', authCode: expect.any(String) },
    ])
    expect(topPage()?.route).toBe('pages/index/index')
    expect(token.get('phone')).toBe('13812345678')
    expect(token.get('buindUserId')).toBe('inviter-9')
    expect(token.get('firstLogin')).toBe('login')
    const account = hospital().accounts.find((a) => a.phone === '13812345678')
    // The binding is kept under the unionid, although the request also carried the openid.
    expect(hospital().bindings).toContainEqual({ thirdPartyId: 'wx-union-new', userId: account?.id })
  })

  it('sends any 11 characters as typed, also a number that breaks the phone rule', async () => {
    const app = await bindingPage()
    const fb = watchFeedback()
    const seen = recordRequests()
    await fill(app, '请输入手机号', '12345678901')
    await fill(app, '请输入验证码', '9x9x')
    await tap(app, '绑定手机')
    expect(logins(seen)[0]).toMatchObject({ phone: '12345678901', smsCode: '9x9x' })
    // The stand-in refuses the unknown code: the page stays and says why.
    expect(fb.toast).toHaveBeenLastCalledWith({ title: '验证码错误', icon: 'error', mask: true, duration: 2000 })
    expect(topPage()?.route).toBe('pages/login/wechat')
    // A refused binding must leave no trace: not even the typed phone or the inviter id is stored.
    expect(storedKeys()).toEqual([])
  })

  it('going back returns to the sign-in page as it was', async () => {
    const app = await bindingPage()
    await fill(app, '请输入手机号', '13812345678')
    await app.wrapper.find('.page-title-bar .van-nav-bar__left').trigger('click')
    await app.settle()
    expect(topPage()?.route).toBe('pages/login/mobilelogin')
    expect(app.wrapper.find('.yinsi__box .van-checkbox__icon--checked').exists()).toBe(true)
  })
})
