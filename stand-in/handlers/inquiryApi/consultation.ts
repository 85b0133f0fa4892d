// What the chat room asks of a consultation: the patient's phone, ending it, the phone relay between
// doctor and patient, and a channel of the audio/video engine with the tokens of both sides.
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId, sameId } from '../../hospital'
import { patientOfConversation } from '../../chat'
import { ownPatient, profileOf } from '../../patients'
import { isDialable } from '@/common/dialable'
import type { DoctorProfile } from '@/types'

/** The relay number the demo binds; the doctor's phone dials it and reaches the patient. */
export const DEMO_RELAY_NUMBER = '0571-8890-6601'

/** The doctor's conversation of that id or IM team id. */
function ownConversation(doctor: DoctorProfile, key: 'convId' | 'imConvId', value: unknown) {
  const conv = hospital().conversations.find((c) => value !== '' && sameId(c[key] as string, value as string))
  return conv && (conv.doctorId === undefined || sameId(conv.doctorId as string, doctor.id)) ? conv : undefined
}

export const handlers = [
  api('get', '/client/patient/patientDetailByTeamId/', withDoctor((doctor, _account, request) => {
    const conv = ownConversation(doctor, 'imConvId', query(request).get('teamId') ?? '')
    const patient = conv ? patientOfConversation(conv) : undefined
    return ok(patient && ownPatient(doctor, patient.id) ? profileOf(patient) : null)
  })),

  api('post', '/api/questionOrder/manualUpdateQuestionStatus', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ id: string | number; teamId: string }>(request)
    const conv = ownConversation(doctor, 'convId', q.teamId ?? '')
    const link = conv && hospital().consultationLinks.find((l) => sameId(l.convId, conv.convId) && sameId(l.orderId, q.id))
    if (!link) return refuse('问诊订单不存在')
    const order = String(link.orderId)
    if (hospital().questionStatus.get(order) === 3) return refuse('该问诊已结束')
    hospital().questionStatus.set(order, 3)
    return ok(null, '操作成功')
  })),

  api('post', '/question/bindAxb', withDoctor(async (_doctor, _account, request) => {
    const q = await body<{ phoneNoA: string; phoneNoB: string }>(request)
    if (!isDialable(q.phoneNoA)) return refuse('医生手机号为空，无法绑定隐私号')
    if (!isDialable(q.phoneNoB)) return refuse('患者未留手机号，无法拨打电话')
    return ok(null, DEMO_RELAY_NUMBER)
  })),

  api('get', '/question/getChannelName', withDoctor((doctor, _account, request) => {
    const q = query(request)
    if (!sameId(q.get('doctorId'), doctor.id) || !ownConversation(doctor, 'convId', q.get('convId') ?? '')) return refuse('无法创建视频通话')
    const n = newId()
    // Engine tokens are base64 text: a "+" in them has to survive the route to the call page.
    return ok({ channelName: `ch-${q.get('convId')}-${n}`, doctorToken: `rtc+d${n}/Tk+Qw==`, userToken: `rtc+u${n}/Tk+Qw==` })
  })),
]
