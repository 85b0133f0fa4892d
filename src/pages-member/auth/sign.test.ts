/*
 * Drives the signature pad inside the whole app, opened over the certification form, with the
 * canvas and the screen orientation replaced by recorders. Each test installs the recorders it
 * needs before it opens the page, so that what the page does while loading is caught too. Strokes
 * are sent as DOM events to the canvas element, and results are read from the recorded calls, the
 * requests seen, the toast and the page stack. The form travels to the pad and back as JSON in the
 * route's alldata option.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { server } from '@stand-in/node'
import { recordRequests, toastText, type OpenedApp, type SeenRequest } from '@/test/app'
import { getCurrentPages, pressBack, routeUrl, topPage } from '@/platform/navigation'
import { useOrientationDriver, type Orientation } from '@/platform/device'
import { useCanvasDriver, type SketchContext } from '@/platform/media/canvas'
import { button, stubDestinations, top, watchFeedback } from '@/pages/login/testKit'
import type { CertificationForm } from '@/types'
import { MEMBER, openOver, signInNewDoctor, withForm } from './testing'

const FORM_ROUTE = 'pages-member/auth/autha'
const SIGN = '/pages-member/auth/sign'
const UPLOAD = '/api/qiniu/upload'

stubDestinations([FORM_ROUTE])

/** A 2D context that writes down what is drawn with it. */
function recordingCanvas() {
  const calls: string[] = []
  // All four pen values start different from what the first test expects (width 1 against 5, for
  // instance), so a match shows that the page set them on this very object.
  const ctx = {
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    beginPath: () => void calls.push('begin'),
    moveTo: (x: number, y: number) => void calls.push(`from ${x},${y}`),
    lineTo: (x: number, y: number) => void calls.push(`to ${x},${y}`),
    stroke: () => void calls.push('stroke'),
    clearRect: (_x: number, _y: number, w: number, h: number) => void calls.push(`clear ${w}x${h}`),
    // Leaves no entry, so a page that scales its context does not disturb the exact call lists
    // compared below.
    setTransform: () => undefined,
    drawImage: () => void calls.push('redraw'),
  }
  const encoded: string[] = []
  useCanvasDriver({
    context: () => ctx as unknown as SketchContext,
    // The blob carries no real drawing. The tests look at the type and background noted here, and
    // the number of entries tells how often the page encoded.
    encode: async (_c, o) => {
      encoded.push(`${o.type} on ${o.background}`)
      return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: o.type })
    },
  })
  return { ctx, calls, encoded }
}

function recordingOrientation(): Orientation[] {
  const locks: Orientation[] = []
  useOrientationDriver({ lock: (kind) => void locks.push(kind) })
  return locks
}

/** The pad opened over the form; only the pad's own locks are kept. */
async function openPadWatching(locks: Orientation[]): Promise<OpenedApp> {
  const app = await openPad()
  // Emptied in place because the driver keeps pushing to this same array; a new array would miss
  // the later locks. Locks made while the pages below were opening are dropped here.
  locks.length = 0
  return app
}

/**
 * The hospital name holds &, =, #, a space and %, which would cut or change a query if they were
 * not encoded. The old signature is there to show that a new one replaces it and is not added to
 * it.
 */
const FORM: CertificationForm = { doctorName: '周宁', hospital: 'A&B=C #1 100%', hospId: '', signs: ['https://file.velquor.example/uploads/old.png'], checkStatus: 3 }

/**
 * Builds a stack of member tab, form and pad. The form below is opened without a query; only the
 * pad receives FORM and isAuth "3".
 */
async function openPad(): Promise<OpenedApp> {
  signInNewDoctor()
  const app = await openOver(`/${FORM_ROUTE}`)
  await app.open(routeUrl(SIGN, withForm(FORM, '3')))
  return app
}

/**
 * A plain Event with the touch lists assigned to it, so no TouchEvent constructor is needed. As in
 * a browser, touchend has an empty touches list and names the lifted finger only in
 * changedTouches.
 */
function touch(app: OpenedApp, type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0): void {
  const canvas = top(app).find('canvas').element
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = { clientX: x, clientY: y }
  Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  canvas.dispatchEvent(event)
}

/**
 * A single point sends no touchmove at all, which makes it a tap. The touchend comes at 0,0, so a
 * page that drew on release would show up as an extra line to 0,0.
 */
function stroke(app: OpenedApp, ...points: [number, number][]): void {
  touch(app, 'touchstart', ...points[0])
  for (const p of points.slice(1)) touch(app, 'touchmove', ...p)
  touch(app, 'touchend')
}

const uploads = (seen: SeenRequest[]) => seen.filter((r) => r.path === UPLOAD)

