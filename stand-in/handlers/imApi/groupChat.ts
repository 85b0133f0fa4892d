// The doctor's mass message: one group conversation with the chosen patients, its IM team holding
// the doctor and each patient's two accounts.
import { sameId } from '@/common/ids'
import { api, body, notSucceed, succeed, withDoctor } from '../../http'
import { hospital, newId } from '../../hospital'
import { imStandIn } from '../../im'
import { massMessagePatients } from '../../patients'
import type { ConversationRecord, Id } from '@/types'

/** The largest number of patients in one mass message; the doctor makes it 200 members. */
export const MASS_MESSAGE_MAX = 199

export const handlers = [
  api('post', '/msg/history/doctor/create-group-conv', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ doctorId: Id; convCreatorId: Id; members: unknown; msg: string }>(request)
    if (!sameId(q.doctorId, doctor.id) || !sameId(q.convCreatorId, doctor.id)) return notSucceed('无权创建该医生的群聊')
    const chosen = Array.isArray(q.members) ? massMessagePatients(doctor, q.members) : null
    if (!chosen || chosen.length === 0) return notSucceed('群聊成员不是您的患者')
    if (chosen.length > MASS_MESSAGE_MAX) return notSucceed('群组数量不能超过200')
    const members = [String(doctor.imAccId ?? ''), ...chosen.flatMap((p) => [p.imAccId, p.userImAccId])].filter(Boolean)
    const teamId = newId('')
    const h = hospital()
    h.imTeams.set(teamId, members)
    imStandIn().createTeam({ teamId, name: '群发消息', members })
    const conv: ConversationRecord = {
      convId: newId('conv-'),
      imConvId: teamId,
      convType: 1,
      convStatus: 0,
      convNickname: '群发消息',
      icon: '',
      unreadMsgCount: 0,
      latestMsg: null,
      content: null,
      size: chosen.length + 1,
      multicast: true,
      doctorId: doctor.id,
    }
    h.conversations.unshift(conv)
    return succeed({ convId: conv.convId, imConvId: teamId })
  })),
]
