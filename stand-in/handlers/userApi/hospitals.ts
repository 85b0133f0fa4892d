// The hospital directory of the certification form, filtered by name on the server as the chooser expects.
import { api, ok, query } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api('get', '/hosp/hospAllList', ({ request }) => {
    const q = query(request)
    const name = (q.get('hospName') ?? '').trim()
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1)
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
    const rows = hospital().hospitals.filter((h) => h.hospName.includes(name))
    const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((h) => ({ ...h }))
    return ok({ records, total: rows.length, pages: Math.ceil(rows.length / pageSize), current: pageNo })
  }),
]
