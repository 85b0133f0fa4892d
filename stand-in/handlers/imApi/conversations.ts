import { api, body, ok, payload, refuse, withAccount } from '../../http'
import { hospital } from '../../hospital'
import type { ConversationQuery } from '@/types'

export const handlers = [
  api('post', '/im/conv/v1/conv-page', withAccount(async (_account, request) => {
    const q = await body<ConversationQuery>(request)
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.size) || 100)
    const search = String(q.searchTxt ?? '')
    const rows = hospital().conversations.filter((c) => !search || String(c.convNickname ?? '').includes(search))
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
