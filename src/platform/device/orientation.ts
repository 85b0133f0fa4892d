// Screen orientation lock. The phone build locks through its shell; a browser only locks in full
// screen, so a refused lock is ignored there. Tests and the stand-in put a driver of their own in.

export type Orientation = 'portrait-primary' | 'portrait' | 'landscape-primary' | 'landscape'

export interface OrientationDriver {
  lock(kind: Orientation): void
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> }

export const browserOrientation: OrientationDriver = {
  lock(kind) {
    const screenOrientation = (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined
    try {
      screenOrientation?.lock?.(kind)?.catch(() => undefined)
    } catch {
      // not lockable here
    }
  },
}

let driver: OrientationDriver = browserOrientation

export function useOrientationDriver(next: OrientationDriver): void {
  driver = next
}

export function resetOrientation(): void {
  driver = browserOrientation
}

export function lockOrientation(kind: Orientation = 'portrait-primary'): void {
  driver.lock(kind)
}
