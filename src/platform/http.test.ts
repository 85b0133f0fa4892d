/*
 * Exercises upload and download against mocked addresses, from the multipart form that arrives to
 * the value the caller gets back. Time-outs and transport failures are expected as results with ok
 * false, not as rejections, so no case catches an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { server } from '@stand-in/node'
import { uploadFile, downloadFile, DEFAULT_NETWORK_TIMEOUT } from './http'
import { NETWORK_TIMEOUT } from '@/pages'
import { REQUEST_TIMEOUT } from '@/api/request'

const UPLOAD = 'https://files.test/upload'

describe('file upload', () => {
  it('sends one file in the named multipart field and gives the answer body as text', async () => {
    let fields: string[] = []
    let fileName = ''
    server.use(
      mock.post(UPLOAD, async ({ request }) => {
        const form = await request.formData()
        fields = [...form.keys()]
        fileName = (form.get('file') as File).name
        return HttpResponse.text('{"success":true,"result":{"url":"u"}}')
      }),
    )
    const answer = await uploadFile({ url: UPLOAD, file: new Blob(['abc'], { type: 'image/png' }), fileName: 'a.png', name: 'file' })
    // The body stays text although it is valid JSON: uploadFile does not parse it, unlike request.
    expect(answer).toEqual({ ok: true, status: 200, data: '{"success":true,"result":{"url":"u"}}' })
    expect(fields).toEqual(['file'])
    expect(fileName).toBe('a.png')
  })

  it('fails after the registry default of 60000 ms, while requests wait 200000 ms', async () => {
    expect(DEFAULT_NETWORK_TIMEOUT).toBe(NETWORK_TIMEOUT)
    expect(REQUEST_TIMEOUT).toBe(200000)
    // Only these two timers are faked, so the other scheduling that fetch and the mock server need
    // keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      mock.post(UPLOAD, async () => {
        // The handler never answers, which leaves the abort by the time-out as the only way for
        // the upload to end.
        await delay('infinite')
        return HttpResponse.text('')
      }),
    )
    let answer: unknown
    const pending = uploadFile({ url: UPLOAD, file: new Blob(['x']), name: 'file' }).then((a) => (answer = a))
    // At 59999 ms the upload must still be pending; the one further millisecond reaches 60000 and
    // aborts it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(answer).toEqual({ ok: false, errMsg: 'request:fail timeout' })
    vi.useRealTimers()
  })

  it('reports a download with its status and a transport failure as a failure', async () => {
    server.use(
      mock.get('https://files.test/pkg.apk', () => new HttpResponse('pkg', { status: 200 })),
      mock.get('https://files.test/gone.apk', () => HttpResponse.error()),
    )
    const got = await downloadFile('https://files.test/pkg.apk')
    // The check on ok narrows the result type; a failed download would yield false here and not
    // match 200.
    expect(got.ok && got.status).toBe(200)
    const lost = await downloadFile('https://files.test/gone.apk')
    // A network error makes fetch reject, which becomes ok false; an HTTP error status would still
    // come back with ok true.
    expect(lost.ok).toBe(false)
  })
})
