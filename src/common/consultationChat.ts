// Opening a consultation's chat: its conversation is looked up by its members and created when there
// is none. The order details and the patient pages share this; each gives its own member order.
import { $api } from '@/api'
import { messageOf } from '@/api/request'
import { isRecord } from '@/platform/json'
import { routeUrl } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import store from '@/store'
import type { ConvCreateRequest, ConversationRef, Id } from '@/types'

export interface ChatMembers {
  /** The members as the page orders them for the lookup. */
  lookup: (Id | undefined)[]
  /** The members of a conversation made when none exists. */
  create: (Id | undefined)[]
  doctorId: Id | undefined
  patientId: Id | undefined
}

/** A conversation with a team to open; `created` when it was made just now rather than found. */
export interface FoundChat extends ConversationRef {
  created: boolean
}

/** The conversation of a payload that names a team; null otherwise. */
function conversationOf(payload: unknown): ConversationRef | null {
  if (!isRecord(payload)) return null
  const team = payload.imConvId
  const imConvId = typeof team === 'string' || typeof team === 'number' ? String(team).trim() : ''
  if (imConvId === '') return null
  const convId = typeof payload.convId === 'string' || typeof payload.convId === 'number' ? payload.convId : ''
  return { imConvId, convId }
}

const hasPayload = (answer: unknown): answer is { payload: unknown } => isRecord(answer) && 'payload' in answer

/**
 * The consultation's conversation, found or made; null when neither worked, its reason shown. A found
 * conversation without a team counts as none: the chat room cannot open an empty team id.
 */
export async function findOrCreateChat(m: ChatMembers): Promise<FoundChat | null> {
  const looked = await $api.imApi.latestIm({ data: { members: m.lookup, convType: 1 } })
  if (!hasPayload(looked)) {
    toast(messageOf(looked))
    return null
  }
  const found = conversationOf(looked.payload)
  if (found) return { ...found, created: false }
  const request = { members: m.create, msg: '创建聊天室', doctorId: m.doctorId, patientId: m.patientId, convCreatorId: m.doctorId, tenantId: 0, source: 0 }
  const made = await $api.imApi.createGroupConv({ data: request as ConvCreateRequest })
  if (!hasPayload(made)) {
    toast(messageOf(made))
    return null
  }
  const created = conversationOf(made.payload)
  if (!created) {
    toast({ title: '创建群聊失败', icon: 'error' })
    return null
  }
  return { ...created, created: true }
}

/** Makes the team's conversation the chat on screen. */
export function makeCurrentChat(teamId: string): Promise<unknown> {
  return store.dispatch('im/CurrentChatTo_Change', { session: `team-${teamId}` })
}

export interface ChatRoomQuery {
  teamId: string
  patientId: string
  questionId: string
  convId: Id
  /** Offer the video call at once. */
  rtc?: boolean
}

/** The chat room of a consultation order. */
export function orderChatRoomUrl(q: ChatRoomQuery): string {
  return routeUrl('/pages-message/chantRoom', {
    teamId: q.teamId,
    patientId: q.patientId,
    questionId: q.questionId,
    convId: String(q.convId),
    multicast: 'false',
    type: q.rtc ? 'rtc' : undefined,
  })
}
