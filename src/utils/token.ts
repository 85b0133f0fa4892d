// The one accessor of the persisted sign-in keys.
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, setStorage, type StoredValue } from '@/platform/storage'
import { isRecord } from '@/platform/json'

export const token = {
  /** The stored value, or the empty text for a key that holds nothing. */
  get(key: string): StoredValue {
    return getStorageSync(key)
  },
  /** False when the phone refused the write; nothing is thrown. */
  set(key: string, value: unknown): boolean {
    return setStorageSync(key, value)
  },
  /** Removes the access token (and "userInfo"); every other key stays. */
  clear(): void {
    removeStorageSync('token')
    removeStorageSync('userInfo')
  },
}

/** A stored record, or {} for a key that holds anything else. */
export function getRecord<T extends object = Record<string, unknown>>(key: string): Partial<T> {
  const value = getStorageSync(key)
  return (isRecord(value) ? value : {}) as Partial<T>
}

/** A stored text ('' for anything that is not text or number). */
export function getText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export const removeKey = removeStorageSync
export const clearAllKeys = clearStorageSync
/** A write the caller does not wait for ("imfail"). */
export const setKeyLater = setStorage

/** The keys logout removes, in this order. */
export const LOGOUT_KEYS = ['token', 'doctorInfo', 'buindUserId', 'user', 'doctorId', 'imInfo', 'firstLogin'] as const

/** Everything bound to one account: what logout removes, and the chat rooms' queue of failed texts. */
export const ACCOUNT_KEYS = [...LOGOUT_KEYS, 'imfail'] as const
