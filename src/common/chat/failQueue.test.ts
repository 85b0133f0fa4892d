/*
 * Runs the failed-message queue against the platform storage. Each case puts the whole record in
 * place, then reads, writes or moves single keys and compares what storage holds afterwards.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { moveQueue, readQueue, writeQueue } from './failQueue'

const valid = (e: unknown): e is { body: string } => typeof e === 'object' && e !== null && typeof (e as { body?: unknown }).body === 'string'
const stored = () => JSON.parse(String(getStorageSync('imfail'))) as Record<string, unknown>
/**
 * Gives the write time to land and the pending record time to clear; otherwise the next test would
 * read that record instead of its own storage.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

describe('the failed-message queue', () => {
  it.each([
    ['not JSON', '{oops'],
    ['a list instead of a record', '[1,2]'],
    ['a key that holds no list', JSON.stringify({ '7001': 'x' })],
  ])('reads %s as an empty queue', (_case, text) => {
    // The last case is a proper record, but its value 'x' is no list, so readQueue still gives [].
    setStorageSync('imfail', text)
    expect(readQueue('7001', valid)).toEqual([])
  })

  it('skips entries without their text and keeps every other key when writing one', async () => {
    setStorageSync('imfail', JSON.stringify({ '7001': [{ body: 'a' }, { nobody: 1 }, 3], other: 'kept as it was', '7002': [{ body: 'b' }] }))
    expect(readQueue('7001', valid)).toEqual([{ body: 'a' }])
    writeQueue('7001', [])
    writeQueue('p2p-x', [{ body: 'c' }])
    // A second write right after the first reads the first one's record, not the stored one.
    await settle()
    expect(stored()).toEqual({ '7001': [], other: 'kept as it was', '7002': [{ body: 'b' }], 'p2p-x': [{ body: 'c' }] })
  })

  it('moves a key to another behind what is there, leaving the old key empty', async () => {
    setStorageSync('imfail', JSON.stringify({ old: [{ body: '1' }, { body: '2' }], next: [{ body: '0' }] }))
    // Entries already under the target come first: '0', then the moved '1' and '2'.
    expect(moveQueue('old', 'next', valid).map((e) => e.body)).toEqual(['0', '1', '2'])
    await settle()
    expect(stored()).toEqual({ old: [], next: [{ body: '0' }, { body: '1' }, { body: '2' }] })
  })
})
