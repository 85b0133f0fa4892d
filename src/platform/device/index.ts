// Device and app services as the pages need them. In the browser a few of them cannot exist
// (installing a package, the App Store); those report themselves unavailable.
import { appVersion } from '@/config/settings'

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

let dialler: (phone: string) => void = (phone) => {
  globalThis.location.href = `tel:${encodeURIComponent(phone)}`
}

export function makePhoneCall(phone: string): Promise<boolean> {
  try {
    dialler(phone)
    return Promise.resolve(true)
  } catch {
    return Promise.resolve(false)
  }
}

/** Tests record dialled numbers instead of leaving the page. */
export function setDialler(fn: (phone: string) => void): void {
  dialler = fn
}

export function lockOrientation(_kind: 'portrait-primary' | 'portrait' = 'portrait-primary'): void {
  // Browsers only lock orientation in full screen; the phone build locks it in its manifest.
  const screenOrientation = (globalThis.screen as Screen | undefined)?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined
  screenOrientation?.lock?.(_kind).catch(() => undefined)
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

export function openAppSettings(): void {
  // No system settings page exists for a web page.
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
