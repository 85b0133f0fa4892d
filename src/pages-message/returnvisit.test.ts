/*
 * Checks the follow-up form through the mounted app: loading the patient named in the route,
 * refusing a blank conclusion, saving, and going back. `openForm` signs in and opens the form over
 * the index page, `type` fills the box, and a click on the save control sends it. The outcome is
 * read from the recorded requests, the hospital's follow-up list, the toast and the page stack.
 * Handler overrides have to be in place before the request they answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, toastText, visibleText, type OpenedApp } from '@/test/app'
import { getCurrentPages, routeUrl, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'

const FORM = routeUrl('/pages-message/returnvisit', { patientId: '3001' })
const ADD = '/api/returnvisit/addReturnVisit'

afterEach(() => {
  vi.useRealTimers()
})

const box = () => document.querySelector<HTMLTextAreaElement>('[data-route="pages-message/returnvisit"] textarea')!
const save = () => document.querySelector<HTMLElement>('.return-visit__save')!
/**
 * The patient line as one text: the name, two non-breaking blanks, the age with 岁, then the phone.
 */
const top = () => visibleText(document.querySelector('.return-visit__patient')!)

async function openForm(): Promise<OpenedApp> {
  signInDemo()
  const app = await openApp('/pages/index/index')
  await app.open(FORM)
  return app
}

async function type(app: OpenedApp, text: string) {
  // Setting a value from code fires no event, so the input event is dispatched by hand to let the
  // page take the text over.
  box().value = text
  box().dispatchEvent(new Event('input'))
  await app.settle()
}

describe('follow-up form', () => {
  it('shows the patient asked for on every show', async () => {
    const seen = recordRequests()
    await openForm()
    // The id travels twice, in the path and again as a query parameter.
    expect(seen.find((r) => r.path.startsWith('/client/patient/patientDetail/'))!.path).toBe('/client/patient/patientDetail/3001/?id=3001')
    expect(top()).toBe('王小明\u00a0\u00a035岁13700000001')
    expect(document.querySelector('.return-visit__avatar')?.getAttribute('src')).toBe('https://file.velquor.example/images/patient-1.png')
  })

  it.each([
    ['no record', { code: 200, success: true, result: null }],
    ['an empty record', { code: 200, success: true, result: {} }],
  ])('shows only "岁" for %s and still saves with the route id', async (_case, body) => {
    answer('get', '/client/patient/patientDetail/3001/', body)
    const seen = recordRequests()
    const app = await openForm()
    // With neither name, age nor phone the fixed parts remain: the two blanks and 岁.
    expect(top()).toBe('\u00a0\u00a0岁')
    await type(app, '血压平稳')
    save().click()
    await app.settle()
    // The id in the body comes from the route, so saving does not depend on the patient record
    // having loaded.
    expect(JSON.parse(seen.find((r) => r.path === ADD)!.body)).toEqual({ returnVisitInfo: '血压平稳', patientId: '3001' })
  })

  it('a patient who is not the doctor\'s comes back empty and cannot be followed up', async () => {
    signInDemo()
    // The list is copied because the server changes it in place; comparing it with itself would
    // hide an added entry.
    const seeded = structuredClone(hospital().followUps)
    const app = await openApp('/pages/index/index')
    await app.open(routeUrl('/pages-message/returnvisit', { patientId: '9999' }))
    expect(top()).toBe('\u00a0\u00a0岁')
    await type(app, '复查')
    save().click()
    await app.settle()
    expect(hospital().followUps).toEqual(seeded)
    expect(box().value).toBe('复查')
  })

  // The second text holds blanks and a line break, so the check has to look past whitespace and
  // not just at the length.
  it.each(['', '   \n '])('refuses %j with "请输入回访结论" and sends nothing', async (text) => {
    const seen = recordRequests()
    const app = await openForm()
    await type(app, text)
    save().click()
    await app.settle()
    expect(toastText()).toBe('请输入回访结论')
    expect(document.querySelector('.van-toast .van-icon-fail')).not.toBeNull()
    expect(seen.some((r) => r.path === ADD)).toBe(false)
  })

  it('saves the text as typed, says "添加成功", empties the box and goes back 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const app = await openForm()
    await type(app, '  一周后复查血压  ')
    save().click()
    await app.settle()
    // The blanks around the text are sent as typed: trimming serves the emptiness check and not
    // the saved value.
    expect(JSON.parse(seen.find((r) => r.path === ADD)!.body)).toEqual({ returnVisitInfo: '  一周后复查血压  ', patientId: '3001' })
    expect(toastText()).toBe('添加成功')
    expect(box().value).toBe('')
    // A new follow-up is put at the head of the list, hence index 0.
    expect(hospital().followUps[0]).toMatchObject({ patientId: 3001, patientName: '王小明', returnVisitInfo: '  一周后复查血压  ', createdName: '林清' })
    expect(hospital().followUps[0].createdTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)

    // Within the 800 ms the box is empty again.
    save().click()
    await app.settle()
    expect(toastText()).toBe('请输入回访结论')
    expect(topPage()!.route).toBe('pages-message/returnvisit')
    await vi.advanceTimersByTimeAsync(800)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('keeps the text and shows nothing when the server refuses; sends once while it answers', async () => {
    server.use(http.post(`${settings.apiUrl}${ADD}`, async () => (await delay(40), HttpResponse.json({ code: 500, success: false, message: '失败' }))))
    const seen = recordRequests()
    const app = await openForm()
    await type(app, '复查')
    save().click()
    // The second click falls within the 40 ms the server takes, and must not add a second
    // follow-up.
    save().click()
    await delay(80)
    await app.settle()
    expect(seen.filter((r) => r.path === ADD)).toHaveLength(1)
    expect(toastText()).toBe('')
    expect(box().value).toBe('复查')
  })

  it('takes at most 300 characters', async () => {
    const app = await openForm()
    // A length limit on the element does not bind text set from code, so the cut from 305 to 300
    // has to come from the page's handling of the input.
    await type(app, '字'.repeat(305))
    expect(box().value).toHaveLength(300)
    expect(document.querySelector('.counted__count')?.textContent).toBe('300/300')
  })
})
