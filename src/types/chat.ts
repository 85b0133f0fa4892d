// Records of the chat pages: history rows, the failed-message queue, members and canned replies.
import type { Id } from './index'

export type HistoryMsgType = 'TEXT' | 'PICTURE' | 'VIDEO' | 'CUSTOM' | 'NOTIFICATION'

/** A chat message as the server's message pages return it and as every chat row is drawn. */
export interface HistoryMessage {
  msgType: HistoryMsgType | string
  /** TEXT: the text; PICTURE and VIDEO: JSON text {url}; CUSTOM: the attachment as JSON text. */
  content: string
  /** The sender's IM account. */
  sender: string
  senderIcon?: string
  senderNickname?: string
  /** Milliseconds in the server's answer; the row's header text once drawn. */
  msgTimestamp: number | string
  msgIdServer: string
  convId?: Id
}

/** One queued text of the chat room. */
export interface FailedMessage {
  fromAccount: Id
  toAccount: string
  id: string
  uuid: string
  content: {
    body: string
    msgType: 'TEXT'
    fromAccount: string
    msgidServer: string
    to: Id
    msgTimestamp: number
    messagefailed: true
  }
}

/** One queued text of the assistant chat, in its flat form. */
export interface AssistantFailedMessage {
  fromAccount: Id
  toAccount: string
  id: string
  content: string
  msgType: 'TEXT'
  sender: string
  msgidServer: string
  /** The friendly time text of the failed attempt. */
  msgTimestamp: string
  senderIcon: string
  messagefailed: true
}

/** An IM account of a conversation and its avatar. */
export interface MemberIcon {
  imAccId: string
  icon: string
}

/** A member of a conversation as danGroup lists it: 3 the doctor's assistant, 5 the doctor's agent. */
export interface ConvMember {
  identity: number
  senderMemberId: Id
  sender: string
}

/** The consultation behind a conversation. */
export interface PatientDoctorLink {
  orderId: Id
  patient: { id: Id | ''; userId: Id | ''; phone: string }
  extParam?: string
}

/** The "prescription" attachment as a chat card shows it. */
export interface PrescriptionCard {
  type: 'prescription'
  id: Id
  diagnose: string
  canceled?: boolean
}

/** A canned reply of the doctor. */
export interface CannedReply {
  id: Id
  content: string
}

/** The body of createGroupConv. */
export interface ConvCreateRequest {
  members: Id[]
  msg: string
  doctorId: Id
  patientId: Id
  convCreatorId: Id
  tenantId: number
  source: number
}

/** What opens a consultation chat: the server's conversation and its IM team. */
export interface ConversationRef {
  convId: Id
  imConvId: string
}
