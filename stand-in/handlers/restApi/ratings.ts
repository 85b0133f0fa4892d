// The ratings patients gave the signed-in doctor, newest first, in pages.
import { api, ok, query, withDoctor } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api('get', '/api/comment/myCommentList', withDoctor((doctor, _account, request) => {
    const q = query(request)
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1)
    // A missing, zero or non-numeric size becomes 10, and a negative one becomes 1. Page 2 of size
    // 10 takes indexes 10 to 19; a page past the end gives no records but the true total.
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
    const all = hospital().ratings.get(String(doctor.id)) ?? []
    const records = structuredClone(all.slice((pageNo - 1) * pageSize, pageNo * pageSize))
    return ok({ records, total: all.length, pages: Math.ceil(all.length / pageSize), current: pageNo })
  })),
]
