// The demo's scripted camera scanner and album, and the hooks journeys read certification, shares
// and ratings with. Unscripted, the scanner and the album are the browser's.
import { currentScanDriver, useScanDriver, type ScanResult } from '@/platform/scan'
import { currentCaptureDriver, useCaptureDriver } from '@/platform/media/capture'
import { hospital } from '../hospital'
import { saveHospital } from '../persist'

export interface AlbumSave {
  name: string
  type: string
  size: number
  /** The text the captured view showed when it was drawn. */
  shownText: string
}

const scripted: ScanResult[] = []
const albumSaves: AlbumSave[] = []
const shownWhenCaptured = new WeakMap<Blob, string>()

export function demoCertificationHooks() {
  return {
    /** The certification the hospital holds for the account of that phone, or null. */
    certification: (phone: string) => {
      const account = hospital().accounts.find((a) => a.phone === String(phone))
      const entry = account && hospital().certifications.get(account.id)
      return entry ? structuredClone(entry) : null
    },
    /** What the next scan reads; null scripts a cancelled scan. */
    nextScan: (text: string | null) => void scripted.push(text === null ? { cancel: true } : { ok: true, result: String(text) }),
    /** Pictures saved to the album, oldest first. */
    albumSaves: () => structuredClone(albumSaves),
    /** Every share recorded with addRecords, oldest first. */
    shareRecords: () => structuredClone(hospital().shareRecords),
    /** No patient has rated any doctor. */
    noRatings: () => {
      hospital().ratings.clear()
      saveHospital()
    },
  }
}

export function startDemoCertification(): void {
  const scanner = currentScanDriver()
  useScanDriver({ scan: () => (scripted.length ? Promise.resolve(scripted.shift()!) : scanner.scan()) })
  const capture = currentCaptureDriver()
  useCaptureDriver({
    async capture(element, o) {
      const shownText = element.innerText
      const blob = await capture.capture(element, o)
      shownWhenCaptured.set(blob, shownText)
      return blob
    },
    async saveToAlbum(file) {
      await capture.saveToAlbum(file)
      albumSaves.push({ name: file.name, type: file.file.type, size: file.size, shownText: shownWhenCaptured.get(file.file) ?? '' })
    },
  })
  Object.assign(((window as unknown as { __standIn?: Record<string, unknown> }).__standIn ??= {}), demoCertificationHooks())
}
