/*
 * Checks that a scan always settles with text or a cancel. The first tests put a fake driver
 * behind scanCode; the last ones call the browser scanner directly with a stubbed navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserScanner } from './browser'
import { scanCode, useScanDriver } from './index'

// Restores the real navigator after each test.
afterEach(() => vi.unstubAllGlobals())

describe('the code scanner', () => {
  it.each([
    ['the driver fails', () => Promise.reject(new Error('camera gone'))],
    ['the driver gives no text', () => Promise.resolve({ ok: true, result: 7 } as never)],
  ])('counts as cancelled when %s', async (_case, scan) => {
    useScanDriver({ scan })
    expect(await scanCode()).toEqual({ cancel: true })
  })

  it('gives the text the driver read', async () => {
    useScanDriver({ scan: async () => ({ ok: true, result: 'https://x.example/?id=1' }) })
    expect(await scanCode()).toEqual({ ok: true, result: 'https://x.example/?id=1' })
  })

  it.each([
    ['there is no camera', undefined],
    ['the camera is refused', { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('the browser scanner cancels when %s and leaves no layer behind', async (_case, mediaDevices) => {
    // Both cases end before the layer is built: one at the missing getUserMedia, the other at its
    // rejection, so the decoder is not loaded either.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices })
    expect(await browserScanner.scan()).toEqual({ cancel: true })
    expect(document.querySelector('.app-scanner')).toBeNull()
  })
})
