// A server list read page by page: restart from page 1, load the next page at the bottom, and draw
// only the answers of the latest restart.
import { ref, type Ref } from 'vue'
import { isRecord } from '@/platform/json'

export const PAGE_SIZE = 20

export interface PageRead<T> {
  records: T[]
  total: number
  pages: number
  /** The page this answer holds. */
  current: number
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
  return { records, total: Number(result.total) || 0, pages: Number(result.pages), current: Number(result.current) || 0 }
}

export interface PagedList<T> {
  list: Ref<T[]>
  total: Ref<number>
  pageNo: Ref<number>
  /** The page count of the latest answer drawn (1 before any). */
  pages: Ref<number>
  /** The page the latest answer drawn holds (0 before any). */
  current: Ref<number>
  /** A request of the current restart is on its way. */
  waiting: Ref<boolean>
  restart(): Promise<void>
  more(): Promise<void>
}

export interface PagedListOptions {
  /** Runs after every answer that was drawn. */
  onAnswer?: () => void
  /** The operation's own success test; an answer it refuses changes nothing. */
  accepts?: (answer: unknown) => boolean
  /** Runs for an answer refused or without a page record. */
  onRefused?: (answer: unknown) => void
  /** Rows stay on screen until page 1's answer replaces them, so a failed restart keeps them. */
  keepRows?: boolean
  /** Further pages while the last page drawn is below the page count, rather than the rows below the total. */
  boundByPages?: boolean
}

/** `ask` sends the request for one page with the current filters. */
export function usePagedList<T>(
  ask: (pageNo: number) => Promise<unknown>,
  accept: (row: Record<string, unknown>) => T | null,
  options: PagedListOptions | (() => void) = {},
): PagedList<T> {
  const o: PagedListOptions = typeof options === 'function' ? { onAnswer: options } : options
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const pageNo = ref(1)
  const pages = ref(1)
  const current = ref(0)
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
    const read = o.accepts && !o.accepts(answer) ? null : readPage(answer, accept)
    if (!read) {
      // The same page is asked again at the next bottom.
      if (page > 1) pageNo.value = page - 1
      o.onRefused?.(answer)
      return
    }
    total.value = read.total
    pages.value = read.pages
    current.value = read.current || page
    list.value = page === 1 || read.pages === 0 || read.pages === 1 ? read.records : [...list.value, ...read.records]
    o.onAnswer?.()
  }

  function hasMore(): boolean {
    return o.boundByPages ? current.value < pages.value : list.value.length < total.value
  }

  return {
    list,
    total,
    pageNo,
    pages,
    current,
    waiting,
    restart() {
      generation += 1
      if (!o.keepRows) {
        list.value = []
        pages.value = 1
        current.value = 0
      }
      pageNo.value = 1
      return load()
    },
    more() {
      if (waiting.value || !hasMore()) return Promise.resolve()
      // Counted from the last page drawn, a refused page is asked again.
      pageNo.value = o.boundByPages ? current.value + 1 : pageNo.value + 1
      return load()
    },
  }
}
