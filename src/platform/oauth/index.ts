// WeChat and Apple sign-in, and sharing to WeChat. The phone build plugs in the native SDKs; the browser
// has neither, so by default WeChat reports itself not installed and Apple sign-in unavailable.
// Every outcome is a value; nothing here throws.

/** The error code the WeChat SDK gives when WeChat is not installed on the phone. */
export const WECHAT_NOT_INSTALLED = -8

export interface OAuthFailure {
  ok: false
  code: number
  errMsg: string
}

/** What a WeChat sign-in gives: the identities and the authorisation code that proves them. */
export interface WechatAuth {
  openid: string
  unionid: string
  authCode: string
}

/** The Apple user information: the identity and the identity token that proves it. */
export interface AppleUser {
  openId: string
  identityToken: string
}

/** A web page shared into a WeChat chat (session) or the moments (timeline). */
export interface WechatChatShare {
  kind: 'chat'
  scene: 'session' | 'timeline'
  title: string
  summary: string
  /** Thumbnail picture address. */
  imageUrl: string
  /** The page the share opens. */
  href: string
}

/** A mini-program card shared into a WeChat chat. */
export interface MiniProgramShare {
  kind: 'miniProgram'
  title: string
  imageUrl: string
  /** The mini program's original id. */
  miniProgramId: string
  /** Page path inside the mini program, with its query. */
  path: string
  /** 0 release, 1 test, 2 preview. */
  programType?: 0 | 1 | 2
  /** Opened instead on WeChat versions without mini programs. */
  href?: string
}

export type WechatShare = WechatChatShare | MiniProgramShare

export type Done = { ok: true }

export interface OAuthProvider {
  wechatLogin(): Promise<({ ok: true } & WechatAuth) | OAuthFailure>
  appleLogin(): Promise<Done | OAuthFailure>
  appleUserInfo(): Promise<({ ok: true } & AppleUser) | OAuthFailure>
  wechatShare(share: WechatShare): Promise<Done | OAuthFailure>
}

const notInstalled = (): OAuthFailure => ({ ok: false, code: WECHAT_NOT_INSTALLED, errMsg: 'WeChat is not installed' })
const noApple = (): OAuthFailure => ({ ok: false, code: -1, errMsg: 'Sign in with Apple is not available' })

export const browserOAuth: OAuthProvider = {
  wechatLogin: () => Promise.resolve(notInstalled()),
  appleLogin: () => Promise.resolve(noApple()),
  appleUserInfo: () => Promise.resolve(noApple()),
  wechatShare: () => Promise.resolve(notInstalled()),
}

let provider: OAuthProvider = browserOAuth

/** The native shell, the stand-in or a test puts its own provider in. */
export function setOAuthProvider(next: OAuthProvider): void {
  provider = next
}

export function resetOAuthProvider(): void {
  provider = browserOAuth
}

async function safely<T>(run: () => Promise<T | OAuthFailure>): Promise<T | OAuthFailure> {
  try {
    return await run()
  } catch (err) {
    return { ok: false, code: -1, errMsg: err instanceof Error ? err.message : String(err) }
  }
}

export const wechatLogin = () => safely(() => provider.wechatLogin())
export const appleLogin = () => safely(() => provider.appleLogin())
export const appleUserInfo = () => safely(() => provider.appleUserInfo())

export const shareToWechatChat = (share: Omit<WechatChatShare, 'kind'>) => safely(() => provider.wechatShare({ kind: 'chat', ...share }))
export const shareMiniProgram = (share: Omit<MiniProgramShare, 'kind'>) => safely(() => provider.wechatShare({ kind: 'miniProgram', ...share }))
