// The signed-in account's password and its deletion.
import { api, body, ok, refuse, withAccount } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api('put', '/api/user/changePassWord', withAccount(async (account, request) => {
    const q = await body<{ password: string }>(request)
    // The type given to body checks nothing at run time, so this test keeps a number or a missing
    // field out of account.password.
    if (typeof q.password !== 'string' || q.password === '') return refuse('密码不能为空')
    account.password = q.password
    return ok(null, '修改成功')
  })),

  api('delete', '/sys/delUser', withAccount((account) => {
    const h = hospital()
    h.accounts = h.accounts.filter((a) => a.id !== account.id)
    h.bindings = h.bindings.filter((b) => b.userId !== account.id)
    // Sessions map a token to an account id, so the account's every sign-in ends, including the
    // one that sent this request.
    for (const [t, id] of [...h.sessions]) if (id === account.id) h.sessions.delete(t)
    return ok(null, '注销成功')
  })),
]
