// Share links and share records: the invitation link of the signed-in account, and the record of
// each completed share. Either id of the signed-in account (its user id or its doctor id) names it.
import { api, body, notSucceed, ok, refuse, succeed, withAccount } from '../../http'
import { doctorOf, hospital, sameId } from '../../hospital'
import { settings } from '@/config/settings'

function digest(text: string): string {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h.toString(16).padStart(8, '0')
}

export const handlers = [
  api('put', '/sys/shareRecords/getRecordsMd5Info', withAccount(async (account, request) => {
    const q = await body<{ userId: unknown; type: unknown }>(request)
    const id = typeof q.userId === 'string' || typeof q.userId === 'number' ? q.userId : undefined
    const own = sameId(id, account.id) || sameId(id, doctorOf(account)?.id)
    if (!own || Number(q.type) !== 1) return notSucceed('分享信息无效')
    return succeed({ sign: `${settings.webHost}/h5/doctorInvite?sign=${digest(`${account.id}:invite`)}` })
  })),

  api('post', '/sys/shareRecords/addRecords', withAccount(async (account, request) => {
    const q = await body<{ shareInfo: unknown }>(request)
    if (typeof q.shareInfo !== 'string' || q.shareInfo.trim() === '') return refuse('分享信息不能为空')
    hospital().shareRecords.push({ userId: account.id, shareInfo: q.shareInfo, time: Date.now() })
    return ok(null, '记录成功')
  })),
]
