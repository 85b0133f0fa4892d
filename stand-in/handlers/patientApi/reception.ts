// Linking a patient to the doctor who took their consultation.
import { sameId } from '@/common/ids'
import { api, body, ok, refuse, withDoctor } from '../../http'
import { hospital } from '../../hospital'
import { ordersOf } from '../../reception'

export const handlers = [
  api('post', '/client/patientDoctor/add', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ doctorId: string; patientId: string; userId: string; relationType: number }>(request)
    if (!sameId(q.doctorId, doctor.id)) return refuse('无权操作')
    // The patient must have an order with this doctor, and one and the same order must match both
    // the patient id and the user id.
    if (!ordersOf(doctor).some((o) => sameId(o.patientId, q.patientId) && sameId(o.userId, q.userId))) return refuse('患者不存在')
    const links = hospital().patientDoctorLinks
    // Repeating the call adds no second link: the first one stays, with its original relationType,
    // and the answer is still a success.
    if (!links.some((l) => sameId(l.doctorId, doctor.id) && sameId(l.patientId, q.patientId))) {
      links.push({ doctorId: String(doctor.id), patientId: String(q.patientId), userId: String(q.userId), relationType: Number(q.relationType) || 0 })
    }
    return ok(null)
  })),
]
