/*
 * Drives the WeChat and Apple sign-in through the real pages: a test scripts the OAuth reply,
 * opens a sign-in page, ticks consent, taps the icon, then looks at the requests sent, the toast
 * or dialog, the top route and the stored keys. The road has two server steps, the bind check and
 * then the sign-in, so an empty list of bodies for one path shows where a case stopped. Scripts,
 * answer overrides and recorders must be in place before the tap, because the tap sets off the
 * whole road.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { setPlatform } from '@/platform/device'
import { reLaunch, topPage } from '@/platform/navigation'
import { token } from '@/utils/token'
import { answer, openApp, recordRequests, type OpenedApp } from '@/test/app'
import { DEMO } from '@stand-in/hospital'
import { installStandInOAuth, issueGrant, type AppleScript, type WechatScript } from '@stand-in/oauth'
import { fill, popupShown, storedKeys, stubDestinations, tap, tapLabel, tickConsent, watchFeedback } from '@/pages/login/testKit'

const CHECK = '/third/checkThirdPartyBuindStatus'
const LOGIN = '/third/thirdPartyAuthorizedLogin'
/**
 * Keeps the recorded order, so index 0 and index 1 tell a first sign-in from a second one.
 */
const bodies = (seen: { path: string; body: string }[], path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body))

const BOUND: WechatScript = { openid: 'wx-open-demo', unionid: 'wx-union-demo' }
const UNBOUND: WechatScript = { openid: 'wx-open-new', unionid: 'wx-union-new' }

/**
 * Consent is ticked by default because without it the tap only opens the popup and wechatLogin or
 * appleLogin is not reached.
 */
async function signInPage(route = '/pages/login/mobilelogin', consent = true): Promise<OpenedApp> {
  const app = await openApp(route)
  if (consent) await tickConsent(app)
  return app
}

