// Saving and deleting a doctor's canned replies. A saved reply (new or changed) moves to the top of
// the doctor's list, which is how the manager pins one.
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId, sameId, type Hospital } from '../../hospital'
import type { DoctorProfile } from '@/types'

const MAX_LENGTH = 200
/** The demo's one reply the server refuses to delete. */
export const UNDELETABLE_REPLY = 'cr-1'

function mine(doctor: DoctorProfile) {
  return hospital().cannedReplies.filter((r) => r.doctorId === String(doctor.id))
}

function toTop(reply: Hospital['cannedReplies'][number]): void {
  const list = hospital().cannedReplies
  const at = list.indexOf(reply)
  if (at >= 0) list.splice(at, 1)
  list.unshift(reply)
}

function checked(content: unknown): string | null {
  if (typeof content !== 'string') return null
  const text = content.trim()
  return text.length > MAX_LENGTH ? null : text
}

export const handlers = [
  api('post', '/api/autoAnswer/addAnswerContent', withDoctor(async (doctor, _account, request) => {
    const text = checked((await body<{ content: string }>(request)).content)
    if (text === null) return refuse('常用语不能超过200字')
    if (text === '') return refuse('常用语不能为空')
    toTop({ doctorId: String(doctor.id), id: newId('cr-'), content: text })
    return ok(null, '添加成功')
  })),

  api('put', '/api/autoAnswer/updateAnswerContent', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ id: string; content: string }>(request)
    const reply = mine(doctor).find((r) => sameId(r.id, q.id))
    if (!reply) return refuse('常用语不存在')
    const text = checked(q.content)
    if (text === null) return refuse('常用语不能超过200字')
    if (text === '') return refuse('常用语不能为空')
    reply.content = text
    toTop(reply)
    return ok(null, '修改成功')
  })),

  api('delete', '/api/autoAnswer/deleteContent', withDoctor((doctor, _account, request) => {
    const id = query(request).get('id')
    const reply = mine(doctor).find((r) => sameId(r.id, id))
    if (!reply) return refuse('常用语不存在')
    if (reply.id === UNDELETABLE_REPLY) return refuse('默认常用语不能删除')
    hospital().cannedReplies = hospital().cannedReplies.filter((r) => r !== reply)
    return ok(null, '删除成功')
  })),
]
