// A scripted WeChat and Apple for tests and the demo. Each sign-in it lets through gets a proof (an
// authorisation code or identity token) registered with the stand-in hospital, which the sign-in
// handlers check; a script may also hand out a proof the hospital never issued.
import { setOAuthProvider, WECHAT_NOT_INSTALLED, type OAuthFailure, type OAuthProvider, type WechatShare } from '@/platform/oauth'
import { hospital, type OAuthGrant } from '../hospital'

export type WechatScript =
  | 'notInstalled'
  /** Any other SDK failure, such as the user backing out of WeChat. */
  | 'failed'
  | { openid: string; unionid: string; proof?: string }

export type AppleScript =
  | 'unavailable'
  /** Apple signs in, but the user information cannot be read. */
  | 'noUserInfo'
  | { openId: string; proof?: string }

interface Script {
  wechat: WechatScript
  apple: AppleScript
  /** false: every share fails as if WeChat were missing */
  shareOk: boolean
}

const defaults = (): Script => ({ wechat: 'notInstalled', apple: 'unavailable', shareOk: false })

let script: Script = defaults()
/** Every share asked for, in order. */
export const shares: WechatShare[] = []

function grants(): Map<string, OAuthGrant> {
  // A demo hospital saved before grants existed has none yet.
  return (hospital().oauthGrants ??= new Map())
}

/** Registers a proof of this identity with the hospital. */
export function issueGrant(grant: OAuthGrant): string {
  const proof = `${grant.provider}-proof-${Math.random().toString(36).slice(2, 12)}`
  grants().set(proof, grant)
  return proof
}

const fail = (code: number, errMsg: string): OAuthFailure => ({ ok: false, code, errMsg })

const provider: OAuthProvider = {
  async wechatLogin() {
    const s = script.wechat
    if (s === 'notInstalled') return fail(WECHAT_NOT_INSTALLED, 'WeChat is not installed')
    if (s === 'failed') return fail(-2, 'login cancelled')
    const authCode = s.proof ?? issueGrant({ provider: 'wechat', openid: s.openid, unionid: s.unionid })
    return { ok: true, openid: s.openid, unionid: s.unionid, authCode }
  },
  async appleLogin() {
    return script.apple === 'unavailable' ? fail(-1, 'Sign in with Apple is not available') : { ok: true }
  },
  async appleUserInfo() {
    const s = script.apple
    if (s === 'unavailable' || s === 'noUserInfo') return fail(-1, 'no user information')
    const identityToken = s.proof ?? issueGrant({ provider: 'apple', openid: s.openId, unionid: s.openId })
    return { ok: true, openId: s.openId, identityToken }
  },
  async wechatShare(share) {
    shares.push(structuredClone(share))
    return script.shareOk ? { ok: true } : fail(WECHAT_NOT_INSTALLED, 'WeChat is not installed')
  },
}

/** Puts the scripted provider in place; unscripted outcomes are those of the browser. */
export function installStandInOAuth(next: Partial<Script> = {}): void {
  script = { ...defaults(), ...next }
  shares.length = 0
  setOAuthProvider(provider)
}

export function scriptOAuth(next: Partial<Script>): void {
  script = { ...script, ...next }
}

/** The demo: WeChat and Apple behave as in the browser until a journey scripts them. */
export function startDemoOAuth(): void {
  installStandInOAuth()
  Object.assign(((window as unknown as { __standIn?: Record<string, unknown> }).__standIn ??= {}), {
    oauth: { script: scriptOAuth, shares },
  })
}
