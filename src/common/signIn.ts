// What every sign-in road shares: the push id it sends, the phone number rule, the keys it stores
// and the relaunch of the home page.
import { AppGlobals } from '@/appGlobals'
import { forgetAccountState } from '@/store'
import { ACCOUNT_KEYS, getRecord, getText, removeKey, token } from '@/utils/token'
import { reLaunch } from '@/platform/navigation'
import { isRecord } from '@/platform/json'
import { hideToast } from '@/platform/ui'
import { isSuccess, messageOf, type ResultEnvelope } from '@/api/request'
import { endImClient } from '@/libs/imController'
import { sameId } from '@/common/ids'
import type { LoginResult, LoginUser, Id } from '@/types'

/** The push registration id every sign-in body carries as `cid`. */
export function signInCid(): string {
  return AppGlobals.rid || getText('register_id')
}

/**
 * What a phone field keeps of what was typed or pasted: the digits, the first 11 of them. A pasted
 * number longer than the field (with a trailing blank, or into a field already full) is cut, not lost.
 */
export function phoneFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/** Exactly 11 digits, the first "1" and the second 3 to 9. */
export function isPhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

export interface SignInKeys {
  token: string
  user: LoginUser
  phone: string
  /** Written by every road but one-tap. */
  firstLogin?: boolean
  /** Written by every road but one-tap; an empty value is stored as it came. */
  buindUserId?: Id | null
}

/**
 * Another account on this phone (or none stored, after a logout): the previous account's chat client
 * ends and its keys go, so none of its profile, ID number, messages or chat login reaches the new one.
 * "phone", the device keys and the one-time flags stay. The same account signing in again keeps all.
 */
function leavePreviousAccount(next: LoginUser | undefined): void {
  if (sameId(getRecord<LoginUser>('user').id, next?.id)) return
  endImClient()
  for (const key of ACCOUNT_KEYS) removeKey(key)
  forgetAccountState()
}

/** Stores the sign-in keys and opens the home page on a fresh stack. */
export function completeSignIn(keys: SignInKeys): Promise<void> {
  leavePreviousAccount(keys.user)
  token.set('token', keys.token)
  token.set('user', keys.user)
  token.set('phone', keys.phone)
  if (keys.firstLogin) token.set('firstLogin', 'login')
  if ('buindUserId' in keys) token.set('buindUserId', keys.buindUserId ?? '')
  // The sign-in page's last toast ("验证码发送成功") belongs to it, not over the home page's first popup.
  hideToast()
  return reLaunch('/pages/index/index')
}

/** The token and account of a sign-in answer, or null when they are unusable: nothing is stored then. */
export function usableSignIn(value: unknown): { token: string; sysUser: LoginUser; record: Record<string, unknown> } | null {
  if (!isRecord(value) || typeof value.token !== 'string' || value.token === '' || !isRecord(value.sysUser)) return null
  return { token: value.token, sysUser: value.sysUser as LoginUser, record: value }
}

/** Shown when a sign-in answer says success but carries no usable token or account. */
export const SIGN_IN_BROKEN = '登录信息异常，请重新登录'

/**
 * Ends an SMS-code or password sign-in: a refusal, or a success without a usable sign-in, is shown by
 * the page's own `refuse` and stores nothing; otherwise the keys are stored and the home page opens.
 */
export async function finishAccountSignIn(
  answer: ResultEnvelope<LoginResult>,
  phone: string,
  refuse: (message: string) => void,
): Promise<void> {
  if (!isSuccess(answer)) return refuse(messageOf(answer))
  // A success without a usable sign-in must not leave half the keys written.
  const login = usableSignIn(answer.result)
  if (!login) return refuse(SIGN_IN_BROKEN)
  await completeSignIn({ token: login.token, user: login.sysUser, phone, firstLogin: true, buindUserId: login.sysUser.parentUserId })
}
