/*
 * Drives the picture uploader through a host component that owns the list, with a scripted media
 * driver for choosing, measuring and drawing, and a mock server that stores what is sent. A tap on
 * the add tile runs choice, optional shrinking, upload, card recognition for ID types and finally
 * the input event that grows the list. The checks read each end of that path: the driver's
 * records, the requests, the stored uploads, the toasts and the host's events. Cases about the
 * pause between files use fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import * as ui from '@/platform/ui'
import { useMediaDriver, type PickRequest } from '@/platform/media'
import { settings } from '@/config/settings'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { recordRequests, signInDemo, answer } from '@/test/app'
import type { IdCardOcrResult } from '@/types'
import ImgUpload from './index.vue'
import cardFront from '@/static/idcard-front.svg'
import cardBack from '@/static/idcard-back.svg'

const UPLOAD_URL = `${settings.apiUrl}/api/qiniu/upload`

const picture = (name: string, size = 1000, type = 'image/png') => new File([new Uint8Array(size)], name, { type })

interface Drawn {
  width: number
  height: number
  type: string
  quality: number
}

/** The doctor will choose these files; pictures measure 1000 x 500 and shrink into 4000 bytes. */
function choosing(...files: File[]) {
  const picks: PickRequest[] = []
  const draws: Drawn[] = []
  // The driver hands back every file whatever count was asked for, so a case can exceed the room
  // left. Its drawn picture is 4000 bytes long, which tells a shrunk upload from an untouched one
  // by size alone.
  useMediaDriver({
    pick: async (request) => {
      picks.push(request)
      return files
    },
    measure: async () => ({ width: 1000, height: 500 }),
    draw: async (_blob, o) => {
      draws.push(o)
      return new Blob([new Uint8Array(4000)], { type: o.type })
    },
  })
  return { picks, draws }
}

