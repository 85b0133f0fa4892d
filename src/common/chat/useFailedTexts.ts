// The texts of a chat page whose sending failed: kept under the page's key of the "imfail" queue and
// sent again, in order, when the connection is back. One walk at a time, so no text goes out twice;
// the first failure ends the walk and leaves that text and those after it queued.
import { ref, watch, type Ref } from 'vue'
import store from '@/store'
import { ImLoggedIn } from '@/store/modules/im'
import type { ImMessage } from '@/types'
import { moveQueue, readQueue, writeQueue } from './failQueue'

export interface FailedTextsOptions<E> {
  /** The page's key of the queue; '' stores nothing. */
  key(): string
  /** An entry as stored that can be sent again. */
  valid(entry: unknown): entry is E
  /** Whether the texts have somewhere to go besides a connection. */
  ready?(): boolean
  /** Whether two entries are the same text; the same object when absent. */
  same?(a: E, b: E): boolean
  send(entry: E): Promise<ImMessage>
  /** An entry went out as that message: the page takes it out of the queue and into the conversation. */
  sent(entry: E, message: ImMessage): void
  /** False once the page is gone: a walk stops there. */
  alive(): boolean
}

export function useFailedTexts<E>(o: FailedTextsOptions<E>) {
  const errorList = ref([]) as Ref<E[]>
  const same = o.same ?? ((a: E, b: E) => a === b)

  function storeQueue(): void {
    const key = o.key()
    if (key) writeQueue(key, errorList.value)
  }

  function loadQueue(): void {
    errorList.value = readQueue(o.key(), o.valid)
  }

  /** The entries filed under another key join this page's key. */
  function moveQueueFrom(from: string): void {
    errorList.value = moveQueue(from, o.key(), o.valid)
  }

  /** Takes an entry out of the stored queue as it stands now, which a newer page may have changed. */
  function forgetStored(entry: E): void {
    const key = o.key()
    if (!key) return
    const list = readQueue(key, o.valid)
    const text = JSON.stringify(entry)
    const at = list.findIndex((e) => same(e, entry) || JSON.stringify(e) === text)
    if (at !== -1) writeQueue(key, [...list.slice(0, at), ...list.slice(at + 1)])
  }

  let resending = false
  async function againaddmessage(): Promise<void> {
    if (store.state.im.imstate !== ImLoggedIn || (o.ready && !o.ready()) || resending || errorList.value.length === 0) return
    resending = true
    try {
      for (const entry of [...errorList.value]) {
        if (!errorList.value.some((e) => same(e, entry))) continue
        let sent: ImMessage
        try {
          sent = await o.send(entry)
        } catch {
          return
        }
        if (!o.alive()) {
          // The page is gone but the text went out: it leaves the stored queue, or it would go again.
          forgetStored(entry)
          return
        }
        o.sent(entry, sent)
        if (errorList.value.length === 0) return
      }
    } finally {
      resending = false
    }
  }

  watch(() => store.state.im.imstate, () => void againaddmessage())

  return { errorList, storeQueue, loadQueue, moveQueueFrom, againaddmessage }
}
