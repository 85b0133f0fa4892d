// Drawing on a canvas and exporting what it holds as a picture file. The 2D context and the encoder
// sit behind a driver: the browser's canvas here, a recorder in tests.
import { registerFile, type ChosenFile, type Failure } from './index'

/** The part of a 2D context the app draws with. */
export type SketchContext = Pick<
  CanvasRenderingContext2D,
  'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'clearRect' | 'setTransform' | 'drawImage'
>

export interface EncodeOptions {
  type: 'image/png' | 'image/jpeg'
  /** Colour put under the drawing: an exported stroke never lies on transparency. */
  background: string
  quality: number
}

export interface CanvasDriver {
  context(canvas: HTMLCanvasElement): SketchContext | null
  encode(canvas: HTMLCanvasElement, o: EncodeOptions): Promise<Blob>
}

function encode(canvas: HTMLCanvasElement, o: EncodeOptions): Promise<Blob> {
  const out = document.createElement('canvas')
  out.width = canvas.width
  out.height = canvas.height
  const ctx = out.getContext('2d')
  if (!ctx) return Promise.reject(new Error('no canvas'))
  ctx.fillStyle = o.background
  ctx.fillRect(0, 0, out.width, out.height)
  ctx.drawImage(canvas, 0, 0)
  return new Promise<Blob>((resolve, reject) =>
    out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), o.type, o.quality),
  )
}

export const browserCanvas: CanvasDriver = {
  context: (canvas) => canvas.getContext('2d'),
  encode,
}

let driver: CanvasDriver = browserCanvas

export function useCanvasDriver(next: Partial<CanvasDriver>): void {
  driver = { ...driver, ...next }
}

export function resetCanvas(): void {
  driver = browserCanvas
}

/** The canvas's 2D context, or null where the platform has none. */
export function canvasContext(canvas: HTMLCanvasElement): SketchContext | null {
  try {
    return driver.context(canvas)
  } catch {
    return null
  }
}

export interface CanvasExport {
  /** File name of the picture made. */
  name: string
  type?: EncodeOptions['type']
  background?: string
  quality?: number
}

/** Exports the canvas into a new temporary file. */
export async function canvasToTempFile(canvas: HTMLCanvasElement, o: CanvasExport): Promise<{ ok: true; file: ChosenFile } | Failure> {
  try {
    const blob = await driver.encode(canvas, { type: o.type ?? 'image/png', background: o.background ?? '#ffffff', quality: o.quality ?? 1 })
    return { ok: true, file: registerFile(blob, o.name) }
  } catch (err) {
    return { ok: false, errMsg: `canvasToTempFile:fail ${err instanceof Error ? err.message : String(err)}` }
  }
}
