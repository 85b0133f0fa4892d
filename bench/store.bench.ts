// Cost of one raw-message commit as the map grows, on a production-mode (non-strict) store.
import { test } from 'vitest'
import { createAppStore } from '@/store'
import type { ImMessage } from '@/types'

/**
 * Sessions rotate through 20 ids while `time` counts up without repeats, so 1,000 messages give 50
 * in each session, every one with its own time.
 */
function fill(count: number) {
  const store = createAppStore(false)
  for (let i = 0; i < count; i++) {
    store.commit('im/setRawMessageList', { sessionId: `team-${i % 20}`, time: i, type: 'text', body: `m${i}` } as ImMessage)
  }
  return store
}

/**
 * Filling happens before the clock starts. The timed messages carry times from `count` upwards, so
 * none repeats a filled one. Milliseconds divided by rounds, times 1000, gives microseconds: 4 ms
 * over 2000 rounds is 2 µs.
 */
function perCommit(count: number, rounds = 2000): number {
  const store = fill(count)
  const start = performance.now()
  for (let i = 0; i < rounds; i++) {
    store.commit('im/setRawMessageList', { sessionId: 'team-3', time: count + i, type: 'text', body: 'x' } as ImMessage)
  }
  return ((performance.now() - start) / rounds) * 1000
}

/**
 * Sorting needs the numeric comparator, as the default order compares strings. Seven runs give
 * index 3, the true middle.
 */
function median(run: () => number, times = 7): number {
  const values = Array.from({ length: times }, run).sort((a, b) => a - b)
  return values[Math.floor(times / 2)]
}

test('raw message commit cost', () => {
  perCommit(1000, 500) // warm up
  const small = median(() => perCommit(1000))
  const large = median(() => perCommit(10000))
  console.log(`im/setRawMessageList: ${small.toFixed(2)} µs/commit with 1,000 stored, ${large.toFixed(2)} µs with 10,000 (ratio ${(large / small).toFixed(2)}, target within 2x)`)
})
