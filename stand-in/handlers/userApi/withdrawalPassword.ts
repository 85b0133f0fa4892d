// The account record with its withdrawal-password flag, and setting or resetting that password.
import { api, body, ok, query, refuse, withAccount } from '../../http'
import { DEMO } from '../../hospital'
import { book, hasPassword, setPassword } from '../../wallet'
import { loginUser } from './signIn'

/**
 * One value serves as smsType and key when the code is requested, and as redisKey when it is used.
 */
const RESET = 'RESET_WITHDRAW_PWD'
const SIX_DIGITS = /^\d{6}$/

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Gives the message to refuse with, or null when the pair is acceptable. Only the first entry is
 * tested for six digits, since the second must equal it.
 */
function pairRefusal(form: Record<string, unknown>): string | null {
  const first = text(form.withdrawPwd)
  if (!SIX_DIGITS.test(first)) return '请输入6位数密码'
  if (first !== text(form.withdrawPwdAgain)) return '两次输入的密码不一致'
  return null
}

export const handlers = [
  // A set password answers as a mask: the flag is all a page may learn of it.
  api('get', '/sys/user/queryById', withAccount((account, request) => {
    if (query(request).get('id') !== account.id) return refuse('无权查看该用户')
    return ok({ ...loginUser(account), withdrawalPwd: hasPassword(account.id) ? '******' : '' })
  })),

  api('post', '/sys/user/setWithDrawlPwd', withAccount(async (account, request) => {
    // This road works only for the first password; afterwards a change has to go through the SMS
    // reset below.
    if (hasPassword(account.id)) return refuse('已设置提现密码，请通过短信验证码重置')
    const form = await body<Record<string, unknown>>(request)
    const problem = pairRefusal(form)
    if (problem) return refuse(problem)
    setPassword(account.id, text(form.withdrawPwd))
    return ok(null, '设置成功')
  })),

  // The demo phone always gets the demo code; the stand-in sends no real SMS.
  api('put', '/api/sms/sendSMSCode', withAccount((account, request) => {
    const q = query(request)
    if (q.get('smsType') !== RESET || q.get('key') !== RESET) return refuse('短信类型错误')
    if (q.get('phone') !== account.phone) return refuse('手机号与账号不符')
    // Reset codes are kept apart from the sign-in codes, so a sign-in code does not reset this
    // password. A new request replaces the earlier code.
    book().resetCodes[account.phone] = account.phone === DEMO.phone ? DEMO.smsCode : String(Math.floor(100000 + Math.random() * 900000))
    return ok(null, '验证码发送成功')
  })),

  api('post', '/sys/user/reSetWithDrawlPwd', withAccount(async (account, request) => {
    const form = await body<Record<string, unknown>>(request)
    if (text(form.phoneNo) !== account.phone || text(form.redisKey) !== RESET) return refuse('手机号与账号不符')
    const sent = book().resetCodes[account.phone]
    // With no code requested there is nothing to compare, and the reset is refused; this holds for
    // the demo phone too.
    if (!sent || text(form.smsCode) !== sent) return refuse('验证码错误')
    // The pair is checked before the code is deleted, so a mistyped password leaves the code
    // usable for another try.
    const problem = pairRefusal(form)
    if (problem) return refuse(problem)
    // A successful reset spends the code, and the next one needs a new request.
    delete book().resetCodes[account.phone]
    setPassword(account.id, text(form.withdrawPwd))
    return ok(null, '重置成功')
  })),
]
