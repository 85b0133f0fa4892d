// The patients ticked for a mass message. A keyed set in tick order: a tick, an untick and a lookup
// cost the same however many patients are listed or ticked, and a patient is in it at most once.
// The two lists the server wants (patient ids, then their user ids at the same positions) are read
// off it in that order.
import { reactive } from 'vue'
import type { Id, PatientEntry } from '@/types'

type Tickable = Pick<PatientEntry, 'id' | 'userId'>

const keyOf = (p: Tickable) => String(p.id)
// A row without a patient id cannot join a conversation.
const tickable = (p: Tickable) => keyOf(p) !== ''

export function usePatientSelection() {
  const picked = reactive(new Map<string, { id: Id; userId: Id }>())

  const has = (p: Tickable): boolean => picked.has(keyOf(p))

  function toggle(p: Tickable): void {
    if (!tickable(p)) return
    const key = keyOf(p)
    if (picked.has(key)) picked.delete(key)
    else picked.set(key, { id: p.id, userId: p.userId })
  }

  /** Ticks the listed patients not ticked yet, in list order; or unticks the ticked ones. */
  function tickAll(patients: readonly Tickable[], on: boolean): void {
    for (const p of patients) {
      if (!tickable(p)) continue
      const key = keyOf(p)
      if (on && !picked.has(key)) picked.set(key, { id: p.id, userId: p.userId })
      else if (!on) picked.delete(key)
    }
  }

  function clear(): void {
    picked.clear()
  }

  const count = (): number => picked.size

  /** The patient ids in tick order, then their user ids in the same order. */
  function members(): Id[] {
    const chosen = [...picked.values()]
    return [...chosen.map((c) => c.id), ...chosen.map((c) => c.userId)]
  }

  return { has, toggle, tickAll, clear, count, members }
}

export type PatientSelection = ReturnType<typeof usePatientSelection>
