// The chat pages' operations: history pages, members and their avatars, conversations made on
// demand, unread counts cleared, the answer report and the canned replies.
import { sameId } from '@/common/ids'
import type { ConvCreateRequest } from '@/types'
import { api, body, ok, payload, withDoctor } from '../../http'
import { hospital } from '../../hospital'
import { answerSizes } from '../../seed/manyRows'
import { conversation, createGroupConv, historyPage, iconsOf, membersOf, patientOfConversation } from '../../chat'

/**
 * An id that matches no conversation is answered with a null payload by the history, icon and
 * member operations, not with a refusal, so callers have to handle null.
 */
export const handlers = [
  api('post', '/im/conv/v1/msg-page', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ convId: string; page: number; size: number }>(request)
    const conv = conversation(q.convId)
    if (!conv) return payload(null)
    // Missing, zero or non-numeric pages become 1, fractions are cut (2.7 gives 2) and negatives
    // are raised to 1.
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    // A size set in `answerSizes` for this conversation wins over whatever the request asks for.
    // Otherwise the requested size is kept within 1 to 1000: 0 or no number gives 10, -5 gives 1
    // and 5000 gives 1000.
    const size = answerSizes.get(String(conv.convId)) ?? Math.min(1000, Math.max(1, Math.floor(Number(q.size)) || 10))
    const patient = patientOfConversation(conv)
    // The names and avatars sit beside `payload` at the top level of the answer. Without a
    // patient, the conversation's own nickname and icon stand in for the patient's.
    return Response.json({
      payload: historyPage(conv.convId, page, size),
      patientName: patient?.name ?? String(conv.convNickname ?? ''),
      patientAvatar: '',
      userAvatar: patient?.avatar ?? String(conv.icon ?? ''),
      assisAvatar: doctor.assisAvatar ?? '',
      assisId: doctor.assisId ?? '',
    })
  })),

  api('get', '/im/conv/v1/acc-info/:convId', withDoctor((doctor, _account, _request, params) => {
    const conv = conversation(params.convId)
    return payload(conv ? iconsOf(conv, doctor) : null)
  })),

  api('get', '/im/conv/v1/member/:convId', withDoctor((doctor, _account, _request, params) => {
    const conv = conversation(params.convId)
    return payload(conv ? membersOf(conv, doctor) : null)
  })),

  api('post', '/msg/history/createGroupConv', withDoctor(async (doctor, _account, request) => {
    const q = await body<ConvCreateRequest>(request)
    const members = Array.isArray(q.members) ? q.members : []
    return payload(createGroupConv(doctor, members, q.patientId))
  })),

  // The doctor's one conversation with the assistant named in the members.
  api('post', '/msg/history/createP2PConv', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ members: unknown[] }>(request)
    const peer = Array.isArray(q.members) ? String(q.members[0] ?? '') : ''
    // Only the first member is read, and it has to be this doctor's own assistant; anyone else
    // gets null.
    if (peer === '' || !sameId(peer, doctor.assisId)) return payload(null)
    // This looks up an existing conversation and makes none, so the answer is null when the
    // doctor's assistant has no conversation of type 0.
    const conv = hospital().conversations.find((c) => c.convType === 0 && sameId(c.fromAccount, peer))
    return payload(conv ? { convId: conv.convId } : null)
  })),

  api('post', '/im/conv/v1/clear-unread', withDoctor(async (doctor, _account, request) => {
    const q = await body<{ convId: string; memberId: string }>(request)
    const conv = conversation(q.convId)
    if (conv && sameId(q.memberId, doctor.id)) {
      const h = hospital()
      const key = String(doctor.id)
      // The doctor's total drops by this conversation's count, so the subtraction has to come
      // before the count is zeroed below. A total of 5 with 3 unread here leaves 2; a total of 2
      // with 3 unread stops at 0.
      h.unread.set(key, Math.max(0, (h.unread.get(key) ?? 0) - (Number(conv.unreadMsgCount) || 0)))
      conv.unreadMsgCount = 0
    }
    // The answer is true even when the conversation is unknown or the member is not the doctor,
    // and nothing was cleared.
    return payload(true)
  })),

  api('post', '/api/wechat/consulationFeedbackResults', withDoctor(() => ok(null))),

  api('get', '/api/autoAnswer/queryAnswerContent', withDoctor(() => ok(hospital().cannedReplies.map((r) => ({ ...r }))))),
]