/** A host page that binds the uploader's list two-way, as the certification forms do. */
function mountUploader(props: { max?: number; type?: string; disabled?: boolean; text?: string } = {}, initial: string[] = []) {
  // Copied, so cases sharing one initial array cannot change it for each other.
  const list = ref([...initial])
  // Both handlers write into this one array, so it shows the order between a card reading and the
  // list update, which separate records could not.
  const events: string[] = []
  const readings: IdCardOcrResult[] = []
  const Host = defineComponent({
    // The list is read inside the render function, so a new value redraws the uploader with the
    // new prop, as a real two-way binding would.
    setup: () => () =>
      h(ImgUpload, {
        ...props,
        value: list.value,
        onInput: (next: string[]) => {
          events.push('input')
          list.value = next
        },
        onCardOcr: (reading: IdCardOcrResult) => {
          events.push('cardOcr')
          readings.push(reading)
        },
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return {
    wrapper,
    list,
    events,
    readings,
    // Looked up afresh on each call, since the tile comes and goes as the list fills.
    addTile: () => wrapper.find('.img-upload__add'),
    tapAdd: async () => {
      await wrapper.find('.img-upload__add').trigger('click')
      // Lets the choice resolve; an upload may still be running when this returns, so cases wait
      // for the list or a toast.
      await flushPromises()
    },
  }
}

const storedNames = () => [...hospital().uploads.values()].map((u) => u.name)
const toastTitles = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => (c[0] as ui.ToastOptions).title)

// Fake timers left on would stall the real waits of the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('picture uploader: adding', () => {
  it('offers the chooser only the room left and hides the add tile once the list is full', async () => {
    const { picks } = choosing(picture('a.png'))
    const seven = mountUploader({ max: 9 }, ['https://f/1.png', 'https://f/2.png'])
    await seven.tapAdd()
    // The count is max less the pictures already held: 9 - 2 = 7.
    expect(picks).toEqual([{ kind: 'image', count: 7, multiple: true, album: true, camera: true }])

    const full = mountUploader({ max: 2 }, ['https://f/1.png', 'https://f/2.png'])
    expect(full.addTile().exists()).toBe(false)
    expect(full.wrapper.findAll('.img-upload__item')).toHaveLength(2)
  })

  it('uploads a small picture as chosen, without the app headers, and appends its address', async () => {
    // Signed in, so that there is a session whose headers the upload has to leave out.
    signInDemo()
    choosing(picture('photo.png', 2048))
    const seen = recordRequests()
    const toast = vi.spyOn(ui, 'toast')
    const veil = vi.spyOn(ui, 'showLoading')
    const up = mountUploader({ max: 3 }, ['https://f/old.png'])
    await up.tapAdd()
    expect(veil).toHaveBeenCalledWith('上传中...', true)
    await vi.waitFor(() => expect(up.list.value).toHaveLength(2))

    const [stored] = hospital().uploads.entries()
    // The uploads are keyed by their address, and that key is what joins the end of the list.
    expect(up.list.value).toEqual(['https://f/old.png', stored[0]])
    expect(stored[1]).toMatchObject({ name: 'photo.png', size: 2048 })
    const sent = seen.filter((r) => r.path === '/api/qiniu/upload')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers['x-access-token']).toBeUndefined()
    expect(sent[0].headers['tenant-id']).toBeUndefined()
    expect(sent[0].body).toContain('name="file"; filename="photo.png"')
    expect(toast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'success', duration: 500 })
  })

  // The limit is 800 * 1024 = 819200 bytes, and only a size above it shrinks. A .jpeg file is
  // shrunk as well but keeps its name, because no replacement matches that extension.
  it.each([
    ['exactly the limit stays as chosen', 'photo.png', 819200, 'photo.png', 819200],
    ['one byte more is shrunk', 'photo.png', 819201, 'photo2222.png', 4000],
    ['upper-case extension', 'photo.PNG', 900000, 'photo2222.PNG', 4000],
    ['jpg', 'scan.jpg', 900000, 'scan2222.jpg', 4000],
    ['jpeg keeps its name', 'photo.jpeg', 900000, 'photo.jpeg', 4000],
  ])('large pictures are shrunk before the upload: %s', async (_case, name, size, sentName, sentSize) => {
    const { draws } = choosing(picture(name, size))
    const up = mountUploader()
    await up.tapAdd()
    await vi.waitFor(() => expect(up.list.value).toHaveLength(1))
    expect([...hospital().uploads.values()][0]).toMatchObject({ name: sentName, size: sentSize })
    // 60% of the measured 1000 x 500 gives 600 x 300, and quality 9 of 100 reaches the driver as
    // 0.09. A picture within the limit must never reach the drawing step.
    if (sentSize === size) expect(draws).toEqual([])
    else expect(draws).toEqual([expect.objectContaining({ width: 600, height: 300, quality: 0.09 })])
  })

  it('uploads one file after another, each 1000 ms after the previous answer, and carries on past a failure', async () => {
    // Date is faked too, so that the recorded times follow the advanced clock exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    choosing(picture('one.png'), picture('two.png'), picture('three.png'))
    const starts: number[] = []
    const answers: number[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url === UPLOAD_URL) starts.push(Date.now())
    })
    let n = 0
    server.use(
      http.post(UPLOAD_URL, async () => {
        n += 1
        // The first answer takes a while: the wait must count from the answer, not the start.
        if (n === 1) await delay(300)
        answers.push(Date.now())
        // For the other requests the handler returns nothing, so msw passes them on to the regular
        // upload handler, which stores the file and answers with its address.
        if (n === 2) return HttpResponse.text(JSON.stringify({ success: false, message: '存储失败', result: null }))
      }),
    )
    const toast = vi.spyOn(ui, 'toast')
    const up = mountUploader({ max: 9 })
    await up.tapAdd()
    await vi.advanceTimersByTimeAsync(300)
    expect(starts).toHaveLength(1)
    // At 999 ms after the first answer nothing may start; the next millisecond starts the second
    // upload. With the first answer at 300, the starts fall at 0, 1300 and 2300.
    await vi.advanceTimersByTimeAsync(999)
    expect(starts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(starts).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(starts).toHaveLength(3)
    await flushPromises()

    expect(starts.map((s) => s - starts[0])).toEqual([0, 1300, 2300])
    expect(answers.map((a) => a - starts[0])).toEqual([300, 1300, 2300])
    // The refused second file leaves no gap: the first and third are added, and the toasts keep
    // the order of the files.
    expect(up.list.value).toHaveLength(2)
    expect(storedNames()).toEqual(['one.png', 'three.png'])
    expect(toastTitles(toast)).toEqual(['上传成功', '上传失败', '上传成功'])
  })

  // Four different failures must end alike: an error toast, no list entry, and the queue going on
  // after the same pause.
  it.each([
    ['the server refuses it', () => HttpResponse.text(JSON.stringify({ success: false, message: '失败', result: null }))],
    ['the transfer fails', () => HttpResponse.error()],
    ['the answer is not JSON', () => HttpResponse.text('<html>502</html>', { status: 502 })],
    ['the answer carries no address', () => HttpResponse.text(JSON.stringify({ success: true, result: {} }))],
  ])('a picture is not added when %s, and the next one is still uploaded', async (_case, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    choosing(picture('one.png'), picture('two.png'))
    let n = 0
    // Only the first request gets the failing reply; undefined lets the second through to the
    // regular handler.
    server.use(http.post(UPLOAD_URL, () => (++n === 1 ? reply() : undefined)))
    const toast = vi.spyOn(ui, 'toast')
    const up = mountUploader({ max: 2 })
    await up.tapAdd()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(up.list.value).toHaveLength(1))
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      { title: '上传失败', icon: 'error', duration: 500 },
      { title: '上传成功', icon: 'success', duration: 500 },
    ])
    expect(storedNames()).toEqual(['two.png'])
  })

  it('a picture that cannot be shrunk gives "上传失败", clears the veil and lets the next file and a new choice go', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { picks } = choosing(picture('huge.png', 900000), picture('small.png'))
    // Overrides drawing only. The choice set up above stays in force, which the count of picks at
    // the end relies on.
    useMediaDriver({ draw: () => Promise.reject(new Error('decode failed')) })
    const toast = vi.spyOn(ui, 'toast')
    const hide = vi.spyOn(ui, 'hideLoading')
    const up = mountUploader({ max: 5 })
    await up.tapAdd()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(up.list.value).toHaveLength(1))
    expect(toastTitles(toast)).toEqual(['上传失败', '上传成功'])
    expect(hide).toHaveBeenCalled()
    expect(storedNames()).toEqual(['small.png'])
    // The tile becomes enabled again once the whole batch is over; a tap before that would be
    // ignored and the count below would stay at one.
    await vi.waitFor(() => expect(up.addTile().attributes('aria-disabled')).toBe('false'))
    await up.tapAdd()
    expect(picks).toHaveLength(2)
  })

  it('starts no second choice while one is open or uploading, and a cancelled choice changes nothing', async () => {
    // Holds the resolver of the latest choice, so the test decides when the chooser closes and
    // with what.
    let release: (files: File[] | null) => void = () => undefined
    const picks: PickRequest[] = []
    useMediaDriver({
      pick: (request) => {
        picks.push(request)
        return new Promise((resolve) => (release = resolve))
      },
    })
    const up = mountUploader({ max: 3 })
    await up.tapAdd()
    await up.tapAdd()
    expect(picks).toHaveLength(1)
    // Null is the cancelled choice. It must free the uploader as well, or the next tap would open
    // nothing.
    release(null)
    await flushPromises()
    expect(up.list.value).toEqual([])

    await up.tapAdd()
    expect(picks).toHaveLength(2)
    // Waits and then returns nothing, so the upload stays in flight for 200 ms before the regular
    // handler answers it.
    server.use(http.post(UPLOAD_URL, async () => void (await delay(200))))
    release([picture('a.png')])
    await flushPromises()
    // This tap falls inside the delay, so the number of choices must not rise.
    await up.tapAdd()
    expect(picks).toHaveLength(2)
    await vi.waitFor(() => expect(up.list.value).toHaveLength(1))
  })

  it('takes its veil down and adds nothing when its page closes during an upload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    choosing(picture('a.png'), picture('b.png'))
    server.use(http.post(UPLOAD_URL, async () => void (await delay(100))))
    const hide = vi.spyOn(ui, 'hideLoading')
    const seen = recordRequests()
    const up = mountUploader({ max: 3 })
    await up.tapAdd()
    up.wrapper.unmount()
    // Checked before the clock moves: the veil goes down with the page, not with the late answer.
    expect(hide).toHaveBeenCalled()
    // 1300 ms covers the 100 ms answer and the 1000 ms pause with room to spare, so a second
    // upload would have shown up by now.
    await vi.advanceTimersByTimeAsync(1300)
    await flushPromises()
    expect(up.events).toEqual([])
    expect(seen.filter((r) => r.path === '/api/qiniu/upload')).toHaveLength(1)
  })

  it('adds nothing past max when the host list filled up during the upload', async () => {
    choosing(picture('late.png'))
    server.use(http.post(UPLOAD_URL, async () => void (await delay(50))))
    const toast = vi.spyOn(ui, 'toast')
    const up = mountUploader({ max: 2 }, ['https://f/1.png'])
    await up.tapAdd()
    // The host fills its own list while the upload is in flight, so the room has to be checked
    // again when the answer arrives. This direct write does not pass through the input handler,
    // which is why the events stay empty.
    up.list.value = ['https://f/1.png', 'https://f/2.png']
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast).toHaveBeenCalledWith({ title: '最多上传2张图片' })
    expect(up.events).toEqual([])
  })

  it('never lets the list grow past max, even when the chooser hands back more files', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Four files meet room for two, 3 - 1. The first two are sent and the others never reach the
    // server.
    choosing(picture('a.png'), picture('b.png'), picture('c.png'), picture('d.png'))
    const up = mountUploader({ max: 3 }, ['https://f/1.png'])
    await up.tapAdd()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(up.list.value).toHaveLength(3))
    expect(storedNames()).toEqual(['a.png', 'b.png'])
    expect(up.addTile().exists()).toBe(false)
  })
})

