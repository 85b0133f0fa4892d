// The code scanner: opens the camera only and gives back the text of the first code it reads.
// A refused camera, a missing one and the doctor's cancel all come back as a cancel.
import { browserScanner } from './browser'

export type ScanResult = { ok: true; result: string } | { cancel: true }

export interface ScanDriver {
  scan(): Promise<ScanResult>
}

let driver: ScanDriver = browserScanner

export function useScanDriver(next: ScanDriver): void {
  driver = next
}

export function resetScanner(): void {
  driver = browserScanner
}

/** The driver in place, for a wrapper that adds to it. */
export function currentScanDriver(): ScanDriver {
  return driver
}

export async function scanCode(): Promise<ScanResult> {
  try {
    const answer = await driver.scan()
    return 'ok' in answer && typeof answer.result === 'string' ? answer : { cancel: true }
  } catch {
    return { cancel: true }
  }
}
