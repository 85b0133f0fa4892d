// The WeChat and Apple road that both sign-in pages share, and the sign-in answer of the binding page.
// The platform's proof of the identity (WeChat's authorisation code, Apple's identity token) travels
// with the bind check and the sign-in, so the server can tell a real sign-in from a made-up id.
import { ref, type Ref } from 'vue'
import { $api } from '@/api'
import { isCode, isSuccess0, isSuccess1, messageOf, NETWORK_MESSAGE, type ResultEnvelope } from '@/api/request'
import { navigateTo, onLoad, routeUrl } from '@/platform/navigation'
import { getText } from '@/utils/token'
import { getNetworkType } from '@/platform/device'
import { appleLogin, appleUserInfo, wechatLogin, WECHAT_NOT_INSTALLED } from '@/platform/oauth'
import { isRecord, parseJson } from '@/platform/json'
import { modal, toast } from '@/platform/ui'
import { completeSignIn, signInCid, SIGN_IN_BROKEN, usableSignIn } from '@/common/signIn'
import type { Id, LoginUser } from '@/types'

/** The proof field a sign-in request carries. */
export type IdentityProof = { authCode: string } | { identityToken: string }

interface Identity {
  /** `thirdPartyBuindId` of the bind check */
  checkId: string
  openid: string
  unionId: string
  proof: IdentityProof
}

// The binding page needs the proof of the identity it binds; it stays in memory, out of the route.
let pendingProof: { openid: string; proof: IdentityProof } | null = null

/** The proof of the identity the binding page was opened for, if this run made it. */
export function proofFor(openid: string): IdentityProof | Record<string, never> {
  return pendingProof && pendingProof.openid === openid ? pendingProof.proof : {}
}

export function forgetProof(): void {
  pendingProof = null
}

export { SIGN_IN_BROKEN }

export function refusalToast(message: string): void {
  toast({ title: message, icon: 'error', mask: true, duration: 2000 })
}

interface ThirdPartyLogin {
  token: string
  sysUser: LoginUser
  buindUserId: Id | null
}

/** The `result` JSON text of a successful `thirdPartyAuthorizedLogin`, or null when it is unusable. */
export function parseThirdPartyLogin(result: unknown): ThirdPartyLogin | null {
  const login = usableSignIn(parseJson<unknown>(result, null))
  if (!login) return null
  const invited = login.record.buindUserId
  return { token: login.token, sysUser: login.sysUser, buindUserId: typeof invited === 'string' || typeof invited === 'number' ? invited : null }
}

/**
 * Finishes a `thirdPartyAuthorizedLogin` answer: success 1 with a usable result stores the keys and
 * opens the home page; anything else shows why and stores nothing. Resolves true when signed in.
 */
export async function finishThirdPartyLogin(answer: ResultEnvelope<string>, phone: string): Promise<boolean> {
  if (!isSuccess1(answer)) {
    refusalToast(messageOf(answer))
    return false
  }
  const login = parseThirdPartyLogin(answer.result)
  if (!login) {
    refusalToast(SIGN_IN_BROKEN)
    return false
  }
  forgetProof()
  await completeSignIn({ token: login.token, user: login.sysUser, phone, firstLogin: true, buindUserId: login.buindUserId })
  return true
}

export interface ThirdPartyHost {
  /** The page's consent flag. */
  consent: Ref<boolean>
  /** The page's consent popup flag. */
  popup: Ref<boolean>
  /** The page's pending action for the consent component. */
  pending: Ref<string>
  /** The route's `id`, sent as `buindUserId` of the bind check when present. */
  bindUserId: () => string | undefined
}

async function online(): Promise<boolean> {
  if ((await getNetworkType()) !== 'none') return true
  toast(NETWORK_MESSAGE)
  return false
}

export function useThirdPartySignIn(host: ThirdPartyHost) {
  function needsConsent(action: 'wchat' | 'apple'): boolean {
    if (host.consent.value) return false
    host.pending.value = action
    host.popup.value = true
    return true
  }

  async function road(who: Identity): Promise<void> {
    const bindUserId = host.bindUserId()
    const check = await $api.userApi.checkThirdPartyBuindStatus({
      data: {
        thirdPartyBuindId: who.checkId,
        ...(bindUserId ? { buindUserId: bindUserId } : {}),
        appType: 1,
        ...who.proof,
      },
    })
    // No network: the doctor stays where they are, without a word.
    if (isCode(check, 999)) return
    if (isSuccess0(check)) {
      // Not bound yet: the answer names the inviting user in `message`. A text there is a refusal.
      if (!isRecord(check.message)) {
        refusalToast(typeof check.message === 'string' && check.message ? check.message : NETWORK_MESSAGE)
        return
      }
      const qrCodeUserId = check.message.qrCodeUserId
      pendingProof = { openid: who.openid, proof: who.proof }
      await navigateTo(
        routeUrl('/pages/login/wechat', {
          id: typeof qrCodeUserId === 'string' || typeof qrCodeUserId === 'number' ? qrCodeUserId : '',
          openid: who.openid,
          unionId: who.unionId,
        }),
      )
      return
    }
    if (!isSuccess1(check)) return
    const bound = isRecord(check.result) ? check.result : {}
    const phone = typeof bound.phone === 'string' ? bound.phone : String(bound.phone ?? '')
    const answer = await $api.userApi.thirdPartyAuthorizedLogin({
      data: {
        qrUserId: bound.qrCodeUserId ?? '',
        thirdPartyBuindId: who.openid,
        phone,
        smsCode: '',
        from: '1',
        unionId: who.unionId,
        cid: signInCid(),
        ...who.proof,
      },
    })
    await finishThirdPartyLogin(answer, phone)
  }

  async function wechatSignIn(): Promise<void> {
    if (!(await online())) return
    if (needsConsent('wchat')) return
    const auth = await wechatLogin()
    if (!auth.ok) {
      if (auth.code === WECHAT_NOT_INSTALLED) toast('请安装微信客户端')
      return
    }
    await road({ checkId: auth.unionid, openid: auth.openid, unionId: auth.unionid, proof: { authCode: auth.authCode } })
  }

  async function appleSignIn(): Promise<void> {
    if (!(await online())) return
    if (needsConsent('apple')) return
    const login = await appleLogin()
    if (!login.ok) {
      await modal({ title: '登录失败', showCancel: false })
      return
    }
    const user = await appleUserInfo()
    if (!user.ok) return
    await road({ checkId: user.openId, openid: user.openId, unionId: user.openId, proof: { identityToken: user.identityToken } })
  }

  return { wechatSignIn, appleSignIn }
}

/**
 * What both sign-in pages hold: the phone field prefilled with the last number, the consent flag, the
 * consent popup, the pending action (named as each page names it), the route's `id`, and the WeChat and
 * Apple road over them.
 */
export function useSignInPage(firstAction: string) {
  const phone = ref('')
  const checkVal = ref(false)
  const nextShow = ref(false)
  const pending = ref(firstAction)
  const id = ref('')
  onLoad((query) => {
    id.value = query.id ?? ''
    phone.value = getText('phone')
  })
  const road = useThirdPartySignIn({ consent: checkVal, popup: nextShow, pending, bindUserId: () => id.value || undefined })
  return { phone, checkVal, nextShow, pending, ...road }
}
