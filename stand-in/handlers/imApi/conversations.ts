import { api, body, ok, payload, refuse, withAccount } from '../../http'
import { doctorOf, hospital } from '../../hospital'
import { imStandIn } from '../../im'
import { sameId } from '@/common/ids'
import type { ConversationQuery, ConversationRecord, DoctorProfile, Id } from '@/types'

/**
 * Another doctor's conversation stays out of the list: one whose team the messaging service knows and
 * the signed-in doctor is no member of. A conversation without a known team is listed as before.
 */
function isMember(doctor: DoctorProfile | undefined, conv: ConversationRecord): boolean {
  // A conversation that names its doctor is that doctor's, whoever its IM team holds now.
  if (conv.doctorId !== undefined) return doctor !== undefined && sameId(conv.doctorId as Id, doctor.id)
  const team = conv.imConvId ? imStandIn().team(String(conv.imConvId)) : undefined
  if (!team) return true
  return Boolean(doctor?.imAccId) && team.members.includes(String(doctor?.imAccId))
}

export const handlers = [
  api('post', '/im/conv/v1/conv-page', withAccount(async (account, request) => {
    const q = await body<ConversationQuery>(request)
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.size) || 100)
    const search = String(q.searchTxt ?? '')
    const doctor = doctorOf(account)
    const rows = hospital().conversations.filter((c) => isMember(doctor, c) && (!search || String(c.convNickname ?? '').includes(search)))
    const content = rows.slice((page - 1) * size, page * size).map((c) => structuredClone(c))
    return payload({ content, totalElements: rows.length, totalPages: Math.ceil(rows.length / size), number: page - 1 })
  })),

  api('post', '/im/msg/v1/unread-count-total', withAccount(async (_account, request) => {
    const q = await body<{ memberIds: unknown[] }>(request)
    const ids = Array.isArray(q.memberIds) ? q.memberIds.map(String) : []
    const total = ids.reduce((sum, id) => sum + (hospital().unread.get(id) ?? 0), 0)
    return payload(total)
  })),

  // A signed-in account updates only its own push id.
  api('post', '/sys/updateUserInfo', withAccount(async (account, request) => {
    const q = await body<{ id: string; cid: string }>(request)
    if (String(q.id) !== account.id) return refuse('无权修改该用户')
    if (typeof q.cid !== 'string' || q.cid === '') return refuse('cid不能为空')
    account.cid = q.cid
    return ok(null)
  })),
]
