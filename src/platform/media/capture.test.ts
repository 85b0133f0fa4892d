/*
 * Checks that view captures, album saves and canvas exports report failure as a value instead of
 * throwing. Drivers put in by each case replace the real drawing and encoding, while the temporary
 * file registry is the real one, so a path from one call can be handed to the next.
 */
import { describe, expect, it } from 'vitest'
import { captureView, saveImageToPhotosAlbum, useCaptureDriver } from './capture'
import { canvasToTempFile, useCanvasDriver } from './canvas'
import { fileAt, type ChosenFile } from './index'

/**
 * Three bytes, which is the size the captured file must report.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })

describe('capturing a view', () => {
  it('draws the view into a file of that name, which the album then takes', async () => {
    const saved: ChosenFile[] = []
    // push returns a number; void drops it to fit the driver's empty result.
    useCaptureDriver({ capture: async () => jpeg(), saveToAlbum: async (f) => void saved.push(f) })
    const shot = await captureView(document.body, '_doc/12a.jpg')
    if (!shot.ok) throw new Error(shot.errMsg)
    expect(shot.file).toMatchObject({ name: '_doc/12a.jpg', size: 3 })
    expect(await saveImageToPhotosAlbum(shot.file.path)).toEqual({ ok: true })
    expect(saved.map((f) => f.file.type)).toEqual(['image/jpeg'])
  })

  it.each([
    ['there is no view', null, async () => jpeg()],
    ['drawing fails', document.body, () => Promise.reject(new Error('tainted'))],
  ])('fails as a value when %s', async (_case, view, capture) => {
    // Without a view the driver is never asked, so its working capture cannot turn the first row
    // into a success.
    useCaptureDriver({ capture })
    expect((await captureView(view, 'a.jpg')).ok).toBe(false)
  })

  it('an album that refuses, or a file that is gone, fails as a value', async () => {
    useCaptureDriver({ capture: async () => jpeg(), saveToAlbum: () => Promise.reject(new Error('no room')) })
    const shot = await captureView(document.body, 'a.jpg')
    if (!shot.ok) throw new Error(shot.errMsg)
    expect((await saveImageToPhotosAlbum(shot.file.path)).ok).toBe(false)
    // An unknown path fails at the file lookup, before the album driver is reached.
    expect((await saveImageToPhotosAlbum('blob:gone')).ok).toBe(false)
  })
})

describe('exporting a canvas', () => {
  it('encodes as PNG on white unless told otherwise, into a new file', async () => {
    const asked: unknown[] = []
    // The comma expression notes the options, then returns the blob as the encoder's result.
    useCanvasDriver({ encode: async (_c, o) => (asked.push(o), new Blob(['png'], { type: o.type })) })
    const out = await canvasToTempFile(document.createElement('canvas'), { name: 'sign.png' })
    if (!out.ok) throw new Error(out.errMsg)
    // The caller gave only a name, so these are the defaults filled in before the driver is
    // called.
    expect(asked).toEqual([{ type: 'image/png', background: '#ffffff', quality: 1 }])
    expect(fileAt(out.file.path)?.name).toBe('sign.png')
  })

  it('a failed encoding fails as a value', async () => {
    useCanvasDriver({ encode: () => Promise.reject(new Error('no canvas')) })
    expect((await canvasToTempFile(document.createElement('canvas'), { name: 'x.png' })).ok).toBe(false)
  })
})
