// The signed-in doctor's team: its doctors by certification state, page by page, and one of them in
// full. A doctor reads only their own team.
import { api, ok, query, refuse, wholeAtLeast1, withDoctor } from '../../http'
import { teamMember, teamOf, teamProfile, teamRow } from '../../team'

export const handlers = [
  api(
    'get',
    '/api/doctor/getCheckStatusDoctorList',
    withDoctor((doctor, _account, request) => {
      const q = query(request)
      const status = q.get('checkStatus')
      if (status !== '1' && status !== '0') return refuse('签约状态不正确')
      const signed = status === '1'
      const rows = teamOf(doctor.id, q.get('isCascade') === 'true').filter((d) => (Number(d.checkStatus) === 1) === signed)
      const size = wholeAtLeast1(q.get('pageSize'), 10, 100)
      const current = wholeAtLeast1(q.get('pageNo'), 1, 100000)
      const records = rows.slice((current - 1) * size, current * size).map(teamRow)
      return ok({ records, total: rows.length, size, current, pages: Math.ceil(rows.length / size) })
    }),
  ),

  // The server wants the id both in the path and in the query; both must name the same doctor.
  api(
    'get',
    '/api/doctor/doctorDetail/:id',
    withDoctor((doctor, _account, request, params) => {
      const id = query(request).get('id')
      const member = id === String(params.id) ? teamMember(doctor.id, id) : undefined
      return member ? ok(teamProfile(member)) : refuse('该医生不在您的团队中')
    }),
  ),
]
