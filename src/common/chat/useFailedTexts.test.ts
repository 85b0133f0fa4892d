/*
 * Checks that queued texts are resent one at a time and that the stored queue stays right when its
 * page closes mid-send. Each case mounts a small component, so that the composable's watcher lives
 * in a real setup, and drives it by committing connection states to the shared store. The sends
 * return promises that the test resolves by hand, which lets it change the connection, the page or
 * the queue while one is pending.
 */
import { describe, expect, it } from 'vitest'
import { readQueue, resetFailQueue, writeQueue } from './failQueue'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import store from '@/store'
import { ImLoggedIn, ImReconnecting } from '@/store/modules/im'
import type { ImMessage } from '@/types'
import { useFailedTexts } from './useFailedTexts'

type Entry = { text: string }
const isEntry = (e: unknown): e is Entry => typeof e === 'object' && e !== null && typeof (e as Entry).text === 'string'

/**
 * The watcher runs after the commit, so the flush is needed before a test can see the walk's first
 * send.
 */
async function connection(state: number): Promise<void> {
  store.commit('im/setimstate', state)
  await flushPromises()
}

describe('resending failed texts', () => {
  it('sends each text once and in order, though the connection comes back again mid-walk', async () => {
    const asked: string[] = []
    const answers: (() => void)[] = []
    let queue!: ReturnType<typeof useFailedTexts<Entry>>
    mount(
      defineComponent({
        setup() {
          queue = useFailedTexts<Entry>({
            key: () => 'k',
            valid: isEntry,
            send: (entry) => {
              asked.push(entry.text)
              return new Promise<ImMessage>((resolve) => answers.push(() => resolve({ idServer: entry.text } as ImMessage)))
            },
            // The walk leaves the list alone, so removing the entry falls to this callback.
            // Comparing by identity works because the entry handed over comes from that same list.
            sent: (entry) => (queue.errorList.value = queue.errorList.value.filter((e) => e !== entry)),
            alive: () => true,
          })
          return () => h('div')
        },
      }),
    )
    queue.errorList.value = [{ text: '一' }, { text: '二' }, { text: '三' }]
    await connection(ImLoggedIn)
    expect(asked).toEqual(['一'])
    // While the first send waits, the connection drops and comes back: no second walk starts.
    await connection(ImReconnecting)
    await connection(ImLoggedIn)
    // Answering one send lets the walk ask for the next, hence a flush per turn. A second walk
    // would have put '一' into `asked` twice.
    for (let i = 0; i < 3; i++) {
      answers.shift()?.()
      await flushPromises()
    }
    expect(asked).toEqual(['一', '二', '三'])
    expect(queue.errorList.value).toEqual([])
  })

  it('takes a text that went out after its page closed out of the stored queue, and keeps what came meanwhile', async () => {
    resetFailQueue()
    let answer!: () => void
    let alive = true
    let queue!: ReturnType<typeof useFailedTexts<Entry>>
    mount(
      defineComponent({
        setup() {
          queue = useFailedTexts<Entry>({
            key: () => 'gone',
            valid: isEntry,
            send: (entry) => new Promise<ImMessage>((resolve) => (answer = () => resolve({ idServer: entry.text } as ImMessage))),
            sent: () => {
              throw new Error('a closed page takes nothing in')
            },
            alive: () => alive,
          })
          return () => h('div')
        },
      }),
    )
    // The watcher fires only on a change, so the state must be something else before it becomes
    // logged in.
    await connection(ImReconnecting)
    queue.errorList.value = [{ text: '一' }, { text: '二' }]
    queue.storeQueue()
    await connection(ImLoggedIn)
    // Flipped while the send of '一' is pending, so the walk finds the page gone when the answer
    // arrives.
    alive = false
    // A newer page of the same chat queued a text of its own meanwhile.
    writeQueue('gone', [...readQueue('gone', isEntry), { text: '三' }])
    answer()
    await flushPromises()
    // Only '一' is cut from the stored 一, 二, 三. Writing back the closed page's own list would have
    // lost '三'.
    expect(readQueue('gone', isEntry)).toEqual([{ text: '二' }, { text: '三' }])
  })
})
