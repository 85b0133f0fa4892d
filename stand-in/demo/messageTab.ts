// Scripting hooks of the message tab: a hospital with many conversations, for the performance run.
import { hospital } from '../hospital'
import { saveHospital } from '../persist'
import type { ConversationRecord } from '@/types'

/** Adds `count` plain consultation conversations named 患者0000, 患者0001, ... after the seeded ones. */
export function manyConversations(count: number): number {
  const rows: ConversationRecord[] = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => {
    const name = `患者${String(i).padStart(4, '0')}`
    return {
      convId: `bulk-${i}`,
      imConvId: `bulk-team-${i}`,
      convType: 1,
      convStatus: 0,
      convNickname: name,
      icon: '',
      unreadMsgCount: i % 7,
      receiverIdentity: 2 + (i % 4),
      latestMsg: { msgType: 'TEXT', content: `${name}的第${i}条消息` },
      content: { msgType: 'TEXT', content: `${name}的第${i}条消息`, msgTimestamp: Date.UTC(2026, 10, 1) + i * 60000 },
      size: 4,
      multicast: false,
    }
  })
  hospital().conversations.push(...rows)
  saveHospital()
  return hospital().conversations.length
}

export function messageTabHooks() {
  return { manyConversations }
}
