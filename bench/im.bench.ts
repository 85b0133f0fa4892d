// A burst of 200 chat messages handed over by one offline synchronisation: how long the app takes to
// take them in, and how many conversation refreshes follow (one per message, about 500 ms later).
// The test store runs in strict mode, which deep-watches the state on every commit.
import { test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { imController } from '@/libs/imController'
import { signInDemo } from '@/test/app'
import { imStandIn, postPatientMessage } from '@stand-in/im'

const BURST = 200

test('offline burst of 200 chat messages', async () => {
  const log = console.log
  console.log = () => undefined
  signInDemo()
  new imController({ token: 'im-token-10001', account: 'doc_10001' })
  await flushPromises()
  imStandIn().dropConnection()
  await flushPromises()
  const teams = ['7001', '7002', '7003']
  for (let i = 0; i < BURST; i++) postPatientMessage(teams[i % teams.length], `message ${i}`)

  let start = 0
  const dispatchedAt: number[] = []
  const answeredAt: number[] = []
  let stored = 0
  let storedAt = 0
  store.subscribeAction({
    before: (a) => void (a.type === 'getMsgRoomList' && dispatchedAt.push(performance.now() - start)),
    after: (a) => void (a.type === 'getMsgRoomList' && answeredAt.push(performance.now() - start)),
  })
  store.subscribe((m) => {
    if (m.type !== 'im/setRawMessageList') return
    stored++
    storedAt = performance.now() - start
  })

  start = performance.now()
  imStandIn().reconnect()
  await flushPromises()
  while (answeredAt.length < BURST) await new Promise((r) => setTimeout(r, 10))
  console.log = log
  console.log(
    `offline burst of ${BURST}: ${stored} raw messages committed within ${storedAt.toFixed(1)} ms; ` +
      `${dispatchedAt.length} conversation refreshes sent from ${dispatchedAt[0].toFixed(0)} to ${dispatchedAt.at(-1)!.toFixed(0)} ms, ` +
      `the last answer taken at ${answeredAt.at(-1)!.toFixed(0)} ms`,
  )
})
