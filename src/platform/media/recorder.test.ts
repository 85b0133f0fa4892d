/*
 * Drives the recorder with a stub microphone that opens when the test calls `ready`, which makes
 * the gap between asking and recording controllable. A stop inside that gap cancels the session,
 * while a stop after it yields a blob that is registered and handed to the stop handlers. The
 * driver is shared module state, so each recorder case installs its own before starting.
 */
import { describe, expect, it } from 'vitest'
import { createRecorder, extensionFor, useRecorderDriver, type RecordedFile } from './recorder'
import { fileAt } from './index'

function driver(o: { fail?: boolean } = {}) {
  const state = { starts: 0, cancelled: 0, release: () => undefined as void }
  let open: (() => void) | null = null
  useRecorderDriver({
    start: () => {
      state.starts++
      if (o.fail) return Promise.reject(new Error('Permission denied'))
      // The promise stays pending with its resolver kept in `open`, so the recorder remains in its
      // starting state until `ready` runs.
      return new Promise((resolve) => {
        open = () =>
          resolve({
            stop: async () => new Blob([new Uint8Array(40)], { type: 'audio/ogg;codecs=opus' }),
            cancel: () => void state.cancelled++,
          })
      })
    },
  })
  return { state, ready: () => open?.() }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the recorder's handlers have run by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the recorder', () => {
  it('starts once, and its stop gives a registered file under the extension of what was recorded', async () => {
    const d = driver()
    const recorder = createRecorder()
    const events: string[] = []
    const files: RecordedFile[] = []
    recorder.onStart(() => events.push('start'))
    recorder.onStop((f) => files.push(f))
    recorder.start({ format: 'mp3' })
    // Ignored, because the first start is still waiting for the microphone.
    recorder.start({ format: 'mp3' })
    d.ready()
    // Without this wait the stop would count as early and cancel the clip.
    await tick()
    recorder.stop()
    await tick()
    expect(d.state.starts).toBe(1)
    expect(events).toEqual(['start'])
    expect(files).toHaveLength(1)
    // The extension comes from the blob's type with the codec part cut off; the requested `mp3`
    // has no effect.
    expect(files[0].name).toMatch(/\.ogg$/)
    expect(fileAt(files[0].tempFilePath)?.size).toBe(40)
  })

  it('throws away a recording whose stop came before the microphone was ready', async () => {
    const d = driver()
    const recorder = createRecorder()
    const events: string[] = []
    recorder.onStart(() => events.push('start'))
    recorder.onStop(() => events.push('stop'))
    recorder.start()
    recorder.stop()
    d.ready()
    await tick()
    expect(events).toEqual([])
    expect(d.state.cancelled).toBe(1)
  })

  it('reports a microphone that cannot be had', async () => {
    driver({ fail: true })
    const recorder = createRecorder()
    const errors: string[] = []
    recorder.onError((e) => errors.push(e))
    recorder.start()
    await tick()
    expect(errors).toEqual(['record:fail Permission denied'])
  })

  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg', 'ogg'],
    ['audio/mp4', 'm4a'],
    ['audio/mpeg', 'mp3'],
    ['', 'webm'],
  ])('names %j bytes .%s', (mime, ext) => expect(extensionFor(mime)).toBe(ext))
})
