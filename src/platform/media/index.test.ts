/*
 * Runs the choosing, measuring, compressing and previewing calls against stubbed driver functions,
 * so no dialogue or canvas opens. Each stub is merged into one module-wide driver that is not
 * reset between cases, so it stays in force until a later case replaces the same function. Picked
 * files pass the kind filter and the count cut, then enter a registry keyed by object URL, where
 * later calls find them by path. The browser chooser case skips the stubs and calls the real
 * driver on the document.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '../ui'
import { browserDriver } from './browser'
import {
  chooseImage,
  chooseVideo,
  compressImage,
  getFileInfo,
  getImageInfo,
  previewImages,
  registerFile,
  releaseFile,
  useMediaDriver,
  type PickRequest,
} from './index'

const file = (name: string, size = 10, type = 'image/png') => new File([new Uint8Array(size)], name, { type })

describe('choosing', () => {
  it('gives back at most the count asked for, each file addressable by its path', async () => {
    const picks: PickRequest[] = []
    useMediaDriver({
      pick: async (r) => {
        picks.push(r)
        return [file('a.png', 11), file('b.png', 12), file('c.png', 13)]
      },
    })
    const chosen = await chooseImage({ count: 2, sourceType: ['camera'] })
    // A count above 1 turns `multiple` on, and naming just the camera turns the album off.
    expect(picks).toEqual([{ kind: 'image', count: 2, multiple: true, album: false, camera: true }])
    if (!('files' in chosen)) throw new Error('expected files')
    // The stub ignores the count and returns three files; the third is cut before registration, so
    // it never gets a path.
    expect(chosen.files.map((f) => [f.name, f.size])).toEqual([
      ['a.png', 11],
      ['b.png', 12],
    ])
    expect(await getFileInfo(chosen.files[1].path)).toEqual({ ok: true, size: 12 })
    releaseFile(chosen.files[1].path)
    expect((await getFileInfo(chosen.files[1].path)).ok).toBe(false)
  })

  // A null and an empty list both end as an empty kept list, while a rejection is caught and
  // treated as null, so callers handle one cancel shape.
  it.each([
    ['the dialogue is cancelled', async () => null],
    ['nothing is picked', async () => []],
    ['the dialogue fails', () => Promise.reject(new Error('no dialogue'))],
  ])('resolves with a cancel when %s', async (_case, pick) => {
    useMediaDriver({ pick })
    expect(await chooseImage({ count: 1 })).toEqual({ cancel: true })
    expect(await chooseVideo()).toEqual({ cancel: true })
  })

  it('drops a file of another kind with a word, and keeps one of unknown type', async () => {
    const shown = vi.spyOn(ui, 'toast')
    // Three are picked and two kept: `text/plain` fails the `image/` prefix, while the empty type
    // of `raw` passes. The shortfall triggers the toast.
    useMediaDriver({ pick: async () => [file('notes.txt', 5, 'text/plain'), file('a.png'), file('raw', 7, '')] })
    const chosen = await chooseImage({ count: 9 })
    expect('files' in chosen && chosen.files.map((f) => f.name)).toEqual(['a.png', 'raw'])
    expect(shown).toHaveBeenCalledWith({ title: '请选择图片文件', icon: 'none' })
    shown.mockClear()
    // A picture offered as a video leaves nothing, so the caller gets both the toast and a cancel.
    useMediaDriver({ pick: async () => [file('a.png')] })
    expect(await chooseVideo()).toEqual({ cancel: true })
    expect(shown).toHaveBeenCalledWith({ title: '请选择视频文件', icon: 'none' })
    shown.mockRestore()
  })

  it('gives a video with its length, NaN when the length cannot be read', async () => {
    useMediaDriver({ pick: async () => [file('clip.mp4', 100, 'video/mp4')], videoDuration: async () => 42.5 })
    expect(await chooseVideo()).toMatchObject({ files: [{ name: 'clip.mp4', size: 100, duration: 42.5 }] })
    // Only the duration stub is replaced; the earlier `pick` stays merged in, so the same clip is
    // chosen again.
    useMediaDriver({ videoDuration: () => Promise.reject(new Error('bad video')) })
    const second = await chooseVideo()
    // NaN never equals itself, hence `Number.isNaN`; an unreadable length must not cost the user
    // the clip.
    expect('files' in second && Number.isNaN(second.files[0].duration)).toBe(true)
  })

  it('the browser chooser is a hidden file input that settles on change or cancel', async () => {
    const picked = browserDriver.pick({ kind: 'image', count: 3, multiple: true, album: true, camera: true })
    // Queried before any await, so the input must be in the document by the time `pick` returns
    // its promise.
    const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')!
    // `capture` is left off when the album is allowed too; the camera-only request further down
    // gets `environment`.
    expect([input.accept, input.multiple, input.hasAttribute('capture'), input.style.display]).toEqual(['image/*', true, false, 'none'])
    const f = file('x.png')
    // An own property on the element shadows the built-in `files` accessor, so the change handler
    // reads this list.
    Object.defineProperty(input, 'files', { value: [f] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual([f])
    // The input has to be gone once settled, or the next query would find this old one first.
    expect(document.body.querySelector('input[type="file"]')).toBeNull()

    const cancelled = browserDriver.pick({ kind: 'video', count: 1, multiple: false, album: false, camera: true })
    const videoInput = document.body.querySelector<HTMLInputElement>('input[type="file"]')!
    expect([videoInput.accept, videoInput.getAttribute('capture')]).toEqual(['video/*', 'environment'])
    videoInput.dispatchEvent(new Event('cancel'))
    expect(await cancelled).toBeNull()
  })
})

describe('picture size and compression', () => {
  it.each([
    ['photo2222.PNG', 'image/png'],
    ['scan2222.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['shot.webp', 'image/webp'],
  ])('shrinks to a share of width and height at a 1-100 quality into %s', async (name, type) => {
    const draws: unknown[] = []
    useMediaDriver({
      measure: async () => ({ width: 1001, height: 500 }),
      draw: async (_b, o) => {
        draws.push(o)
        return new Blob([new Uint8Array(7)], { type: o.type })
      },
    })
    const source = registerFile(file('source', 5000))
    const out = await compressImage({ src: source.path, widthPercent: 60, heightPercent: 60, quality: 9, name })
    // 1001 × 60 / 100 = 600.6 rounds to 601, 500 gives 300, and quality 9 becomes 0.09. The type
    // follows the output name, whatever its case, although the source is a PNG.
    expect(draws).toEqual([{ width: 601, height: 300, type, quality: 0.09 }])
    expect(out).toMatchObject({ ok: true, file: { name, size: 7 } })
    // The chosen file stays as it was.
    expect(await getFileInfo(source.path)).toEqual({ ok: true, size: 5000 })
  })

  it('reports a picture it cannot read or draw, or an unknown path, as a failure', async () => {
    const source = registerFile(file('a.png'))
    // Compression measures before it draws, so this one stub makes both calls fail.
    useMediaDriver({ measure: () => Promise.reject(new Error('not a picture')) })
    expect(await getImageInfo(source.path)).toMatchObject({ ok: false })
    expect(await compressImage({ src: source.path, widthPercent: 60, heightPercent: 60, quality: 9, name: 'a.png' })).toMatchObject({ ok: false })
    // Measuring now works, so the failure comes from the drawing step.
    useMediaDriver({ measure: async () => ({ width: 10, height: 10 }), draw: () => Promise.reject(new Error('canvas')) })
    expect(await getImageInfo(source.path)).toEqual({ ok: true, width: 10, height: 10, path: source.path })
    expect(await compressImage({ src: source.path, widthPercent: 60, heightPercent: 60, quality: 9, name: 'a.png' })).toMatchObject({ ok: false })
    // An unregistered path is turned down before the driver is called.
    expect(await compressImage({ src: 'blob:nowhere', widthPercent: 60, heightPercent: 60, quality: 9, name: 'a.png' })).toMatchObject({ ok: false })
  })
})

describe('preview', () => {
  it('previews the list from the given picture, kept inside the list, and nothing for an empty list', () => {
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => undefined)
    previewImages(['a', 'b'], 5)
    previewImages([], 0)
    // Index 5 is clamped to 1, the last of two; the empty list returns early, which leaves exactly
    // one call.
    expect(preview.mock.calls).toEqual([[{ urls: ['a', 'b'], current: 1, loop: true }]])
  })
})
