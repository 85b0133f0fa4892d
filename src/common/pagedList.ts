// A server list read page by page: restart from page 1, load the next page at the bottom, and draw
// only the answers of the latest restart.
import { ref, type Ref } from 'vue'
import { isRecord } from '@/platform/json'

export const PAGE_SIZE = 20

export interface PageRead<T> {
  records: T[]
  total: number
  pages: number
}

/** The page record of an answer, its rows passed through `accept`; null when there is none. */
export function readPage<T>(answer: unknown, accept: (row: Record<string, unknown>) => T | null): PageRead<T> | null {
  const result = isRecord(answer) ? answer.result : undefined
  if (!isRecord(result) || !Array.isArray(result.records)) return null
  const records: T[] = []
  for (const row of result.records) {
    const kept = isRecord(row) ? accept(row) : null
    if (kept !== null) records.push(kept)
  }
  return { records, total: Number(result.total) || 0, pages: Number(result.pages) }
}

export interface PagedList<T> {
  list: Ref<T[]>
  total: Ref<number>
  pageNo: Ref<number>
  /** A request of the current restart is on its way. */
  waiting: Ref<boolean>
  restart(): Promise<void>
  more(): Promise<void>
}

/**
 * `ask` sends the request for one page with the current filters; `onAnswer` runs after every answer
 * that was drawn.
 */
export function usePagedList<T>(
  ask: (pageNo: number) => Promise<unknown>,
  accept: (row: Record<string, unknown>) => T | null,
  onAnswer: () => void = () => undefined,
): PagedList<T> {
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const pageNo = ref(1)
  const waiting = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const mine = generation
    const page = pageNo.value
    waiting.value = true
    const answer = await ask(page)
    // An answer to a list that was restarted since would show rows of other filters.
    if (mine !== generation) return
    waiting.value = false
    const read = readPage(answer, accept)
    if (!read) {
      // The same page is asked again at the next bottom.
      if (page > 1) pageNo.value = page - 1
      return
    }
    total.value = read.total
    list.value = read.pages === 0 || read.pages === 1 ? read.records : [...list.value, ...read.records]
    onAnswer()
  }

  return {
    list,
    total,
    pageNo,
    waiting,
    restart() {
      generation += 1
      list.value = []
      pageNo.value = 1
      return load()
    },
    more() {
      if (waiting.value || list.value.length >= total.value) return Promise.resolve()
      pageNo.value += 1
      return load()
    },
  }
}