describe('picture uploader: ID cards', () => {
  it('reads the front of a card, reports the reading before adding the picture', async () => {
    signInDemo()
    choosing(picture('front.png'))
    const seen = recordRequests()
    const up = mountUploader({ type: 'idPicture' })
    await up.tapAdd()
    await vi.waitFor(() => expect(up.list.value).toHaveLength(1))
    const address = up.list.value[0]
    // The reading comes first, so a host has the card's data by the time the picture enters its
    // list.
    expect(up.events).toEqual(['cardOcr', 'input'])
    expect(up.readings[0]).toMatchObject({ name: '林清', sex: '女', idNum: '110101198803072345' })
    const ocr = seen.find((r) => r.path === '/api/doctor/idCardOcr')
    // Recognition is given the uploaded address, so the upload has to finish before it can be
    // asked.
    expect(JSON.parse(ocr!.body)).toEqual({ idCardUrl: address, cardSide: 'FRONT' })
  })

  // A refusal shows the server's own message, while a result that cannot be parsed falls back to
  // the general failure text. In both cases the picture has been uploaded but is kept out of the
  // list.
  it.each([
    ['refused: the server says why', 'unreadable' as const, '未能识别身份证信息，请上传清晰的身份证照片'],
    ['a result that is not JSON', 'not json', '上传失败'],
  ])('an unrecognised front is neither reported nor added (%s)', async (_case, script, shown) => {
    signInDemo()
    choosing(picture('blurry.png'))
    // The unreadable card is set by file name in the mock server; the other case replaces the
    // whole answer with a successful one whose result is broken JSON.
    if (script === 'unreadable') hospital().idCards.set('blurry.png', 'unreadable')
    else answer('post', '/api/doctor/idCardOcr', { code: 200, success: true, message: '操作成功', result: '{name:' })
    const toast = vi.spyOn(ui, 'toast')
    const up = mountUploader({ type: 'idPicture' })
    await up.tapAdd()
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    // Gives a late event the chance to arrive after the toast before its absence is checked.
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: shown })
    expect(up.events).toEqual([])
    expect(up.list.value).toEqual([])
  })

  it('keeps the back of a card whatever the recognition answers', async () => {
    signInDemo()
    choosing(picture('back.png'))
    // The same unreadable card that keeps a front out of the list. For the back only the input
    // event follows, with the usual success toast and no reading.
    hospital().idCards.set('back.png', 'unreadable')
    const seen = recordRequests()
    const toast = vi.spyOn(ui, 'toast')
    const up = mountUploader({ type: 'idPicturePack' })
    await up.tapAdd()
    await vi.waitFor(() => expect(up.list.value).toHaveLength(1))
    expect(up.events).toEqual(['input'])
    expect(toast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'success', duration: 500 })
    expect(JSON.parse(seen.find((r) => r.path === '/api/doctor/idCardOcr')!.body).cardSide).toBe('BACK')
  })

  it('shows a card-shaped placeholder of its side instead of the caption', () => {
    const front = mountUploader({ type: 'idPicture', text: '上传正面' })
    const back = mountUploader({ type: 'idPicturePack' })
    expect(front.addTile().find('img').attributes('src')).toBe(cardFront)
    expect(back.addTile().find('img').attributes('src')).toBe(cardBack)
    // Guards the two checks above: were both imports the same address, they would pass with the
    // sides swapped.
    expect(cardFront).not.toBe(cardBack)
    expect(front.wrapper.text()).not.toContain('上传正面')
  })
})

