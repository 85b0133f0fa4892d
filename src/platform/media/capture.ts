// Capturing a view as a picture and saving a picture to the phone's album. In the browser the view
// is drawn through SVG into a canvas (loaded only when first needed) and the album save is a
// download. Tests and the stand-in put a driver of their own in.
import { registerFile, fileAt, type ChosenFile, type Failure } from './index'

export interface CaptureDriver {
  /** Draws the element as it shows now into a JPEG. */
  capture(element: HTMLElement, o: { quality: number; background: string }): Promise<Blob>
  /** Puts the file into the album; rejects when it could not. */
  saveToAlbum(file: ChosenFile): Promise<void>
}

async function capture(element: HTMLElement, o: { quality: number; background: string }): Promise<Blob> {
  const { domToBlob } = await import('modern-screenshot')
  return domToBlob(element, { type: 'image/jpeg', quality: o.quality, backgroundColor: o.background, scale: globalThis.devicePixelRatio || 1 })
}

async function download(file: ChosenFile): Promise<void> {
  const link = document.createElement('a')
  link.href = file.path
  // The name without its folder: a browser saves into its own download folder.
  link.download = file.name.split('/').pop() || 'picture.jpg'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export const browserCapture: CaptureDriver = { capture, saveToAlbum: download }

let driver: CaptureDriver = browserCapture

export function useCaptureDriver(next: Partial<CaptureDriver>): void {
  driver = { ...driver, ...next }
}

export function resetCapture(): void {
  driver = browserCapture
}

/** The driver in place, for a wrapper that adds to it. */
export function currentCaptureDriver(): CaptureDriver {
  return driver
}

const reason = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** Draws the element into a JPEG file with that name. */
export async function captureView(element: HTMLElement | null, name: string): Promise<{ ok: true; file: ChosenFile } | Failure> {
  if (!element) return { ok: false, errMsg: 'captureView:fail no view' }
  try {
    const blob = await driver.capture(element, { quality: 0.92, background: '#ffffff' })
    return { ok: true, file: registerFile(blob, name) }
  } catch (err) {
    return { ok: false, errMsg: `captureView:fail ${reason(err)}` }
  }
}

export async function saveImageToPhotosAlbum(path: string): Promise<{ ok: true } | Failure> {
  const file = fileAt(path)
  if (!file) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  try {
    await driver.saveToAlbum(file)
    return { ok: true }
  } catch (err) {
    return { ok: false, errMsg: `saveImageToPhotosAlbum:fail ${reason(err)}` }
  }
}
