// The push-notification service as the app uses it.

/** The push service's answer to "which push launched the app". */
export interface LaunchPush {
  /** "0" when a push launched the app, anything else when none did. */
  errorCode: string
  /** `lastPush` is the JSON text of that push. */
  data: { lastPush?: string; [field: string]: unknown }
}

export interface ConnectionChange {
  connected: boolean
}

/** What a push event carries; the app does not read it. */
export type PushMessage = Record<string, unknown>

/** A number, or "99+" once the count passed 99. */
export type BadgeValue = number | '99+'

export interface PushService {
  init(): void
  setLoggerEnable(on: boolean): void
  onConnectionChange(fn: (change: ConnectionChange) => void): void
  /** May answer with an empty id. */
  getRegistrationId(): Promise<{ registrationId: string }>
  onNotification(fn: (message: PushMessage) => void): void
  onCustomMessage(fn: (message: PushMessage) => void): void
  onLocalNotification(fn: (message: PushMessage) => void): void
  getLaunchPush(): Promise<LaunchPush>
  setBadge(value: BadgeValue): void
  /** The platform's push client id of this phone ('' when there is none). */
  getClientId(): string

  // iOS only
  /** 1 when location services are on. */
  locationServicesEnabled(): Promise<0 | 1>
  getLocationAuthorizationStatus(): Promise<number>
  requestLocationAuthorization(): Promise<{ status: number }>
  requestNotificationAuthorization(): Promise<{ status: number }>
  onGeofence(fn: (message: PushMessage) => void): void
}
