/*
 * Checks that sign-in and share calls settle with a value and do not reject, on the provider the
 * module starts with and on one whose methods all fail.
 */
import { describe, expect, it } from 'vitest'
import { appleLogin, appleUserInfo, setOAuthProvider, shareMiniProgram, shareToWechatChat, wechatLogin, WECHAT_NOT_INSTALLED, type OAuthProvider } from './index'

/**
 * The calls sit in functions so that nothing runs until the test has swapped the provider;
 * Object.entries turns the keys into test titles.
 */
const calls = {
  'WeChat sign-in': () => wechatLogin(),
  'Apple sign-in': () => appleLogin(),
  'Apple user information': () => appleUserInfo(),
  'a chat share': () => shareToWechatChat({ scene: 'session', title: 't', summary: 's', imageUrl: 'https://x/i.png', href: 'https://x/p' }),
  'a mini-program card': () => shareMiniProgram({ title: 't', imageUrl: 'https://x/i.png', miniProgramId: 'gh_1', path: 'pages/a?id=1' }),
}

describe('WeChat and Apple on this platform', () => {
  it('in the browser WeChat is not installed and Apple is unavailable', async () => {
    expect(await wechatLogin()).toMatchObject({ ok: false, code: WECHAT_NOT_INSTALLED })
    expect(await shareToWechatChat({ scene: 'session', title: '', summary: '', imageUrl: '', href: '' })).toMatchObject({ ok: false, code: WECHAT_NOT_INSTALLED })
    expect(await appleLogin()).toMatchObject({ ok: false })
  })

  it.each(Object.entries(calls))('%s from a provider that throws comes back as a failure', async (_name, call) => {
    // safely awaits the provider inside its try, so the rejection reaches the catch and becomes
    // code -1 with the error's own message.
    const boom = () => Promise.reject(new Error('sdk crashed'))
    setOAuthProvider({ wechatLogin: boom, appleLogin: boom, appleUserInfo: boom, wechatShare: boom } as OAuthProvider)
    expect(await call()).toEqual({ ok: false, code: -1, errMsg: 'sdk crashed' })
  })
})
