// A patient's follow-ups as the profile lists them: the ones the doctor wrote, newest first.
import { sameId } from '@/common/ids'
import { api, ok, query, refuse, withDoctor } from '../../http'
import { hospital } from '../../hospital'
import { ownPatient } from '../../patients'

export const handlers = [
  api('get', '/api/returnvisit/getReturnVisitList', withDoctor((doctor, _account, request) => {
    const patient = ownPatient(doctor, query(request).get('patientId'))
    if (!patient) return refuse('患者不存在')
    const rows = hospital().followUps.filter((f) => sameId(f.doctorId, doctor.id) && sameId(f.patientId, patient.id))
    return ok(rows.map(({ doctorId: _doctor, ...row }) => ({ ...row, patientName: row.patientName || patient.name })))
  })),
]
