// One-tap sign-in: the number is taken only together with the carrier's grant for it, and each grant
// signs in once. A number nobody has used yet gets a new account, as on the first SMS sign-in.
import { api, body, ok, refuse } from '../../http'
import { hospital, newId, openSession, type AccountRow } from '../../hospital'

interface PhoneLoginBody {
  mobile: string
  from: string
  cid: string
  access_token: string
  openid: string
}

function accountFor(phone: string): AccountRow {
  const found = hospital().accounts.find((a) => a.phone === phone)
  if (found) return found
  const account: AccountRow = { id: newId('u'), phone, username: phone, realname: '', password: '', parentUserId: null, cid: '' }
  hospital().accounts.push(account)
  return account
}

export const handlers = [
  api('post', '/sys/phoneLogin', async ({ request }) => {
    const q = await body<PhoneLoginBody>(request)
    const mobile = String(q.mobile ?? '')
    const grantToken = String(q.access_token ?? '')
    const grant = hospital().carrierGrants.get(grantToken)
    if (!grant || grant.openid !== q.openid || grant.phone !== mobile) return refuse('本机号码校验失败，请使用验证码登录')
    hospital().carrierGrants.delete(grantToken)
    const account = accountFor(mobile)
    if (typeof q.cid === 'string' && q.cid !== '') account.cid = q.cid
    const { id, phone, username, realname, parentUserId } = account
    return ok({ token: openSession(account.id), sysUser: { id, phone, username, realname, parentUserId } }, '登录成功')
  }),
]
