// Saving and deleting the doctor's canned replies. A saved reply (new or changed) moves to the top of
// the list, which is how the manager pins one.
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId, sameId } from '../../hospital'
import type { CannedReply } from '@/types'

const MAX_LENGTH = 200
/** The demo's one reply the server refuses to delete. */
export const UNDELETABLE_REPLY = 1

const find = (id: unknown) => hospital().cannedReplies.find((r) => sameId(r.id, id as string))

function toTop(reply: CannedReply): void {
  const list = hospital().cannedReplies
  const at = list.indexOf(reply)
  if (at >= 0) list.splice(at, 1)
  list.unshift(reply)
}

/** The reply as the server keeps it, or the refusal's words. */
function checked(content: unknown): { text: string } | { refusal: string } {
  const text = typeof content === 'string' ? content.trim() : ''
  if (text === '') return { refusal: '常用语不能为空' }
  if (text.length > MAX_LENGTH) return { refusal: '常用语不能超过200字' }
  return { text }
}

export const handlers = [
  api('post', '/api/autoAnswer/addAnswerContent', withDoctor(async (_doctor, _account, request) => {
    const reply = checked((await body<{ content: string }>(request)).content)
    if ('refusal' in reply) return refuse(reply.refusal)
    toTop({ id: Number(newId()), content: reply.text })
    return ok(null, '添加成功')
  })),

  api('put', '/api/autoAnswer/updateAnswerContent', withDoctor(async (_doctor, _account, request) => {
    const q = await body<{ id: string; content: string }>(request)
    const saved = find(q.id)
    if (!saved) return refuse('常用语不存在')
    const reply = checked(q.content)
    if ('refusal' in reply) return refuse(reply.refusal)
    saved.content = reply.text
    toTop(saved)
    return ok(null, '修改成功')
  })),

  api('delete', '/api/autoAnswer/deleteContent', withDoctor((_doctor, _account, request) => {
    const reply = find(query(request).get('id'))
    if (!reply) return refuse('常用语不存在')
    if (sameId(reply.id, UNDELETABLE_REPLY)) return refuse('默认常用语不能删除')
    hospital().cannedReplies = hospital().cannedReplies.filter((r) => r !== reply)
    return ok(null, '删除成功')
  })),
]
