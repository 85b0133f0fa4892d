/*
 * Exercises the storage wrapper through its public functions: values keep their kind, missing or
 * damaged entries read as empty text, and refused writes come back as false. Some tests plug in a
 * memory backend to write raw entries or make writes fail. That backend is module state and stays
 * in place for the tests that follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, setStorage, setStorageBackend, memoryBackend } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 42],
    ['true', true],
    ['a record', { id: 7, nested: { a: [1, 2] } }],
    ['a list', [1, 'x']],
  ])('gives back %s as it was stored', (_name, value) => {
    // Each case overwrites the same key, so a value must replace the previous one whatever its
    // kind.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each([
    ['a key never written', () => undefined],
    ['a stored null', () => setStorageSync('k', null)],
    ['a stored undefined', () => setStorageSync('k', undefined)],
  ])('reads %s as the empty text', (_name, write) => {
    write()
    expect(getStorageSync('k')).toBe('')
  })

  it('reads a damaged entry as the empty text instead of throwing', () => {
    const backend = memoryBackend()
    setStorageBackend(backend)
    // Written straight to the backend, so the key needs the full prefix for getStorageSync to find
    // it and fail in JSON.parse.
    backend.setItem('velquor:k', '{not json')
    expect(getStorageSync('k')).toBe('')
  })

  it('removes one key or clears all of its own keys, leaving foreign keys alone', () => {
    const backend = memoryBackend()
    setStorageBackend(backend)
    // This key lacks the prefix, which is what makes clearStorageSync pass over it.
    backend.setItem('other-app', 'x')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    expect(backend.getItem('other-app')).toBe('x')
  })

  it('writes without waiting and resolves once written', async () => {
    const done = setStorage('imfail', '{"t":[]}')
    // The write runs in a zero-delay timer, so a read in the same turn still finds nothing.
    expect(getStorageSync('imfail')).toBe('')
    await expect(done).resolves.toBe(true)
    expect(getStorageSync('imfail')).toBe('{"t":[]}')
  })

  describe('a write the phone refuses', () => {
    function fullStorage() {
      const backend = memoryBackend()
      // Only setItem is replaced; getItem still works, so a test can confirm that nothing was
      // stored.
      backend.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      setStorageBackend(backend)
      return vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    }

    it('reports false instead of throwing, and logs the key but not the value', () => {
      const warn = fullStorage()
      expect(setStorageSync('token', 'tk-secret-1')).toBe(false)
      expect(getStorageSync('token')).toBe('')
      // Turning every recorded call into text searches all arguments at once, wherever the key or
      // the value might appear.
      expect(JSON.stringify(warn.mock.calls)).toContain('token')
      expect(JSON.stringify(warn.mock.calls)).not.toContain('tk-secret-1')
    })

    it('resolves the write without waiting as a failure instead of hanging', async () => {
      fullStorage()
      await expect(setStorage('imfail', '{"t":[]}')).resolves.toBe(false)
    })

    it('refuses a value that cannot be stored (a cycle) the same way', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const cycle: Record<string, unknown> = {}
      // JSON.stringify throws on the cycle before setItem is reached, inside the same try, so the
      // result is false as for a full storage.
      cycle.self = cycle
      await expect(setStorage('imfail', cycle)).resolves.toBe(false)
    })
  })
})
