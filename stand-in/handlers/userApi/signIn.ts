// Sign-in by SMS code, password, WeChat and Apple, and the SMS codes themselves.
import { HttpResponse } from 'msw'
import { api, body, ok, query, refuse } from '../../http'
import { DEMO, hospital, newId, openSession, type AccountRow, type OAuthGrant } from '../../hospital'
import type { LoginUser } from '@/types'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors make a number with spaces or a
 * country prefix fail.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/
const DEMO_PHONES: string[] = [DEMO.phone, DEMO.secondPhone, DEMO.newPhone]

/**
 * Request fields arrive unchecked. A number becomes its decimal digits, so 123456 and "123456"
 * compare alike; an object, a boolean or a missing field becomes the empty string, which callers
 * treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The account record a sign-in answer carries; never the password. */
export function loginUser(a: AccountRow): LoginUser {
  return { id: a.id, phone: a.phone, parentUserId: a.parentUserId, username: a.username, realname: a.realname }
}

function accountByPhone(phone: string): AccountRow | undefined {
  return hospital().accounts.find((a) => a.phone === phone)
}

/** A number the hospital has not seen gets an account without a doctor profile. */
function accountFor(phone: string, parentUserId: string | null): AccountRow {
  // A known number keeps its account as it is: parentUserId is used only when the account is
  // created here, so a later sign-in never changes who brought the user in.
  const known = accountByPhone(phone)
  if (known) return known
  // The empty password keeps the new account out of password sign-in, because /sys/login refuses
  // accounts that have none.
  const created: AccountRow = { id: newId('u'), phone, username: phone, realname: '', password: '', parentUserId, cid: '' }
  hospital().accounts.push(created)
  return created
}

/** The code last sent to the number; the demo numbers always take the demo code. */
function codeMatches(phone: string, code: string): boolean {
  // A missing code is refused before either comparison. For a number with no stored code the
  // lookup gives undefined, which equals no string.
  if (code === '') return false
  if (DEMO_PHONES.includes(phone) && code === DEMO.smsCode) return true
  return hospital().smsCodes.get(phone) === code
}

/**
 * Each sign-in opens a further session and leaves earlier tokens in place. The stored cid changes
 * only when the request carries a string, so leaving it out keeps the previous one.
 */
function signIn(account: AccountRow, cid: unknown) {
  if (typeof cid === 'string') account.cid = cid
  return { token: openSession(account.id), sysUser: loginUser(account) }
}

type Proof = { authCode?: unknown; identityToken?: unknown }

/** The identity a proof stands for, when the hospital issued it for exactly this identity. */
function provenGrant(proof: Proof, check: (g: OAuthGrant) => boolean): OAuthGrant | undefined {
  // Without a grants map the lookup runs on an empty one, so every proof fails instead of
  // throwing.
  const grants = hospital().oauthGrants ?? new Map<string, OAuthGrant>()
  // The field decides which provider the grant must have: an Apple token sent as authCode is found
  // in the map but fails the provider test. The check callback then ties the grant to the ids the
  // request claims.
  for (const [field, provider] of [['authCode', 'wechat'], ['identityToken', 'apple']] as const) {
    const g = grants.get(text(proof[field]))
    if (g && g.provider === provider && check(g)) return g
  }
  return undefined
}

/**
 * Makes a proof usable once. Both fields are deleted whichever one matched; deleting an absent key
 * does nothing.
 */
function consumeProof(proof: Proof): void {
  hospital().oauthGrants?.delete(text(proof.authCode))
  hospital().oauthGrants?.delete(text(proof.identityToken))
}

const BAD_PROOF = '授权信息无效，请重新授权'

