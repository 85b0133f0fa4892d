// What the chat room asks of a consultation: ending it, the phone relay between doctor and patient,
// and a channel of the audio/video engine with the tokens of both sides.
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId, sameId } from '../../hospital'
import { isDialable } from '@/common/dialable'

/** The relay number the demo binds; the doctor's phone dials it and reaches the patient. */
export const DEMO_RELAY_NUMBER = '0571-8890-6601'

const conversation = (convId: unknown) => hospital().conversations.find((c) => sameId(c.convId, convId as string))

export const handlers = [
  api('post', '/api/questionOrder/manualUpdateQuestionStatus', withDoctor(async (_doctor, _account, request) => {
    const q = await body<{ id: string | number; teamId: string }>(request)
    const id = q.id === undefined || q.id === null ? '' : String(q.id)
    if (id === '' || !conversation(q.teamId)) return refuse('问诊订单不存在')
    if (hospital().questionStatus.get(id) === 3) return refuse('该问诊已结束')
    hospital().questionStatus.set(id, 3)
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
    if (!sameId(q.get('doctorId'), doctor.id) || !conversation(q.get('convId'))) return refuse('无法创建视频通话')
    const n = newId()
    // Engine tokens are base64 text: a "+" in them has to survive the route to the call page.
    return ok({ channelName: `ch-${q.get('convId')}-${n}`, doctorToken: `rtc+d${n}/Tk+Qw==`, userToken: `rtc+u${n}/Tk+Qw==` })
  })),
]
