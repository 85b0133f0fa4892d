// Follow-up conclusions: the form adds one for a patient; the patient pages list them.
import { api, body, ok, refuse, withDoctor } from '../../http'
import { hospital, newId } from '../../hospital'
import { ownPatient } from '../../patients'
import { minuteText } from '@/utils/dateText'

const MAX_LENGTH = 300

export const handlers = [
  api('post', '/api/returnvisit/addReturnVisit', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ returnVisitInfo: string; patientId: string | number }>(request)
    const text = typeof q.returnVisitInfo === 'string' ? q.returnVisitInfo : ''
    // Trimming serves only this blank check. The text is measured and stored as typed, so outer
    // spaces count towards the 300 characters.
    if (text.trim() === '') return refuse('回访结论不能为空')
    if (text.length > MAX_LENGTH) return refuse('回访结论不能超过300字')
    const patient = ownPatient(doctor, q.patientId)
    if (!patient) return refuse('患者不存在')
    // Adding at the front is what keeps the follow-ups newest first: the list operation filters
    // these rows but does not sort them. The patient's name is stored as it is now, and the list
    // falls back to the current name only when the stored one is empty.
    hospital().followUps.unshift({
      id: newId('rv-'),
      doctorId: String(doctor.id),
      patientId: patient.id,
      returnVisitInfo: text,
      createdTime: minuteText(Date.now()),
      createdName: String(doctor.doctorName ?? ''),
      patientName: patient.name,
    })
    return ok(null, '添加成功')
  })),
]