export const handlers = [
  api('put', '/api/sms/send', ({ request }) => {
    const q = query(request)
    const phone = q.get('phone') ?? ''
    if (!PHONE_RULE.test(phone)) return refuse('手机号码格式错误')
    // Other numbers get a code from 100000 to 999999, so it has six digits and no leading zero.
    const code = DEMO_PHONES.includes(phone) ? DEMO.smsCode : String(Math.floor(100000 + Math.random() * 900000))
    // A second request overwrites the first code, so only the latest one matches.
    hospital().smsCodes.set(phone, code)
    // This line is the stand-in's SMS: the demo reads the code here. The number is masked like any
    // phone number in a log line.
    console.info(`[stand-in] SMS ${q.get('smsType') ?? ''} to ${phone.slice(0, 3)}****${phone.slice(-4)}: ${code}`)
    return ok(null, '验证码发送成功')
  }),

  api('post', '/sys/appPhoneLogin', async ({ request }) => {
    const q = await body<{ mobile: string; captcha: string; cid: string }>(request)
    const phone = text(q.mobile)
    if (!PHONE_RULE.test(phone)) return refuse('手机号码格式错误')
    if (!codeMatches(phone, text(q.captcha))) return refuse('验证码错误')
    // The code is spent once it has matched. Demo numbers can still repeat theirs, since
    // codeMatches accepts it without a stored entry.
    hospital().smsCodes.delete(phone)
    return ok(signIn(accountFor(phone, null), q.cid), '登录成功')
  }),

  api('post', '/sys/login', async ({ request }) => {
    const q = await body<{ username: string; password: string; cid: string }>(request)
    const name = text(q.username)
    const account = hospital().accounts.find((a) => a.username === name || a.phone === name)
    // An unknown name, an account without a password and a wrong password get the same answer. The
    // test for an empty stored password must stay: without it, an empty submitted password would
    // match such an account.
    if (!account || account.password === '' || account.password !== text(q.password)) return refuse('用户名或密码错误')
    return ok(signIn(account, q.cid), '登录成功')
  }),

  api('post', '/third/checkThirdPartyBuindStatus', async ({ request }) => {
    const q = await body<{ thirdPartyBuindId: string; buindUserId: string } & Proof>(request)
    const id = text(q.thirdPartyBuindId)
    // WeChat is checked by its unionid, Apple by its openId.
    if (!id || !provenGrant(q, (g) => g.unionid === id)) return refuse(BAD_PROOF)
    const binding = hospital().bindings.find((b) => b.thirdPartyId === id)
    const account = binding && hospital().accounts.find((a) => a.id === binding.userId)
    // A binding whose account no longer exists counts as unbound too. The proof is not consumed on
    // either outcome, so the same one can still be used for thirdPartyAuthorizedLogin.
    if (!account) {
      return HttpResponse.json({ code: 200, success: 0, message: { qrCodeUserId: text(q.buindUserId) }, result: null })
    }
    return HttpResponse.json({
      code: 200,
      success: 1,
      message: '已绑定',
      result: { userId: account.id, phone: account.phone, qrCodeUserId: account.parentUserId ?? '' },
    })
  }),

  api('post', '/third/thirdPartyAuthorizedLogin', async ({ request }) => {
    const q = await body<{ qrUserId: string; thirdPartyBuindId: string; phone: string; smsCode: string; unionId: string; cid: string } & Proof>(request)
    const openid = text(q.thirdPartyBuindId)
    const unionId = text(q.unionId)
    const phone = text(q.phone)
    // Both ids must belong to one grant. For Apple the grant holds the same id twice, so the
    // request has to send it in both fields.
    if (!openid || !provenGrant(q, (g) => g.openid === openid && g.unionid === unionId)) return refuse(BAD_PROOF)
    let account: AccountRow | undefined
    if (text(q.smsCode) === '') {
      // Signing in an account bound before: the number must be the bound account's.
      const binding = hospital().bindings.find((b) => b.thirdPartyId === unionId)
      account = binding && hospital().accounts.find((a) => a.id === binding.userId && a.phone === phone)
      if (!account) return refuse('请先绑定手机号码')
    } else {
      // A wrong code returns before consumeProof, so the user can retry with the same
      // authorisation.
      if (!codeMatches(phone, text(q.smsCode))) return refuse('验证码错误')
      hospital().smsCodes.delete(phone)
      account = accountFor(phone, text(q.qrUserId) || null)
      // Dropping the old entry first keeps one binding per unionId: if it pointed to u1 and the
      // phone belongs to u2, only the u2 entry remains.
      const bindings = hospital().bindings.filter((b) => b.thirdPartyId !== unionId)
      bindings.push({ thirdPartyId: unionId, userId: account.id })
      hospital().bindings = bindings
    }
    consumeProof(q)
    const signedIn = signIn(account, q.cid)
    // Here result is JSON text inside the JSON answer, so a caller has to parse it a second time.
    return HttpResponse.json({
      code: 200,
      success: 1,
      message: '登录成功',
      result: JSON.stringify({ ...signedIn, buindUserId: account.parentUserId ?? '' }),
    })
  }),
]
