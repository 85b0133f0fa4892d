// The voice recorder: one clip at a time from the microphone. Browsers record no mp3: the clip keeps
// the format the browser records in, under its true extension, and is registered like a chosen file.
import { registerFile } from './index'

export interface RecordedFile {
  /** The registered file's address. */
  tempFilePath: string
  name: string
  /** Milliseconds from the start event to the stop. */
  duration: number
}

/** A recording under way, as the driver gives it. */
export interface RecordingSession {
  /** Ends the recording and gives the recorded bytes. */
  stop(): Promise<Blob>
  /** Ends it and throws the bytes away. */
  cancel(): void
}

export interface RecorderDriver {
  /** Opens the microphone and starts; rejects when the microphone cannot be had. */
  start(): Promise<RecordingSession>
}

export interface Recorder {
  /** Asks for a recording; the start event tells when it runs. `format` is a wish the browser may not grant. */
  start(o?: { format?: string }): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (file: RecordedFile) => void): void
  onError(fn: (errMsg: string) => void): void
}

const TYPES: [mime: string, ext: string][] = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
]

/** The extension that tells what the bytes are. */
export function extensionFor(mime: string): string {
  const base = mime.split(';')[0].trim().toLowerCase()
  if (base === 'audio/mpeg') return 'mp3'
  if (base === 'audio/wav' || base === 'audio/x-wav') return 'wav'
  return TYPES.find(([m]) => m.split(';')[0] === base)?.[1] ?? 'webm'
}

const browserDriver: RecorderDriver = {
  async start() {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('recording is not available')
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    const release = () => stream.getTracks().forEach((t) => t.stop())
    let recorder: MediaRecorder
    try {
      const mimeType = TYPES.map(([m]) => m).find((m) => MediaRecorder.isTypeSupported(m))
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
    } catch (err) {
      release()
      throw err
    }
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data)
    }
    recorder.start()
    return {
      stop: () =>
        new Promise<Blob>((resolve) => {
          recorder.onstop = () => {
            release()
            resolve(new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }))
          }
          recorder.stop()
        }),
      cancel: () => {
        recorder.onstop = release
        if (recorder.state !== 'inactive') recorder.stop()
        else release()
      },
    }
  },
}

let driver: RecorderDriver = browserDriver

/** Tests and journeys without a microphone hand in their own recordings. */
export function useRecorderDriver(next: RecorderDriver | null): void {
  driver = next ?? browserDriver
}

export function createRecorder(): Recorder {
  const startFns: (() => void)[] = []
  const stopFns: ((file: RecordedFile) => void)[] = []
  const errorFns: ((errMsg: string) => void)[] = []
  let session: RecordingSession | null = null
  let starting = false
  let stopWanted = false
  let startedAt = 0

  const emitError = (err: unknown) => {
    const text = `record:fail ${err instanceof Error ? err.message : String(err)}`
    for (const fn of [...errorFns]) fn(text)
  }

  return {
    start() {
      if (starting || session) return
      starting = true
      stopWanted = false
      driver.start().then(
        (s) => {
          starting = false
          // The finger left before the microphone was ready: nothing was meant to be recorded.
          if (stopWanted) return s.cancel()
          session = s
          startedAt = Date.now()
          for (const fn of [...startFns]) fn()
        },
        (err) => {
          starting = false
          emitError(err)
        },
      )
    },
    stop() {
      if (starting) {
        stopWanted = true
        return
      }
      const s = session
      if (!s) return
      session = null
      const duration = Date.now() - startedAt
      s.stop().then(
        (blob) => {
          const file = registerFile(blob, `voice-${Date.now()}.${extensionFor(blob.type)}`)
          for (const fn of [...stopFns]) fn({ tempFilePath: file.path, name: file.name, duration })
        },
        emitError,
      )
    },
    onStart: (fn) => void startFns.push(fn),
    onStop: (fn) => void stopFns.push(fn),
    onError: (fn) => void errorFns.push(fn),
  }
}
