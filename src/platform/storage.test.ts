import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, setStorage, setStorageBackend, memoryBackend } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 42],
    ['true', true],
    ['a record', { id: 7, nested: { a: [1, 2] } }],
    ['a list', [1, 'x']],
  ])('gives back %s as it was stored', (_name, value) => {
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
    backend.setItem('velquor:k', '{not json')
    expect(getStorageSync('k')).toBe('')
  })

  it('removes one key or clears all of its own keys, leaving foreign keys alone', () => {
    const backend = memoryBackend()
    setStorageBackend(backend)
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
    expect(getStorageSync('imfail')).toBe('')
    await done
    expect(getStorageSync('imfail')).toBe('{"t":[]}')
  })
})
