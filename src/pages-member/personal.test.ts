import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp, type SeenRequest } from '@/test/app'
import { topPage } from '@/platform/navigation'
import { settings } from '@/config/settings'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import type { DoctorProfile } from '@/types'

const PERSONAL = '/pages-member/personal'
const SAVE = '/api/doctor/addPracticeInfo'

function doctor(): DoctorProfile {
  // Hands out the server's own record, not a copy. A test below deletes isOvert from it to change
  // what the page receives, and others read it after a save to see the stored values.
  return hospital().doctors[0]
}

/** The personal page opened over the member tab, as the doctor reaches it. */
async function openPersonal(): Promise<OpenedApp> {
  const app = await openApp('/pages/member/member')
  await app.open(PERSONAL)
  return app
}

const saves = (seen: SeenRequest[]) => seen.filter((r) => r.path === SAVE)
const area = (id: string) => document.querySelector<HTMLTextAreaElement>(`#${id}`)!
/**
 * Scoped by route because the member page stays open underneath, and a bare class selector could
 * pick up an element of another page.
 */
const switchButton = () => document.querySelector<HTMLElement>('[data-route="pages-member/personal"] .van-switch')!

async function type(app: OpenedApp, id: string, text: string) {
  const el = area(id)
  // Setting value from code fires no event, so the input event has to be dispatched by hand for
  // the page to notice the text.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

async function save(app: OpenedApp) {
  document.querySelector<HTMLElement>('.personal__save')!.click()
  await app.settle()
}

describe('personal data page', () => {
  it('shows the profile read-only with the switch by isOvert, and saves the practice record back', async () => {
    signInDemo()
    const seen = recordRequests()
    const app = await openPersonal()
    // Labels and values run together because text() drops the markup. One string therefore checks
    // the name, gender and ID number rows and their order.
    expect(app.text()).toContain('真实姓名林清性别女身份证号110101198803072345')
    expect(switchButton().classList.contains('van-switch--on')).toBe(true)
    expect(area('personal-goods').value).toBe(doctor().goodsDirection)

    await type(app, 'personal-goods', '  心血管内科  ')
    // The typed text has nine characters with its blanks, but the counter shows 5, so it counts
    // the trimmed text. The saved goodsDirection is trimmed in the same way.
    expect(app.text()).toContain('5/500')
    await save(app)

    const body = JSON.parse(saves(seen)[0].body)
    const d = doctor()
    // The whole body is compared, so fields the doctor never touched must be sent along with the
    // edited one. The switch is on here and goes out as isOvert 0.
    expect(body).toEqual({
      doctorId: 10001,
      hospId: 1,
      sicknessDepartmentId: 11,
      jobGrade: 1,
      picture: d.picture,
      certificate: d.certificate,
      workificate: d.workificate,
      jobGradeCertificate: d.jobGradeCertificate,
      temporaryHospitalName: '',
      sign: d.sign,
      intro: d.intro,
      isOvert: 0,
      goodsDirection: '心血管内科',
    })
    expect(d.goodsDirection).toBe('心血管内科')
    expect(topPage()?.route).toBe('pages/member/member')
  })

  it('sends 1 once the switch is turned off', async () => {
    signInDemo()
    const seen = recordRequests()
    const app = await openPersonal()
    switchButton().click()
    await app.settle()
    await save(app)
    // The value runs opposite to what a switch suggests: on is 0, as in the test above, and off is
    // 1.
    expect(JSON.parse(saves(seen)[0].body).isOvert).toBe(1)
    expect(doctor().isOvert).toBe(1)
  })

  it('with isOvert missing shows the switch on, yet asks "请选择是否开启" until it is moved', async () => {
    signInDemo()
    delete doctor().isOvert
    const seen = recordRequests()
    const app = await openPersonal()
    // The switch looks on only as a default. The record still has no isOvert, which is why the
    // save that follows is refused.
    expect(switchButton().classList.contains('van-switch--on')).toBe(true)
    await save(app)
    expect(toastText()).toBe('请选择是否开启')
    expect(saves(seen)).toHaveLength(0)

    // Two taps take the switch from on to off and back to on. It looks as it did before, but
    // isOvert now holds an explicit 0 and the save goes through.
    switchButton().click()
    await app.settle()
    switchButton().click()
    await app.settle()
    await save(app)
    expect(JSON.parse(saves(seen)[0].body).isOvert).toBe(0)
  })

  it.each([
    ['personal-goods', '   ', '擅长领域不能为空'],
    ['personal-intro', '', '个人简介不能为空'],
  ])('refuses %s trimmed to the empty text', async (id, text, message) => {
    signInDemo()
    const seen = recordRequests()
    const app = await openPersonal()
    await type(app, id, text)
    // Trimmed before comparing, so the check holds whether the field keeps the three blanks or
    // drops them.
    expect(area(id).value.trim()).toBe('')
    await save(app)
    expect(toastText()).toBe(message)
    expect(saves(seen)).toHaveLength(0)
  })

  it.each([
    ['a refused profile', () => answer('get', '/api/doctor/doctorInfo', { code: 500, success: false, message: '服务繁忙', result: null }), '个人信息加载失败，请稍后重试'],
    ['a profile still on its way', () => server.use(http.get(`${settings.apiUrl}/api/doctor/doctorInfo`, () => new Promise<never>(() => undefined))), '个人信息加载中，请稍后再试'],
  ])('sends nothing before its own profile has loaded (%s)', async (_case, arrange, message) => {
    signInDemo()
    const app = await openApp('/pages/member/member')
    // Arranged after the member tab has opened and before the personal page does, so the member
    // tab loads normally and only what is requested from here on meets the refusal or the answer
    // that never comes.
    arrange()
    const seen = recordRequests()
    await app.open(PERSONAL)
    // The switch is moved and both texts are filled in, so none of the other checks can stop the
    // save. The toast must come from the profile not being there.
    switchButton().click()
    await type(app, 'personal-goods', '心血管内科')
    await type(app, 'personal-intro', '从医十年')
    await save(app)
    expect(toastText()).toBe(message)
    expect(saves(seen)).toHaveLength(0)
  })

  it('keeps the placeholder blocks in the three read-only rows while loading', async () => {
    signInDemo()
    // A promise that never settles holds the page in its loading state for as long as the test
    // looks at it.
    server.use(http.get(`${settings.apiUrl}/api/doctor/doctorInfo`, () => new Promise<never>(() => undefined)))
    await openApp(PERSONAL)
    expect(document.querySelectorAll('.personal__placeholder')).toHaveLength(3)
  })

  it('stays with what was typed after a refused save, and ignores taps while the save is on its way', async () => {
    signInDemo()
    const app = await openPersonal()
    // This refusal has the shape succeed, payload and error, unlike the code, success, message and
    // result of the profile answer, so the page must recognise a failure in this form too.
    answer('post', SAVE, { succeed: false, payload: null, error: { succeed: false, msg: '保存失败' } })
    const seen = recordRequests()
    await type(app, 'personal-intro', '从医十年，专注慢病')
    // Both clicks happen without an await between them, so the second one lands while the first
    // request is still out. A single recorded save shows that it was ignored.
    document.querySelector<HTMLElement>('.personal__save')!.click()
    document.querySelector<HTMLElement>('.personal__save')!.click()
    await app.settle()
    expect(saves(seen)).toHaveLength(1)
    expect(topPage()?.route).toBe('pages-member/personal')
    expect(area('personal-intro').value).toBe('从医十年，专注慢病')
  })
})
