// The drawn rows of a chat page and the list that draws them: history pages replaced or put in front,
// the newest message of the page's own live key as it is committed, and the member avatars those rows
// carry. A message is drawn once, whichever road brought it. Which key, which page size and which
// rows show stay the page's.
import { ref, shallowRef, toRaw, useTemplateRef, watch } from 'vue'
import store from '@/store'
import { $api } from '@/api'
import { isRecord } from '@/platform/json'
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import type { VirtualListHandle } from '@/components/virtualList'
import type { ImMessage, MemberIcon } from '@/types'
import { liveRow, type ChatRow, type ChatVariant } from './rows'

export interface ChatRowsOptions {
  variant: ChatVariant
  /** The doctor's IM account: its rows stand on the right. */
  doctorAccount: string
  /** The store key whose messages become rows; '' draws nothing. */
  liveKey(): string
  /** Accounts whose live "prescription" messages are cards. */
  cardSenders(): string[]
  /** A live row was drawn. */
  onLive(row: ChatRow): void
}

export function useChatRows(o: ChatRowsOptions) {
  /** The page draws `messageList` in a virtual list whose template ref is "list". */
  const list = useTemplateRef<VirtualListHandle>('list')
  const messageList = shallowRef<ChatRow[]>([])
  // Server ids of every drawn row.
  let drawn = new Set<string>()
  const icoList = ref<MemberIcon[]>([])

  const rowKey = (row: ChatRow, index: number) => row.msgIdServer || `row-${index}`
  const isOwn = (row: ChatRow) => o.doctorAccount !== '' && row.sender === o.doctorAccount

  /** Scrolls to the last row that many ms later, at once. */
  function scrollToBottom(ms = 50): void {
    setTimeout(() => void list.value?.scrollToEnd(), ms)
  }

  /** A first history page: it replaces every row, live ones too. */
  function replaceRows(rows: ChatRow[]): void {
    messageList.value = rows
    drawn = new Set(rows.map((r) => r.msgIdServer).filter(Boolean))
  }

  /** An older history page goes in front; a row drawn already is not drawn twice. */
  function prependRows(rows: ChatRow[]): void {
    const older = rows.filter((r) => !r.msgIdServer || !drawn.has(r.msgIdServer))
    for (const r of older) if (r.msgIdServer) drawn.add(r.msgIdServer)
    messageList.value = [...older, ...messageList.value]
  }

  /** Draws the newest message of the live key, once. */
  function updateMessage(): void {
    const key = o.liveKey()
    if (!key) return
    const messages = toRaw(store.state.im.rawMessageList).get(key)
    if (!messages || messages.size === 0) return
    let m: ImMessage | undefined
    for (const value of messages.values()) m = value
    if (!m || drawn.has(String(m.idServer ?? ''))) return
    const from = String(m.from ?? '')
    const senderIcon = icoList.value.filter((i) => i.imAccId === from).at(-1)?.icon ?? ''
    const row = liveRow(m, { variant: o.variant, senderIcon, cardSenders: o.cardSenders(), doctorAccount: o.doctorAccount })
    if (!row) return
    drawn.add(row.msgIdServer)
    messageList.value = [...messageList.value, row]
    o.onLive(row)
  }

  // Every committed message is looked at, a burst of them one by one.
  watch(() => store.state.im.rawMessageList, updateMessage, { flush: 'sync' })

  /** The conversation's member avatars; none are asked for without a conversation. */
  async function accinfo(convId: string): Promise<void> {
    if (!convId) return
    const answer = (await $api.imApi.accinfo(convId)) as unknown
    if (isRecord(answer) && Array.isArray(answer.payload)) icoList.value = answer.payload.filter((i): i is MemberIcon => isRecord(i) && typeof i.imAccId === 'string')
  }

  return { messageList, icoList, rowKey, isOwn, scrollToBottom, replaceRows, prependRows, updateMessage, accinfo }
}

export interface HistoryPagesOptions {
  /** Asks for the history page `page` names. */
  load(): unknown
  /** While the page count is unknown or 0, a pull asks for the current page again first. */
  againWhileUnknown?: boolean
}

/** History paging: the page asked for, the page count of the answers, and the pull-down for older pages. */
export function useHistoryPages(o: HistoryPagesOptions) {
  const page = ref(1)
  const msgHistoriesPages = ref<number | ''>('')

  /** Takes the page count of a history answer; one that is no number changes nothing. */
  function notePages(payload: Record<string, unknown>): void {
    const pages = Number(payload.pages)
    if (payload.pages !== undefined && Number.isFinite(pages)) msgHistoriesPages.value = pages
  }

  onPullDownRefresh(() => {
    setTimeout(() => {
      if (o.againWhileUnknown && (msgHistoriesPages.value === '' || msgHistoriesPages.value === 0)) void o.load()
      if (msgHistoriesPages.value !== '' && page.value < msgHistoriesPages.value) {
        page.value += 1
        void o.load()
      } else {
        toast({ title: '已经到顶啦', icon: 'success' })
      }
      stopPullDownRefresh()
    }, 500)
  })

  return { page, msgHistoriesPages, notePages }
}