describe('signature pad', () => {
  it('sets up the pen, shows "加载中..." and turns to landscape 1200 ms after loading', async () => {
    const locks = recordingOrientation()
    const canvas = recordingCanvas()
    const feedback = watchFeedback()
    const app = await openPadWatching(locks)
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中...')
    expect(canvas.ctx).toMatchObject({ strokeStyle: '#000', lineWidth: 5, lineCap: 'round', lineJoin: 'round' })
    expect(top(app).find('canvas').attributes('id')).toBe('firstCanvas')
    // Still empty here because the delay is running; the wait below then polls in real time for up
    // to 2000 ms.
    expect(locks).toEqual([])
    await vi.waitFor(() => expect(locks).toEqual(['landscape-primary']), { timeout: 2000 })
  })

  it('draws one segment per move from the point before, never joins two strokes, and a tap draws nothing', async () => {
    const canvas = recordingCanvas()
    const app = await openPad()
    stroke(app, [10, 10], [20, 20], [30, 25])
    stroke(app, [50, 50])
    stroke(app, [100, 100], [110, 110])
    // Three points give two segments, the second starting at 20,20 where the first ended. The tap
    // at 50,50 leaves no entry, and the last stroke starts at its own 100,100.
    expect(canvas.calls).toEqual([
      'begin', 'from 10,10', 'to 20,20', 'stroke',
      'begin', 'from 20,20', 'to 30,25', 'stroke',
      'begin', 'from 100,100', 'to 110,110', 'stroke',
    ])
  })

  it.each([
    ['before anything is drawn', (_app: OpenedApp) => undefined],
    ['after "重新输入"', async (app: OpenedApp) => {
      stroke(app, [10, 10], [40, 40])
      await button(app, '重新输入').trigger('click')
    }],
  ])('"保存签名" %s says "请先签名" and uploads nothing', async (_case, before) => {
    const canvas = recordingCanvas()
    const seen = recordRequests()
    const app = await openPad()
    await before(app)
    await button(app, '保存签名').trigger('click')
    await app.settle()
    expect(toastText()).toBe('请先签名')
    expect(uploads(seen)).toHaveLength(0)
    // Nothing was encoded either, so the check for a drawing comes before any work on the canvas.
    expect(canvas.encoded).toEqual([])
    expect(topPage()?.route).toBe('pages-member/auth/sign')
  })

  it('"重新输入" clears the whole canvas', async () => {
    const canvas = recordingCanvas()
    const app = await openPad()
    const el = top(app).find('canvas').element as HTMLCanvasElement
    // The size is set after the page has opened, so a clear of 640x300 shows that the page reads
    // the element's size at the click.
    el.width = 640
    el.height = 300
    await button(app, '重新输入').trigger('click')
    expect(canvas.calls).toEqual(['clear 640x300'])
  })

  it('saves the drawing as PNG on white and hands the form back with that one signature, the first form kept below', async () => {
    const locks = recordingOrientation()
    const canvas = recordingCanvas()
    const seen = recordRequests()
    const app = await openPadWatching(locks)
    stroke(app, [10, 10], [60, 30])
    const save = button(app, '保存签名')
    await save.trigger('click')
    // The second click comes while the first save may still be running. One encoding and one
    // upload below show that it starts no second save.
    await save.trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe(FORM_ROUTE))
    await app.settle()
    expect(canvas.encoded).toEqual(['image/png on #ffffff'])
    expect(uploads(seen)).toHaveLength(1)
    expect(uploads(seen)[0].headers['x-access-token']).toBeUndefined()
    const back = topPage()!
    const form = JSON.parse(back.options.alldata) as CertificationForm
    expect(form).toEqual({ ...FORM, signs: [expect.stringMatching(/^https:\/\/file\.velquor\.example\/uploads\/.+sign\.png$/)] })
    expect(back.options.isAuth).toBe('3')
    // The pad's entry has given way to a second form page that carries the result, above the
    // untouched first one.
    expect(getCurrentPages().map((p) => p.route)).toEqual([MEMBER.slice(1), FORM_ROUTE, FORM_ROUTE])
    await vi.waitFor(() => expect(locks.at(-1)).toBe('portrait-primary'), { timeout: 2000 })
  })

  it.each([
    ['an HTML page', '<html>502 Bad Gateway</html>'],
    ['an answer without an address', JSON.stringify({ success: true, code: 200, result: {} })],
  ])('stays as it was when the upload gives %s', async (_case, body) => {
    recordingCanvas()
    // Both bodies arrive with HTTP status 200, so the page has to recognise the failure from the
    // content.
    server.use(http.post(settings.apiUrl + UPLOAD, () => HttpResponse.text(body)))
    const app = await openPad()
    stroke(app, [10, 10], [60, 30])
    await button(app, '保存签名').trigger('click')
    await app.settle()
    expect(topPage()?.route).toBe('pages-member/auth/sign')
    // the drawing is still there to save again
    await button(app, '保存签名').trigger('click')
    await app.settle()
    // This toast would appear if the failed upload had thrown the drawing away.
    expect(toastText()).not.toBe('请先签名')
  })

  it.each([
    ['"取消"', (app: OpenedApp) => button(app, '取消').trigger('click')],
    ['the back key', () => void pressBack()],
  ])('%s returns to the form as it was, and turns back to portrait later', async (_case, leave) => {
    const locks = recordingOrientation()
    recordingCanvas()
    const app = await openPadWatching(locks)
    await leave(app)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([MEMBER.slice(1), FORM_ROUTE])
    // Leaving does not turn the screen at once; the lock to portrait follows after a delay, even
    // though the pad has already left the stack.
    expect(locks).not.toContain('portrait-primary')
    await vi.waitFor(() => expect(locks).toContain('portrait-primary'), { timeout: 2000 })
  })
})
