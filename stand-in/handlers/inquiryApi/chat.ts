// The consultation behind a chat: its order and the patient's ids and phone.
import { sameId } from '@/common/ids'
import { api, ok, query, withDoctor } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api('get', '/client/patientDoctorMsg/queryPatientDoctorMsgByTeamId', withDoctor(({ id }, _account, request) => {
    const q = query(request)
    const convId = q.get('teamId') ?? ''
    const orderId = q.get('orderId') ?? ''
    const h = hospital()
    // Without an order id the conversation's first link is taken; with one, the link has to match
    // both ids.
    const link = h.consultationLinks.find((l) => sameId(l.convId, convId) && (orderId === '' || sameId(l.orderId, orderId)))
    // The link alone is not enough: its patient must also be this doctor's. Otherwise the answer
    // is a successful one with a null result, not a refusal.
    const patient = link ? h.patients.find((p) => sameId(p.id, link.patientId) && sameId(p.doctorId, id)) : undefined
    if (!link || !patient) return ok(null)
    return ok({ orderId: link.orderId, patient: { id: patient.id, userId: patient.userId, phone: patient.phone }, extParam: link.extParam })
  })),
]