describe('picture uploader: preview, delete and read-only', () => {
  const list = ['https://f/1.png', 'https://f/2.png', 'https://f/3.png']

  it.each([false, true])('a tap on a picture previews the list from it, looping (read-only %s)', async (disabled) => {
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => undefined)
    const up = mountUploader({ max: 5, disabled }, list)
    await up.wrapper.findAll('.img-upload__item')[1].trigger('click')
    // The second picture was tapped, so the preview starts at zero-based index 1. Read-only leaves
    // the preview working.
    expect(preview).toHaveBeenCalledWith({ urls: list, current: 1, loop: true })
  })

  it('read-only veils every picture, offers no delete and ignores the add tile', async () => {
    const { picks } = choosing(picture('a.png'))
    const up = mountUploader({ max: 5, disabled: true }, list)
    expect(up.wrapper.findAll('.img-upload__veil').map((v) => v.text())).toEqual(['隐私保护中', '隐私保护中', '隐私保护中'])
    expect(up.wrapper.find('.img-upload__delete').exists()).toBe(false)
    // The tile is still drawn here, since triggering a click on an absent element throws; the tap
    // simply must not open the chooser.
    await up.tapAdd()
    expect(picks).toEqual([])
  })

  it.each([
    ['cancelled: the list stays', false, list],
    ['confirmed: the picture goes', true, ['https://f/1.png', 'https://f/3.png']],
  ])('delete asks first, without opening the preview (%s)', async (_case, confirm, after) => {
    const ask = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => undefined)
    const up = mountUploader({ max: 5 }, list)
    // The second delete control belongs to 2.png, the one gone from the confirmed result.
    await up.wrapper.findAll('.img-upload__delete')[1].trigger('click')
    await flushPromises()
    expect(ask).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除么?' })
    expect(preview).not.toHaveBeenCalled()
    expect(up.list.value).toEqual(after)
    // Deleting uses the same input event as adding, and a cancelled question must not emit it even
    // with an unchanged list.
    expect(up.events).toEqual(confirm ? ['input'] : [])
  })
})
