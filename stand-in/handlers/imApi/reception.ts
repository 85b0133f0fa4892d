// Finding a consultation's conversation by its members, and recording a new one as the doctor's
// conversation with the patient.
import { sameId } from '@/common/ids'
import { api, body, ok, payload, refuse, withDoctor } from '../../http'
import { hospital } from '../../hospital'
import { latestConversation, recordConversation } from '../../reception'

export const handlers = [
  api('post', '/im/conv/v1/latest-im', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ members: unknown[]; convType: number }>(request)
    const members = Array.isArray(q.members) ? q.members : []
    // Only group conversations, type 1, are searched, and "1" as text counts too; other types are
    // answered with null.
    return payload(Number(q.convType) === 1 ? latestConversation(doctor, members) : null)
  })),

  api('post', '/client/patientDoctorMsg/add', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ doctorId: string; userId: string; assisId: string; patientId: string; teamId: string }>(request)
    if (!sameId(q.doctorId, doctor.id)) return refuse('无权操作')
    // The patient has to be on this doctor's list and, in the next check, belong to the user named
    // in the request. Either mismatch gets the same refusal.
    const patient = hospital().patients.find((p) => sameId(p.id, q.patientId) && sameId(p.doctorId, doctor.id))
    if (!patient || !sameId(patient.userId, q.userId)) return refuse('患者不存在')
    const teamId = String(q.teamId ?? '')
    if (teamId === '') return refuse('群聊不存在')
    // Both writes come after every check, so a refused request leaves no trace. This row keeps the
    // link between the ids as text, and the call below then records the conversation for the same
    // patient and team.
    hospital().patientDoctorMsgs.push({ doctorId: String(doctor.id), userId: String(q.userId), assisId: String(q.assisId ?? ''), patientId: String(q.patientId), teamId })
    recordConversation(doctor, q.patientId as string, teamId)
    return ok(null)
  })),
]
