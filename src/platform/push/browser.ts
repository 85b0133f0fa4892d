// The browser's own push layer. A web page has no push service: by default it reports no
// registration or client id, a connection that is down, no launching push and iOS permissions
// not given. The stand-in and tests script a device with a working service through `pushScript`.
import type { BadgeValue, ConnectionChange, LaunchPush, PushMessage, PushService } from './types'

type Answer<T> = T | (() => T | Promise<T>)

export interface PushDevice {
  registrationId: Answer<string>
  clientId: string
  /** The connection state reported right after init. */
  connected: boolean
  launchPush: Answer<LaunchPush>
  locationServices: 0 | 1
  locationStatus: number
  /** The answer to the notification authorisation request. */
  notificationStatus: number
}

export type PushEventKind = 'notification' | 'customMessage' | 'localNotification' | 'geofence'

export const NO_LAUNCH_PUSH: LaunchPush = { errorCode: '1', data: {} }

function unavailableDevice(): PushDevice {
  return {
    registrationId: '',
    clientId: '',
    connected: false,
    launchPush: NO_LAUNCH_PUSH,
    locationServices: 0,
    locationStatus: 0,
    notificationStatus: 0,
  }
}

let device = unavailableDevice()
let logging = false
let shownBadge: BadgeValue = 0
let calls: string[] = []
const connectionListeners = new Set<(change: ConnectionChange) => void>()
const eventListeners: Record<PushEventKind, Set<(message: PushMessage) => void>> = {
  notification: new Set(),
  customMessage: new Set(),
  localNotification: new Set(),
  geofence: new Set(),
}

function log(text: string): void {
  if (logging) console.debug(`[push] ${text}`)
}

function called(name: string): void {
  calls.push(name)
}

// Answers arrive later than the call, as they do from a real service.
async function answer<T>(value: Answer<T>): Promise<T> {
  await Promise.resolve()
  return typeof value === 'function' ? (value as () => T | Promise<T>)() : value
}

function emitConnection(connected: boolean): void {
  log(connected ? 'connected' : 'disconnected')
  for (const fn of [...connectionListeners]) fn({ connected })
}

function emit(kind: PushEventKind, message: PushMessage): void {
  log(kind)
  for (const fn of [...eventListeners[kind]]) fn(message)
}

type BadgingNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }

function systemBadge(value: BadgeValue): void {
  const nav = globalThis.navigator as BadgingNavigator | undefined
  // The browser's badge takes numbers only; above 99 the system draws its own overflow mark.
  const n = value === '99+' ? 100 : value
  try {
    const done = n > 0 ? nav?.setAppBadge?.(n) : nav?.clearAppBadge?.()
    done?.catch(() => undefined)
  } catch {
    // an app that is not installed has no icon to badge
  }
}

export const browserPush: PushService = {
  init() {
    called('init')
    log('init')
    void Promise.resolve().then(() => emitConnection(device.connected))
  },
  setLoggerEnable(on) {
    called('setLoggerEnable')
    logging = on
  },
  onConnectionChange(fn) {
    connectionListeners.add(fn)
  },
  async getRegistrationId() {
    called('getRegistrationId')
    return { registrationId: await answer(device.registrationId) }
  },
  onNotification(fn) {
    eventListeners.notification.add(fn)
  },
  onCustomMessage(fn) {
    eventListeners.customMessage.add(fn)
  },
  onLocalNotification(fn) {
    eventListeners.localNotification.add(fn)
  },
  getLaunchPush() {
    called('getLaunchPush')
    return answer(device.launchPush)
  },
  setBadge(value) {
    called('setBadge')
    shownBadge = value
    log(`badge ${value}`)
    systemBadge(value)
  },
  getClientId() {
    called('getClientId')
    return device.clientId
  },
  locationServicesEnabled() {
    called('locationServicesEnabled')
    return answer(device.locationServices)
  },
  getLocationAuthorizationStatus() {
    called('getLocationAuthorizationStatus')
    return answer(device.locationStatus)
  },
  async requestLocationAuthorization() {
    called('requestLocationAuthorization')
    return { status: await answer(device.locationStatus) }
  },
  async requestNotificationAuthorization() {
    called('requestNotificationAuthorization')
    return { status: await answer(device.notificationStatus) }
  },
  onGeofence(fn) {
    eventListeners.geofence.add(fn)
  },
}

/** Scripting of the browser's push layer, for the stand-in and tests. */
export const pushScript = {
  /** Changes what the device answers from now on. */
  set(changes: Partial<PushDevice>): void {
    Object.assign(device, changes)
  },
  device(): Readonly<PushDevice> {
    return device
  },
  connection(connected: boolean): void {
    emitConnection(connected)
  },
  raise(kind: PushEventKind, message: PushMessage = {}): void {
    emit(kind, message)
  },
  /** The badge value last set. */
  badge(): BadgeValue {
    return shownBadge
  },
  /** The operations the app has called, in order. */
  calls(): string[] {
    return [...calls]
  },
  logging(): boolean {
    return logging
  },
}

/** Back to a device without a push service, with no listeners: every test starts so. */
export function resetPush(): void {
  device = unavailableDevice()
  logging = false
  shownBadge = 0
  calls = []
  connectionListeners.clear()
  for (const set of Object.values(eventListeners)) set.clear()
}
