// Device and app services as the pages need them. In the browser a few of them cannot exist
// (installing a package, the App Store); those report themselves unavailable.
import { appVersion } from '@/config/settings'

export { lockOrientation, useOrientationDriver, resetOrientation, type Orientation, type OrientationDriver } from './orientation'

export type PlatformName = 'android' | 'ios' | 'devtools'

export interface SystemInfo {
  platform: PlatformName
  brand: string
  deviceModel: string
  model: string
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

let platformName: PlatformName = 'android'

/** Tests and the demo take the "ios" road by setting it. */
export function setPlatform(name: PlatformName): void {
  platformName = name
}

export function getPlatform(): PlatformName {
  return platformName
}

export function isIos(): boolean {
  return platformName === 'ios'
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.innerWidth || 375
  const h = globalThis.innerHeight || 812
  return {
    platform: platformName,
    brand: 'browser',
    deviceModel: platformName === 'ios' ? 'iPhone' : 'Web',
    model: platformName === 'ios' ? 'iPhone' : 'Web',
    system: platformName === 'ios' ? 'iOS 17.0' : 'Android 14',
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    statusBarHeight: 0,
    pixelRatio: globalThis.devicePixelRatio || 1,
  }
}

/** The installed version of the app. */
export function getAppVersion(): Promise<{ version: string; versionCode: number }> {
  return Promise.resolve({ version: appVersion.name, versionCode: appVersion.code })
}

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export function getNetworkType(): Promise<NetworkType> {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return Promise.resolve(online ? 'wifi' : 'none')
}

/** Copies a text; resolves false when the clipboard refused it. */
export async function setClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection road
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand?.('copy') ?? false
    area.remove()
    return done
  } catch {
    return false
  }
}

/** The browser's dialling: a tel: address, which a phone's browser hands to its dialler. */
export function browserDialler(phone: string): void {
  globalThis.location.href = `tel:${encodeURIComponent(phone)}`
}

let dialler: (phone: string) => void = browserDialler

export function makePhoneCall(phone: string): Promise<boolean> {
  try {
    dialler(phone)
    return Promise.resolve(true)
  } catch {
    return Promise.resolve(false)
  }
}

/** Tests record dialled numbers instead of leaving the page; null restores the browser's dialling. */
export function setDialler(fn: ((phone: string) => void) | null): void {
  dialler = fn ?? browserDialler
}

export function setFullscreen(on: boolean): void {
  const doc = globalThis.document
  if (!doc?.documentElement) return
  if (on && !doc.fullscreenElement) doc.documentElement.requestFullscreen?.().catch(() => undefined)
  if (!on && doc.fullscreenElement) doc.exitFullscreen?.().catch(() => undefined)
}

/** Whether the app's notifications are enabled in the system. */
export function notificationsEnabled(): boolean {
  if (typeof Notification === 'undefined') return true
  return Notification.permission !== 'denied'
}

// ---- runtime permissions -------------------------------------------------------------------------

/** The Android answer to a permission request: 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

export type MediaKind = 'camera' | 'microphone'

/** How the browser is asked; tests replace it. */
export interface PermissionDriver {
  /** The Permissions API's state, or 'unknown' where the browser cannot tell. */
  query(kind: MediaKind): Promise<'granted' | 'denied' | 'prompt' | 'unknown'>
  /** Opens the device once and lets go of it at once; true when the browser allowed it. */
  open(kind: MediaKind): Promise<boolean>
}

const browserPermissions: PermissionDriver = {
  async query(kind) {
    try {
      const status = await navigator.permissions?.query({ name: kind as PermissionName })
      return status ? (status.state as 'granted' | 'denied' | 'prompt') : 'unknown'
    } catch {
      return 'unknown'
    }
  },
  async open(kind) {
    if (!navigator.mediaDevices?.getUserMedia) return false
    try {
      const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
      // Only the answer was wanted: the camera light must not stay on.
      stream.getTracks().forEach((t) => t.stop())
      return true
    } catch {
      return false
    }
  },
}

let permissions: PermissionDriver = browserPermissions

export function setPermissionDriver(next: PermissionDriver | null): void {
  permissions = next ?? browserPermissions
}

const ANDROID_MEDIA: Record<string, MediaKind> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
}

/** Asks for an Android permission. A browser needs none to dial, so only camera and microphone are asked. */
export async function requestPermission(name: string): Promise<PermissionAnswer> {
  const kind = ANDROID_MEDIA[name]
  if (!kind) return 1
  const before = await permissions.query(kind)
  if (before === 'granted') return 1
  if (before === 'denied') return -1
  if (await permissions.open(kind)) return 1
  return (await permissions.query(kind)) === 'denied' ? -1 : 0
}

/** Whether camera or microphone may be used (the iOS authorisation state); asks once when undecided. */
export async function mediaAuthorized(kind: MediaKind): Promise<boolean> {
  const state = await permissions.query(kind)
  if (state === 'granted') return true
  if (state === 'denied') return false
  return permissions.open(kind)
}

// ---- screen units and identifiers -----------------------------------------------------------------

/** Design units of the 750-unit screen in pixels, by the same rule as the --rpx style variable. */
export function rpxToPx(units: number): number {
  const width = Math.min(globalThis.innerWidth || 375, 480)
  return (units * width) / 750
}

/** A fresh universally unique identifier, as text. */
export function uuid(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

let settingsOpener: () => void = () => undefined

/** Tests see that the settings page was asked for. */
export function setSettingsOpener(fn: (() => void) | null): void {
  settingsOpener = fn ?? (() => undefined)
}

export function openAppSettings(): void {
  // A web page has no system settings page of its own; the shell's build opens it here.
  settingsOpener()
}

/** Installing a package is not possible in the browser. */
export function installPackage(_path: string): Promise<{ ok: false; errMsg: string } | { ok: true }> {
  return Promise.resolve({ ok: false, errMsg: 'install:fail not available' })
}

export function openAppStore(_appStoreId: string): Promise<boolean> {
  return Promise.resolve(false)
}

export function restartApp(): void {
  globalThis.location.reload()
}

let quitter: () => void = () => globalThis.history?.back()

/** Leaves the app (the back key on an isQuit page). */
export function exitApp(): void {
  quitter()
}

export function setExitHandler(fn: () => void): void {
  quitter = fn
}