describe('WeChat sign-in', () => {
  stubDestinations()

  // No OAuth script is installed here, so wechatLogin fails with WECHAT_NOT_INSTALLED, the one
  // failure code that has a toast.
  it('in the browser WeChat is missing: "请安装微信客户端" and nothing sent', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await signInPage()
    await tapLabel(app, '微信登录')
    expect(fb.toasts()).toEqual(['请安装微信客户端'])
    expect(bodies(seen, CHECK)).toEqual([])
  })

  it('any other WeChat failure ends the road silently', async () => {
    installStandInOAuth({ wechat: 'failed' })
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await signInPage()
    await tapLabel(app, '微信登录')
    expect(fb.toasts()).toEqual([])
    expect(bodies(seen, CHECK)).toEqual([])
  })

  it('a bound account signs in at once with the phone of the bind check', async () => {
    installStandInOAuth({ wechat: BOUND })
    // A number unlike DEMO.phone, so the later check on "phone" proves that the one from the bind
    // check replaced it.
    token.set('phone', '13111111111')
    const seen = recordRequests()
    const app = await signInPage()
    await tapLabel(app, '微信登录')

    const [check] = bodies(seen, CHECK)
    // The whole body is compared, which also shows that buindUserId is left out when the route has
    // no id.
    expect(check).toEqual({ thirdPartyBuindId: 'wx-union-demo', appType: 1, authCode: expect.any(String) })
    // thirdPartyBuindId holds the unionid in the bind check but the openid here. The authCode must
    // be the very one the check carried, and cid is '' because no push id is known.
    expect(bodies(seen, LOGIN)).toEqual([
      { qrUserId: 'u900', thirdPartyBuindId: 'wx-open-demo', phone: DEMO.phone, smsCode: '', from: '1', unionId: 'wx-union-demo', cid: '', authCode: check.authCode },
    ])
    expect(topPage()?.route).toBe('pages/index/index')
    expect(token.get('phone')).toBe(DEMO.phone)
    expect(token.get('token')).toMatch(/^tk-u1001-/)
    expect(token.get('user')).toMatchObject({ id: 'u1001' })
    // Read from the JSON text in the sign-in answer's result, not from the user record as in the
    // SMS and password sign-ins.
    expect(token.get('buindUserId')).toBe('u900')
    expect(token.get('firstLogin')).toBe('login')
  })

  it('an unbound account opens the binding page with id, openid and unionId; the route id goes with the check', async () => {
    installStandInOAuth({ wechat: UNBOUND })
    const seen = recordRequests()
    const app = await signInPage('/pages/login/mobilelogin?id=inviter-9')
    await tapLabel(app, '微信登录')
    expect(bodies(seen, CHECK)[0]).toMatchObject({ thirdPartyBuindId: 'wx-union-new', buindUserId: 'inviter-9' })
    expect(topPage()?.route).toBe('pages/login/wechat')
    // This id is taken from the check's message.qrCodeUserId, not copied from the route. The exact
    // match also shows that the proof stays out of the route; it waits in memory for proofFor.
    expect(topPage()?.options).toEqual({ id: 'inviter-9', openid: 'wx-open-new', unionId: 'wx-union-new' })
    expect(storedKeys()).toEqual([])
  })

  it('without consent the icon opens the popup; "同意并继续" goes on with WeChat', async () => {
    installStandInOAuth({ wechat: BOUND })
    const seen = recordRequests()
    const app = await signInPage('/pages/login/passwordlogin', false)
    await tapLabel(app, '微信登录')
    expect(popupShown(app)).toBe(true)
    expect(bodies(seen, CHECK)).toEqual([])
    // needsConsent left 'wchat' in the page's pending action, which tells the popup which sign-in
    // to resume.
    await tap(app, '同意并继续')
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('a network failure in the bind check leaves the doctor on the sign-in page without a word', async () => {
    installStandInOAuth({ wechat: UNBOUND })
    // The request itself fails here, which is the code 999 case: road returns before it looks at
    // the success flag.
    server.use(http.post(settings.apiUrl + CHECK, () => HttpResponse.error()))
    const fb = watchFeedback()
    const app = await signInPage()
    await tapLabel(app, '微信登录')
    expect(topPage()?.route).toBe('pages/login/mobilelogin')
    expect(fb.toasts()).toEqual([])
    expect(app.text()).not.toContain('stub')
  })

  // Each proof is a function, so a grant is issued inside its own test and not while the table is
  // built. In the third row the ids equal the bound unionid, leaving the provider as the telling
  // difference.
  it.each([
    ['a proof the hospital never issued', () => 'made-up-code'],
    ['a genuine proof of another identity', () => issueGrant({ provider: 'wechat', openid: 'wx-open-other', unionid: 'wx-union-other' })],
    ['an Apple proof for WeChat', () => issueGrant({ provider: 'apple', openid: 'wx-union-demo', unionid: 'wx-union-demo' })],
  ])('%s is refused: no binding page, no sign-in', async (_case, proof) => {
    installStandInOAuth({ wechat: { ...BOUND, proof: proof() } })
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await signInPage()
    await tapLabel(app, '微信登录')
    // The refusal comes as a text in the check's message. A record there would mean "not bound
    // yet" and open the binding page.
    expect(fb.toast).toHaveBeenLastCalledWith({ title: '授权信息无效，请重新授权', icon: 'error', mask: true, duration: 2000 })
    expect(bodies(seen, LOGIN)).toEqual([])
    expect(topPage()?.route).toBe('pages/login/mobilelogin')
    expect(storedKeys()).toEqual([])
  })

  it('the sign-in itself refuses a proof that does not match the ids sent with it', async () => {
    // The bind check passes; the sign-in is sent for someone else's openid with the same proof.
    server.use(
      http.post(settings.apiUrl + CHECK, () =>
        HttpResponse.json({ code: 200, success: 1, message: '', result: { userId: 'u1001', phone: DEMO.phone, qrCodeUserId: '' } }),
      ),
    )
    // The unionid agrees with the proof and only the openid differs. Since the check is overridden
    // to pass, the refusal can come only from the sign-in request.
    installStandInOAuth({ wechat: { openid: 'wx-open-someone', unionid: 'wx-union-demo', proof: issueGrant({ provider: 'wechat', openid: 'wx-open-demo', unionid: 'wx-union-demo' }) } })
    const fb = watchFeedback()
    const app = await signInPage()
    await tapLabel(app, '微信登录')
    expect(fb.toast).toHaveBeenLastCalledWith({ title: '授权信息无效，请重新授权', icon: 'error', mask: true, duration: 2000 })
    expect(storedKeys()).toEqual([])
  })

  // Both rows end as null in parseThirdPartyLogin: the cut-off text does not parse, and the second
  // parses but has no token. Success 1 alone is therefore not enough to sign in.
  it.each([
    ['not JSON', '{"token": "tk'],
    ['without a token', JSON.stringify({ sysUser: { id: 'u1' } })],
  ])('a sign-in answer whose result is %s says so and stores nothing', async (_case, result) => {
    installStandInOAuth({ wechat: BOUND })
    answer('post', LOGIN, { code: 200, success: 1, message: '', result })
    const fb = watchFeedback()
    const app = await signInPage()
    await tapLabel(app, '微信登录')
    expect(fb.toast).toHaveBeenLastCalledWith({ title: '登录信息异常，请重新登录', icon: 'error', mask: true, duration: 2000 })
    expect(storedKeys()).toEqual([])
    expect(topPage()?.route).toBe('pages/login/mobilelogin')
  })

  it('a refused sign-in shows its message as the error toast', async () => {
    installStandInOAuth({ wechat: BOUND })
    // Success 0 stops finishThirdPartyLogin at its first test, so the toast shows the server's own
    // message and the result is not parsed.
    answer('post', LOGIN, { code: 500, success: 0, message: '账号已冻结', result: null })
    const fb = watchFeedback()
    const app = await signInPage()
    await tapLabel(app, '微信登录')
    expect(fb.toast).toHaveBeenLastCalledWith({ title: '账号已冻结', icon: 'error', mask: true, duration: 2000 })
    expect(storedKeys()).toEqual([])
  })
})

describe('Apple sign-in', () => {
  stubDestinations()

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple icon shows: %s', async (platform, shown) => {
    setPlatform(platform)
    const app = await signInPage()
    expect(app.wrapper.find('[aria-label="Apple登录"]').exists()).toBe(shown)
  })

  // With no Apple script installed, appleLogin itself fails; that is the step with a dialog.
  it('an unavailable Apple sign-in shows the dialog "登录失败"', async () => {
    setPlatform('ios')
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await signInPage()
    await tapLabel(app, 'Apple登录')
    expect(fb.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '登录失败' }))
    expect(bodies(seen, CHECK)).toEqual([])
  })

  it('unreadable user information ends the road silently', async () => {
    setPlatform('ios')
    // Here the login succeeds and the next step, appleUserInfo, fails, so appleSignIn returns
    // without a dialog.
    installStandInOAuth({ apple: 'noUserInfo' })
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await signInPage()
    await tapLabel(app, 'Apple登录')
    expect(fb.modal).not.toHaveBeenCalled()
    expect(fb.toasts()).toEqual([])
    expect(bodies(seen, CHECK)).toEqual([])
  })

  it('takes the openId as both ids: binding page first, then a bound sign-in', async () => {
    setPlatform('ios')
    const apple: AppleScript = { openId: 'apple-001' }
    installStandInOAuth({ apple })
    const seen = recordRequests()
    const app = await signInPage()
    await tapLabel(app, 'Apple登录')
    // Apple gives a single id, so it fills checkId, openid and unionId alike, and the proof
    // travels as identityToken in place of authCode.
    expect(bodies(seen, CHECK)[0]).toEqual({ thirdPartyBuindId: 'apple-001', appType: 1, identityToken: expect.any(String) })
    expect(topPage()?.options).toEqual({ id: '', openid: 'apple-001', unionId: 'apple-001' })

    await fill(app, '请输入手机号', DEMO.newPhone)
    await fill(app, '请输入验证码', DEMO.smsCode)
    await tap(app, '绑定手机')
    // Index 0 is the binding page's request: the unbound check ended at the navigation, before any
    // sign-in was sent.
    expect(bodies(seen, LOGIN)[0]).toMatchObject({ thirdPartyBuindId: 'apple-001', unionId: 'apple-001', phone: DEMO.newPhone })
    expect(topPage()?.route).toBe('pages/index/index')

    // Bound now: the next Apple sign-in needs no binding page.
    await reLaunch('/pages/login/mobilelogin')
    await app.settle()
    // The reopened page starts with its consent flag false again, so the box must be ticked a
    // second time.
    await tickConsent(app)
    await tapLabel(app, 'Apple登录')
    // The phone now comes from the bind check's answer and smsCode is '', since nothing was typed
    // this time.
    expect(bodies(seen, LOGIN)[1]).toMatchObject({ thirdPartyBuindId: 'apple-001', unionId: 'apple-001', phone: DEMO.newPhone, smsCode: '' })
    expect(topPage()?.route).toBe('pages/index/index')
    expect(token.get('phone')).toBe(DEMO.newPhone)
  })
})
