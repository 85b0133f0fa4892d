// The stored "imfail" queue: one JSON record from a chat's key to the texts whose sending failed.
// Every write reads the record afresh and changes only its own key, so the chat room and the
// assistant chat never undo each other's queues; bad stored data reads as empty, other keys kept.
import { getStorageSync, setStorage } from '@/platform/storage'
import { isRecord, parseJson } from '@/platform/json'

const KEY = 'imfail'

// Placeholders the entries carry; nothing reads them.
export const QUEUED_ID = '00000000000000000000000000000000'
export const QUEUED_SERVER_ID = '000000000000000000'

// A write of ours that may not have landed yet: the next read must see it.
let pending: Record<string, unknown> | null = null

function stored(): Record<string, unknown> {
  if (pending) return { ...pending }
  const value = parseJson<unknown>(getStorageSync(KEY), null)
  return isRecord(value) ? value : {}
}

/** The valid entries filed under a key; entries the check refuses are skipped. */
export function readQueue<E>(key: string, valid: (entry: unknown) => entry is E): E[] {
  const list = stored()[key]
  return Array.isArray(list) ? list.filter(valid) : []
}

/** Stores a key's list (an empty one too) without waiting for the write. */
export function writeQueue(key: string, list: readonly unknown[]): void {
  const record = stored()
  record[key] = [...list]
  pending = record
  void Promise.resolve(setStorage(KEY, JSON.stringify(record)))
    .then((result: unknown) => {
      if (result === false || (isRecord(result) && result.ok === false)) console.warn('[chat] the failed-message queue could not be stored')
    })
    .catch(() => console.warn('[chat] the failed-message queue could not be stored'))
    .finally(() => {
      if (pending === record) pending = null
    })
}

/** Files a key's entries under another key (kept after those already there); the old key is emptied. */
export function moveQueue<E>(from: string, to: string, valid: (entry: unknown) => entry is E): E[] {
  if (from === to) return readQueue(to, valid)
  const moved = [...readQueue(to, valid), ...readQueue(from, valid)]
  if (readQueue(from, valid).length) {
    writeQueue(to, moved)
    writeQueue(from, [])
  }
  return moved
}

/** Tests: forget a write in flight. */
export function resetFailQueue(): void {
  pending = null
}
