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

const resultOf = (answer: unknown): unknown => (isRecord(answer) ? answer.result : undefined)

/** The page record of an answer, its rows passed through `accept`; null when there is none. */
export function readPage<T>(
  answer: unknown,
  accept: (row: Record<string, unknown>) => T | null,
  pageOf: (answer: unknown) => unknown = resultOf,
): PageRead<T> | null {
  const result = pageOf(answer)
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
  /** Empties the list without asking; answers still on their way are dropped. */
  clear(): void
}

export interface PagedListOptions {
  /** Runs after every answer that was drawn, with that answer. */
  onAnswer?: (answer: unknown) => void
  /** The operation's own success test; an answer it refuses changes nothing. */
  accepts?: (answer: unknown) => boolean
  /** Runs for an answer refused or without a page record. */
  onRefused?: (answer: unknown) => void
  /** Rows stay on screen until page 1's answer replaces them, so a failed restart keeps them. */
  keepRows?: boolean
  /** Further pages while the last page drawn is below the page count, rather than the rows below the total. */
  boundByPages?: boolean
  /** An answer that counts one page or none replaces the list, whatever page was asked; else later pages append. */
  replaceOnOnePage?: boolean
  /** Where the answer keeps its page record; `result` by default. */
  pageOf?: (answer: unknown) => unknown
  /**
   * The server gives no total: every bottom asks the next page. A page without rows leaves the
   * list as it is, and the same page is asked again at the next bottom.
   */
  untilEmpty?: boolean
  /** untilEmpty: a page came back without rows. */
  onEmptyPage?: () => void
}

/** `ask` sends the request for one page with the current filters. */
export function usePagedList<T>(
  ask: (pageNo: number) => Promise<unknown>,
  accept: (row: Record<string, unknown>) => T | null,
  o: PagedListOptions = {},
): PagedList<T> {
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const pageNo = ref(1)
  const pages = ref(1)
  const current = ref(0)
  const waiting = ref(false)
  let generation = 0

  /** The page just asked is asked again at the next bottom. */
  function stepBack(page: number): void {
    if (o.untilEmpty) pageNo.value = page - 1
    else if (page > 1) pageNo.value = page - 1
  }

  async function load(): Promise<void> {
    const mine = generation
    const page = pageNo.value
    waiting.value = true
    const answer = await ask(page)
    // An answer to a list that was restarted since would show rows of other filters.
    if (mine !== generation) return
    waiting.value = false
    const read = o.accepts && !o.accepts(answer) ? null : readPage(answer, accept, o.pageOf)
    if (!read) {
      stepBack(page)
      o.onRefused?.(answer)
      return
    }
    total.value = read.total
    pages.value = read.pages
    current.value = read.current || page
    const empty = o.untilEmpty === true && read.records.length === 0
    if (empty) stepBack(page)
    list.value = page === 1 || (o.replaceOnOnePage && (read.pages === 0 || read.pages === 1)) ? read.records : [...list.value, ...read.records]
    o.onAnswer?.(answer)
    if (empty) o.onEmptyPage?.()
  }

  function hasMore(): boolean {
    if (o.untilEmpty) return true
    return o.boundByPages ? current.value < pages.value : list.value.length < total.value
  }

  function clear(): void {
    generation += 1
    waiting.value = false
    list.value = []
    pages.value = 1
    current.value = 0
    pageNo.value = 1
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
    clear,
  }
}
