// Chat rows: history items and live messages in the one row form both chat pages draw, and what a
// row shows. Texts are shown as text; picture, video and clip addresses count only when http(s).
import { isRecord, parseJson } from '@/platform/json'
import { isWebAddress } from '@/platform/url'
import { friendlyDate } from '@/utils/friendlyDate'
import { calcTimeHeader, generateImageNode } from '@/utils-im/util'
import type { CustomAttach, HistoryMessage, ImFileAttach, ImMessage, PrescriptionCard } from '@/types'

/** A drawn row: a history message whose msgTimestamp holds the row's header text. */
export interface ChatRow extends HistoryMessage {
  msgTimestamp: string
}

export type ChatVariant = 'room' | 'assistant'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** One item of a history page as a row, or null when it is no message record. */
export function historyRow(item: unknown, now = Date.now()): ChatRow | null {
  if (!isRecord(item)) return null
  const content = typeof item.content === 'string' ? item.content : isRecord(item.content) ? JSON.stringify(item.content) : text(item.content)
  return {
    ...(item as unknown as HistoryMessage),
    msgType: text(item.msgType),
    content,
    sender: text(item.sender),
    senderIcon: text(item.senderIcon),
    senderNickname: text(item.senderNickname),
    msgIdServer: text(item.msgIdServer),
    msgTimestamp: friendlyDate(item.msgTimestamp as number, now),
  }
}

/** The rows of a history answer's content list, in the answer's order. */
export function historyRows(content: unknown, now = Date.now()): ChatRow[] {
  if (!Array.isArray(content)) return []
  return content.map((item) => historyRow(item, now)).filter((r): r is ChatRow => r !== null)
}

/** A custom row's attachment, or null when its content is no JSON record with a type. */
export function customOf(row: Pick<HistoryMessage, 'content'>): CustomAttach | null {
  const value = parseJson<unknown>(row.content, null)
  return isRecord(value) && typeof value.type === 'string' && value.type !== '' ? (value as CustomAttach) : null
}

/** The chat room leaves out notifications and the withdrawal notes of prescriptions. */
export function shownInRoom(row: ChatRow): boolean {
  if (row.msgType === 'NOTIFICATION') return false
  return !(row.msgType === 'CUSTOM' && customOf(row)?.type === 'close')
}

export interface LiveContext {
  variant: ChatVariant
  /** The sender's avatar from the conversation's member list. */
  senderIcon: string
  /** Accounts whose "prescription" messages are real cards: the doctor's own and the hospital's. */
  cardSenders: string[]
  /** The doctor's IM account, the side cards stand on. */
  doctorAccount: string
}

const ROW_TYPES: Record<string, string> = { text: 'TEXT', image: 'PICTURE', video: 'VIDEO', custom: 'CUSTOM' }

/** The row of a live message, or null when it draws nothing (a notification, a message without id, time or attachment). */
export function liveRow(m: ImMessage, ctx: LiveContext): ChatRow | null {
  if (!isRecord(m) || !ROW_TYPES[m.type]) return null
  if (text(m.idServer) === '' || !Number.isFinite(Number(m.time)) || m.time === null) return null
  const base = {
    sender: text(m.from),
    senderIcon: ctx.senderIcon,
    senderNickname: '',
    msgIdServer: text(m.idServer),
    msgTimestamp: calcTimeHeader(m.time),
  }
  if (m.type === 'text') return { ...base, msgType: 'TEXT', content: typeof m.body === 'string' ? m.body : '' }
  if (!isRecord(m.attach)) return null
  if (m.type === 'image' || m.type === 'video') {
    const url = generateImageNode(m.attach as ImFileAttach)[0].attrs.src
    return { ...base, msgType: ROW_TYPES[m.type], content: JSON.stringify({ url }) }
  }
  const attach = m.attach as CustomAttach
  if (ctx.variant === 'room') {
    if (attach.type === 'close') return null
    if (attach.type === 'prescription' && ctx.cardSenders.includes(base.sender)) {
      const card: PrescriptionCard = { id: attach.id as PrescriptionCard['id'], diagnose: text(attach.diagnose), type: 'prescription' }
      return { ...base, sender: ctx.doctorAccount, msgType: 'CUSTOM', content: JSON.stringify(card), msgTimestamp: '1 秒前' }
    }
  }
  return { ...base, msgType: 'CUSTOM', content: JSON.stringify(attach) }
}

export type RowKind =
  | { kind: 'text'; text: string }
  | { kind: 'picture'; url: string }
  | { kind: 'video'; url: string }
  | { kind: 'card'; card: PrescriptionCard }
  | { kind: 'specialV' }
  | { kind: 'specialEnd' }
  | { kind: 'audio'; url: string; length: string; id: string }
  | { kind: 'custom'; text: string }
  | { kind: 'none' }

function urlOf(row: ChatRow): string {
  const value = parseJson<unknown>(row.content, null)
  const url = isRecord(value) ? value.url : undefined
  return isWebAddress(url) ? url : ''
}

/** What a row shows besides its header and avatar; `own` rows stand on the doctor's side. */
export function rowKind(row: ChatRow, own: boolean, variant: ChatVariant): RowKind {
  switch (row.msgType) {
    case 'TEXT':
      return { kind: 'text', text: row.content }
    case 'PICTURE':
    case 'VIDEO': {
      const url = urlOf(row)
      if (!url) return { kind: 'none' }
      return row.msgType === 'PICTURE' ? { kind: 'picture', url } : { kind: 'video', url }
    }
    case 'CUSTOM': {
      const attach = customOf(row)
      if (!attach) return { kind: 'none' }
      if (attach.type === 'audio') {
        const url = isWebAddress(attach.url) ? attach.url : ''
        return url ? { kind: 'audio', url, length: text(attach.length), id: text(attach.id) } : { kind: 'none' }
      }
      if (variant === 'assistant' || !own) return { kind: 'none' }
      if (attach.type === 'prescription') {
        return { kind: 'card', card: { type: 'prescription', id: attach.id as PrescriptionCard['id'], diagnose: text(attach.diagnose), canceled: attach.canceled === true } }
      }
      if (attach.type === 'specialV') return { kind: 'specialV' }
      if (attach.type === 'specialEnd') return { kind: 'specialEnd' }
      return { kind: 'custom', text: row.content }
    }
    default:
      return { kind: 'none' }
  }
}
