// Pictures and videos: choosing them, reading a picture's size, shrinking it, previewing a list.
// The file dialogue and the canvas sit behind a driver, so tests hand in files and a compressor.
// Every outcome is a value; nothing here throws.
import { previewImage, toast } from '../ui'
import { browserDriver } from './browser'

export type MediaSource = 'album' | 'camera'

/** A file the doctor chose (or the layer made), addressed by `path` within this run of the app. */
export interface ChosenFile {
  /** An object URL of the file. */
  path: string
  name: string
  /** Bytes. */
  size: number
  file: Blob
}

export interface ChosenVideo extends ChosenFile {
  /** Seconds; NaN when the browser cannot read it. */
  duration: number
}

export type ChooseResult<F = ChosenFile> = { files: F[] } | { cancel: true }

export type Failure = { ok: false; errMsg: string }

export interface PickRequest {
  kind: 'image' | 'video'
  /** The most files wanted; a file input cannot enforce it, the layer drops the rest. */
  count: number
  multiple: boolean
  album: boolean
  camera: boolean
}

/** What the platform does below the layer; tests replace parts of it. */
export interface MediaDriver {
  /** Opens the file dialogue; null when the doctor cancelled. */
  pick(request: PickRequest): Promise<File[] | null>
  measure(blob: Blob): Promise<{ width: number; height: number }>
  /** Draws the picture at the given pixel size and encodes it; quality 0..1. */
  draw(blob: Blob, o: { width: number; height: number; type: string; quality: number }): Promise<Blob>
  videoDuration(blob: Blob): Promise<number>
}

let driver: MediaDriver = browserDriver
const files = new Map<string, ChosenFile>()

/** Tests: replace part of the driver until the next reset. */
export function useMediaDriver(parts: Partial<MediaDriver>): void {
  driver = { ...driver, ...parts }
}

/** Back to the browser's driver, forgetting every file. */
export function resetMedia(): void {
  driver = browserDriver
  for (const path of files.keys()) URL.revokeObjectURL(path)
  files.clear()
}

function fileName(blob: Blob, fallback: string): string {
  const name = (blob as File).name
  return typeof name === 'string' && name !== '' ? name : fallback
}

/** Makes a blob addressable by path, as the chooser's files are. */
export function registerFile(blob: Blob, name = fileName(blob, 'file')): ChosenFile {
  const path = URL.createObjectURL(blob)
  const entry: ChosenFile = { path, name, size: blob.size, file: blob }
  files.set(path, entry)
  return entry
}

export function fileAt(path: string): ChosenFile | undefined {
  return files.get(path)
}

/** Lets go of a file the app no longer needs. */
export function releaseFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}

function sources(list: MediaSource[] | undefined): { album: boolean; camera: boolean } {
  const s = list && list.length ? list : (['album', 'camera'] as MediaSource[])
  return { album: s.includes('album'), camera: s.includes('camera') }
}

const WRONG_KIND_TEXT = { image: '请选择图片文件', video: '请选择视频文件' }

/**
 * The files of the kind asked for. A file input's kind is only a hint to the dialogue, which can still
 * hand over any file: others are dropped with a word, a file of unknown type is kept.
 */
function ofKind(picked: File[] | null, kind: PickRequest['kind']): File[] {
  const kept = (picked ?? []).filter((f) => f.type === '' || f.type.startsWith(`${kind}/`))
  if (picked && kept.length < picked.length) toast({ title: WRONG_KIND_TEXT[kind], icon: 'none' })
  return kept
}

export interface ChooseImageOptions {
  /** The most pictures to give back. */
  count?: number
  sourceType?: MediaSource[]
  /** The browser hands over originals; large pictures are shrunk by the caller. */
  sizeType?: ('original' | 'compressed')[]
}

export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  let picked: File[] | null
  try {
    picked = await driver.pick({ kind: 'image', count, multiple: count > 1, ...sources(o.sourceType) })
  } catch (err) {
    console.warn('[media] chooser failed', err)
    picked = null
  }
  const images = ofKind(picked, 'image')
  if (images.length === 0) return { cancel: true }
  return { files: images.slice(0, count).map((f) => registerFile(f, fileName(f, 'image'))) }
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
}

/** One video, with its length in seconds. */
export async function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseResult<ChosenVideo>> {
  let picked: File[] | null
  try {
    picked = await driver.pick({ kind: 'video', count: 1, multiple: false, ...sources(o.sourceType) })
  } catch (err) {
    console.warn('[media] chooser failed', err)
    picked = null
  }
  const videos = ofKind(picked, 'video')
  if (videos.length === 0) return { cancel: true }
  const chosen = registerFile(videos[0], fileName(videos[0], 'video'))
  let duration = Number.NaN
  try {
    duration = await driver.videoDuration(chosen.file)
  } catch {
    duration = Number.NaN
  }
  return { files: [{ ...chosen, duration }] }
}

export async function getFileInfo(path: string): Promise<{ ok: true; size: number } | Failure> {
  const f = files.get(path)
  return f ? { ok: true, size: f.size } : { ok: false, errMsg: 'getFileInfo:fail file not found' }
}

export async function getImageInfo(path: string): Promise<{ ok: true; width: number; height: number; path: string } | Failure> {
  const f = files.get(path)
  if (!f) return { ok: false, errMsg: 'getImageInfo:fail file not found' }
  try {
    const { width, height } = await driver.measure(f.file)
    return { ok: true, width, height, path }
  } catch (err) {
    return { ok: false, errMsg: `getImageInfo:fail ${err instanceof Error ? err.message : String(err)}` }
  }
}

export interface CompressOptions {
  /** Path of the picture to shrink. */
  src: string
  /** Percent of the original width and height. */
  widthPercent: number
  heightPercent: number
  /** 1 to 100. */
  quality: number
  /** Name of the file made. */
  name: string
}

/** The format the name promises; without a known extension, PNG stays PNG and the rest becomes JPEG. */
function typeFor(name: string, source: Blob): string {
  if (/\.png$/i.test(name)) return 'image/png'
  if (/\.webp$/i.test(name)) return 'image/webp'
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg'
  return source.type === 'image/png' ? 'image/png' : 'image/jpeg'
}

/** Shrinks a picture into a new file; the chosen one stays as it was. */
export async function compressImage(o: CompressOptions): Promise<{ ok: true; file: ChosenFile } | Failure> {
  const source = files.get(o.src)
  if (!source) return { ok: false, errMsg: 'compressImage:fail file not found' }
  try {
    const { width, height } = await driver.measure(source.file)
    const quality = Math.min(100, Math.max(1, o.quality)) / 100
    const out = await driver.draw(source.file, {
      width: Math.max(1, Math.round((width * o.widthPercent) / 100)),
      height: Math.max(1, Math.round((height * o.heightPercent) / 100)),
      type: typeFor(o.name, source.file),
      quality,
    })
    return { ok: true, file: registerFile(out, o.name) }
  } catch (err) {
    return { ok: false, errMsg: `compressImage:fail ${err instanceof Error ? err.message : String(err)}` }
  }
}

/** Full-screen preview of a list of pictures, starting at one of them. */
export function previewImages(urls: string[], current = 0, loop = true): void {
  if (!urls.length) return
  previewImage({ urls, current: Math.min(Math.max(0, current), urls.length - 1), loop })
}
