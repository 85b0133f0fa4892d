// Scripting hooks over the chat's data: a long history on demand, and what reached a team.
import type { HistoryMessage, ImMessage } from '@/types'
import { hospital, unsavedHistory } from '../hospital'
import { imStandIn, iconOf } from '../im'
import { conversation, patientOfConversation } from '../chat'

/** Conversations whose history pages hold this many messages, whatever size was asked. */
export const answerSizes = new Map<string, number>()

/**
 * Replaces a conversation's history by `count` texts, patient and doctor in turn, a minute apart;
 * with `answerSize`, each history page of it holds that many (one answer of 10,000 rows, say).
 */
export function fillConversation(convId: string, count: number, answerSize?: number): number {
  const conv = conversation(convId)
  if (!conv) throw new Error(`[stand-in] no conversation ${convId}`)
  const doctor = hospital().doctors.find((d) => d.imAccId)
  const patient = patientOfConversation(conv)
  const start = Date.UTC(2026, 0, 1)
  const rows: HistoryMessage[] = []
  for (let i = 0; i < count; i++) {
    const own = i % 2 === 1
    const sender = own ? String(doctor?.imAccId ?? '') : (patient?.userImAccId ?? '')
    rows.push({
      msgType: 'TEXT',
      content: own ? `第 ${i + 1} 条：好的，我记下了` : `第 ${i + 1} 条：医生，我想再问一下`,
      sender,
      senderIcon: iconOf(sender),
      senderNickname: own ? String(doctor?.doctorName ?? '') : (patient?.name ?? ''),
      msgTimestamp: start + i * 60000,
      msgIdServer: String(1000000000 + i),
      convId: String(conv.convId),
    })
  }
  hospital().history.set(String(conv.convId), rows)
  unsavedHistory.add(String(conv.convId))
  if (answerSize) answerSizes.set(String(conv.convId), answerSize)
  else answerSizes.delete(String(conv.convId))
  return rows.length
}

export type CarriedMessage = Pick<ImMessage, 'type' | 'from' | 'body' | 'attach' | 'ext' | 'idServer' | 'time'>

export function carriedInto(teamId: string): CarriedMessage[] {
  return imStandIn()
    .log.filter((m) => m.scene === 'team' && String(m.to) === String(teamId))
    .map(({ type, from, body, attach, ext, idServer, time }) => structuredClone({ type, from, body, attach, ext, idServer, time }))
}
