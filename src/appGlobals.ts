// The app-wide values, one record for the life of the app process.
import { settings } from '@/config/settings'
import type { ImClient } from '@/platform/im'

export interface AppGlobalsRecord {
  role: number
  /** The one live instant-messaging client, or null. */
  imClient: ImClient | null
  /** The instant-messaging application key. */
  appKey: string
  chatroom: unknown
  appInfo: Record<string, unknown>
  /** The push service's registration id of this device. */
  rid: string
}

export const AppGlobals: AppGlobalsRecord = {
  role: 0,
  imClient: null,
  appKey: settings.imKey,
  chatroom: null,
  appInfo: {},
  rid: '',
}

/** The app object, as pages reach it. */
export function getApp(): { globalData: AppGlobalsRecord } {
  return { globalData: AppGlobals }
}

export function resetAppGlobals(): void {
  Object.assign(AppGlobals, { role: 0, imClient: null, appKey: settings.imKey, chatroom: null, appInfo: {}, rid: '' })
}
